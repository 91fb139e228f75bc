import type { AppDocument } from '../../src/config/app-document-schema';

/** A size in device pixels. */
export interface PictureBox {
  readonly width: number;
  readonly height: number;
}

/** The largest window a picture is drawn in, in CSS pixels: a desktop browser's. */
export const LARGEST_VIEWPORT: PictureBox = { width: 1920, height: 1200 };

// Twice the CSS size is what a 2x screen shows sharply; more is never seen.
const DENSITY = 2;

/**
 * For every background and card picture of the app, the box it must still
 * cover once scaled: twice the largest place it is drawn in, the window for a
 * background, the card at the window's width for a card (a card without rows
 * is as high as its content, so only its width counts). A picture used in
 * several places keeps the largest box of each side.
 */
export function pictureLimits(document: AppDocument, viewport: PictureBox = LARGEST_VIEWPORT): Map<string, PictureBox> {
  const limits = new Map<string, PictureBox>();
  const need = (picture: string | undefined, width: number, height: number) => {
    if (!picture) return;
    const known = limits.get(picture);
    const box = { width: Math.ceil(width * DENSITY), height: Math.ceil(height * DENSITY) };
    limits.set(picture, known ? { width: Math.max(known.width, box.width), height: Math.max(known.height, box.height) } : box);
  };
  for (const screen of document.screens) {
    need(screen.config.backgroundImage, viewport.width, viewport.height);
    if (screen.kind !== 'dashboard') continue;
    const columns = Math.max(1, screen.config.columns);
    const cell = viewport.width / columns;
    for (const ref of screen.config.itemRefs) {
      const owner = document.screens.find((entry) => entry.config.routeName === ref.ownerRoute);
      const item = owner?.items[ref.itemKey];
      if (!item || !('backgroundImage' in item)) continue;
      need(item.backgroundImage, Math.min(columns, item.tile.columns) * cell, (item.tile.rows ?? 0) * cell);
    }
  }
  return limits;
}
