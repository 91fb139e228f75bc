import type { AppConfig } from '../app/config/records';
import type { Platform } from '../platform/platform';

/**
 * The ads start-up: registers the ad units and adds the interstitial and banner
 * hooks to the screen navigator. Completes when they are registered.
 */
export async function startAds(_config: AppConfig, _platform: Platform): Promise<void> {
  // Advertising is not built yet: no unit is registered and no hook is added.
}
