/*
 * Checks that moving a playlist child reorders the list, and that the separate index calculation
 * agrees with such moves.
 */
import { describe, expect, it } from 'vitest';
import { uriSource } from './audio-source';
import { ConcatenatingSource, indexAfterMove } from './concatenating-source';

describe('ConcatenatingSource', () => {
  it('moves a child and keeps the others in order', async () => {
    const playlist = new ConcatenatingSource(['a', 'b', 'c', 'd'].map(uriSource));
    // The target counts after removal: taking out "d" leaves a, b, c, and it goes in at 1.
    await playlist.move(3, 1);
    expect(playlist.children.map((c) => c.uri)).toEqual(['a', 'd', 'b', 'c']);
  });

  // In order: the moved child itself, one pushed right, one pulled left, one outside the moved
  // range.
  it.each([
    // index, from, to, index afterwards
    [2, 2, 0, 0],
    [0, 2, 0, 1],
    [1, 0, 3, 0],
    [3, 0, 2, 3],
  ])('child %i after moving %i to %i stands at %i', (index, from, to, after) => {
    expect(indexAfterMove(index, from, to)).toBe(after);
  });
});
