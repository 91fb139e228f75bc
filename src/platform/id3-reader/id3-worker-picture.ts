import { parseBuffer } from 'music-metadata';

interface PictureValue {
  readonly data: Uint8Array;
}

function isPicture(value: unknown): value is PictureValue {
  return typeof value === 'object' && value !== null && (value as { data?: unknown }).data instanceof Uint8Array;
}

/**
 * The image bytes of the first attached picture of the first ID3v2 tag in
 * `bytes`, copied so the caller owns them; null when there is none. Only ID3v2 is
 * looked at: an ID3v1 trailer or an APE tag never yields a picture. Every parse
 * failure counts as "no picture".
 */
export async function firstId3v2Picture(bytes: Uint8Array): Promise<Uint8Array | null> {
  try {
    const metadata = await parseBuffer(bytes, { mimeType: 'audio/mpeg', size: bytes.length }, { skipPostHeaders: true, duration: false });
    const tagFormat = Object.keys(metadata.native).find((format) => format.startsWith('ID3v2'));
    if (tagFormat === undefined) return null;
    // "APIC" from ID3v2.3 on, "PIC" in ID3v2.2.
    const frame = metadata.native[tagFormat]?.find((tag) => tag.id === 'APIC' || tag.id === 'PIC');
    return frame && isPicture(frame.value) ? frame.value.data.slice() : null;
  } catch {
    return null;
  }
}
