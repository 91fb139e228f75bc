import { existsSync, readdirSync, readFileSync, realpathSync, statSync } from 'node:fs';
import path from 'node:path';
import {
  formatJsonPath,
  validateAppDocument,
  type AppDocument,
  type AssetCheck,
  type DocumentFault,
} from '../../src/config/app-document-schema';
import { documentWarnings } from './document-warnings';
import { iconFault } from './pwa-icons';
import { localeFault } from './app-locale';

export type LoadResult =
  | { readonly ok: true; readonly document: AppDocument; readonly warnings: readonly string[] }
  | { readonly ok: false; readonly faults: readonly DocumentFault[]; readonly warnings: readonly string[] };

/** Deeper than any field of the format; deeper input is refused before anything walks it. */
export const MAX_DEPTH = 64;
/** Every installed copy downloads a precached file before it works offline. */
export const LARGE_ASSET_BYTES = 50 * 1024 * 1024;

/**
 * Reads and validates an app directory: `app.json`, every file it names, the
 * asset folder as a whole (which is published) and the icon. Every fault is
 * returned at once; nothing here throws for anything the directory holds.
 */
export async function loadAppDirectory(appDir: string): Promise<LoadResult> {
  const file = path.join(appDir, 'app.json');
  if (!existsSync(file)) return { ok: false, faults: [{ path: '$', message: `no app.json in ${appDir}` }], warnings: [] };
  let raw: unknown;
  try {
    // Some editors start the file with a byte-order mark, which JSON does not allow.
    raw = JSON.parse(readFileSync(file, 'utf8').replace(/^\uFEFF/, ''));
  } catch (error) {
    return { ok: false, faults: [{ path: '$', message: `app.json is not JSON: ${(error as Error).message}` }], warnings: [] };
  }
  const tooDeep = deepestPath(raw, MAX_DEPTH);
  if (tooDeep) return { ok: false, faults: [{ path: tooDeep, message: `nested too deep at ${tooDeep}` }], warnings: [] };

  const root = realpathSync(path.resolve(appDir));
  const folder = readable(() => scanAssetFolder(root), 'downloaded_assets');
  const validated = validateAppDocument(raw, assetCheck(root));
  const icon = publishedOutside(root, 'icon.png') ?? (await iconFault(path.join(root, 'icon.png')));
  const locale = validated.ok ? localeFault(validated.document.locale) : undefined;
  const faults = [...(validated.ok ? [] : validated.faults), ...(locale ? [locale] : []), ...folder.faults, ...(icon ? [icon] : [])];
  const warnings = [...folder.warnings, ...(validated.ok ? documentWarnings(validated.document) : [])];
  if (!validated.ok || faults.length > 0) return { ok: false, faults, warnings };
  return { ok: true, document: validated.document, warnings };
}

/** A folder that cannot be read is a fault like any other, never a thrown error. */
function readable(
  scan: () => { faults: DocumentFault[]; warnings: string[] },
  name: string,
): { faults: DocumentFault[]; warnings: string[] } {
  try {
    return scan();
  } catch (error) {
    return { faults: [{ path: name, message: `cannot be read: ${(error as Error).message}` }], warnings: [] };
  }
}

function inside(root: string, full: string): boolean {
  return full.startsWith(root + path.sep);
}

/** The icon is published too, so it may not lead out of the directory either. */
function publishedOutside(root: string, name: string): DocumentFault | undefined {
  const full = path.join(root, name);
  if (!existsSync(full) || inside(root, realpathSync(full))) return undefined;
  return { path: name, message: 'a link that resolves outside the app directory; only files inside it are published' };
}

function assetCheck(root: string): AssetCheck {
  return (asset) => {
    const full = path.resolve(root, asset);
    // Never look outside the app directory, whatever the document names.
    if (!inside(root, full)) return `asset path "${asset}" leaves the app directory`;
    let real: string;
    try {
      real = realpathSync(full);
    } catch {
      return `missing asset file "${asset}"`;
    }
    if (!inside(root, real)) return `asset "${asset}" is a link to a file outside the app directory`;
    if (!statSync(real).isFile()) return `asset "${asset}" is not a file`;
    return undefined;
  };
}

/**
 * The whole asset folder is published, named or not: a link out of the app
 * directory would publish whatever it points at, so it is a fault.
 */
function scanAssetFolder(root: string): { faults: DocumentFault[]; warnings: string[] } {
  const faults: DocumentFault[] = [];
  const warnings: string[] = [];
  const folder = path.join(root, 'downloaded_assets');
  if (!existsSync(folder)) return { faults, warnings };
  const realFolder = realpathSync(folder);
  if (!statSync(realFolder).isDirectory()) return { faults: [{ path: 'downloaded_assets', message: 'is a file, not a folder' }], warnings };
  if (!inside(root, realFolder)) {
    return { faults: [{ path: 'downloaded_assets', message: 'a link that resolves outside the app directory' }], warnings };
  }
  const pending = [folder];
  const seen = new Set([realFolder]);
  for (let dir = pending.pop(); dir !== undefined; dir = pending.pop()) {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const full = path.join(dir, entry.name);
      const name = path.relative(root, full).split(path.sep).join('/');
      let real: string;
      try {
        real = realpathSync(full);
      } catch {
        faults.push({ path: name, message: 'a link whose target does not exist' });
        continue;
      }
      if (real !== root && !inside(root, real)) {
        faults.push({ path: name, message: 'a link that resolves outside the app directory; only files inside it are published' });
        continue;
      }
      const stat = statSync(real);
      // A link to a folder inside the directory is published as that folder's files, so it is walked too.
      if (stat.isDirectory()) {
        if (!seen.has(real)) pending.push(full);
        seen.add(real);
      } else if (stat.size > LARGE_ASSET_BYTES) {
        warnings.push(
          `${name} is ${Math.round(stat.size / 1024 / 1024)} MB: every installed copy downloads it before the app works offline`,
        );
      }
    }
  }
  return { faults, warnings };
}

/** The JSON path of the first value nested deeper than `limit`, walked without recursion. */
export function deepestPath(value: unknown, limit: number): string | undefined {
  const stack: { value: unknown; path: (string | number)[] }[] = [{ value, path: [] }];
  for (let next = stack.pop(); next !== undefined; next = stack.pop()) {
    if (next.value === null || typeof next.value !== 'object') continue;
    if (next.path.length >= limit) return formatJsonPath(next.path);
    const children: [string | number, unknown][] = Array.isArray(next.value) ? [...next.value.entries()] : Object.entries(next.value);
    for (const [key, child] of children) stack.push({ value: child, path: [...next.path, key] });
  }
  return undefined;
}
