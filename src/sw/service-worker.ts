/// <reference lib="webworker" />
// The app's service worker: the precache of the shell and packaged assets, and
// the policy that keeps a new build waiting while a page plays.
import type { PrecacheEntry } from 'workbox-precaching';
import { installPrecache } from './precache';
import { installUpdatePolicy } from './update-policy';

declare const self: ServiceWorkerGlobalScope & { readonly __WB_MANIFEST: readonly PrecacheEntry[] };

installUpdatePolicy(self);
installPrecache(self, self.__WB_MANIFEST);
