import { AdsRuntime } from '../../ads/ads-runtime';
import { AdsSdkStart } from '../../ads/ads-sdk-start';
import type { Platform } from '../../platform/platform';
import { AppRuntime } from '../app-runtime';
import type { AppConfig } from '../../config/records';
import { ScreenNavigator } from '../../navigation/screen-navigator';
import { createPlaybackCore } from '../start-up/create-playback-core';

/**
 * The runtime start-up would make for `config` on `platform`, before `startAds`
 * has filled the registries; a test adds the units it needs.
 */
export function testAppRuntime(config: AppConfig, platform: Platform): AppRuntime {
  const ads = new AdsRuntime(config, platform, new AdsSdkStart(platform.adsSdk, platform.logger));
  return new AppRuntime(new ScreenNavigator(platform.permissions), ads, platform.crashReporting, createPlaybackCore(platform));
}
