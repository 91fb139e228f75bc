/** What the page's consent tool allows for ad requests. */
export interface AdConsent {
  /** Personalised ads may be requested. */
  readonly personalised: boolean;
  /**
   * Only limited ads may be requested: the user has not agreed to storing or
   * reading anything on the device, which even non-personalised ads need.
   */
  readonly limited: boolean;
}

/** Non-personalised, not limited: what a page without a consent tool asks for. */
export const NON_PERSONALISED: AdConsent = { personalised: false, limited: false };

/** The page's consent tool, as the ads code asks it. */
export interface ConsentTool {
  /**
   * The tool's first final answer. Without a tool on the page, or when it fails
   * or throws, it is `NON_PERSONALISED` at once. It stays pending while the user
   * has not decided; it never rejects.
   */
  firstAnswer(): Promise<AdConsent>;
  /**
   * Calls `listener` with every final answer, the latest one first if there is
   * one already, so that a later change of mind reaches later requests. The
   * returned function stops it.
   */
  onAnswer(listener: (answer: AdConsent) => void): () => void;
}
