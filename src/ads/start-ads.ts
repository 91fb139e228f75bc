import type { AppConfig } from '../config/records';
import type { ScreenNavigator } from '../navigation/screen-navigator';
import type { Platform } from '../platform/platform';
import type { AdsRuntime } from './ads-runtime';
import { BannerUnit } from './banner/banner-unit';
import { InterstitialUnit } from './interstitial/interstitial-unit';
import { NativeUnit } from './native/native-unit';

const MINIMUM_ADS_API_LEVEL = 20;

/**
 * The ads start-up, run once by start-up right after it has made `ads` (whose
 * ad-service client is already pinging): registers the ad units and adds the
 * interstitial and banner hooks to the navigator.
 */
export async function startAds(ads: AdsRuntime, config: AppConfig, platform: Platform, navigator: ScreenNavigator): Promise<void> {
  const manager = ads.interstitials;
  const android = await platform.deviceInfo.androidVersion();
  // Old Android: no ad is ever requested and no hook added; the client above keeps pinging.
  if (android !== null && android.apiLevel < MINIMUM_ADS_API_LEVEL) return;

  const source = ads.personalisedAds;
  source.start(platform.consent);

  const natives = ads.natives;
  for (const { unitId } of config.nativeUnits) natives.units.push(new NativeUnit(unitId));
  for (const unit of natives.units) {
    source.follow((personalised) => (unit.personalised = personalised));
  }

  if (config.interstitialUnits.length > 0) {
    ads.sdkStart.start();
    for (const { unitId } of config.interstitialUnits) manager.units.push(new InterstitialUnit(unitId, manager));
    navigator.addHook(manager);
    manager.minimumInterval = config.interstitialIntervalMs;
    for (const unit of manager.units) {
      source.follow((personalised) => (unit.personalised = personalised));
      // The first load therefore still uses the configured value.
      manager.load(unit);
    }
  }

  if (config.bannerUnits.length > 0) {
    ads.sdkStart.start();
    const banners = ads.banners;
    for (const { unitId } of config.bannerUnits) banners.units.push(new BannerUnit(unitId, banners));
    navigator.addHook(banners);
    for (const unit of banners.units) {
      source.follow((personalised) => (unit.personalised = personalised));
    }
  }
}
