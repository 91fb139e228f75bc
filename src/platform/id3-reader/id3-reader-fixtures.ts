// Small MP3-shaped byte strings for tests of the ID3 reader and its users: an ID3v2.3 tag built frame by frame,
// a few bytes standing in for audio, an optional ID3v1 trailer.

const latin1 = (text: string) => Uint8Array.from(text, (c) => c.charCodeAt(0) & 0xff);

function concat(parts: readonly Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const part of parts) {
    out.set(part, at);
    at += part.length;
  }
  return out;
}

function syncsafe(size: number): Uint8Array {
  return Uint8Array.of((size >> 21) & 0x7f, (size >> 14) & 0x7f, (size >> 7) & 0x7f, size & 0x7f);
}

function frameV23(id: string, body: Uint8Array): Uint8Array {
  const size = Uint8Array.of((body.length >>> 24) & 0xff, (body.length >>> 16) & 0xff, (body.length >>> 8) & 0xff, body.length & 0xff);
  return concat([latin1(id), size, Uint8Array.of(0, 0), body]);
}

export function textFrame(id: string, text: string): Uint8Array {
  return frameV23(id, concat([Uint8Array.of(0), latin1(text)]));
}

/** An APIC frame: Latin-1 text, the MIME type, front cover, no description. */
export function apicFrame(picture: Uint8Array, mimeType = 'image/jpeg'): Uint8Array {
  return frameV23('APIC', concat([Uint8Array.of(0), latin1(mimeType), Uint8Array.of(0, 3, 0), picture]));
}

export function id3v23Tag(frames: readonly Uint8Array[]): Uint8Array {
  const body = concat(frames);
  return concat([latin1('ID3'), Uint8Array.of(3, 0, 0), syncsafe(body.length), body]);
}

/** Bytes that stand in for MPEG audio frames; never parsed as a tag. */
export function fakeAudio(length = 64): Uint8Array {
  const audio = new Uint8Array(length);
  audio.set([0xff, 0xfb, 0x90, 0x64]);
  return audio;
}

/** The 128-byte ID3v1 trailer. */
export function id3v1Trailer(title: string): Uint8Array {
  const trailer = new Uint8Array(128);
  trailer.set(latin1('TAG'));
  trailer.set(latin1(title.slice(0, 30)), 3);
  return trailer;
}

/** A recognisable stand-in for JPEG bytes. */
export function jpegLike(seed: number, length = 32): Uint8Array {
  const bytes = Uint8Array.from({ length }, (_, i) => (i * 31 + seed) & 0xff);
  bytes.set([0xff, 0xd8, 0xff, 0xe0]);
  return bytes;
}

export function mp3WithPicture(picture: Uint8Array, title = 'Track'): Uint8Array {
  return concat([id3v23Tag([textFrame('TIT2', title), apicFrame(picture)]), fakeAudio()]);
}

export function mp3WithOnlyId3v1(title = 'Track'): Uint8Array {
  return concat([fakeAudio(), id3v1Trailer(title)]);
}

export { concat as concatBytes };
