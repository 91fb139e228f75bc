import type { Track } from '../config/records';
import { PlaybackError } from '../platform/audio-service/playback-error';
import type { QueueItem } from '../platform/audio-service/playback-types';
import { markRepeatedAddresses } from './queue-item-identity';

/** Turns one player screen's tracks into queue items whose ids are playable addresses. */
export class QueueItemBuilder {
  constructor(private readonly tracks: readonly Track[]) {}

  async build(): Promise<QueueItem[]> {
    const items: QueueItem[] = [];
    const count = this.tracks.length;
    for (const track of this.tracks) {
      if (this.tracks.length !== count) throw new Error('The track list changed while it was read');
      items.push(queueItemOf(track));
    }
    // A file listed twice is two entries: each copy must be found, played and shown as itself.
    return markRepeatedAddresses(items);
  }
}

function queueItemOf(track: Track): QueueItem {
  let id: string;
  if (track.sourceType === 'AudioSourceType.assets') id = `asset:///${track.source.trim()}`;
  else if (track.sourceType === 'AudioSourceType.network') id = track.source.trim();
  else throw new PlaybackError('loading', 'unsupported', 'Wrong audio type');
  // The title falls back to the last path segment of the source as written, spaces and all.
  const title = track.title ?? track.source.slice(track.source.lastIndexOf('/') + 1);
  const item: { -readonly [K in keyof QueueItem]: QueueItem[K] } = { id, album: '', title, playable: true };
  if (track.artist !== undefined) item.artist = track.artist;
  return item;
}
