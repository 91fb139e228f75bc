import type { InterstitialAd } from '../../platform/ads-sdk/ads-sdk';
/**
 * The manager as its units see it. Declared here rather than imported, so the
 * manager, which holds its units, and the units do not import each other.
 */
export interface InterstitialUnitOwner {
  readonly units: readonly InterstitialUnit[];
}

/** One interstitial ad unit and its load state. */
export class InterstitialUnit {
  isLoaded = false;
  isLoading = false;
  /** Configured false, then the personalised-ads decision. */
  personalised = false;
  /** The ad to show; released after it has been shown. */
  loadedAd: InterstitialAd | null = null;

  constructor(
    readonly unitId: string,
    readonly manager: InterstitialUnitOwner,
  ) {}
}
