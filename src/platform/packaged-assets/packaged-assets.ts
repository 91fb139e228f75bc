/** Read access to the files shipped with the app under its asset base. */
export interface PackagedAssets {
  /** The absolute URL of an asset path such as "downloaded_assets/a.mp3". */
  url(path: string): string;
  /** The asset's bytes; `range` limits the read to [start, end). Fails for a missing asset. */
  read(path: string, range?: { start: number; end: number }): Promise<Uint8Array>;
}
