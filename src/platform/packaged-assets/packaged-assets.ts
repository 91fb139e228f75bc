/** Read access to the files shipped with the app under its asset base. */
export interface PackagedAssets {
  /**
   * The URL of an asset path such as "downloaded_assets/a.mp3", prefixed with the
   * app's base as configured (so rooted, "/downloaded_assets/a.mp3", unless the
   * base is a full address); the same string wherever the page is drawn.
   */
  url(path: string): string;
  /** The asset's bytes; `range` limits the read to [start, end). Fails for a missing asset. */
  read(path: string, range?: { start: number; end: number }): Promise<Uint8Array>;
}
