/*
 * Checks how the spoken time trails the countdown, over a run of ticks and then in single steps
 * for stopping, starting, restarting and a small change.
 */
import { describe, expect, it } from 'vitest';
import { nextSpokenRemaining } from './spoken-remaining';

describe('nextSpokenRemaining', () => {
  it('follows a countdown from 5 min : 7 sec in steps of ten seconds', () => {
    let spoken: number | null = null;
    const heard: number[] = [];
    for (let remaining = 307_000; remaining >= 280_000; remaining -= 1_000) {
      const next = nextSpokenRemaining(spoken, remaining);
      if (next !== spoken && next !== null) heard.push(next);
      spoken = next;
    }
    // The loop ends at 280 000, only 7 000 below the last spoken value, so there is no fourth
    // entry.
    expect(heard).toEqual([307_000, 297_000, 287_000]);
  });

  it.each([
    ['no countdown', 12_000, null, null],
    ['a countdown starts', null, 42_000, 42_000],
    ['a restart with more time', 5_000, 60_000, 60_000],
    ['nine seconds later', 60_000, 51_000, 60_000],
  ])('%s', (_name, spoken, remaining, expected) => {
    expect(nextSpokenRemaining(spoken, remaining)).toBe(expected);
  });
});
