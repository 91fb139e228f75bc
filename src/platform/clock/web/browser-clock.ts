import type { Clock, TimerHandle } from '../clock';

/** How long a frame is waited for before the work runs anyway: a hidden page draws none. */
const FRAME_WAIT_MS = 100;

export function createBrowserClock(): Clock {
  return {
    now: () => Date.now(),
    monotonic: () => performance.now(),
    setTimeout: (callback, ms) => ({ timerId: globalThis.setTimeout(callback, ms) as unknown as number }),
    clearTimeout: (handle) => globalThis.clearTimeout(handle.timerId),
    setInterval: (callback, ms) => ({ timerId: globalThis.setInterval(callback, ms) as unknown as number }),
    clearInterval: (handle) => globalThis.clearInterval(handle.timerId),
    afterNextFrame,
    random: () => Math.random(),
  };
}

/**
 * A frame's animation callbacks run before it is painted; a task queued from
 * one runs after. One handle covers the wait and the task that follows it, so
 * clearing it stops whichever is pending.
 */
function afterNextFrame(callback: () => void): TimerHandle {
  const handle = { timerId: 0 };
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    callback();
  };
  handle.timerId = globalThis.setTimeout(once, FRAME_WAIT_MS) as unknown as number;
  if (typeof requestAnimationFrame === 'function') {
    requestAnimationFrame(() => {
      if (done) return;
      globalThis.clearTimeout(handle.timerId);
      handle.timerId = globalThis.setTimeout(once, 0) as unknown as number;
    });
  }
  return handle;
}
