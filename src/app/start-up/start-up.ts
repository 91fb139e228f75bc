import type { Platform } from '../../platform/platform';
import { AdsRuntime } from '../../ads/ads-runtime';
import { AdsSdkStart } from '../../ads/ads-sdk-start';
import { startAds } from '../../ads/start-ads';
import { AppRuntime } from '../app-runtime';
import { adBreakPlayback } from './ad-break-playback';
import type { AppCore } from '../../config/app-core';
import { buildAppConfigFromCore } from '../../config/build-app-config';
import type { AppConfig } from '../../config/records';
import { ScreenNavigator } from '../../navigation/screen-navigator';
import { whenIdle } from '../../lib/when-idle';
import type { Texts } from '../../i18n/texts';
import { AnalyticsNavigationHook } from './analytics-navigation-hook';
import { createPlaybackCore } from './create-playback-core';
import { beforeSend, releaseName } from './crash-report-options';
import { enterGuardedZone, type GuardedZone } from './guarded-zone';

export interface StartUpOptions {
  readonly platform: Platform;
  /** The app as the page carries it; the other screens' files are read through the platform's assets. */
  readonly document: AppCore;
  /** The runtime's texts in the app's language, from the catalogue the page carries. */
  readonly texts: Texts;
  /** Attaches the root view; `report` is for the view toolkit's own error callbacks. */
  readonly runRoot: (config: AppConfig, zone: GuardedZone, runtime: AppRuntime) => void;
  /** Where uncaught errors are announced: the window, unless a test says otherwise. */
  readonly errorSource?: EventTarget;
}

/** The program's entry: every step in its order. Resolves when the root runs and the scope is set. */
export async function startUp(options: StartUpOptions): Promise<AppConfig> {
  const { platform } = options;
  const navigator = new ScreenNavigator(platform.permissions);
  platform.logger.silenceDebugLog();
  const config = buildAppConfigFromCore(options.document, (file) => platform.assets.read(file));
  // Building the banner and interstitial units starts the mobile-ads SDK.
  const sdkStart = new AdsSdkStart(platform.adsSdk, platform.logger);
  sdkStart.startForUnits(config);
  const zone = enterGuardedZone(platform.crashReporting, options.errorSource);

  await platform.crashReporting.init({ dsn: config.crashReport.dsn, release: releaseName(config), beforeSend }, async () => {
    // Made here, not earlier: its ad-service client pings at once, and the crash reporter is to see that.
    const playback = createPlaybackCore(platform);
    // The engine's code is fetched once the first screen is idle, so opening a player does not wait for it.
    whenIdle(() => playback.preload(), 1000);
    const runtime = new AppRuntime(
      navigator,
      new AdsRuntime(config, platform, sdkStart, adBreakPlayback(playback)),
      platform.crashReporting,
      playback,
      options.texts,
    );
    try {
      await startAds(runtime.ads, config, platform, navigator);
    } catch (error) {
      // A failed ads start-up is reported like any uncaught error; the app still opens, without ads.
      zone.report(error);
    }
    navigator.addHook(new AnalyticsNavigationHook(platform.preferences, platform.logger));
    options.runRoot(config, zone, runtime);
    if (config.analyticsUserId !== undefined) {
      platform.methodChannel.invoke('flurry', 'userId', { userId: config.analyticsUserId }).catch(() => undefined);
    }
  });
  platform.crashReporting.configureScope((scope) => {
    scope.setUser({ id: config.crashReport.projectNumber });
    scope.setTag('builderVersion', config.builderVersion);
    scope.setTag('appId', config.packageId);
    scope.setTag('appVersion', config.versionName);
    scope.setTag('versionCode', config.versionCode.toString(10));
  });
  return config;
}
