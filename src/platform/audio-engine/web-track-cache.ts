/**
 * The page's side of the service worker's cache of web tracks: a caching source
 * asks for its address to be kept each time it is played. The worker downloads
 * the whole file in the background on the first request and, from then on,
 * answers the element's range requests from the cache; every later request
 * refreshes the file's place in the least-recently-played order.
 */
export interface WebTrackCache {
  /** Asks for `url` to be kept; fire and forget, a missing worker just means no cache. */
  keep(url: string): void;
}

export const noWebTrackCache: WebTrackCache = { keep: () => undefined };
