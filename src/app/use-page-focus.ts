import { useEffect, useRef, type FocusEvent, type RefObject } from 'react';

/** The element a listener lands on in a page just shown: its heading, else its main region. */
function landingTarget(page: HTMLElement): HTMLElement | null {
  const target = page.querySelector<HTMLElement>('h1') ?? page.querySelector<HTMLElement>('main, [role="main"]');
  if (target && !target.hasAttribute('tabindex')) target.tabIndex = -1;
  return target;
}

/**
 * Moves the keyboard focus with the screens: a page pushed on top takes it on
 * its heading or main region (screen readers announce the new screen), and a
 * page uncovered again gives it back to the control last focused in it, which
 * is the one that opened the page above. The first page leaves the focus alone.
 * Returns the focus handler to put on the page's element.
 */
export function usePageFocus(
  pageRef: RefObject<HTMLElement | null>,
  isTop: boolean,
  isFirstShown: boolean,
): (event: FocusEvent<HTMLElement>) => void {
  const lastFocused = useRef<HTMLElement | null>(null);
  const wasTop = useRef<boolean | null>(null);

  useEffect(() => {
    // A prerendered page can be given the focus before the scripts have taken it over,
    // and that focus never reached the handler below: without it, Back would not know
    // which card opened the page above.
    const page = pageRef.current;
    const active = page?.ownerDocument.activeElement;
    if (active instanceof HTMLElement && page?.contains(active)) lastFocused.current ??= active;
  }, [pageRef]);

  useEffect(() => {
    const page = pageRef.current;
    const before = wasTop.current;
    wasTop.current = isTop;
    if (!page || !isTop || before === true) return undefined;
    if (before === null && isFirstShown) return undefined;

    const previous = before === false ? lastFocused.current : null;
    if (previous?.isConnected && page.contains(previous)) {
      previous.focus({ preventScroll: true });
      return undefined;
    }
    const land = () => {
      const target = landingTarget(page);
      if (!target) return false;
      target.focus({ preventScroll: true });
      return true;
    };
    if (land()) return undefined;
    // Screens loaded on demand draw their heading a little later.
    const observer = new MutationObserver(() => {
      if (land()) observer.disconnect();
    });
    observer.observe(page, { childList: true, subtree: true });
    return () => observer.disconnect();
  }, [pageRef, isTop, isFirstShown]);

  return (event) => {
    if (event.target instanceof HTMLElement) lastFocused.current = event.target;
  };
}
