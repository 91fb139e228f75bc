/*
 * Renders app icons from several kinds of source picture and inspects the decoded pixels, not the
 * encoded bytes. The sources are the example icon and small pictures made in memory, and the last
 * case checks how icon files on disk are judged.
 */
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { PROJECT_ROOT } from './build-app';
import { iconFault, renderAppIcons } from './pwa-icons';

const exampleIcon = readFileSync(path.join(PROJECT_ROOT, 'examples/demo/icon.png'));
const BACKGROUND = 0xfff3f7f6;
/**
 * The same colour as BACKGROUND, but in the byte order of decoded pixels: the leading ff of the
 * ARGB number is the alpha and moves to the end.
 */
const BACKGROUND_RGBA = [0xf3, 0xf7, 0xf6, 255];

/**
 * Adding an alpha channel where there is none gives four bytes per pixel, which the offset in `at`
 * relies on: pixel (x, y) starts at (y * width + x) * 4.
 */
async function decoded(png: Uint8Array) {
  const { data, info } = await sharp(png).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
  return {
    width: info.width,
    height: info.height,
    // Spread into a plain array so that toEqual can compare it with array literals.
    at: (x: number, y: number) => [...data.subarray((y * info.width + x) * 4, (y * info.width + x) * 4 + 4)],
  };
}

/** Largest channel difference: resampling may shift a channel by a step or two. */
const distance = (a: number[], b: number[]) => Math.max(...a.map((v, i) => Math.abs(v - b[i]!)));

const red = { r: 255, g: 0, b: 0 };
/**
 * Functions and not ready buffers, so the encoding runs inside the test that uses it and not while
 * the tests are being collected.
 */
const sources: [string, () => Promise<Buffer>][] = [
  [
    'a palette PNG',
    () =>
      sharp({ create: { width: 64, height: 64, channels: 3, background: red } })
        .png({ palette: true })
        .toBuffer(),
  ],
  [
    'a grey PNG',
    () =>
      sharp({ create: { width: 64, height: 64, channels: 3, background: { r: 90, g: 90, b: 90 } } })
        .toColourspace('b-w')
        .png()
        .toBuffer(),
  ],
  [
    'an interlaced PNG',
    () =>
      sharp({ create: { width: 64, height: 64, channels: 3, background: red } })
        .png({ progressive: true })
        .toBuffer(),
  ],
];

describe('app icons', () => {
  it('are made in every size from the 16-bit example icon, maskable and Apple ones opaque', async () => {
    // Promise.all and Map both keep the order, so the expectation below also fixes the order in
    // which the icons are returned.
    const icons = new Map(
      await Promise.all((await renderAppIcons(exampleIcon, BACKGROUND)).map(async (icon) => [icon.file, await decoded(icon.png)] as const)),
    );
    expect([...icons].map(([file, image]) => [file, image.width, image.height])).toEqual([
      ['icons/icon-192.png', 192, 192],
      ['icons/icon-512.png', 512, 512],
      ['icons/icon-maskable-512.png', 512, 512],
      ['icons/apple-touch-icon.png', 180, 180],
    ]);
    // The example's rounded corners are transparent; launchers' masks need them filled.
    expect(icons.get('icons/icon-512.png')!.at(0, 0)[3]).toBe(0);
    // The corner is compared within 2 per channel, alpha included, so a transparent corner would
    // fail.
    expect(distance(icons.get('icons/icon-maskable-512.png')!.at(0, 0), BACKGROUND_RGBA)).toBeLessThanOrEqual(2);
    expect(distance(icons.get('icons/apple-touch-icon.png')!.at(0, 0), BACKGROUND_RGBA)).toBeLessThanOrEqual(2);
  });

  it.each(sources)('read %s with its true colours', async (_name, make) => {
    const source = await make();
    // The reference is the first channel at the centre of the decoded 64×64 source, so the
    // expected value follows each format's own decoding.
    const [reference] = (await decoded(source)).at(32, 32);
    const [icon] = await renderAppIcons(source, BACKGROUND);
    // A precision of -1 accepts a difference below 5. Pixel (96, 96) is the middle of the first
    // icon, which is 192 wide.
    expect((await decoded(icon!.png)).at(96, 96)[0]).toBeCloseTo(reference!, -1);
  });

  // At full width the 200×100 picture becomes 192×96, leaving 48 rows of background above and
  // below. Rows 10 and 181 fall in those bands and row 96 in the picture; stretching would turn
  // all three red.
  it('pad a picture that is not square onto the background colour instead of stretching it', async () => {
    const wide = await sharp({ create: { width: 200, height: 100, channels: 4, background: { ...red, alpha: 1 } } })
      .png()
      .toBuffer();
    const [icon] = await renderAppIcons(wide, BACKGROUND);
    const image = await decoded(icon!.png);
    expect(image.at(96, 10)).toEqual(BACKGROUND_RGBA);
    expect(image.at(96, 96)).toEqual([255, 0, 0, 255]);
    expect(image.at(96, 181)).toEqual(BACKGROUND_RGBA);
  });

  it('name an icon file that cannot be read', async () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'icon-'));
    // The first 200 bytes keep the start of the PNG but not the whole picture, so the file exists
    // and yet cannot be decoded.
    writeFileSync(path.join(dir, 'icon.png'), exampleIcon.subarray(0, 200));
    expect(await iconFault(path.join(dir, 'icon.png'))).toEqual({
      path: 'icon.png',
      message: expect.stringContaining('icon.png cannot be read'),
    });
    expect(await iconFault(path.join(PROJECT_ROOT, 'examples/demo/icon.png'))).toBeUndefined();
    // An absent icon is no fault, unlike a damaged one; an app directory may come without it.
    expect(await iconFault(path.join(dir, 'none.png'))).toBeUndefined();
  });
});
