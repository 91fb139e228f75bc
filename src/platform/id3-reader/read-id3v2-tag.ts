const HEADER_SIZE = 10;
const FOOTER_FLAG = 0x10;

/** Reads the bytes [start, end) of one file. */
export type ByteRangeReader = (range: { readonly start: number; readonly end: number }) => Promise<Uint8Array>;

/**
 * The bytes of the ID3v2 tag at the start of a file (header, frames and a v2.4
 * footer), or null when the file does not start with one. Only the tag is read,
 * so a long track costs no more than its tag.
 */
export async function readId3v2Tag(read: ByteRangeReader): Promise<Uint8Array | null> {
  const header = await read({ start: 0, end: HEADER_SIZE });
  if (header.length < HEADER_SIZE || header[0] !== 0x49 || header[1] !== 0x44 || header[2] !== 0x33) return null;
  const sizeBytes = header.subarray(6, 10);
  if (sizeBytes.some((b) => b > 0x7f)) return null; // not a syncsafe size, so not a real tag
  const size = sizeBytes.reduce((total, b) => total * 128 + b, 0);
  const footer = header[3] === 4 && (header[5]! & FOOTER_FLAG) !== 0 ? HEADER_SIZE : 0;
  return read({ start: 0, end: HEADER_SIZE + size + footer });
}
