import type { QueueItem } from '../platform/audio-service/playback-types';

/**
 * The extras key that tells apart copies of one address listed more than once
 * in a player: the copy's position in the track list. Only repeated addresses
 * carry it, so every other item keeps the plain shape its map form gives it.
 */
export const TRACK_POSITION_KEY = 'trackPosition';

function trackPositionOf(item: QueueItem): unknown {
  return item.extras?.[TRACK_POSITION_KEY];
}

/**
 * The same queue entry: the same address and, for a repeated address, the same
 * copy of it. Items that carry no position compare by address alone.
 */
export function isSameQueueEntry(a: QueueItem, b: QueueItem): boolean {
  return a.id === b.id && trackPositionOf(a) === trackPositionOf(b);
}

/** Position of `entry` in `queue`, or −1. */
export function indexOfQueueEntry(queue: readonly QueueItem[], entry: QueueItem): number {
  return queue.findIndex((item) => isSameQueueEntry(item, entry));
}

/** One text per entry, equal exactly when `isSameQueueEntry` holds, for matching orders. */
export function queueEntryKey(item: QueueItem): string {
  const position = trackPositionOf(item);
  return position === undefined ? item.id : `${item.id}\u0000${String(position)}`;
}

/** The items with every repeated address marked with the position of each copy. */
export function markRepeatedAddresses(items: readonly QueueItem[]): QueueItem[] {
  const counts = new Map<string, number>();
  for (const item of items) counts.set(item.id, (counts.get(item.id) ?? 0) + 1);
  return items.map((item, position) =>
    (counts.get(item.id) ?? 0) > 1 ? { ...item, extras: { ...item.extras, [TRACK_POSITION_KEY]: position } } : item,
  );
}
