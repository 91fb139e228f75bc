/** Read access to the files shipped with the app under its asset base. */
export interface PackagedAssets {
  /** The absolute URL of an asset path such as "downloaded_assets/a.mp3". */
  url(path: string): string;
  /** The asset's bytes; `range` limits the read to [start, end). Fails for a missing asset. */
  read(path: string, range?: { start: number; end: number }): Promise<Uint8Array>;
}

export function createBrowserAssets(baseUrl: string): PackagedAssets {
  const base = new URL(baseUrl, globalThis.location?.href);
  return {
    url: (path) => new URL(path.replace(/^\/+/, ''), base).href,
    async read(path, range) {
      const headers: Record<string, string> = range ? { Range: `bytes=${range.start}-${range.end - 1}` } : {};
      const response = await fetch(new URL(path.replace(/^\/+/, ''), base), { headers });
      if (!response.ok) throw new Error(`Unable to load asset: "${path}" (HTTP ${response.status})`);
      const bytes = new Uint8Array(await response.arrayBuffer());
      // A server that ignores Range sends the whole file.
      if (range && response.status === 200) return bytes.slice(range.start, range.end);
      return bytes;
    },
  };
}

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
    return range ? bytes.slice(range.start, range.end) : bytes;
  }
}
