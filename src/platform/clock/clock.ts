/** Opaque handle of a pending timer. */
export type TimerHandle = { readonly timerId: number };

/** Time, timers and randomness: the one way the app reads the clock, so tests can drive it. */
export interface Clock {
  /** Milliseconds since the Unix epoch; jumps when the system clock is set, so never measure a span with it. */
  now(): number;
  /**
   * Milliseconds since an arbitrary origin, for measuring spans: it only moves forward and is not moved by
   * setting the system clock. Readings are comparable only within one page.
   */
  monotonic(): number;
  /** Runs `callback` once after `ms` milliseconds unless cleared first. */
  setTimeout(callback: () => void, ms: number): TimerHandle;
  clearTimeout(handle: TimerHandle): void;
  /** Runs `callback` every `ms` milliseconds until cleared. */
  setInterval(callback: () => void, ms: number): TimerHandle;
  clearInterval(handle: TimerHandle): void;
  /**
   * Runs `callback` once the next frame has been painted, so work the listener is not
   * waiting for does not hold that frame back. Where no frame comes (a hidden page), a
   * little later anyway. Cleared with `clearTimeout`.
   */
  afterNextFrame(callback: () => void): TimerHandle;
  /** A uniformly distributed number in [0, 1). */
  random(): number;
}
