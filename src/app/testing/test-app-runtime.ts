import { AdsRuntime } from '../../ads/ads-runtime';
import { AdsSdkStart } from '../../ads/ads-sdk-start';
import type { Platform } from '../../platform/platform';
import { AppRuntime } from '../app-runtime';
import type { AppConfig } from '../../config/records';
import { ScreenNavigator } from '../../navigation/screen-navigator';
import { createPlaybackCore } from '../start-up/create-playback-core';
import { Texts } from '../../i18n/texts';

/**
 * The runtime start-up would make for `config` on `platform`, before `startAds`
 * has filled the registries; a test adds the units it needs. It speaks English
 * unless the test hands it the texts of another language.
 */
export function testAppRuntime(config: AppConfig, platform: Platform, texts = new Texts('en')): AppRuntime {
  const ads = new AdsRuntime(config, platform, new AdsSdkStart(platform.adsSdk, platform.logger));
  return new AppRuntime(new ScreenNavigator(platform.permissions), ads, platform.crashReporting, createPlaybackCore(platform), texts);
}
