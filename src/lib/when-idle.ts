type IdleScheduler = (callback: () => void, options?: { timeout: number }) => number;

/**
 * Runs `run` once the page has fully loaded and the browser is idle, so work
 * done ahead of need never competes with the first screen; however busy the
 * page stays, it runs `timeoutMs` after the load event at the latest.
 */
export function whenIdle(run: () => void, timeoutMs = 2000): void {
  const idle = (globalThis as { requestIdleCallback?: IdleScheduler }).requestIdleCallback;
  const schedule = () => (idle ? idle(run, { timeout: timeoutMs }) : setTimeout(run, 0));
  if (typeof document === 'undefined' || document.readyState === 'complete') schedule();
  else window.addEventListener('load', schedule, { once: true });
}
