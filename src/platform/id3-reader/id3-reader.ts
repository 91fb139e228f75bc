import type { PackagedAssets } from '../packaged-assets/packaged-assets';

/** Reads the first picture of an audio file's ID3v2 tag, off the UI thread. */
export interface Id3Reader {
  /**
   * The first picture of the ID3v2 tag at the start of the packaged asset
   * `path`, or null when there is no ID3v2 tag or no picture in it. Only the
   * tag's bytes are read. The browser's reader reads them itself, where it
   * parses (from `assets.url(path)`), so the page never holds a large tag; it
   * also scales a picture with a side over 1024 px down to 1024 px (as JPEG),
   * while a smaller one comes back as found in the tag.
   * Rejects when the asset cannot be read or the parser cannot be run.
   */
  firstPictureOfAsset(assets: PackagedAssets, path: string): Promise<Uint8Array | null>;
}
