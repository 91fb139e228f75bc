import { indexOfQueueEntry } from '../../audio/queue-item-identity';
import type { QueueItem } from '../../platform/audio-service/playback-types';

/** The row of `current` in `queue`: none (−1) when it is not there, the first row while no item is known. */
export function selectedRow(queue: readonly QueueItem[], current: QueueItem | null | undefined, hasPair: boolean): number {
  if (!hasPair || !current) return 0;
  return indexOfQueueEntry(queue, current);
}

export function rowText(item: QueueItem): string {
  return item.artist ? `${item.title} - ${item.artist}` : item.title;
}
