import type { GptInterstitialTriggers } from './google-ad-apis';

/** How an app uses the web ad libraries (`ads.web` of its app.json). */
export interface WebAdsSettings {
  /**
   * The app is a game: its interstitials go through the Ad Placement API, which
   * is offered for games only. Otherwise they are the Publisher Tag's web
   * interstitials, which the tag shows on its own triggers.
   */
  readonly game: boolean;
  /** The libraries' own test switches: no request counts on the publisher's account. */
  readonly testMode: boolean;
  /** The tag's optional triggers of a web interstitial. */
  readonly interstitialTriggers: GptInterstitialTriggers;
}

export const DEFAULT_WEB_ADS_SETTINGS: WebAdsSettings = {
  game: false,
  testMode: false,
  interstitialTriggers: { navBar: true, unhideWindow: true },
};

/**
 * The ad unit of the tag's own published samples, which serves Google's demo
 * creatives: in test mode every slot asks it instead of the app's units.
 */
export const TEST_AD_UNIT_PATH = '/6355419/Travel/Europe';
