import { existsSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { validateAppDocument, type DocumentFault, type AppDocument } from '../../src/app/config/app-document-schema';

export type LoadResult =
  | { readonly ok: true; readonly document: AppDocument }
  | { readonly ok: false; readonly faults: readonly DocumentFault[] };

/** Reads and validates `app.json` of an app directory, checking that every named asset exists. */
export function loadAppDirectory(appDir: string): LoadResult {
  const file = path.join(appDir, 'app.json');
  if (!existsSync(file)) return { ok: false, faults: [{ path: '$', message: `no app.json in ${appDir}` }] };
  let raw: unknown;
  try {
    raw = JSON.parse(readFileSync(file, 'utf8'));
  } catch (error) {
    return { ok: false, faults: [{ path: '$', message: `app.json is not JSON: ${(error as Error).message}` }] };
  }
  const root = path.resolve(appDir);
  return validateAppDocument(raw, (asset) => {
    const full = path.resolve(root, asset);
    // Never look outside the app directory, whatever the document names.
    if (!full.startsWith(root + path.sep)) return false;
    return existsSync(full) && statSync(full).isFile();
  });
}
