/*
 * Runs a real countdown and a real fade on one fake clock and checks the order of volume changes
 * against the pause. Advancing the clock fires the countdown's ticks, each tick restarts the
 * fade's ramp, and the ramp's steps land in two shared arrays that the tests read.
 */
import { describe, expect, it } from 'vitest';
import { ManualLifecycle } from '../../platform/app-lifecycle/manual-lifecycle';
import { FakeClock } from '../../platform/clock/fake-clock';
import { SleepCountdown } from './sleep-countdown';
import { SleepFade } from './sleep-fade';

function fadedCountdown() {
  const clock = new FakeClock();
  const volumes: number[] = [];
  const events: string[] = [];
  // The countdown needs the fade's callback and the fade needs the countdown's stream; the arrow
  // reads fade only when the timer runs out, after both exist.
  const countdown: SleepCountdown = new SleepCountdown(clock, new ManualLifecycle(), () => void fade.pauseAndRestore());
  const fade = new SleepFade(countdown.stream, {
    clock,
    setVolume: (volume) => {
      volumes.push(volume);
      events.push(volume === 1 ? 'whole' : 'lower');
    },
    pause: async () => void events.push('pause'),
  });
  return { clock, countdown, volumes, events, last: () => volumes.at(-1) };
}

describe('SleepFade', () => {
  it('leaves the volume alone until the last ten seconds, then lowers it steadily to silence at the pause', async () => {
    const { clock, countdown, volumes, last } = fadedCountdown();
    countdown.start(60_000);
    await clock.advance(50_000);
    expect(volumes).toEqual([]);
    await clock.advance(1_500);
    expect(last()).toBeCloseTo(0.95, 1);
    await clock.advance(4_500);
    // 56 s in, the label reads 4 s and the pause is 5 s away, so the volume is 5000 / 10000 = 0.5.
    expect(last()).toBeCloseTo(0.5, 1);
    await clock.advance(4_900);
    expect(last()).toBeLessThan(0.05);
    const falling = volumes.slice(0, -1);
    expect(falling.every((v, i) => i === 0 || v <= falling[i - 1]!)).toBe(true);
  });

  it('gives the volume back only after the pause, so the next play is whole', async () => {
    const { clock, countdown, events, last } = fadedCountdown();
    countdown.start(5_000);
    await clock.advance(6_000);
    expect(events.slice(-2)).toEqual(['pause', 'whole']);
    expect(last()).toBe(1);
    expect(clock.pendingTimers).toBe(0);
  });

  it('gives the volume back at once when the countdown is cancelled mid-fade', async () => {
    const { clock, countdown, events, last } = fadedCountdown();
    countdown.start(8_000);
    await clock.advance(2_000);
    // After 2 s the label reads 6 s, which puts the volume at 0.7.
    expect(last()).toBeLessThan(1);
    countdown.cancel();
    expect(last()).toBe(1);
    expect(events).not.toContain('pause');
    expect(clock.pendingTimers).toBe(0);
  });
});
