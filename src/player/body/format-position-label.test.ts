/*
 * Checks the seek-bar label and the duration text it is cut from, including the hour boundary and
 * negative values.
 */
import { describe, expect, it } from 'vitest';
import { durationText, formatPositionLabel } from './format-position-label';

describe('formatPositionLabel', () => {
  it.each([
    [0, '00:00'],
    [999, '00:00'],
    [1_000, '00:01'],
    [205_000, '03:25'],
    [205_999.6, '03:25'],
    [3_599_999, '59:59'],
    [3_600_000, '1:00:00'],
    [3_805_000, '1:03:25'],
    [36_000_000, '10:00:00'],
    [-5_000, '00:05'],
    [-3_805_000, '03:25'],
  ])('%d ms reads %s', (ms, label) => {
    // For -3_805_000 the full text is "-1:03:25.000000"; the minus blocks the anchored hours
    // group, so "03:25" is left.
    expect(formatPositionLabel(ms)).toBe(label);
  });

  it('writes the full duration text with a minus for negative values', () => {
    expect(durationText(3_805_000.25)).toBe('1:03:25.000250');
    expect(durationText(-5_000)).toBe('-0:00:05.000000');
  });
});
