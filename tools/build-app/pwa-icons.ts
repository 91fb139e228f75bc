// The icons of an installed app, made at build time from the app directory's
// icon.png in the sizes that browsers and launchers ask for.
import type { ManifestIcon } from './manifest';
import { resampleImage } from './pwa-image-resample';
import { decodePng, type RgbaImage } from './pwa-png-decode';
import { encodePng } from './pwa-png-encode';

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

/**
 * Every icon file of the app from the bytes of its icon.png. Maskable and Apple
 * icons are opaque: the artwork sits on the theme's background colour, because
 * launchers fill transparent pixels with a colour of their own choosing.
 */
export function renderAppIcons(iconPng: Uint8Array, backgroundArgb: number): RenderedIcon[] {
  const source = decodePng(iconPng);
  const render = (icon: ManifestIcon, image: RgbaImage): RenderedIcon => ({ file: icon.file, png: encodePng(image) });
  return [
    ...MANIFEST_ICONS.map((icon) =>
      render(
        icon,
        icon.purpose === 'maskable'
          ? onBackground(source, icon.size, MASKABLE_CONTENT, backgroundArgb)
          : resampleImage(source, icon.size, icon.size),
      ),
    ),
    render(APPLE_TOUCH_ICON, onBackground(source, APPLE_TOUCH_ICON.size, 1, backgroundArgb)),
  ];
}

function onBackground(source: RgbaImage, size: number, contentScale: number, argb: number): RgbaImage {
  const content = Math.round(size * contentScale);
  const art = resampleImage(source, content, content);
  const offset = Math.floor((size - content) / 2);
  const background = [(argb >>> 16) & 0xff, (argb >>> 8) & 0xff, argb & 0xff];
  const data = new Uint8Array(size * size * 4);
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const out = (y * size + x) * 4;
      const ax = x - offset;
      const ay = y - offset;
      const inside = ax >= 0 && ay >= 0 && ax < content && ay < content;
      const at = (ay * content + ax) * 4;
      const alpha = inside ? art.data[at + 3]! / 255 : 0;
      for (let c = 0; c < 3; c++) {
        const over = inside ? art.data[at + c]! : 0;
        data[out + c] = Math.round(over * alpha + background[c]! * (1 - alpha));
      }
      data[out + 3] = 255;
    }
  }
  return { width: size, height: size, data };
}
