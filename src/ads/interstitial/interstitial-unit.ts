import type { InterstitialAd } from '../../platform/ads-sdk/ads-sdk';
import type { InterstitialManager } from './interstitial-manager';

/** One interstitial ad unit and its load state. */
export class InterstitialUnit {
  manager: InterstitialManager | null = null;
  isLoaded = false;
  isLoading = false;
  /** Configured false, then the personalised-ads decision. */
  personalised = false;
  /** The ad to show; released after it has been shown. */
  loadedAd: InterstitialAd | null = null;

  constructor(readonly unitId: string) {}
}
