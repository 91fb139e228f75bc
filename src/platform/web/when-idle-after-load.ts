import { afterPageLoad } from './after-page-load';

type IdleScheduler = (callback: () => void, options?: { timeout: number }) => number;

/** However busy the page stays, the task runs this long after the load event at the latest. */
const IDLE_TIMEOUT_MS = 1000;

/**
 * Runs `task` once the page has loaded and the browser is idle, and gives its
 * result, so code the first screen does not draw is fetched without competing with it.
 */
export function whenIdleAfterLoad<T>(task: () => Promise<T>): Promise<T> {
  const idle = (globalThis as { requestIdleCallback?: IdleScheduler }).requestIdleCallback;
  return afterPageLoad(
    () =>
      new Promise<T>((resolve, reject) => {
        const run = () => void task().then(resolve, reject);
        if (idle) idle(run, { timeout: IDLE_TIMEOUT_MS });
        else setTimeout(run, 0);
      }),
  );
}
