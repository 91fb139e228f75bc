import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { PROJECT_ROOT } from './build-app';
import { resampleImage } from './pwa-image-resample';
import { renderAppIcons } from './pwa-icons';
import { decodePng, type RgbaImage } from './pwa-png-decode';

const exampleIcon = readFileSync(path.join(PROJECT_ROOT, 'examples/demo/icon.png'));

function pixel(image: RgbaImage, x: number, y: number): number[] {
  const at = (y * image.width + x) * 4;
  return [...image.data.subarray(at, at + 4)];
}

describe('app icons', () => {
  it('are made in every size from the 16-bit example icon, maskable and Apple ones opaque', () => {
    const icons = new Map(renderAppIcons(exampleIcon, 0xfff3f7f6).map((icon) => [icon.file, decodePng(icon.png)]));
    expect([...icons].map(([file, image]) => [file, image.width, image.height])).toEqual([
      ['icons/icon-192.png', 192, 192],
      ['icons/icon-512.png', 512, 512],
      ['icons/icon-maskable-512.png', 512, 512],
      ['icons/apple-touch-icon.png', 180, 180],
    ]);
    // The example's rounded corners are transparent; launchers' masks need them filled.
    expect(pixel(icons.get('icons/icon-512.png')!, 0, 0)[3]).toBe(0);
    expect(pixel(icons.get('icons/icon-maskable-512.png')!, 0, 0)).toEqual([0xf3, 0xf7, 0xf6, 255]);
    expect(pixel(icons.get('icons/apple-touch-icon.png')!, 0, 0)).toEqual([0xf3, 0xf7, 0xf6, 255]);
  });

  it('average covered areas, and transparent pixels do not darken their neighbours', () => {
    const red = [255, 0, 0, 255];
    const clear = [0, 0, 0, 0];
    const image: RgbaImage = { width: 2, height: 1, data: Uint8Array.from([...red, ...clear]) };
    expect(pixel(resampleImage(image, 1, 1), 0, 0)).toEqual([255, 0, 0, 128]);
  });
});
