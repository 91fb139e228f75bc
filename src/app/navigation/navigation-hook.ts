import type { ScreenConfig } from '../config/records';

/** A participant in every screen opening: advertising and analytics. */
export interface NavigationHook {
  /**
   * True when the hook takes over the opening and will run `proceed` itself later
   * (for example after an interstitial ad is closed); false otherwise.
   */
  intercept(target: ScreenConfig, proceed: () => void): boolean;
  /** Told that `target` is being opened now. */
  notify(target: ScreenConfig): void;
}
