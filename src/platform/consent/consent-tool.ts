/** The page's consent tool, as the ads code asks it. */
export interface ConsentTool {
  /**
   * True only when a consent tool on the page has answered that personalised
   * ads may be requested. False when there is none or it refuses. It may stay
   * pending while the user has not decided; it never rejects.
   */
  personalisedAdsAllowed(): Promise<boolean>;
}
