/** Reads the first picture of an audio file's ID3v2 tag, off the UI thread. */
export interface Id3Reader {
  /**
   * The picture bytes, or null when there is no ID3v2 tag or no picture in it.
   * Rejects only when the parser itself cannot be run; `bytes` may be handed
   * over to another thread, so the caller must not use them afterwards.
   */
  firstPicture(bytes: Uint8Array): Promise<Uint8Array | null>;
}
