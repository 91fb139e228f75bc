import type { Id3Reader } from './id3-reader';
import { firstId3v2Picture } from './id3-worker-picture';

/** The test double: the worker's own parser, run on the caller's thread. */
export class InThreadId3Reader implements Id3Reader {
  /** How many tags were handed over, so a test can tell that no parse ran. */
  calls = 0;
  firstPicture(bytes: Uint8Array): Promise<Uint8Array | null> {
    this.calls++;
    return firstId3v2Picture(bytes);
  }
}
