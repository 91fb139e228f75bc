import type { Clock, TimerHandle } from './clock';

interface PendingTimer {
  id: number;
  due: number;
  every: number | null;
  callback: () => void;
}

/**
 * A clock whose time moves only when a test advances it. Timers run on the monotonic reading, as a
 * browser's do, so setting the wall clock moves `now()` alone.
 */
export class FakeClock implements Clock {
  private time: number;
  private elapsed = 0;
  private nextId = 1;
  private timers: PendingTimer[] = [];
  private randoms: number[] = [];

  constructor(start = 1_700_000_000_000) {
    this.time = start;
  }

  now(): number {
    return this.time;
  }

  monotonic(): number {
    return this.elapsed;
  }

  /** Sets the wall clock forward (positive) or back (negative) as a user changing the system time would. */
  shiftWallClock(ms: number): void {
    this.time += ms;
  }

  setTimeout(callback: () => void, ms: number): TimerHandle {
    const id = this.nextId++;
    this.timers.push({ id, due: this.elapsed + Math.max(0, ms), every: null, callback });
    return { timerId: id };
  }

  clearTimeout(handle: TimerHandle): void {
    this.timers = this.timers.filter((t) => t.id !== handle.timerId);
  }

  setInterval(callback: () => void, ms: number): TimerHandle {
    const id = this.nextId++;
    const every = Math.max(1, ms);
    this.timers.push({ id, due: this.elapsed + every, every, callback });
    return { timerId: id };
  }

  clearInterval(handle: TimerHandle): void {
    this.clearTimeout(handle);
  }

  /** The next frame is painted at the next advance, however short. */
  afterNextFrame(callback: () => void): TimerHandle {
    return this.setTimeout(callback, 0);
  }

  /** Values that `random()` returns next, in order; afterwards it returns 0.5. */
  queueRandom(...values: number[]): void {
    this.randoms.push(...values);
  }

  random(): number {
    return this.randoms.shift() ?? 0.5;
  }

  /** Number of timers still pending. */
  get pendingTimers(): number {
    return this.timers.length;
  }

  /**
   * Moves time forward by `ms`, firing every timer that falls due in order and
   * letting promise callbacks run between them.
   */
  async advance(ms: number): Promise<void> {
    const end = this.elapsed + ms;
    await settled();
    for (;;) {
      const next = this.timers.filter((t) => t.due <= end).sort((a, b) => a.due - b.due || a.id - b.id)[0];
      if (!next) break;
      this.moveTo(next.due);
      if (next.every === null) this.timers = this.timers.filter((t) => t !== next);
      else next.due += next.every;
      next.callback();
      await settled();
    }
    this.moveTo(end);
    await settled();
  }

  private moveTo(elapsed: number): void {
    this.time += elapsed - this.elapsed;
    this.elapsed = elapsed;
  }
}

/**
 * Resolves once every promise callback queued so far, and every one those queue in
 * turn, has run: the host runs the next task only when no microtask is left.
 */
export function settled(): Promise<void> {
  return new Promise((resolve) => setImmediate(resolve));
}
