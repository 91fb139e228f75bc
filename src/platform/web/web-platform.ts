import { createBrowserMethodChannel } from '../analytics-channel/web/browser-method-channel';
import { createBrowserLifecycle } from '../app-lifecycle/web/browser-lifecycle';
import type { AdsSdk, AdsSdkKind } from '../ads-sdk/ads-sdk';
import { createDeferredAdsSdk } from '../ads-sdk/deferred-ads-sdk';
import { createNoneAdsSdk } from '../ads-sdk/none-ads-sdk';
import { type LocalAdSettings } from '../ads-sdk/local-ad-settings';
import { createBrowserAudioService } from '../audio-service/web/browser-audio-service';
import type { LocalInterstitialLabels } from '../ads-sdk/web/local-interstitial-dialog';
import type { WebAdsSettings } from '../ads-sdk/web/web-ads-settings';
import type { ConsentTool } from '../consent/consent-tool';
import type { Clock } from '../clock/clock';
import { createBrowserClock } from '../clock/web/browser-clock';
import { createTcfConsentTool } from '../consent/web/tcf-consent-tool';
import { createBrowserDeviceInfo } from '../device-info/web/browser-device-info';
import { createFetchHttpClient } from '../http-client/web/fetch-http-client';
import { createWorkerId3Reader } from '../id3-reader/web/worker-id3-reader';
import type { Logger } from '../logger/logger';
import { createConsoleLogger } from '../logger/web/console-logger';
import { createBrowserAssets } from '../packaged-assets/web/browser-assets';
import { createBrowserPermissions } from '../permissions/web/browser-permissions';
import type { Platform } from '../platform';
import { createLocalStoragePreferences } from '../preferences/web/local-storage-preferences';
import { createBrowserRingtonePlatform } from '../ringtone/web/browser-ringtone-platform';
import { createSentryCrashReporting } from '../crash-reporting/web/sentry-crash-reporting';
import { createOpfsTempDirectory } from '../temp-directory/web/opfs-temp-directory';
import { createBrowserUrlLauncher } from '../url-launcher/web/browser-url-launcher';
import { createBrowserRemotePlayback } from '../remote-playback/web/browser-remote-playback';
import { createBrowserConnectivity } from '../connectivity/web/browser-connectivity';
import { createCacheOfflineTracks } from '../offline-tracks/web/cache-offline-tracks';

export interface WebPlatformOptions {
  readonly packageId: string;
  /** Base URL of the app's packaged assets (the app's own base). */
  readonly assetBase: string;
  readonly adsSdk: AdsSdkKind;
  /** The local ads SDK's per-unit settings from the app directory (`ads.testUnits`). */
  readonly testAdUnits?: LocalAdSettings;
  /** How the web SDK uses its libraries (`ads.web`). */
  readonly webAds?: WebAdsSettings;
  /**
   * The local ads SDK's run-time overrides (`?testAds=`, storage), given only in
   * a build with test switches: a shipped app has none, so a crafted link changes nothing.
   */
  readonly readLocalAdOverrides?: () => LocalAdSettings;
  /** The local interstitial's names in the app's language. */
  readonly interstitialLabels?: LocalInterstitialLabels;
}

/** The browser implementation of every platform interface. */
export function createWebPlatform(options: WebPlatformOptions): Platform {
  const clock = createBrowserClock();
  const logger = createConsoleLogger();
  const tempDirectory = createOpfsTempDirectory();
  const consent = createTcfConsentTool();
  const remotePlayback = createBrowserRemotePlayback();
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
    audioService: createBrowserAudioService({
      assetBase: options.assetBase,
      logger,
      clock,
      onCurrentElement: (element) => remotePlayback.follow(element),
    }),
    adsSdk: createAdsSdk(options, clock, logger, consent),
    consent,
    id3Reader: createWorkerId3Reader(),
    ringtone: createBrowserRingtonePlatform(),
    remotePlayback,
    connectivity: createBrowserConnectivity(),
    offlineTracks: createCacheOfflineTracks(),
  };
}

/**
 * Only the chosen SDK is fetched, so the page never carries the other one's code,
 * and only the web SDK ever adds an ad library to the page. It is fetched at once,
 * beside the first screen rather than in its script: the home's interstitial is
 * loaded at start, so that the first tap can show it.
 */
function createAdsSdk(options: WebPlatformOptions, clock: Clock, logger: Logger, consent: ConsentTool): AdsSdk {
  switch (options.adsSdk) {
    case 'test':
      return createDeferredAdsSdk(
        'test',
        import('../ads-sdk/web/local-ads-sdk').then(({ createLocalAdsSdk }) =>
          createLocalAdsSdk({
            clock: createBrowserClock(),
            settings: options.testAdUnits ?? {},
            ...(options.readLocalAdOverrides ? { readOverrides: options.readLocalAdOverrides } : {}),
            ...(options.interstitialLabels ? { interstitialLabels: options.interstitialLabels } : {}),
          }),
        ),
      );
    case 'web':
      return createDeferredAdsSdk(
        'web',
        Promise.all([import('../ads-sdk/web/web-ads-sdk'), import('../ads-sdk/web/browser-web-ads-host')]).then(
          ([{ createWebAdsSdk }, { createBrowserWebAdsHost }]) =>
            createWebAdsSdk({
              host: createBrowserWebAdsHost(),
              clock,
              logger,
              consent,
              ...(options.webAds ? { settings: options.webAds } : {}),
            }),
        ),
        // A game's interstitials are shown on request; every other app's on the tag's own triggers.
        options.webAds?.game !== true,
      );
    case 'none':
      return createNoneAdsSdk();
  }
}
