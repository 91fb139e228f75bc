/*
 * Stands in for a page's consent tool: the constructor fixes or withholds the first answer, and
 * `answer` sends later ones to the listeners.
 */
import { NON_PERSONALISED, type AdConsent, type ConsentTool } from './consent-tool';

/** The test double: answers what it was given (or stays pending when given nothing), and what `answer` sends later. */
export class FixedConsentTool implements ConsentTool {
  asked = 0;
  private latest: AdConsent | null;
  private readonly listeners = new Set<(answer: AdConsent) => void>();
  private readonly first: Promise<AdConsent>;
  private resolveFirst: (answer: AdConsent) => void = () => undefined;

  constructor(answer: boolean | AdConsent | null = false) {
    // For example, `true` becomes personalised and not limited, while null means the user has not
    // decided.
    this.latest = answer === null ? null : typeof answer === 'boolean' ? { ...NON_PERSONALISED, personalised: answer } : answer;
    this.first = this.latest ? Promise.resolve(this.latest) : new Promise<AdConsent>((resolve) => (this.resolveFirst = resolve));
  }

  firstAnswer(): Promise<AdConsent> {
    this.asked++;
    return this.first;
  }

  onAnswer(listener: (answer: AdConsent) => void): () => void {
    this.listeners.add(listener);
    if (this.latest) listener(this.latest);
    return () => this.listeners.delete(listener);
  }

  /** The user decides (again). */
  answer(answer: AdConsent): void {
    this.latest = answer;
    // Settles `firstAnswer` only if it is still pending; after that the promise keeps its first
    // value, and only listeners and `latest` see the change.
    this.resolveFirst(answer);
    for (const listener of [...this.listeners]) listener(answer);
  }
}
