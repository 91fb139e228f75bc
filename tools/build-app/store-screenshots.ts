// Screenshots of the app for store listings and the browser's richer install
// dialog: the pictures of the app directory's screenshots/ folder, named in the
// web manifest with their size and whether they show a phone (narrow) or a
// wide screen.
import { existsSync, readdirSync } from 'node:fs';
import path from 'node:path';
import sharp from 'sharp';
import type { DocumentFault } from '../../src/config/app-document-schema';

export const SCREENSHOT_FOLDER = 'screenshots';

const TYPES: Readonly<Record<string, string>> = { '.png': 'image/png', '.jpg': 'image/jpeg', '.jpeg': 'image/jpeg', '.webp': 'image/webp' };
// The published name is part of an address and of the precache-free output; keep it plain.
const PLAIN_NAME = /^[A-Za-z0-9][A-Za-z0-9_.-]*$/;

export interface StoreScreenshot {
  /** Path relative to the output folder. */
  readonly file: string;
  readonly source: string;
  readonly width: number;
  readonly height: number;
  readonly type: string;
}

export type ScreenshotsResult =
  | { readonly ok: true; readonly screenshots: readonly StoreScreenshot[] }
  | { readonly ok: false; readonly faults: readonly DocumentFault[] };

/** Every picture of `<appDir>/screenshots/`, in name order; no folder is no screenshots. */
export async function readStoreScreenshots(appDir: string): Promise<ScreenshotsResult> {
  const folder = path.join(appDir, SCREENSHOT_FOLDER);
  if (!existsSync(folder)) return { ok: true, screenshots: [] };
  const faults: DocumentFault[] = [];
  const screenshots: StoreScreenshot[] = [];
  const names = readdirSync(folder, { withFileTypes: true })
    .filter((entry) => entry.isFile() && !entry.name.startsWith('.'))
    .map((entry) => entry.name)
    .sort();
  for (const name of names) {
    const where = `${SCREENSHOT_FOLDER}/${name}`;
    const type = TYPES[path.extname(name).toLowerCase()];
    if (type === undefined || !PLAIN_NAME.test(name)) {
      faults.push({ path: where, message: 'a screenshot is a .png, .jpg or .webp file named with letters, digits, "_", "-" and "."' });
      continue;
    }
    try {
      const { width, height } = await sharp(path.join(folder, name)).metadata();
      screenshots.push({ file: where, source: path.join(folder, name), width, height, type });
    } catch (error) {
      faults.push({ path: where, message: `cannot be read as an image: ${(error as Error).message}` });
    }
  }
  return faults.length > 0 ? { ok: false, faults } : { ok: true, screenshots };
}

/** The web manifest's entries for the screenshots of an app served at `base`. */
export function manifestScreenshots(screenshots: readonly StoreScreenshot[], base: string) {
  return screenshots.map((shot) => ({
    src: `${base}${shot.file}`,
    sizes: `${shot.width}x${shot.height}`,
    type: shot.type,
    form_factor: shot.width > shot.height ? ('wide' as const) : ('narrow' as const),
  }));
}
