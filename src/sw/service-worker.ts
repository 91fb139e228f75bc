/// <reference lib="webworker" />
// The app's service worker: the precache of the shell and the first screen's
// pictures, the cache of the other packaged files and of the screens' files on
// first use, the policy that keeps a new build waiting while a page plays, and
// the cache of web tracks that lets a track played once play again offline.
import type { PrecacheEntry } from 'workbox-precaching';
import { installPackagedAssetCache } from './packaged-asset-cache';
import { installPrecache } from './precache';
import { installScreenFileCache } from './screen-file-cache';
import { installUpdatePolicy } from './update-policy';
import { installWebTrackCache } from './web-track-cache';

declare const self: ServiceWorkerGlobalScope & {
  readonly __WB_MANIFEST: readonly PrecacheEntry[];
  /** Written by the build beside the precache list: the version of the packaged files. */
  readonly __PACKAGED_ASSETS_VERSION?: string;
  /** Written by the build beside them: the version of the screens' files left out of the precache. */
  readonly __SCREEN_FILES_VERSION?: string;
};

installUpdatePolicy(self);
installPrecache(self, self.__WB_MANIFEST);
installPackagedAssetCache(self, self.__PACKAGED_ASSETS_VERSION ?? 'unversioned');
installScreenFileCache(self, self.__SCREEN_FILES_VERSION ?? 'unversioned');
installWebTrackCache(self);
