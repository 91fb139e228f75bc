/*
 * Drives the sleep countdown with a fake clock and a hand-operated lifecycle, so that time and
 * page changes happen only when a test asks for them. Each test starts a timer, advances the clock
 * or emits a page state, then compares the published state with the number of pauses requested.
 * Together they fix one rule: the pause falls due one second after the remaining time reaches
 * zero, however late the ticks come.
 */
import { describe, expect, it } from 'vitest';
import { ManualLifecycle } from '../../platform/app-lifecycle/manual-lifecycle';
import { FakeClock } from '../../platform/clock/fake-clock';
import { type TimerHandle } from '../../platform/clock/clock';
import { SleepCountdown } from './sleep-countdown';

/**
 * The count is returned as a function because callers destructure the result; a plain number would
 * stay at 0.
 */
function countdown(clock = new FakeClock()) {
  const lifecycle = new ManualLifecycle();
  let pauses = 0;
  const timer = new SleepCountdown(clock, lifecycle, () => pauses++);
  return { clock, lifecycle, timer, pauses: () => pauses };
}

// A hidden page whose browser lets an interval fire only every `every` milliseconds.
class ThrottledClock extends FakeClock {
  constructor(private readonly every: number) {
    super();
  }
  /**
   * Drops the interval the caller asked for, so the countdown gets late ticks without knowing it.
   */
  override setInterval(callback: () => void): TimerHandle {
    return super.setInterval(callback, this.every);
  }
}

describe('SleepCountdown', () => {
  it('counts a 10-second timer down each second and pauses one second after it showed zero', async () => {
    const { clock, timer, pauses } = countdown();
    timer.start(10_000);
    expect(timer.state).toEqual({ active: true, remaining: 10_000 });
    await clock.advance(1_000);
    expect(timer.state.remaining).toBe(9_000);
    // The tenth tick shows zero but leaves the timer active; the eleventh, at 11 s, pauses.
    await clock.advance(9_000);
    expect(timer.state).toEqual({ active: true, remaining: 0 });
    expect(pauses()).toBe(0);
    await clock.advance(1_000);
    expect(timer.state).toEqual({ active: false, remaining: 0 });
    expect(pauses()).toBe(1);
    // No interval may outlive the pause.
    expect(clock.pendingTimers).toBe(0);
  });

  it('pauses at the first tick when started at zero', async () => {
    const { clock, timer, pauses } = countdown();
    timer.start(0);
    await clock.advance(1_000);
    expect(pauses()).toBe(1);
  });

  it('keeps to the clock when a throttled page fires its ticks late', async () => {
    const { clock, timer, pauses } = countdown(new ThrottledClock(4_000));
    timer.start(5_000);
    await clock.advance(4_000);
    expect(timer.state).toEqual({ active: true, remaining: 1_000 });
    // The second tick comes at 8 s, past the 6 s at which the pause fell due, so it pauses at once
    // instead of showing zero first.
    await clock.advance(4_000);
    expect(pauses()).toBe(1);
    expect(timer.state.active).toBe(false);
  });

  it.each([
    ['back one hour', -3_600_000],
    ['forward one hour', 3_600_000],
  ])('ends a one-minute timer on time when the system clock is set %s', async (_, shift) => {
    const { clock, timer, pauses } = countdown();
    timer.start(60_000);
    await clock.advance(20_000);
    clock.shiftWallClock(shift);
    await clock.advance(1_000);
    // 21 s have really passed, so 39 s remain; a countdown reading the wall clock would be an hour
    // out.
    expect(timer.state).toEqual({ active: true, remaining: 39_000 });
    // This reaches 60,999 ms, one short of the minute plus its extra second.
    await clock.advance(39_999);
    expect(pauses()).toBe(0);
    await clock.advance(1);
    expect(pauses()).toBe(1);
  });

  it.each([['paused' as const], ['resumed' as const]])(
    'ends on time when the page turns %s, before a throttled tick comes',
    async (state) => {
      const { clock, lifecycle, timer, pauses } = countdown(new ThrottledClock(600_000));
      timer.start(60_000);
      // The first tick would come at 600 s, so at 61 s the pause is due but nothing has run to
      // notice it.
      await clock.advance(61_000);
      expect(pauses()).toBe(0);
      // The pause is expected synchronously, with no clock advance after the event.
      lifecycle.emit(state);
      expect(pauses()).toBe(1);
      expect(clock.pendingTimers).toBe(0);
    },
  );

  it('never pauses once cancelled', async () => {
    const { clock, lifecycle, timer, pauses } = countdown();
    timer.start(2_000);
    await clock.advance(1_000);
    timer.cancel();
    // Cancelling keeps the last remaining time and only clears the active flag.
    expect(timer.state).toEqual({ active: false, remaining: 1_000 });
    await clock.advance(10_000);
    expect(pauses()).toBe(0);
    // A page event checks the deadline too, so a cancelled timer must ignore it as well.
    lifecycle.emit('resumed');
    expect(pauses()).toBe(0);
  });

  it('restarts from the new length when started again', async () => {
    const { clock, timer } = countdown();
    timer.start(60_000);
    await clock.advance(3_000);
    timer.start(5_000);
    await clock.advance(1_000);
    // 5 s less 1 s; the first run, had it survived, would show 56 s.
    expect(timer.state.remaining).toBe(4_000);
  });
});
