/// <reference lib="webworker" />
// The cache behind the engine's caching source. The page posts
// { type: "keep-web-track", url } each time it plays a web track; the first
// message for an address downloads the whole file in the background while the
// audio element streams from the network as usual. Only a complete download is
// stored: a file whose body breaks off or whose length differs from its
// Content-Length is dropped, so a partial file never passes for a whole one.
// From then on the element's requests for that address, ranged or not, are
// answered from the cache, so later plays work offline. Each play refreshes
// the file's place in the least-recently-played order; past the cap the oldest
// files go, and a full quota evicts older files and at worst leaves the track
// to play from the network.
import { CacheExpiration } from 'workbox-expiration';
import { createPartialResponse } from 'workbox-range-requests';
import { registerRoute } from 'workbox-routing';

export const WEB_TRACK_CACHE = 'web-tracks-v1';
/** The page side sends this; kept in step with the engine's web-track cache client. */
const KEEP_WEB_TRACK_MESSAGE = 'keep-web-track';

export interface WebTrackCacheOptions {
  /** Most files kept at once. */
  readonly maxTracks?: number;
}

export function installWebTrackCache(scope: ServiceWorkerGlobalScope, options: WebTrackCacheOptions = {}): void {
  const cache = new WebTrackCache(options.maxTracks ?? 20);
  scope.addEventListener('message', (event: ExtendableMessageEvent) => {
    const data: unknown = event.data;
    if (!isKeepMessage(data)) return;
    event.waitUntil(cache.keep(data.url));
  });
  // Web tracks are the audio the page fetches from other hosts; packaged assets are same-origin and precached.
  registerRoute(
    ({ request, url }) => request.destination === 'audio' && url.origin !== scope.location.origin && /^https?:$/.test(url.protocol),
    ({ request }) => cache.respond(request),
  );
}

function isKeepMessage(data: unknown): data is { type: string; url: string } {
  if (typeof data !== 'object' || data === null) return false;
  const { type, url } = data as { type?: unknown; url?: unknown };
  return type === KEEP_WEB_TRACK_MESSAGE && typeof url === 'string';
}

class WebTrackCache {
  private readonly downloads = new Map<string, Promise<void>>();
  private readonly expiration: CacheExpiration;

  constructor(maxTracks: number) {
    this.expiration = new CacheExpiration(WEB_TRACK_CACHE, { maxEntries: maxTracks });
  }

  async respond(request: Request): Promise<Response> {
    const stored = await (await caches.open(WEB_TRACK_CACHE)).match(request.url);
    if (!stored) return fetch(request);
    return request.headers.has('range') ? createPartialResponse(request, stored) : stored;
  }

  keep(url: string): Promise<void> {
    const running = this.downloads.get(url);
    if (running) return running;
    const download = this.download(url).finally(() => this.downloads.delete(url));
    this.downloads.set(url, download);
    return download;
  }

  private async download(url: string): Promise<void> {
    const store = await caches.open(WEB_TRACK_CACHE);
    if (await store.match(url)) {
      await this.expiration.updateTimestamp(url);
      return;
    }
    let whole: Response;
    try {
      whole = await fetchWhole(url);
    } catch {
      // Offline, a server fault or a broken transfer: the track streams from the network and is tried again next play.
      return;
    }
    if (await this.put(store, url, whole.clone())) return;
    // A full quota: make room from the least recently played files and try once more.
    const count = (await store.keys()).length;
    if (count > 0) await new CacheExpiration(WEB_TRACK_CACHE, { maxEntries: Math.floor(count / 2) || 1 }).expireEntries();
    if (count <= 1) await store.keys().then((keys) => Promise.all(keys.map((key) => store.delete(key))));
    await this.put(store, url, whole);
  }

  private async put(store: Cache, url: string, response: Response): Promise<boolean> {
    try {
      await store.put(url, response);
      await this.expiration.updateTimestamp(url);
      await this.expiration.expireEntries();
      return true;
    } catch (error) {
      if (error instanceof DOMException && error.name === 'QuotaExceededError') return false;
      throw error;
    }
  }
}

/** The whole file, or a failure: never a response whose body is shorter than announced. */
async function fetchWhole(url: string): Promise<Response> {
  const response = await fetch(url, { mode: 'cors', credentials: 'omit' });
  if (response.status !== 200) throw new Error(`HTTP ${response.status}`);
  const body = await response.blob();
  const announced = response.headers.get('content-length');
  if (announced !== null && !response.headers.has('content-encoding') && Number(announced) !== body.size) {
    throw new Error(`Got ${body.size} of ${announced} bytes`);
  }
  return new Response(body, {
    status: 200,
    headers: {
      'Content-Type': response.headers.get('content-type') ?? 'application/octet-stream',
      'Content-Length': String(body.size),
      'Accept-Ranges': 'bytes',
    },
  });
}
