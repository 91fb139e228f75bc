export interface EarlyTaps {
  /** Stops keeping taps: from here on the view toolkit sees them itself. */
  stop(): void;
  /** Plays the kept tap again on the element it hit, if that is still on the page; at most once. */
  replay(): void;
}

/**
 * A prerendered screen is on the page before its scripts have taken it over,
 * and a card tapped then is a button with no handler yet. The first such tap is
 * kept, to be played again once the screen is hydrated, so it is not lost.
 * A link the browser follows by itself is left to it: played again, it would
 * open twice.
 */
export function keepEarlyTaps(root: HTMLElement): EarlyTaps {
  let kept: Element | null = null;
  const onClick = (event: MouseEvent) => {
    const target = event.target;
    if (kept || !(target instanceof Element) || target.closest('a[href]')) return;
    kept = target;
  };
  root.addEventListener('click', onClick, true);
  const stop = () => root.removeEventListener('click', onClick, true);
  return {
    stop,
    replay() {
      stop();
      const target = kept;
      kept = null;
      if (target?.isConnected && target instanceof HTMLElement) target.click();
    },
  };
}
