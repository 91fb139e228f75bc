/**
 * One playable address. "asset:///" addresses name packaged assets; any other
 * address is fetched from the web.
 */
export interface UriSource {
  readonly kind: 'uri';
  readonly uri: string;
}

/**
 * A web address whose whole file the service worker keeps after the first play,
 * so later plays (also offline) come from the cache.
 */
export interface CachingSource {
  readonly kind: 'caching';
  readonly uri: string;
}

export type AudioSource = UriSource | CachingSource;

export function uriSource(uri: string): UriSource {
  return { kind: 'uri', uri };
}

export function cachingSource(uri: string): CachingSource {
  return { kind: 'caching', uri };
}
