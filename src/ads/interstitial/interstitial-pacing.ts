import type { PacedInterstitials } from '../ad-service/ad-service-client';

export const DEFAULT_MINIMUM_INTERVAL_MS = 120_000;

/**
 * The shortest time between two interstitials. The manager reads it and the
 * ad-service client changes it; both get it when they are made, so neither
 * needs the other to exist first.
 */
export class InterstitialPacing implements PacedInterstitials {
  minimumInterval = DEFAULT_MINIMUM_INTERVAL_MS;
}
