import { useEffect, type RefObject } from 'react';

/**
 * Keeps taps off a page while it slides in: the second tap of a quick pair would
 * otherwise land on the page coming in and open a card there, two levels deep.
 * Only pointer input is held back, so the focus can still land on the new page.
 * Without an entrance (reduced motion, or no animation support) the page takes
 * taps at once.
 */
export function useNoTapsWhileSliding(pageRef: RefObject<HTMLElement | null>, slidesIn: boolean): void {
  useEffect(() => {
    const page = pageRef.current;
    if (!slidesIn || !page || typeof page.getAnimations !== 'function') return undefined;
    // The page's own entrance only; its parts' animations (spinners, ripples) are not its movement.
    const entrance = page.getAnimations();
    if (entrance.length === 0) return undefined;
    page.style.pointerEvents = 'none';
    let live = true;
    // A cancelled entrance leaves the page at rest too.
    void Promise.allSettled(entrance.map((animation) => animation.finished)).then(() => {
      if (live) page.style.pointerEvents = '';
    });
    return () => {
      live = false;
      page.style.pointerEvents = '';
    };
  }, [pageRef, slidesIn]);
}
