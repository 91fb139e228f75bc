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

  /** A request that asks for non-personalised ads gets them whatever the consent; one without consent gets them too. */
  settingsFor(nonPersonalizedAds: boolean): GptPrivacySettings {
    return { nonPersonalizedAds: nonPersonalizedAds || !this.latest.personalised, limitedAds: this.latest.limited };
  }
}
