import { cachingSource, uriSource, type AudioSource } from '../platform/audio-engine/audio-source';

/**
 * The engine source for a queue item's id at start. Where the engine can keep web
 * tracks, every id that is not an asset gets the caching source; assets never do.
 */
export function startSourceFor(id: string, cachesWebTracks: boolean): AudioSource {
  if (id.startsWith('asset') || !cachesWebTracks) return uriSource(id);
  return cachingSource(id);
}
