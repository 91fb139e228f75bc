// What the service worker precaches: the shell — page, scripts, styles, woff2
// fonts, manifest and icons — and the first screen's pictures, each with a
// revision, so a new build replaces exactly the files that changed. Every other
// packaged file is cached on first use; its version is one hash over them all.
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

export interface PrecacheFile {
  readonly url: string;
  readonly revision: string | null;
}

export interface PrecachePlan {
  readonly entries: readonly PrecacheFile[];
  /** Changes whenever a packaged file left to the run-time cache changes. */
  readonly packagedAssetsVersion: string;
}

export interface PrecacheOptions {
  /** Paths relative to the output folder that never go into the precache. */
  readonly skip: readonly string[];
  /** Packaged pictures the first screen draws, relative to the output folder. */
  readonly firstScreenPictures: readonly string[];
}

const ASSET_FOLDER = 'downloaded_assets/';
// Vite puts a content hash in every file name under assets/.
const HASHED = /^assets\/.+-[\w-]{8}\.\w+$/;
// Browsers with service workers all read woff2; the older font formats are never fetched.
const NEVER = [/\.map$/, /^assets\/.+\.(woff|ttf|eot)$/];

export function planPrecache(outDir: string, options: PrecacheOptions): PrecachePlan {
  const skip = new Set(options.skip);
  const pictures = new Set(options.firstScreenPictures);
  const entries: PrecacheFile[] = [];
  const version = createHash('sha256');
  for (const file of filesUnder(outDir, '')) {
    if (skip.has(file) || NEVER.some((pattern) => pattern.test(file))) continue;
    const packaged = file.startsWith(ASSET_FOLDER);
    if (packaged && !pictures.has(file)) {
      version.update(`${file}\0${revisionOf(path.join(outDir, file))}\0`);
      continue;
    }
    entries.push({ url: file, revision: HASHED.test(file) ? null : revisionOf(path.join(outDir, file)) });
  }
  return { entries, packagedAssetsVersion: version.digest('hex').slice(0, 16) };
}

function revisionOf(file: string): string {
  return createHash('md5').update(readFileSync(file)).digest('hex');
}

function filesUnder(root: string, prefix: string): string[] {
  return readdirSync(path.join(root, prefix), { withFileTypes: true })
    .sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0))
    .flatMap((entry) => {
      const relative = `${prefix}${entry.name}`;
      return entry.isDirectory() ? filesUnder(root, `${relative}/`) : [relative];
    });
}
