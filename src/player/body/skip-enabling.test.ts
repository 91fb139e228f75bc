/*
 * Table tests for `skipEnabled`: each row gives a current item and a queue, and expects one answer
 * per direction.
 */
import { describe, expect, it } from 'vitest';
import type { QueueItem } from '../../platform/audio-service/playback-types';
import { markRepeatedAddresses } from '../../audio/queue-item-identity';
import { skipEnabled } from './skip-enabling';

const item = (id: string): QueueItem => ({ id, album: '', title: id });
const [a, b, c] = [item('a'), item('b'), item('c')];
/**
 * Both `same` items start with one id, so they go through `markRepeatedAddresses` to be told apart
 * as entries. If they stayed equal, the first copy would also match the end of the queue and
 * `next` would be off.
 */
const [first, , last] = markRepeatedAddresses([item('same'), b, item('same')]) as [QueueItem, QueueItem, QueueItem];

describe('skipEnabled', () => {
  // A single item is both ends at once, so both answers are false; an item the queue lacks is at
  // neither end, so both are true.
  it.each([
    ['no current item', null, [a, b, c], false, false],
    ['no queue', a, null, false, false],
    ['an empty queue', a, [], false, false],
    ['a one-item queue', a, [a], false, false],
    ['the first item', a, [a, b, c], false, true],
    ['a middle item', b, [a, b, c], true, true],
    ['the last item', c, [a, b, c], true, false],
    ['an equal copy of the last item', item('c'), [a, b, c], true, false],
    ['a current item missing from the queue', item('x'), [a, b, c], true, true],
    ['the first copy of a file listed first and last', first, [first, b, last], false, true],
    ['the last copy of a file listed first and last', last, [first, b, last], true, false],
  ] as const)('%s: previous %s, next %s', (_case, current, queue, previous, next) => {
    expect(skipEnabled('previous', current, queue)).toBe(previous);
    expect(skipEnabled('next', current, queue)).toBe(next);
  });
});
