import type { AppConfig } from '../config/records';
import type { Platform } from '../platform/platform';
import { AdServiceClient } from './ad-service/ad-service-client';
import { NO_AD_BREAK_AUDIO, type AdBreakAudio } from './ad-break-audio';
import type { AdsSdkStart } from './ads-sdk-start';
import { BannerKeeper } from './banner/banner-keeper';
import { BannerRegistry } from './banner/banner-registry';
import { InterstitialManager } from './interstitial/interstitial-manager';
import { InterstitialPacing } from './interstitial/interstitial-pacing';
import { NativeAdRegistry } from './native/native-ad-registry';
import { PersonalisedAdsSource } from './personalised-ads-source';

/**
 * The ads' share of the app runtime: the registries, the interstitial manager,
 * the ad-service client and the personalised-ads source, one each for the
 * process because start-up makes one. Making it creates the client, which
 * pings at once; `startAds` then fills the registries.
 */
export class AdsRuntime {
  readonly banners = new BannerRegistry();
  readonly natives = new NativeAdRegistry();
  readonly personalisedAds = new PersonalisedAdsSource();
  readonly adService: AdServiceClient;
  readonly interstitials: InterstitialManager;
  /** One banner per unit, kept across screens and refreshed at most every 30 s. */
  readonly bannerKeeper: BannerKeeper;

  constructor(
    config: AppConfig,
    platform: Platform,
    readonly sdkStart: AdsSdkStart,
    /** Playback, which pauses while an interstitial is on screen. */
    audio: AdBreakAudio = NO_AD_BREAK_AUDIO,
  ) {
    const pacing = new InterstitialPacing();
    this.adService = new AdServiceClient(pacing, config.adService, platform);
    this.bannerKeeper = new BannerKeeper(platform.adsSdk, platform.clock, platform.logger);
    this.interstitials = new InterstitialManager(platform.adsSdk, platform.clock, this.adService, pacing, audio);
  }
}
