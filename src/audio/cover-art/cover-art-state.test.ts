/*
 * Checks, pair by pair, when two cover-art states count as equal, which decides whether a new
 * state is worth publishing. Item ids make no difference; kinds and picture bytes do.
 */
import { describe, expect, it } from 'vitest';
import { coverArtStatesEqual, type CoverArtState } from './cover-art-state';

/**
 * Makes a new array on each call, so equal pictures can match only by content, not by reference.
 */
const bytes = (...b: number[]) => Uint8Array.from(b);

describe('coverArtStatesEqual', () => {
  it.each<[string, CoverArtState, CoverArtState, boolean]>([
    ['loading for two items', { kind: 'loading', itemId: 'a' }, { kind: 'loading', itemId: 'b' }, true],
    [
      'pictures with equal bytes for two items',
      { kind: 'picture', itemId: 'a', bytes: bytes(1, 2) },
      { kind: 'picture', itemId: 'b', bytes: bytes(1, 2) },
      true,
    ],
    [
      'pictures with other bytes',
      { kind: 'picture', itemId: 'a', bytes: bytes(1, 2) },
      { kind: 'picture', itemId: 'a', bytes: bytes(1, 3) },
      false,
    ],
    ['loading and picture of one item', { kind: 'loading', itemId: 'a' }, { kind: 'picture', itemId: 'a', bytes: bytes(1) }, false],
    ['initial and no picture', { kind: 'initial' }, { kind: 'noPicture' }, false],
  ])('%s: %s', (_name, a, b, equal) => {
    expect(coverArtStatesEqual(a, b)).toBe(equal);
  });
});
