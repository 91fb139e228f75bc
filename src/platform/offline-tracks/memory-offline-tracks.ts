/*
 * Models offline storage as a byte count per address: `keep` fills `stored`, `status` reads it and
 * `remove` clears entries from it, so no audio is fetched or held.
 */
import type { KeptTracks, OfflineTracks } from './offline-tracks';

/** Kept tracks in a map; a test sets each address's size and which ones fail. */
export class MemoryOfflineTracks implements OfflineTracks {
  readonly stored = new Map<string, number>();
  readonly sizes = new Map<string, number>();
  readonly failing = new Set<string>();
  persistenceRequests = 0;
  grantsPersistence = true;

  async status(urls: readonly string[]): Promise<KeptTracks> {
    const kept = urls.filter((url) => this.stored.has(url));
    // An address listed twice in `urls` is reported and counted twice.
    return { kept, bytes: kept.reduce((sum, url) => sum + this.stored.get(url)!, 0) };
  }

  async keep(urls: readonly string[], progress: (done: number, total: number) => void): Promise<KeptTracks> {
    let done = 0;
    for (const url of urls) {
      if (!this.stored.has(url)) {
        await Promise.resolve();
        // Checked only for addresses not stored yet, so one already kept passes even when it is
        // marked as failing.
        if (this.failing.has(url)) throw new Error(`Could not fetch ${url}`);
        // Without a set size a track counts as 1,000,000 bytes, so two of them make `status`
        // report 2,000,000.
        this.stored.set(url, this.sizes.get(url) ?? 1_000_000);
      }
      progress(++done, urls.length);
    }
    return this.status(urls);
  }

  async remove(urls: readonly string[]): Promise<void> {
    for (const url of urls) this.stored.delete(url);
  }

  async requestPersistence(): Promise<boolean> {
    this.persistenceRequests++;
    return this.grantsPersistence;
  }
}
