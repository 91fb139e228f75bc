import { NON_PERSONALISED, type AdConsent, type ConsentTool } from '../../consent/consent-tool';
import type { GptPrivacySettings } from './google-ad-apis';

/**
 * The consent tool's answer as the ad libraries take it. No request may go out
 * before the tool has answered, so every request waits for `answered`; later
 * answers apply to the requests made after them.
 */
export class AdPrivacy {
  private latest: AdConsent = NON_PERSONALISED;
  readonly answered: Promise<void>;

  constructor(consent: ConsentTool) {
    this.answered = consent.firstAnswer().then((first) => {
      this.latest = first;
      consent.onAnswer((answer) => (this.latest = answer));
    });
  }

  /**
   * The settings for a request sent now. They follow the latest answer, not the
   * flag the request was made with: an ad asked for before the tool had answered
   * was made non-personalised because nothing was known yet, and its unit has
   * taken the answer by the time the request goes out.
   */
  settings(): GptPrivacySettings {
    return { nonPersonalizedAds: !this.latest.personalised, limitedAds: this.latest.limited };
  }
}
