import type { AppConfig } from '../config/records';
import type { AdsSdk } from '../platform/ads-sdk/ads-sdk';
import type { Logger } from '../platform/logger/logger';

/** Starts the mobile-ads SDK at most once for the runtime that owns it, and logs its adapters when it reports them. */
export class AdsSdkStart {
  private started = false;

  constructor(
    private readonly sdk: AdsSdk,
    private readonly logger: Logger,
  ) {}

  start(): void {
    if (this.started) return;
    const status = this.sdk.initialize();
    // Set at once, not when the status arrives, so a second caller never starts it again.
    this.started = true;
    void status.then((result) => {
      for (const adapter of result.adapters) {
        this.logger.print('Admob adapters:');
        this.logger.print(`${adapter.name}::${adapter.description}`);
      }
    });
  }

  /**
   * The SDK start that building the banner and interstitial units brings with it:
   * start-up calls this right after the configuration is built. Native units alone
   * do not start the SDK.
   */
  startForUnits(config: AppConfig): void {
    if (config.bannerUnits.length > 0 || config.interstitialUnits.length > 0) this.start();
  }
}
