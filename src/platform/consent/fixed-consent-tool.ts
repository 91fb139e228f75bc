import type { ConsentTool } from './consent-tool';

/** The test double: answers what it was given, or stays pending when given nothing. */
export class FixedConsentTool implements ConsentTool {
  asked = 0;
  constructor(private readonly answer: boolean | null = false) {}

  personalisedAdsAllowed(): Promise<boolean> {
    this.asked++;
    return this.answer === null ? new Promise<boolean>(() => undefined) : Promise.resolve(this.answer);
  }
}
