/*
 * Serves assets from a map held in memory, where a path must match its stored key exactly.
 */
import type { PackagedAssets } from './packaged-assets';

export class MemoryAssets implements PackagedAssets {
  constructor(private readonly files: Map<string, Uint8Array> = new Map()) {}
  put(path: string, bytes: Uint8Array): void {
    this.files.set(path, bytes);
  }
  url(path: string): string {
    return `http://assets.test/${path}`;
  }
  async read(path: string, range?: { start: number; end: number }): Promise<Uint8Array> {
    const bytes = this.files.get(path);
    if (!bytes) throw new Error(`Unable to load asset: "${path}"`);
    // A range such as [2, 5) yields a three-byte copy, while a full read hands out the stored
    // array itself.
    return range ? bytes.slice(range.start, range.end) : bytes;
  }
}
