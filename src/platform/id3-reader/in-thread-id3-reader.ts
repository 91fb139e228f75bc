import type { PackagedAssets } from '../packaged-assets/packaged-assets';
import type { Id3Reader } from './id3-reader';
import { firstId3v2Picture } from './id3-worker-picture';
import { readId3v2Tag } from './read-id3v2-tag';

/** The test double: the worker's own reading and parsing, run on the caller's thread over `assets.read`. */
export class InThreadId3Reader implements Id3Reader {
  /** How many tags were parsed, so a test can tell that no parse ran. */
  calls = 0;
  async firstPictureOfAsset(assets: PackagedAssets, path: string): Promise<Uint8Array | null> {
    const tag = await readId3v2Tag((range) => assets.read(path, range));
    if (!tag) return null;
    this.calls++;
    return firstId3v2Picture(tag);
  }
}
