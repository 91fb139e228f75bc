import type { AppConfig } from '../app/config/records';
import type { AdsSdk } from '../platform/ads-sdk/ads-sdk';
import type { Logger } from '../platform/logger/logger';

let started = false;

/** Starts the mobile-ads SDK once per process and logs its adapters when it reports them. */
export function startAdsSdk(sdk: AdsSdk, logger: Logger): void {
  if (started) return;
  const status = sdk.initialize();
  // Set at once, not when the status arrives, so a second caller never starts it again.
  started = true;
  void status.then((result) => {
    for (const adapter of result.adapters) {
      logger.print('Admob adapters:');
      logger.print(`${adapter.name}::${adapter.description}`);
    }
  });
}

/**
 * The SDK start that building the banner and interstitial units brings with it:
 * start-up calls this right after the configuration is built. Native units alone
 * do not start the SDK.
 */
export function startAdsSdkForUnits(config: AppConfig, platform: { adsSdk: AdsSdk; logger: Logger }): void {
  if (config.bannerUnits.length > 0 || config.interstitialUnits.length > 0) startAdsSdk(platform.adsSdk, platform.logger);
}

export function resetAdsSdkStartForTests(): void {
  started = false;
}
