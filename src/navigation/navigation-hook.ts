import type { ScreenHead } from '../config/records';

/** A participant in every screen opening: advertising and analytics. */
export interface NavigationHook {
  /**
   * True when the hook takes over the opening and will run `proceed` itself later
   * (for example after an interstitial ad is closed); false otherwise.
   */
  intercept(target: ScreenHead, proceed: () => void): boolean;
  /** Told that `target` is being opened now. */
  notify(target: ScreenHead): void;
  /**
   * Back was pressed while this hook holds an opening: end the hold exactly as
   * its own way out would (an interstitial closes as by its close button, and
   * the opening then proceeds). Hooks that never hold need not implement it.
   */
  back?(): void;
}
