/// <reference lib="webworker" />
// The screens' configuration files outside the precache (those of a large app)
// are kept the first time the page reads one, so a screen opened once, or read
// ahead in idle time, opens again offline. Their names carry their content, so
// a kept file is never stale; the cache's name carries the build's list of
// them, so a new build starts afresh instead of keeping old files forever.
import { getCacheKeyForURL } from 'workbox-precaching';
import { registerRoute } from 'workbox-routing';

const CACHE_PREFIX = 'screen-files-';
// The folder build-app writes them to.
const SCREEN_FOLDER = 'screens/';

export function installScreenFileCache(scope: ServiceWorkerGlobalScope, version: string): void {
  const cacheName = `${CACHE_PREFIX}${version}`;
  const folder = new URL(SCREEN_FOLDER, scope.registration.scope).href;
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
    async ({ request }) => {
      const key = request.url.split('#')[0]!.split('?')[0]!;
      const cache = await caches.open(cacheName);
      const stored = await cache.match(key);
      if (stored) return stored;
      const response = await fetch(key, { credentials: 'same-origin' });
      if (response.status === 200) await cache.put(key, response.clone()).catch(() => undefined);
      return response;
    },
  );
}
