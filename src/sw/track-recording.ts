// The bytes of one web track as the audio element's own requests bring them in.
// The element asks for ranges as it plays and seeks; every part it reads is kept
// at its offset, so once the parts cover the whole file it can be stored without
// a byte fetched a second time.
import type { DownloadedFile } from './storable-audio';

interface Part {
  readonly start: number;
  readonly bytes: Uint8Array;
}

export interface ByteRange {
  readonly start: number;
  /** Inclusive. */
  readonly end: number;
}

/** Where an answer's body sits in the file, or null when the answer cannot be placed (so it is not recorded). */
export interface AnswerPlace {
  readonly start: number;
  readonly size: number | null;
  readonly status: number;
  readonly contentType: string | null;
}

export function placeOfAnswer(status: number, headers: Headers): AnswerPlace | null {
  const contentType = headers.get('content-type');
  // A compressed body's length says nothing about the file's.
  if (headers.has('content-encoding')) return null;
  if (status === 200) {
    const length = headers.get('content-length');
    return { start: 0, size: length === null ? null : Number(length), status, contentType };
  }
  if (status !== 206) return null;
  const match = /^bytes (\d+)-(\d+)\/(\d+|\*)$/.exec(headers.get('content-range')?.trim() ?? '');
  if (!match) return null;
  return { start: Number(match[1]), size: match[3] === '*' ? null : Number(match[3]), status, contentType };
}

export class TrackRecording {
  private readonly parts: Part[] = [];
  private size: number | null = null;
  private contentType: string | null = null;
  private status = 0;
  private held = 0;

  /** Bytes kept so far, parts that overlap counted twice. */
  get bytesHeld(): number {
    return this.held;
  }

  /** Whether the answer belongs to the file recorded so far; a file that changed size starts the recording again. */
  accept(place: AnswerPlace): void {
    if (this.status === 0 || (place.size !== null && this.size !== null && place.size !== this.size)) {
      this.parts.length = 0;
      this.held = 0;
      this.status = place.status;
      this.contentType = place.contentType;
      this.size = place.size;
      return;
    }
    this.size ??= place.size;
  }

  add(start: number, bytes: Uint8Array): void {
    if (bytes.length === 0) return;
    this.parts.push({ start, bytes });
    this.held += bytes.length;
  }

  /** The ranges not yet recorded; null while the file's size is unknown. */
  missing(): ByteRange[] | null {
    if (this.size === null) return null;
    const holes: ByteRange[] = [];
    let covered = 0;
    for (const part of [...this.parts].sort((a, b) => a.start - b.start)) {
      if (part.start > covered) holes.push({ start: covered, end: part.start - 1 });
      covered = Math.max(covered, part.start + part.bytes.length);
    }
    if (covered < this.size) holes.push({ start: covered, end: this.size - 1 });
    return holes;
  }

  /** The whole file once every byte is recorded, else null. */
  assemble(): DownloadedFile | null {
    const size = this.size;
    if (size === null || size === 0 || this.missing()?.length !== 0) return null;
    const bytes = new Uint8Array(size);
    for (const part of this.parts) bytes.set(part.bytes.subarray(0, Math.max(0, size - part.start)), part.start);
    return {
      status: this.status,
      announcedSize: size,
      range: this.status === 206 ? { start: 0, end: size - 1 } : null,
      contentType: this.contentType,
      bytes,
    };
  }
}
