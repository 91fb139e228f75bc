// The icons of an installed app, made at build time from the app directory's
// icon.png in the sizes that browsers and launchers ask for.
import { existsSync } from 'node:fs';
import path from 'node:path';
import sharp from 'sharp';
import type { DocumentFault } from '../../src/config/app-document-schema';
import type { ManifestIcon } from './manifest';

export const MANIFEST_ICONS: readonly ManifestIcon[] = [
  { file: 'icons/icon-192.png', size: 192, purpose: 'any' },
  { file: 'icons/icon-512.png', size: 512, purpose: 'any' },
  { file: 'icons/icon-maskable-512.png', size: 512, purpose: 'maskable' },
];

export const APPLE_TOUCH_ICON: ManifestIcon = { file: 'icons/apple-touch-icon.png', size: 180, purpose: 'any' };

// Launchers crop maskable icons to any shape inside the central 80% circle.
const MASKABLE_CONTENT = 0.8;

export interface RenderedIcon {
  readonly file: string;
  readonly png: Buffer;
}

/** A fault naming the icon when it is there but cannot be read; no icon is no fault. */
export async function iconFault(file: string): Promise<DocumentFault | undefined> {
  if (!existsSync(file)) return undefined;
  try {
    await sharp(file).raw().toBuffer();
    return undefined;
  } catch (error) {
    return { path: path.basename(file), message: `${path.basename(file)} cannot be read as an image: ${(error as Error).message}` };
  }
}

/**
 * Every icon file of the app from the bytes of its icon.png. A picture that is
 * not square is centred on a square of the theme's background colour, never
 * stretched. Maskable and Apple icons are opaque: the artwork sits on the
 * background colour, because launchers fill transparent pixels with a colour of
 * their own choosing.
 */
export async function renderAppIcons(iconPng: Uint8Array, backgroundArgb: number): Promise<RenderedIcon[]> {
  const background = { r: (backgroundArgb >>> 16) & 0xff, g: (backgroundArgb >>> 8) & 0xff, b: backgroundArgb & 0xff, alpha: 1 };
  const render = async (icon: ManifestIcon, contentScale: number, opaque: boolean): Promise<RenderedIcon> => {
    const content = Math.round(icon.size * contentScale);
    const before = Math.floor((icon.size - content) / 2);
    const after = icon.size - content - before;
    let image = sharp(iconPng)
      .resize(content, content, { fit: 'contain', background, kernel: 'lanczos3' })
      .extend({ top: before, bottom: after, left: before, right: after, background });
    if (opaque) image = image.flatten({ background });
    return { file: icon.file, png: await image.png().toBuffer() };
  };
  return Promise.all([
    ...MANIFEST_ICONS.map((icon) => (icon.purpose === 'maskable' ? render(icon, MASKABLE_CONTENT, true) : render(icon, 1, false))),
    render(APPLE_TOUCH_ICON, 1, true),
  ]);
}
