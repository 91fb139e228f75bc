/** The pictures a first screen shows at once: its first cards', which the page marks eager. */
const FIRST_PICTURES = 'img[loading="eager"]';

/**
 * Calls `start` once, as soon as every first-card picture under `root` is in
 * (loaded, or failed to load), or when `wait` fires after `maxWaitMs` if they
 * are slow. A screen's background is drawn by its style, not by an element
 * here, so however large it is it holds nothing back.
 */
export function afterFirstPictures(
  root: ParentNode,
  start: () => void,
  wait: (ms: number, then: () => void) => void,
  maxWaitMs: number,
): void {
  let started = false;
  const once = () => {
    if (started) return;
    started = true;
    start();
  };
  const pending = [...root.querySelectorAll<HTMLImageElement>(FIRST_PICTURES)].filter((picture) => !picture.complete);
  let left = pending.length;
  if (left === 0) return once();
  const settled = () => {
    left -= 1;
    if (left === 0) once();
  };
  for (const picture of pending) {
    // Whichever comes, the other is not heard: each picture counts once.
    const done = () => {
      picture.removeEventListener('load', done);
      picture.removeEventListener('error', done);
      settled();
    };
    picture.addEventListener('load', done);
    picture.addEventListener('error', done);
  }
  wait(maxWaitMs, once);
}
