/*
 * Pins the moves at both ends of a list: with five rows, ArrowDown from row 4 stays at 4, and with
 * no rows even ArrowDown gives null.
 */
import { describe, expect, it } from 'vitest';
import { rovingTarget } from './roving-target';

describe('rovingTarget', () => {
  it.each([
    ['ArrowDown', 2, 5, 3],
    ['ArrowDown', 4, 5, 4],
    ['ArrowUp', 2, 5, 1],
    ['ArrowUp', 0, 5, 0],
    ['Home', 3, 5, 0],
    ['End', 1, 5, 4],
    ['Enter', 1, 5, null],
    ['Tab', 1, 5, null],
    ['ArrowDown', 0, 0, null],
  ])('%s from row %i of %i rows goes to %s', (key, from, count, expected) => {
    expect(rovingTarget(key, from, count)).toBe(expected);
  });
});
