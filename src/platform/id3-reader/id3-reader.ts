/** Reads the first picture of an audio file's ID3v2 tag, off the UI thread. */
export interface Id3Reader {
  /**
   * The picture bytes, or null when there is no ID3v2 tag or no picture in it.
   * The browser's reader scales a picture with a side over 1024 px down to
   * 1024 px (as JPEG); a smaller one comes back as found in the tag.
   * Rejects only when the parser itself cannot be run; `bytes` may be handed
   * over to another thread, so the caller must not use them afterwards.
   */
  firstPicture(bytes: Uint8Array): Promise<Uint8Array | null>;
}
