/** The personalised-ads decision that every ad request follows. */
export class PersonalisedAdsSource {
  /** Unset until `start`; then a future of the decision. */
  decision: Promise<boolean> | null = null;

  /** Ads are never personalised in this app: every request asks for non-personalised ads. */
  start(): void {
    this.decision = Promise.resolve(false);
  }
}
