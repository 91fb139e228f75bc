import type { Clock } from '../clock';

export function createBrowserClock(): Clock {
  return {
    now: () => Date.now(),
    monotonic: () => performance.now(),
    setTimeout: (callback, ms) => ({ timerId: globalThis.setTimeout(callback, ms) as unknown as number }),
    clearTimeout: (handle) => globalThis.clearTimeout(handle.timerId),
    setInterval: (callback, ms) => ({ timerId: globalThis.setInterval(callback, ms) as unknown as number }),
    clearInterval: (handle) => globalThis.clearInterval(handle.timerId),
    random: () => Math.random(),
  };
}
