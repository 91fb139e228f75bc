// An audio file whose ID3v2 tag holds a camera-sized picture: the case that must
// never delay the start of the sound nor block the page while the picture is
// extracted. Made on the spot (the picture alone is 11.6 MB).
import sharp from 'sharp';

export const LARGE_PICTURE_BYTES = Math.round(11.6 * 1024 * 1024);
export const LARGE_PICTURE_SIDE = 4000;

const latin1 = (text: string) => Buffer.from(text, 'latin1');

function syncsafe(size: number): Buffer {
  return Buffer.from([(size >> 21) & 0x7f, (size >> 14) & 0x7f, (size >> 7) & 0x7f, size & 0x7f]);
}

function frame(id: string, body: Buffer): Buffer {
  const size = Buffer.alloc(4);
  size.writeUInt32BE(body.length);
  return Buffer.concat([latin1(id), size, Buffer.from([0, 0]), body]);
}

/** Deterministic noise, so every run decodes the same picture. */
function noise(length: number): Buffer {
  const bytes = Buffer.alloc(length);
  let seed = 7;
  for (let i = 0; i < length; i++) bytes[i] = (seed = (seed * 1103515245 + 12345) & 0x7fffffff) >> 16;
  return bytes;
}

/**
 * A real 4000x4000 JPEG of soft colour and noise (so it neither compresses to
 * nothing nor decodes trivially), grown to `size` with comment segments after
 * its start marker: the browser has to read every byte and decode every pixel.
 */
export async function largeJpeg(size = LARGE_PICTURE_BYTES): Promise<Buffer> {
  const side = LARGE_PICTURE_SIDE;
  const small = 250;
  const gradient = Buffer.alloc(small * small * 3);
  for (let y = 0; y < small; y++) {
    for (let x = 0; x < small; x++) gradient.set([x, y, 255 - ((x + y) >> 1)], (y * small + x) * 3);
  }
  const base = await sharp(gradient, { raw: { width: small, height: small, channels: 3 } })
    .resize(side, side)
    .raw()
    .toBuffer();
  const grain = noise(side * side * 3);
  for (let i = 0; i < base.length; i++) base[i] = (base[i]! + ((grain[i]! & 0x3f) - 32)) & 0xff;
  let quality = 92;
  let jpeg = await sharp(base, { raw: { width: side, height: side, channels: 3 } })
    .jpeg({ quality })
    .toBuffer();
  while (jpeg.length > size && quality > 30) {
    quality -= 8;
    jpeg = await sharp(base, { raw: { width: side, height: side, channels: 3 } })
      .jpeg({ quality })
      .toBuffer();
  }
  const segments: Buffer[] = [jpeg.subarray(0, 2)];
  let total = jpeg.length;
  const filler = noise(65533);
  while (total + 4 < size) {
    const length = Math.min(65533, size - total - 4);
    const header = Buffer.from([0xff, 0xfe, 0, 0]);
    header.writeUInt16BE(length + 2, 2);
    segments.push(header, filler.subarray(0, length));
    total += length + 4;
  }
  segments.push(jpeg.subarray(2));
  return Buffer.concat(segments);
}

/** The track's audio under a new ID3v2.3 tag holding its title and, when given, the picture. */
export function mp3With(track: Buffer, title: string, picture: Buffer | null): Buffer {
  const oldTagEnd =
    track.subarray(0, 3).toString('latin1') === 'ID3' ? 10 + ((track[6]! << 21) | (track[7]! << 14) | (track[8]! << 7) | track[9]!) : 0;
  const frames = [frame('TIT2', Buffer.concat([Buffer.from([0]), latin1(title)]))];
  if (picture) frames.push(frame('APIC', Buffer.concat([Buffer.from([0]), latin1('image/jpeg'), Buffer.from([0, 3, 0]), picture])));
  const body = Buffer.concat(frames);
  return Buffer.concat([latin1('ID3'), Buffer.from([3, 0, 0]), syncsafe(body.length), body, track.subarray(oldTagEnd)]);
}
