/// <reference lib="webworker" />
// The shell and every packaged asset, kept so that an installed app opens and
// plays its asset players with no network. The build computes the list and
// the revision of each file.
import {
  cleanupOutdatedCaches,
  createHandlerBoundToURL,
  getCacheKeyForURL,
  matchPrecache,
  precacheAndRoute,
  type PrecacheEntry,
} from 'workbox-precaching';
import { createPartialResponse } from 'workbox-range-requests';
import { NavigationRoute, registerRoute } from 'workbox-routing';

export function installPrecache(scope: ServiceWorkerGlobalScope, entries: readonly (PrecacheEntry | string)[]): void {
  // Audio elements ask for ranges. The precache answers whole files, and its
  // plugins only see the cache key, which has no Range header; so ranged
  // requests for precached files are cut here, before the precache route.
  registerRoute(
    ({ request, url }) => request.headers.has('range') && getCacheKeyForURL(url.href) !== undefined,
    async ({ request }) => {
      const whole = await matchPrecache(request.url);
      return whole ? createPartialResponse(request, whole) : fetch(request);
    },
  );
  precacheAndRoute([...entries]);
  cleanupOutdatedCaches();
  // Screens live in the address's hash, so every navigation in scope is the one page.
  const page = new URL('index.html', scope.registration.scope).href;
  registerRoute(new NavigationRoute(createHandlerBoundToURL(page), { denylist: [/\/[^/]+\.[^/]+$/] }));
}
