/*
 * Runs seekKeyTarget through a table of key, start and expected position on a 200 s track,
 * including both clamps: PageUp from 190_000 would reach 220_000 and stops at 200_000.
 */
import { describe, expect, it } from 'vitest';
import { seekKeyTarget } from './seek-key-target';

describe('seekKeyTarget', () => {
  it.each([
    ['ArrowRight', 60_000, 65_000],
    ['ArrowUp', 60_000, 65_000],
    ['ArrowLeft', 60_000, 55_000],
    ['ArrowDown', 60_000, 55_000],
    ['PageUp', 60_000, 90_000],
    ['PageDown', 60_000, 30_000],
    ['Home', 60_000, 0],
    ['End', 60_000, 200_000],
    // Clamped to the track.
    ['ArrowLeft', 2_000, 0],
    ['PageUp', 190_000, 200_000],
    ['Tab', 60_000, null],
  ])('%s at %i ms goes to %s', (key, value, expected) => {
    expect(seekKeyTarget(key, value, 200_000)).toBe(expected);
  });
});
