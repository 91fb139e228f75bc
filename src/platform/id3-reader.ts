/** Reads the first picture of an audio file's ID3v2 tag, off the UI thread. */
export interface Id3Reader {
  /** The picture bytes, or null when there is no ID3v2 tag or no picture in it. */
  firstPicture(bytes: Uint8Array): Promise<Uint8Array | null>;
}
