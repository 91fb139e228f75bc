/// <reference lib="webworker" />
// Packaged files outside the precache — the pictures of screens past the first
// and every packaged track — are kept the first time the page asks for them, so
// an install downloads only the shell and a large app costs what is opened.
// A track's first request is answered with the whole file as it arrives, while
// a second branch of the same download is stored; nothing is fetched twice, and
// a download that breaks off is never stored. The cache's name carries the
// build's version of these files, so a build with other files starts afresh.
import { getCacheKeyForURL } from 'workbox-precaching';
import { createPartialResponse } from 'workbox-range-requests';
import { registerRoute } from 'workbox-routing';

const CACHE_PREFIX = 'packaged-assets-';
const ASSET_FOLDER = 'downloaded_assets/';

export function installPackagedAssetCache(scope: ServiceWorkerGlobalScope, version: string): void {
  const cacheName = `${CACHE_PREFIX}${version}`;
  const folder = new URL(ASSET_FOLDER, scope.registration.scope).href;
  const downloads = new Set<string>();
  scope.addEventListener('activate', (event) => {
    event.waitUntil(
      caches
        .keys()
        .then((names) =>
          Promise.all(names.filter((name) => name.startsWith(CACHE_PREFIX) && name !== cacheName).map((name) => caches.delete(name))),
        ),
    );
  });
  registerRoute(
    ({ request, url }) => request.method === 'GET' && url.href.startsWith(folder) && getCacheKeyForURL(url.href) === undefined,
    async ({ request, event }) => {
      const key = request.url.split('#')[0]!.split('?')[0]!;
      const cache = await caches.open(cacheName);
      const stored = await cache.match(key);
      if (stored) return request.headers.has('range') ? createPartialResponse(request, stored) : stored;
      if (downloads.has(key) || !startsAtZero(request)) return fetch(request);
      downloads.add(key);
      try {
        const response = await fetch(key, { credentials: 'same-origin' });
        if (response.status !== 200 || !response.body) return response;
        const [page, kept] = response.body.tee();
        const headers = new Headers(response.headers);
        const storing = cache
          .put(key, new Response(kept, { status: 200, headers }))
          .catch(() => undefined)
          .finally(() => downloads.delete(key));
        (event as ExtendableEvent | undefined)?.waitUntil(storing);
        return answer(request, page, headers);
      } catch (error) {
        downloads.delete(key);
        throw error;
      }
    },
  );
}

/** Only a request for the file from its first byte can be answered by the one whole download. */
function startsAtZero(request: Request): boolean {
  const range = request.headers.get('range');
  return range === null || /^bytes=0-$/.test(range.trim());
}

function answer(request: Request, body: ReadableStream<Uint8Array>, headers: Headers): Response {
  const length = headers.get('content-length');
  if (!request.headers.has('range') || length === null) return new Response(body, { status: 200, headers });
  const ranged = new Headers(headers);
  ranged.set('content-range', `bytes 0-${Number(length) - 1}/${length}`);
  return new Response(body, { status: 206, headers: ranged });
}
