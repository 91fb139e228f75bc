/**
 * The page's side of the service worker's cache of web tracks. The worker
 * records what the audio element's own requests bring in and stores a file once
 * it has all of it; the page tells it when a track was played to its end, so
 * that the parts the listener skipped are fetched and the file kept, and asks
 * it to drop a stored file that the element could not decode.
 */
export interface WebTrackCache {
  /** The track at `url` was played to its end (or is kept on purpose); fire and forget, a missing worker just means no cache. */
  keep(url: string): void;
  /** Drops the stored file for `url`; resolves to whether the worker had read or stored it, false without a worker. */
  evict(url: string): Promise<boolean>;
}

export const noWebTrackCache: WebTrackCache = { keep: () => undefined, evict: async () => false };
