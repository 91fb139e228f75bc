/*
 * Runs the countdown on a fake clock, so ticks come only from advance() and no real time passes.
 * The cases follow the state and the number of pauses through a full run, a start at zero, late
 * ticks, a cancel and a restart.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock } from '../../platform/clock/fake-clock';
import { type TimerHandle } from '../../platform/clock/clock';
import { SleepCountdown } from './sleep-countdown';

/**
 * The count is handed out as a function because it changes after this helper returns; a plain
 * number would stay at 0.
 */
function countdown() {
  const clock = new FakeClock();
  let pauses = 0;
  const timer = new SleepCountdown(clock, () => pauses++);
  return { clock, timer, pauses: () => pauses };
}

describe('SleepCountdown', () => {
  it('counts a 10-second timer down each second and pauses one second after it showed zero', async () => {
    const { clock, timer, pauses } = countdown();
    timer.start(10_000);
    expect(timer.state).toEqual({ active: true, remaining: 10_000 });
    await clock.advance(1_000);
    expect(timer.state.remaining).toBe(9_000);
    await clock.advance(9_000);
    expect(timer.state).toEqual({ active: true, remaining: 0 });
    expect(pauses()).toBe(0);
    // Elapsed is now 11 000 ms, the length plus one tick, so this tick ends the countdown and
    // pauses.
    await clock.advance(1_000);
    expect(timer.state).toEqual({ active: false, remaining: 0 });
    expect(pauses()).toBe(1);
    expect(clock.pendingTimers).toBe(0);
  });

  it('pauses at the first tick when started at zero', async () => {
    const { clock, timer, pauses } = countdown();
    timer.start(0);
    await clock.advance(1_000);
    expect(pauses()).toBe(1);
  });

  it('keeps to the clock when a throttled page fires its ticks late', async () => {
    // A hidden page whose browser lets an interval fire only every 4 seconds.
    class ThrottledClock extends FakeClock {
      override setInterval(callback: () => void): TimerHandle {
        return super.setInterval(callback, 4_000);
      }
    }
    const clock = new ThrottledClock();
    let pauses = 0;
    const timer = new SleepCountdown(clock, () => pauses++);
    timer.start(5_000);
    await clock.advance(4_000);
    expect(timer.state).toEqual({ active: true, remaining: 1_000 });
    // The second late tick sees 8 000 ms elapsed, past 5 000 + 1 000, so it pauses although only
    // two ticks have fired.
    await clock.advance(4_000);
    expect(pauses).toBe(1);
    expect(timer.state.active).toBe(false);
  });

  it('never pauses once cancelled', async () => {
    const { clock, timer, pauses } = countdown();
    timer.start(2_000);
    await clock.advance(1_000);
    timer.cancel();
    expect(timer.state).toEqual({ active: false, remaining: 1_000 });
    await clock.advance(10_000);
    expect(pauses()).toBe(0);
  });

  it('restarts from the new length when started again', async () => {
    const { clock, timer } = countdown();
    timer.start(60_000);
    await clock.advance(3_000);
    timer.start(5_000);
    await clock.advance(1_000);
    // 5 000 less the one second since the restart; measured from the first start, 4 000 ms would
    // have elapsed and 1 000 would be left.
    expect(timer.state.remaining).toBe(4_000);
  });
});
