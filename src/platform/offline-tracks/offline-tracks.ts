/** What is kept of a list of web tracks. */
export interface KeptTracks {
  /** The addresses asked about that have a copy kept on purpose. */
  readonly kept: readonly string[];
  /** Bytes those copies take. */
  readonly bytes: number;
}

/**
 * Copies of web tracks that a listener keeps on purpose, for a trip: fetched
 * whole once, played from the device afterwards, and never dropped to make
 * room for other tracks. Only the listener's "remove" frees them.
 */
export interface OfflineTracks {
  /** What is kept of `urls`; a device without storage keeps nothing. */
  status(urls: readonly string[]): Promise<KeptTracks>;
  /**
   * Fetches and keeps every address of `urls` not kept yet, one after the other,
   * telling `progress` after each. Rejects with the first failure; what was kept
   * before it stays kept.
   */
  keep(urls: readonly string[], progress: (done: number, total: number) => void): Promise<KeptTracks>;
  /** Frees the copies of `urls`. */
  remove(urls: readonly string[]): Promise<void>;
  /**
   * Asks the browser not to clear the device's storage when space runs low.
   * True when granted; a refusal still keeps the copies, only less surely.
   */
  requestPersistence(): Promise<boolean>;
}
