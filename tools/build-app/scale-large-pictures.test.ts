/*
 * Runs scaleLargePictures on real files in a temporary app directory and checks the published
 * bytes, the warnings and the untouched source. Each case encodes a plain picture in memory,
 * stores it as an asset with a published copy beside it, and passes its box as the single limit.
 * The cases cover pictures that shrink, pictures that must stay byte for byte the same, and bytes
 * that do not decode.
 */
import { cpSync, mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { scaleLargePictures } from './scale-large-pictures';

type Format = 'png' | 'jpeg' | 'webp';

function picture(width: number, height: number, format: Format, orientation?: number): Promise<Buffer> {
  const image = sharp({ create: { width, height, channels: 3, background: { r: 200, g: 40, b: 90 } } });
  // The orientation is only written as metadata: the stored pixels keep the given width and
  // height, so a reader has to turn them itself.
  return (orientation ? image.withMetadata({ orientation }) : image).toFormat(format).toBuffer();
}

/** An app directory holding one asset and a published copy of it; the picture's box is passed in. */
async function scaled(bytes: Buffer, box: { width: number; height: number }) {
  const appDir = mkdtempSync(path.join(tmpdir(), 'scale-pictures-'));
  const outDir = path.join(appDir, 'out');
  // The extension names no picture type, so the format has to come from the bytes.
  const asset = 'downloaded_assets/cards/picture.bin';
  mkdirSync(path.dirname(path.join(appDir, asset)), { recursive: true });
  writeFileSync(path.join(appDir, asset), bytes);
  // The copy must exist before the call, because a picture left alone is not written again and
  // would be missing from the output.
  cpSync(path.join(appDir, 'downloaded_assets'), path.join(outDir, 'downloaded_assets'), { recursive: true });
  const warnings: string[] = [];
  await scaleLargePictures({ appDir, outDir, limits: new Map([[asset, box]]), warn: (message) => warnings.push(message) });
  const published = readFileSync(path.join(outDir, asset));
  return { asset, warnings, published, original: readFileSync(path.join(appDir, asset)) };
}

describe('scaling the pictures larger than their box', () => {
  // The larger side ratio decides. For 200×50 in a 40×30 box it is max(0.2, 0.6) = 0.6, giving
  // 120×30; a box height of 0 leaves the width to decide. At 1 or more, as in max(0.2, 1.5) for
  // 200×20, nothing is written.
  it.each([
    // picture, its format and EXIF orientation, the box it must cover → the size published (null: as it is)
    { size: [100, 100], format: 'png', box: [40, 30], to: [40, 40] },
    { size: [200, 50], format: 'webp', box: [40, 30], to: [120, 30] },
    { size: [80, 20], format: 'jpeg', box: [40, 0], to: [40, 10] },
    // Stored 100×50 and turned upright by its orientation: it is published upright.
    { size: [100, 50], format: 'jpeg', orientation: 6, box: [20, 20], to: [20, 40] },
    { size: [40, 30], format: 'jpeg', box: [40, 30], to: null },
    // Larger in one side only: scaled down it would no longer cover the box.
    { size: [200, 20], format: 'png', box: [40, 30], to: null },
    { size: [30, 200], format: 'png', box: [40, 0], to: null },
  ] as const)('$size.0×$size.1 $format (orientation $orientation) in a $box.0×$box.1 box → $to', async (c) => {
    const original = await picture(c.size[0], c.size[1], c.format, 'orientation' in c ? c.orientation : undefined);
    const result = await scaled(original, { width: c.box[0], height: c.box[1] });
    expect(result.original.equals(original)).toBe(true);
    if (c.to === null) {
      expect(result.published.equals(original)).toBe(true);
      expect(result.warnings).toEqual([]);
      return;
    }
    // Measured after orientation: had the turned picture kept its old tag, 20×40 would read as
    // 40×20 here.
    const meta = await sharp(result.published).metadata();
    expect({ width: meta.autoOrient.width, height: meta.autoOrient.height, format: meta.format }).toEqual({
      width: c.to[0],
      height: c.to[1],
      format: c.format,
    });
    // The source size stays open in the pattern because the message gives it upright, 50×100 for
    // the turned picture.
    expect(result.warnings).toEqual([
      expect.stringMatching(
        new RegExp(
          `^${result.asset} is \\d+×\\d+ px, more than the ${c.box[0]}×${c.box[1]} px it can show .* scaled to ${c.to[0]}×${c.to[1]} px$`,
        ),
      ),
    ]);
  });

  it.each([
    ['not a picture at all', () => Promise.resolve(Buffer.from('not a picture'))],
    ['a cut-off PNG', async () => (await picture(100, 100, 'png')).subarray(0, 40)],
  ])('publishes %s as it is, with a warning', async (_name, bytes) => {
    const original = await bytes();
    const result = await scaled(original, { width: 10, height: 10 });
    expect(result.published.equals(original)).toBe(true);
    // The text right after the asset name admits only failures before the size is known; one
    // caught while resizing would start with the size.
    expect(result.warnings).toEqual([expect.stringMatching(new RegExp(`^${result.asset} cannot be .*published as it is$`))]);
  });
});
