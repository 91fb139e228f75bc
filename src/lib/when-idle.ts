type IdleScheduler = (callback: () => void, options?: { timeout: number }) => number;

/**
 * Runs `run` once the page has fully loaded and the browser is idle, so work
 * done ahead of need never competes with the first screen; however busy the
 * page stays, it runs `timeoutMs` after the load event at the latest.
 */
export function whenIdle(run: () => void, timeoutMs = 2000): void {
  const schedule = () => runInIdleTime(run, timeoutMs);
  if (typeof document === 'undefined' || document.readyState === 'complete') schedule();
  else window.addEventListener('load', schedule, { once: true });
}

/** Runs `run` in the browser's next idle period, `timeoutMs` later at the latest; where there are none, in a task of its own. */
export function runInIdleTime(run: () => void, timeoutMs: number): void {
  const idle = (globalThis as { requestIdleCallback?: IdleScheduler }).requestIdleCallback;
  if (idle) idle(run, { timeout: timeoutMs });
  else setTimeout(run, 0);
}
