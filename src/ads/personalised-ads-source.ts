/** The personalised-ads decision that every ad request follows. */
export class PersonalisedAdsSource {
  private static shared: PersonalisedAdsSource | null = null;

  /** The process-wide source, created on first use. */
  static get instance(): PersonalisedAdsSource {
    PersonalisedAdsSource.shared ??= new PersonalisedAdsSource();
    return PersonalisedAdsSource.shared;
  }

  static resetForTests(): void {
    PersonalisedAdsSource.shared = null;
  }

  /** Unset until `start`; then a future of the decision. */
  decision: Promise<boolean> | null = null;

  /** Ads are never personalised in this app: every request asks for non-personalised ads. */
  start(): void {
    this.decision = Promise.resolve(false);
  }
}
