import { describe, expect, it } from 'vitest';
import { startsLikeAudio, whyNotStorable, type DownloadedFile } from './storable-audio';

/**
 * Writes one byte per character, which suits ASCII text only, and leaves the rest zero. A size
 * smaller than the text makes set throw a RangeError.
 */
const bytesOf = (text: string, size = text.length) => {
  const bytes = new Uint8Array(size);
  bytes.set([...text].map((c) => c.charCodeAt(0)));
  return bytes;
};
const mp3 = bytesOf('ID3\u0004', 100);
const file = (over: Partial<DownloadedFile>): DownloadedFile => ({
  status: 200,
  announcedSize: 100,
  range: null,
  contentType: 'audio/mpeg',
  bytes: mp3,
  ...over,
});

describe('whyNotStorable', () => {
  it.each<[string, Partial<DownloadedFile>]>([
    ['a whole audio answer', {}],
    ['a 206 that covers the whole file', { status: 206, range: { start: 0, end: 99 } }],
    ['real audio labelled as something else (first bytes decide)', { contentType: 'text/html' }],
    ['an MP4 labelled video/mp4', { contentType: 'video/mp4; codecs="mp4a.40.2"', bytes: new Uint8Array(100) }],
    ['an answer without a length', { announcedSize: null }],
  ])('keeps %s', (_, over) => {
    expect(whyNotStorable(file(over))).toBeNull();
  });

  it.each<[string, Partial<DownloadedFile>, RegExp]>([
    [
      'a captive portal page',
      { contentType: 'text/html; charset=utf-8', bytes: bytesOf('<!doctype html><p>Sign in', 100) },
      /type text\/html/,
    ],
    ['a page without any type', { contentType: null, bytes: bytesOf('<html>', 100) }, /type unknown/],
    ['a body shorter than announced', { bytes: mp3.subarray(0, 60) }, /60 of 100/],
    ['a 206 for a part only', { status: 206, range: { start: 0, end: 49 } }, /does not cover/],
    ['a 206 without the whole size', { status: 206, range: { start: 0, end: 99 }, announcedSize: null }, /without its whole size/],
    ['a server error page', { status: 500 }, /status 500/],
    ['an empty body', { bytes: new Uint8Array(0), announcedSize: 0 }, /empty/],
  ])('refuses %s', (_, over, reason) => {
    expect(whyNotStorable(file(over))).toMatch(reason);
  });
});

describe('startsLikeAudio', () => {
  const at = (offset: number, text: string) => {
    const bytes = new Uint8Array(16);
    bytes.set(
      [...text].map((c) => c.charCodeAt(0)),
      offset,
    );
    return bytes;
  };
  it.each<[string, Uint8Array, boolean]>([
    ['an ID3 tag', at(0, 'ID3'), true],
    ['an MPEG frame', Uint8Array.from([0xff, 0xfb, 0x90, 0x64]), true],
    ['an ADTS frame', Uint8Array.from([0xff, 0xf1, 0x50, 0x80]), true],
    ['Ogg', at(0, 'OggS'), true],
    ['FLAC', at(0, 'fLaC'), true],
    ['WAV', Uint8Array.from([...at(0, 'RIFF').subarray(0, 8), ...at(0, 'WAVE').subarray(0, 4)]), true],
    ['MP4', at(4, 'ftyp'), true],
    ['WebM', Uint8Array.from([0x1a, 0x45, 0xdf, 0xa3]), true],
    ['HTML', at(0, '<!doctype html>'), false],
    ['JSON', at(0, '{"error":1}'), false],
    ['too short to tell', Uint8Array.from([0xff]), false],
  ])('%s: %s', (_, bytes, expected) => {
    expect(startsLikeAudio(bytes)).toBe(expected);
  });
});
