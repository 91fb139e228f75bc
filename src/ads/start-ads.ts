import type { AppConfig } from '../app/config/records';
import { ScreenNavigator } from '../app/navigation/screen-navigator';
import type { Platform } from '../platform/platform';
import { AdServiceClient } from './ad-service/ad-service-client';
import { BannerRegistry } from './banner/banner-registry';
import { BannerUnit } from './banner/banner-unit';
import { InterstitialManager } from './interstitial/interstitial-manager';
import { InterstitialUnit } from './interstitial/interstitial-unit';
import { NativeAdRegistry } from './native/native-ad-registry';
import { NativeUnit } from './native/native-unit';
import { PersonalisedAdsSource } from './personalised-ads-source';
import { startAdsSdk } from './start-ads-sdk';

const MINIMUM_ADS_API_LEVEL = 20;

let ran = false;

/**
 * The ads start-up: creates the interstitial manager and the ad-service client
 * (which pings at once), then registers the ad units and adds the interstitial
 * and banner hooks to the navigator. Runs once per process; later calls do nothing.
 */
export async function startAds(config: AppConfig, platform: Platform, navigator: ScreenNavigator = ScreenNavigator.instance): Promise<void> {
  if (ran) return;
  ran = true;
  const manager = new InterstitialManager(platform.adsSdk, platform.clock);
  new AdServiceClient(manager, config.adService, platform);

  const android = await platform.deviceInfo.androidVersion();
  // Old Android: no ad is ever requested and no hook added; the client above keeps pinging.
  if (android !== null && android.apiLevel < MINIMUM_ADS_API_LEVEL) return;

  const source = PersonalisedAdsSource.instance;
  source.start();
  const decision = source.decision ?? Promise.resolve(false);

  const natives = NativeAdRegistry.instance;
  for (const { unitId } of config.nativeUnits) natives.units.push(new NativeUnit(unitId));
  for (const unit of natives.units) {
    void decision.then((personalised) => (unit.personalised = personalised));
  }

  if (config.interstitialUnits.length > 0) {
    startAdsSdk(platform.adsSdk, platform.logger);
    for (const { unitId } of config.interstitialUnits) manager.units.push(new InterstitialUnit(unitId));
    navigator.addHook(manager);
    manager.minimumInterval = config.interstitialIntervalMs;
    for (const unit of manager.units) {
      unit.manager = manager;
      void decision.then((personalised) => (unit.personalised = personalised));
      // The first load therefore still uses the configured value.
      manager.load(unit);
    }
  }

  if (config.bannerUnits.length > 0) {
    startAdsSdk(platform.adsSdk, platform.logger);
    const banners = BannerRegistry.instance;
    for (const { unitId } of config.bannerUnits) banners.units.push(new BannerUnit(unitId));
    navigator.addHook(banners);
    for (const unit of banners.units) {
      unit.registry = banners;
      void decision.then((personalised) => (unit.personalised = personalised));
    }
  }
}

export function resetStartAdsForTests(): void {
  ran = false;
}
