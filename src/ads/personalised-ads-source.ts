import type { ConsentTool } from '../platform/consent/consent-tool';

/** The personalised-ads decision that every ad request follows. */
export class PersonalisedAdsSource {
  /** Unset until `start`; then a future of the decision. */
  decision: Promise<boolean> | null = null;

  /**
   * Asks the page's consent tool. Until it has answered, and whenever it refuses
   * or is missing, every request asks for non-personalised ads.
   */
  start(consent: ConsentTool): void {
    this.decision = consent.personalisedAdsAllowed().catch(() => false);
  }
}
