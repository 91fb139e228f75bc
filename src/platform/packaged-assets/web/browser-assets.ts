import type { PackagedAssets } from '../packaged-assets';

export function createBrowserAssets(baseUrl: string): PackagedAssets {
  const base = new URL(baseUrl, globalThis.location?.href);
  return {
    // Written as the base writes it, not made absolute: the page drawn at build
    // time addresses its pictures so, and hydration finds the same attributes.
    url: (path) => baseUrl + path.replace(/^\/+/, ''),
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
