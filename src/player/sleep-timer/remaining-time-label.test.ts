import { describe, expect, it } from 'vitest';
import { Texts } from '../../i18n/texts';
import { remainingTimeLabel } from './remaining-time-label';

describe('remainingTimeLabel', () => {
  it.each([
    [0, '0 min : 0 sec'],
    [42_000, '0 min : 42 sec'],
    [42_999, '0 min : 42 sec'],
    [600_000, '10 min : 0 sec'],
    [3_600_000, '1 hours : 0 min : 0 sec'],
    [3_907_000, '1 hours : 5 min : 7 sec'],
    [26 * 3_600_000, '26 hours : 0 min : 0 sec'],
  ])('%d ms reads %s', (ms, label) => {
    expect(remainingTimeLabel(ms, new Texts('en'))).toBe(label);
  });
});
