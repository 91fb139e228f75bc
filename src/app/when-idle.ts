/**
 * Runs `run` once the page has fully loaded and the browser is idle, so work
 * done ahead of need never competes with the first screen.
 */
export function whenIdle(run: () => void): void {
  const idle = (globalThis as { requestIdleCallback?: (callback: () => void, options?: { timeout: number }) => void }).requestIdleCallback;
  const schedule = () => (idle ? idle(run, { timeout: 2000 }) : setTimeout(run, 500));
  if (typeof document === 'undefined' || document.readyState === 'complete') schedule();
  else window.addEventListener('load', schedule, { once: true });
}
