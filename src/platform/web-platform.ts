import { createBrowserMethodChannel } from './analytics-channel';
import { createBrowserLifecycle } from './app-lifecycle';
import type { AudioService } from './audio-service/audio-service';
import { createBrowserClock } from './clock';
import { createBrowserDeviceInfo } from './device-info';
import { createFetchHttpClient } from './http-client';
import { createConsoleLogger } from './logger';
import { createBrowserAssets } from './packaged-assets';
import { createBrowserPermissions } from './permissions';
import type { Platform } from './platform';
import { createLocalStoragePreferences } from './preferences';
import { createSentryCrashReporting } from './sentry-crash-reporting';
import { createOpfsTempDirectory } from './temp-directory';
import { createBrowserUrlLauncher } from './url-launcher';

export interface WebPlatformOptions {
  readonly packageId: string;
  /** Base URL of the app's packaged assets (the app's own base). */
  readonly assetBase: string;
  readonly adsSdk: 'test' | 'none';
}

const unavailableAudioService: AudioService = {
  registerEntry: () => undefined,
  createClient: () => {
    throw new Error('Background audio is not available');
  },
};

/** The browser implementation of every platform interface. */
export function createWebPlatform(options: WebPlatformOptions): Platform {
  return {
    clock: createBrowserClock(),
    logger: createConsoleLogger(),
    preferences: createLocalStoragePreferences(options.packageId),
    tempDirectory: createOpfsTempDirectory(),
    assets: createBrowserAssets(options.assetBase),
    deviceInfo: createBrowserDeviceInfo(),
    permissions: createBrowserPermissions(),
    urlLauncher: createBrowserUrlLauncher(),
    crashReporting: createSentryCrashReporting(),
    methodChannel: createBrowserMethodChannel(),
    lifecycle: createBrowserLifecycle(),
    http: createFetchHttpClient(),
    audioService: unavailableAudioService,
    adsSdk: { kind: options.adsSdk },
    id3Reader: { firstPicture: async () => null },
    ringtone: { invoke: async () => 'unavailable' },
  };
}
