import { AdServiceClient } from './ad-service/ad-service-client';
import { BannerRegistry } from './banner/banner-registry';
import { NativeAdRegistry } from './native/native-ad-registry';
import { PersonalisedAdsSource } from './personalised-ads-source';
import { resetStartAdsForTests } from './start-ads';
import { resetAdsSdkStartForTests } from './start-ads-sdk';

/**
 * Forgets every process-wide ad object, so the next test starts as a fresh
 * process would. Tests in one file share module state; call this before each.
 */
export function resetAdsForTests(): void {
  AdServiceClient.resetForTests();
  BannerRegistry.resetForTests();
  NativeAdRegistry.resetForTests();
  PersonalisedAdsSource.resetForTests();
  resetStartAdsForTests();
  resetAdsSdkStartForTests();
}
