/*
 * Covers which row `selectedRow` picks and how `rowText` writes a row.
 */
import { describe, expect, it } from 'vitest';
import type { QueueItem } from '../../platform/audio-service/playback-types';
import { rowText, selectedRow } from './track-rows';

/**
 * Leaves the `artist` key out when none is given; the title is the id in upper case.
 */
const item = (id: string, artist?: string): QueueItem => ({ id, album: '', title: id.toUpperCase(), ...(artist ? { artist } : {}) });
const queue = [item('a'), item('b'), item('c')];

describe('track rows', () => {
  // The copy of `c` has an extra `duration` and must still give row 2, so matching cannot rest on
  // object identity or on all fields being equal.
  it.each([
    ['no pair yet', null, false, 0],
    ['a queue but no current item', null, true, 0],
    ['the second item playing', item('b'), true, 1],
    ['an equal copy of the last item', { ...item('c'), duration: 5 }, true, 2],
    ['a current item missing from the queue', item('x'), true, -1],
  ] as const)('%s selects row %s', (_case, current, hasPair, row) => {
    expect(selectedRow(queue, current, hasPair)).toBe(row);
  });

  it('writes "Title - Artist", or the title alone', () => {
    expect([rowText(item('a', 'Someone')), rowText(item('b'))]).toEqual(['A - Someone', 'B']);
  });
});
