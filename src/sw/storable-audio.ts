// Decides whether a downloaded answer is the track itself. A captive portal, a
// login wall or a misconfigured host answers 200 with an HTML page; stored, that
// page would stand in for the track for good and the real host would never be
// asked again.

export interface DownloadedFile {
  /** The HTTP status of the answer (or of each part, when put together from ranges: 206). */
  readonly status: number;
  /** The whole file's size as the host announced it (Content-Length of a 200, the "/n" of a Content-Range). */
  readonly announcedSize: number | null;
  /** For a 206: the range the answer covered, end inclusive; null for a 200. */
  readonly range: { readonly start: number; readonly end: number } | null;
  readonly contentType: string | null;
  readonly bytes: Uint8Array;
}

/** A reason the file is not kept, or null when it may be. */
export function whyNotStorable(file: DownloadedFile): string | null {
  const size = file.bytes.length;
  if (file.status === 206) {
    if (!file.range || file.announcedSize === null) return 'a partial answer without its whole size';
    if (file.range.start !== 0 || file.range.end !== file.announcedSize - 1) return 'a partial answer that does not cover the file';
  } else if (file.status !== 200) {
    return `status ${file.status}`;
  }
  if (size === 0) return 'an empty body';
  if (file.announcedSize !== null && file.announcedSize !== size) return `${size} of ${file.announcedSize} bytes`;
  if (isMediaType(file.contentType) || startsLikeAudio(file.bytes)) return null;
  return `type ${file.contentType ?? 'unknown'} and no audio signature`;
}

function isMediaType(contentType: string | null): boolean {
  if (contentType === null) return false;
  const type = contentType.split(';')[0]!.trim().toLowerCase();
  return type.startsWith('audio/') || type.startsWith('video/') || type === 'application/ogg';
}

const ascii = (bytes: Uint8Array, at: number, text: string) => [...text].every((c, i) => bytes[at + i] === c.charCodeAt(0));

/** The first bytes of the containers a web track comes in: MP3 (ID3 or a frame), AAC, Ogg, WAV, FLAC, MP4, WebM, AIFF. */
export function startsLikeAudio(bytes: Uint8Array): boolean {
  if (bytes.length < 4) return false;
  if (ascii(bytes, 0, 'ID3') || ascii(bytes, 0, 'OggS') || ascii(bytes, 0, 'fLaC')) return true;
  if (ascii(bytes, 0, 'RIFF') && ascii(bytes, 8, 'WAVE')) return true;
  if (ascii(bytes, 0, 'FORM') && (ascii(bytes, 8, 'AIFF') || ascii(bytes, 8, 'AIFC'))) return true;
  if (ascii(bytes, 4, 'ftyp')) return true;
  if (bytes[0] === 0x1a && bytes[1] === 0x45 && bytes[2] === 0xdf && bytes[3] === 0xa3) return true;
  // An MPEG audio frame or an ADTS header: eleven set sync bits.
  return bytes[0] === 0xff && (bytes[1]! & 0xe0) === 0xe0;
}
