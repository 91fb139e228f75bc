/**
 * The cache of tracks kept on purpose, shared by the page (which fills it) and
 * the service worker (which answers the audio element from it first). Kept
 * apart from the cache of tracks heard, whose size rule must never reach it.
 */
export const KEPT_TRACKS_CACHE = 'kept-tracks-v1';
