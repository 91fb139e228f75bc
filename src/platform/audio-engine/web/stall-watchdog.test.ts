/*
 * Drives the watchdog on a fake clock and logs each retry and failure with the time passed since
 * the start, so the expected logs spell out the whole schedule.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock } from '../../clock/fake-clock';
import { StallWatchdog } from './stall-watchdog';

function watched() {
  const clock = new FakeClock();
  const log: string[] = [];
  const watchdog = new StallWatchdog(clock, {
    retry: (attempt) => log.push(`retry ${attempt} at ${clock.now() - start}`),
    fail: () => log.push(`fail at ${clock.now() - start}`),
  });
  const start = clock.now();
  return { clock, log, watchdog };
}

describe('StallWatchdog', () => {
  it('retries a stall after 8 s, twice more with growing pauses, then fails', async () => {
    const { clock, log, watchdog } = watched();
    watchdog.stalled();
    await clock.advance(7_999);
    expect(log).toEqual([]);
    // Waiting events of the same stall change nothing.
    watchdog.stalled();
    await clock.advance(30_000);
    // The first wait of 8000 ms is followed by pauses of 2000, 4000 and 8000 ms, which gives
    // 10000, 14000 and 22000; the last pause ends in failure.
    expect(log).toEqual(['retry 1 at 8000', 'retry 2 at 10000', 'retry 3 at 14000', 'fail at 22000']);
    expect(clock.pendingTimers).toBe(0);
  });

  it('starts the count afresh once sound came out again, and watches nothing once stopped', async () => {
    const { clock, log, watchdog } = watched();
    watchdog.stalled();
    await clock.advance(9_000);
    watchdog.progressed();
    watchdog.stalled();
    await clock.advance(8_000);
    // The second stall begins at 9000, so its retry falls at 17000 and is numbered 1 again.
    expect(log).toEqual(['retry 1 at 8000', 'retry 1 at 17000']);
    watchdog.stop();
    await clock.advance(60_000);
    expect(log).toHaveLength(2);
  });
});
