// What the service worker precaches: the built shell and every packaged asset,
// each with a revision, so a new build replaces exactly the files that changed.
import { getManifest } from 'workbox-build';

export interface PrecacheFile {
  readonly url: string;
  readonly revision: string | null;
}

/** Packaged audio can be large; a file skipped for its size would be missing offline. */
const LARGEST_FILE = 512 * 1024 * 1024;

export async function precacheManifest(outDir: string, serviceWorkerFile: string): Promise<PrecacheFile[]> {
  const { manifestEntries, warnings } = await getManifest({
    globDirectory: outDir,
    globPatterns: ['**/*'],
    globIgnores: [
      '**/*.map',
      serviceWorkerFile,
      // Browsers with service workers all read woff2; the older font formats are never fetched.
      'assets/*.{woff,ttf,eot}',
    ],
    // Vite puts a content hash in every file name under assets/.
    dontCacheBustURLsMatching: /^assets\/.+-[\w-]{8}\.\w+$/,
    maximumFileSizeToCacheInBytes: LARGEST_FILE,
  });
  if (warnings.length > 0) throw new Error(`The precache is incomplete:\n${warnings.join('\n')}`);
  return (manifestEntries ?? []).map((entry) => ({ url: entry.url, revision: entry.revision ?? null }));
}
