/*
 * Checks how a millisecond count becomes a label, first in English across the unit boundaries,
 * then with other languages' catalogues.
 */
import { describe, expect, it } from 'vitest';
import { catalogueFor } from '../../i18n/known-catalogues';
import { Texts } from '../../i18n/texts';
import { remainingTimeLabel } from './remaining-time-label';

describe('remainingTimeLabel', () => {
  // 42,999 ms must still read 42 seconds, and 26 hours must stay 26 rather than roll over into
  // days.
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

  // 3,907,000 ms is 3,907 s: one hour leaves 307 s, hence 5 minutes and 7 seconds.
  it.each([
    ['de', 3_907_000, '1 Std. : 5 Min. : 7 Sek.'],
    ['fr', 7_265_000, '2 heures : 1 min : 5 s'],
    ['ar', 7_322_000, '2 ساعتان : 2 دقيقتان : 2 ثانيتان'],
    ['ar', 185_000, '3 دقائق : 5 ثوانٍ'],
    ['ja', 3_907_000, '1 時間 5 分 7 秒'],
  ])('in %s, %d ms reads %s', (locale, ms, label) => {
    expect(remainingTimeLabel(ms, new Texts(locale, catalogueFor(locale)!))).toBe(label);
  });
});
