import { isSameQueueEntry } from '../../audio/queue-item-identity';
import type { QueueItem } from '../../platform/audio-service/playback-types';

export type SkipDirection = 'previous' | 'next';

/**
 * Whether a skip button is enabled: both the current item and the queue are
 * known, and the current entry is not at the end the button points to (a file
 * listed first and last is two entries: its first copy can still go on).
 * An item missing from the queue counts as neither first nor last.
 */
export function skipEnabled(direction: SkipDirection, current: QueueItem | null, queue: readonly QueueItem[] | null): boolean {
  if (current === null || queue === null || queue.length === 0) return false;
  const end = direction === 'previous' ? queue[0] : queue[queue.length - 1];
  return !isSameQueueEntry(end!, current);
}
