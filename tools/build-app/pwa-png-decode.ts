// Reads the PNG icon of an app directory. Only what icon files use is read:
// grey or truecolour, with or without alpha, 8 or 16 bits, not interlaced.
import { inflateSync } from 'node:zlib';

/** Pixels as 8-bit RGBA, row after row, not premultiplied. */
export interface RgbaImage {
  readonly width: number;
  readonly height: number;
  readonly data: Uint8Array;
}

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
/**
 * Samples per pixel by PNG colour type: grey, RGB, grey with alpha, RGBA. Palette images, type 3,
 * have no entry and are rejected below.
 */
const CHANNELS: Readonly<Record<number, number>> = { 0: 1, 2: 3, 4: 2, 6: 4 };

export function decodePng(bytes: Uint8Array): RgbaImage {
  // The offset and length matter because `bytes` may be a window into a larger buffer; the view
  // shares its memory.
  const file = Buffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  if (file.length < 8 || !file.subarray(0, 8).equals(SIGNATURE)) throw new Error('not a PNG file');
  let width = 0;
  let height = 0;
  let depth = 0;
  let colourType = -1;
  // Image data may be split over several IDAT chunks that form one compressed stream, so they are
  // joined before inflating.
  const idat: Buffer[] = [];
  for (let at = 8; at + 8 <= file.length; ) {
    const length = file.readUInt32BE(at);
    const type = file.toString('latin1', at + 4, at + 8);
    const body = file.subarray(at + 8, at + 8 + length);
    if (type === 'IHDR') {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      depth = body[8]!;
      colourType = body[9]!;
      if (body[12] !== 0) throw new Error('interlaced PNG files are not supported');
    } else if (type === 'IDAT') idat.push(body);
    else if (type === 'IEND') break;
    // The 12 bytes are the length, type and CRC fields, which the chunk's own length does not
    // count.
    at += 12 + length;
  }
  const channels = CHANNELS[colourType];
  if (channels === undefined || (depth !== 8 && depth !== 16)) {
    throw new Error(`PNG colour type ${colourType} at ${depth} bits is not supported; use 8- or 16-bit RGB(A) or grey`);
  }
  const pixelBytes = (channels * depth) / 8;
  const rows = unfilter(inflateSync(Buffer.concat(idat)), width, height, pixelBytes);
  return { width, height, data: toRgba(rows, width * height, channels, depth) };
}

function unfilter(raw: Buffer, width: number, height: number, pixelBytes: number): Uint8Array {
  const stride = width * pixelBytes;
  // Every row is preceded by one byte that names its filter, hence stride + 1.
  if (raw.length < height * (stride + 1)) throw new Error('PNG image data is truncated');
  const out = new Uint8Array(height * stride);
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)]!;
    const source = y * (stride + 1) + 1;
    const row = y * stride;
    const above = row - stride;
    for (let x = 0; x < stride; x++) {
      // The neighbours to the left, above and above left are read from `out`, already restored, so
      // rows must run top down and bytes left to right. Outside the image they count as 0. Filters
      // work on bytes, so with 16-bit RGBA the left neighbour is 8 bytes back.
      const a = x >= pixelBytes ? out[row + x - pixelBytes]! : 0;
      const b = y > 0 ? out[above + x]! : 0;
      const c = y > 0 && x >= pixelBytes ? out[above + x - pixelBytes]! : 0;
      const value = raw[source + x]!;
      let predictor: number;
      switch (filter) {
        case 0: predictor = 0; break;
        case 1: predictor = a; break;
        case 2: predictor = b; break;
        case 3: predictor = (a + b) >> 1; break;
        case 4: predictor = paeth(a, b, c); break;
        default: throw new Error(`unknown PNG row filter ${filter}`);
      }
      // The sum wraps modulo 256: a stored 250 with predictor 10 gives 4.
      out[row + x] = (value + predictor) & 0xff;
    }
  }
  return out;
}

/**
 * Picks the neighbour closest to a + b - c. For a = 10, b = 20, c = 12 the estimate is 18, the
 * distances are 8, 2 and 6, and b wins. Ties go to a, then b; the encoder used the same order, so
 * changing it would corrupt pixels.
 */
function paeth(a: number, b: number, c: number): number {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  if (pa <= pb && pa <= pc) return a;
  return pb <= pc ? b : c;
}

function toRgba(samples: Uint8Array, pixels: number, channels: number, depth: number): Uint8Array {
  const step = depth / 8;
  // 16-bit samples are big-endian; rounding the high byte by the low one keeps the mean.
  const sample = (index: number) =>
    step === 1 ? samples[index]! : Math.min(255, Math.round(((samples[index * 2]! << 8) | samples[index * 2 + 1]!) / 257));
  const out = new Uint8Array(pixels * 4);
  for (let i = 0; i < pixels; i++) {
    const s = i * channels;
    const grey = channels <= 2;
    out[i * 4] = sample(s);
    out[i * 4 + 1] = grey ? sample(s) : sample(s + 1);
    out[i * 4 + 2] = grey ? sample(s) : sample(s + 2);
    // Alpha is the last sample where the image has one; otherwise the pixel is opaque.
    out[i * 4 + 3] = channels === 2 ? sample(s + 1) : channels === 4 ? sample(s + 3) : 255;
  }
  return out;
}
