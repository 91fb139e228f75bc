import { runInIdleTime } from './when-idle';

/**
 * Runs `run` once the next frame is painted and the browser has nothing more
 * pressing to do (input first of all), at the latest `timeoutMs` later: work
 * the listener is not looking at yet goes here. Where no frame comes (a hidden
 * tab, a document without rendering), it runs after that while anyway. The
 * function returned cancels it if it has not run yet.
 */
export function afterNextPaint(run: () => void, timeoutMs = 200): () => void {
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    clearTimeout(fallback);
    run();
  };
  const fallback = setTimeout(once, timeoutMs);
  if (typeof requestAnimationFrame === 'function') {
    // A frame's animation callbacks run before it is painted; idle time comes after.
    requestAnimationFrame(() => {
      if (done) return;
      runInIdleTime(once, timeoutMs);
    });
  }
  return () => {
    done = true;
    clearTimeout(fallback);
  };
}
