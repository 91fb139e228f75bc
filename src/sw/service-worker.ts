/// <reference lib="webworker" />
// The app's service worker: the precache of the shell and packaged assets, and
// the policy that keeps a new build waiting while a page plays, and the cache
// of web tracks that lets a track played once play again offline.
import type { PrecacheEntry } from 'workbox-precaching';
import { installPrecache } from './precache';
import { installUpdatePolicy } from './update-policy';
import { installWebTrackCache } from './web-track-cache';

declare const self: ServiceWorkerGlobalScope & { readonly __WB_MANIFEST: readonly PrecacheEntry[] };

installUpdatePolicy(self);
installPrecache(self, self.__WB_MANIFEST);
installWebTrackCache(self);
