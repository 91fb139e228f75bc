import type { ConsentTool } from '../platform/consent/consent-tool';

/** The personalised-ads decision that every ad request follows. */
export class PersonalisedAdsSource {
  /** Unset until `start`; then a future of the decision. */
  decision: Promise<boolean> | null = null;
  private readonly followers = new Set<(personalised: boolean) => void>();

  /**
   * Asks the page's consent tool. Until it has answered, and whenever it refuses
   * or is missing, every request asks for non-personalised ads; a later answer
   * (the user changed their mind) reaches every follower.
   */
  start(consent: ConsentTool): void {
    const decision = consent.firstAnswer().then(
      (answer) => answer.personalised,
      () => false,
    );
    this.decision = decision;
    void decision.then(() =>
      consent.onAnswer((answer) => {
        for (const follower of this.followers) follower(answer.personalised);
      }),
    );
  }

  /**
   * `apply` gets the decision when it completes, after the code that called this
   * has run to its end, and then every later answer.
   */
  follow(apply: (personalised: boolean) => void): void {
    const decision = this.decision ?? Promise.resolve(false);
    void decision.then((personalised) => {
      apply(personalised);
      this.followers.add(apply);
    });
  }
}
