/*
 * Pins the label for an unknown speed, for whole numbers and for fractions of one or two digits.
 */
import { describe, expect, it } from 'vitest';
import { speedLabel } from './speed-label';

describe('speedLabel', () => {
  it.each([
    [null, '1.0x'],
    [1, '1.0x'],
    [2, '2.0x'],
    [0.25, '0.25x'],
    [0.75, '0.75x'],
    [1.5, '1.5x'],
    [1.1, '1.1x'],
  ])('%s reads %s', (speed, face) => {
    expect(speedLabel(speed)).toBe(face);
  });
});
