/*
 * Wires the browser implementations into one Platform object. The factory is synchronous, so its
 * caller has nothing to await before using the result. The clock, logger and temporary directory
 * are made first because the audio service must receive the same instances that the platform
 * exposes. The asset base likewise goes to two places, the packaged assets and the audio service,
 * and the adsSdk option decides which of two ad implementations is created.
 */
import { createBrowserMethodChannel } from './analytics-channel';
import { createBrowserLifecycle } from './app-lifecycle';
import { createNoneAdsSdk } from './ads-sdk/none-ads-sdk';
import { createTestAdsSdk } from './ads-sdk/test-ads-sdk';
import { readBrowserTestAdOverrides, type TestAdSettings } from './ads-sdk/test-ad-settings';
import { createBrowserAudioService } from './audio-service/create-browser-audio-service';
import { createBrowserClock } from './clock';
import { createBrowserDeviceInfo } from './device-info';
import { createFetchHttpClient } from './http-client';
import { createWorkerId3Reader } from './id3-reader';
import { createConsoleLogger } from './logger';
import { createBrowserAssets } from './packaged-assets';
import { createBrowserPermissions } from './permissions';
import type { Platform } from './platform';
import { createLocalStoragePreferences } from './preferences';
import { createBrowserRingtonePlatform } from './ringtone';
import { createSentryCrashReporting } from './sentry-crash-reporting';
import { createOpfsTempDirectory } from './temp-directory';
import { createBrowserUrlLauncher } from './url-launcher';

export interface WebPlatformOptions {
  /**
   * Goes to the local-storage preferences and to no other service here.
   */
  readonly packageId: string;
  /** Base URL of the app's packaged assets (the app's own base). */
  readonly assetBase: string;
  /**
   * With 'test', the SDK gets testAdUnits, or {} when they are omitted, and a clock of its own
   * instead of the shared one; with 'none', testAdUnits has no effect.
   */
  readonly adsSdk: 'test' | 'none';
  /** The test SDK's per-unit settings from the app directory (`ads.testUnits`). */
  readonly testAdUnits?: TestAdSettings;
}

/** The browser implementation of every platform interface. */
export function createWebPlatform(options: WebPlatformOptions): Platform {
  const clock = createBrowserClock();
  const logger = createConsoleLogger();
  // Creating this touches no storage yet: the folder is opened on each read or write.
  const tempDirectory = createOpfsTempDirectory();
  return {
    clock,
    logger,
    preferences: createLocalStoragePreferences(options.packageId),
    tempDirectory,
    assets: createBrowserAssets(options.assetBase),
    deviceInfo: createBrowserDeviceInfo(),
    permissions: createBrowserPermissions(),
    urlLauncher: createBrowserUrlLauncher(),
    crashReporting: createSentryCrashReporting(),
    methodChannel: createBrowserMethodChannel(),
    lifecycle: createBrowserLifecycle(),
    http: createFetchHttpClient(),
    audioService: createBrowserAudioService({ assetBase: options.assetBase, clock, logger, tempDirectory }),
    adsSdk:
      options.adsSdk === 'test'
        ? createTestAdsSdk({ clock: createBrowserClock(), settings: options.testAdUnits ?? {}, readOverrides: readBrowserTestAdOverrides })
        : createNoneAdsSdk(),
    id3Reader: createWorkerId3Reader(),
    ringtone: createBrowserRingtonePlatform(),
  };
}
