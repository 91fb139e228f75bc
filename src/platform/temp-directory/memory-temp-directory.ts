/*
 * Keeps temporary files in a map keyed by their full path.
 */
import type { TempDirectory } from './temp-directory';
import { nameInside, TEMP_ROOT } from './temp-path';

export class MemoryTempDirectory implements TempDirectory {
  readonly files = new Map<string, Uint8Array>();
  async path(): Promise<string> {
    return TEMP_ROOT;
  }
  async write(path: string, bytes: Uint8Array): Promise<void> {
    nameInside(path);
    // The copy keeps later changes to the caller's array out of the stored file.
    this.files.set(path, bytes.slice());
  }
  async read(path: string): Promise<Uint8Array | null> {
    return this.files.get(path) ?? null;
  }
}
