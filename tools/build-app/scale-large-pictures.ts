import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import sharp, { type Metadata, type Sharp } from 'sharp';
import type { PictureBox } from './picture-limits';

export interface ScaleLargePicturesOptions {
  /** The app directory, whose files are only read. */
  readonly appDir: string;
  /** The folder being published, holding a copy of every asset already. */
  readonly outDir: string;
  /** Each picture's asset path, with the box it must still cover. */
  readonly limits: ReadonlyMap<string, PictureBox>;
  readonly warn: (message: string) => void;
}

// Each format is written again as itself, so a page or a host that names the
// file's type stays right.
const WRITERS: Readonly<Record<string, (image: Sharp, meta: Metadata) => Sharp>> = {
  jpeg: (image) => image.jpeg({ quality: 85 }),
  png: (image, meta) => image.png({ palette: meta.isPalette === true }),
  webp: (image) => image.webp(),
  avif: (image) => image.avif(),
  heif: (image, meta) => (meta.compression === 'av1' ? image.avif() : image.heif({ compression: 'hevc' })),
  tiff: (image) => image.tiff(),
  gif: (image) => image.gif(),
};

/**
 * Replaces, in the published copy, every picture larger than its box with one
 * scaled down to still cover its box, keeping its aspect
 * ratio and its format, and warns of each. A picture that cannot be read, or
 * cannot be written again as itself, is published as it is, with a warning.
 */
export async function scaleLargePictures(options: ScaleLargePicturesOptions): Promise<void> {
  for (const [asset, box] of options.limits) {
    const source = path.join(options.appDir, asset);
    const done = await scaleOne(source, path.join(options.outDir, asset), box).catch(
      (error: unknown) => `cannot be scaled (${(error as Error).message}); it is published as it is`,
    );
    if (done) options.warn(`${asset} ${done}`);
  }
}

/** Undefined when the picture is small enough; otherwise what was done with it. */
async function scaleOne(source: string, target: string, box: PictureBox): Promise<string | undefined> {
  let bytes: Buffer;
  try {
    bytes = readFileSync(source);
  } catch (error) {
    return `cannot be read (${(error as Error).message}); it is published as it is`;
  }
  // The app's own pictures: a huge one is the very case this is for.
  const open = () => sharp(bytes, { limitInputPixels: false });
  let meta: Metadata;
  try {
    meta = await open().metadata();
  } catch (error) {
    return `cannot be read as a picture (${(error as Error).message}); it is published as it is`;
  }
  // A drawing has no pixels to spare.
  if (meta.format === 'svg') return undefined;
  const { width, height } = meta.autoOrient;
  const scale = Math.max(box.width / width, box.height / height);
  if (scale >= 1) return undefined;
  const to = { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
  const size = `is ${width}×${height} px, more than the ${box.width}×${box.height} px it can show (twice the largest place it fills)`;
  const writer = WRITERS[meta.format];
  if (!writer || (meta.pages ?? 1) > 1)
    return `${size}, but a${(meta.pages ?? 1) > 1 ? 'n animated' : ''} ${meta.format} picture is published as it is`;
  try {
    const scaled = await writer(open().autoOrient().resize(to.width, to.height, { fit: 'fill' }).keepIccProfile(), meta).toBuffer();
    writeFileSync(target, scaled);
  } catch (error) {
    return `${size}, but cannot be scaled (${(error as Error).message}); it is published as it is`;
  }
  return `${size}: it is published scaled to ${to.width}×${to.height} px`;
}
