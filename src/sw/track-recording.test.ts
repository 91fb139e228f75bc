/*
 * Checks how an answer's status and headers become a place in the file, and how a recording joins
 * the parts added at such places. Each answer is accepted before its bytes are added, because
 * accept supplies the size that missing and assemble measure against and may clear what was held.
 */
import { describe, expect, it } from 'vitest';
import { placeOfAnswer, TrackRecording } from './track-recording';

/**
 * Each byte equals its own offset, so a part copied to the wrong place fails the comparison.
 */
const file = Uint8Array.from({ length: 100 }, (_, i) => i);
const headers = (entries: Record<string, string>) => new Headers(entries);

describe('placeOfAnswer', () => {
  it.each<[string, number, Record<string, string>, ReturnType<typeof placeOfAnswer>]>([
    [
      'a whole answer',
      200,
      { 'content-length': '100', 'content-type': 'audio/mpeg' },
      { start: 0, size: 100, status: 200, contentType: 'audio/mpeg' },
    ],
    ['a range', 206, { 'content-range': 'bytes 40-59/100' }, { start: 40, size: 100, status: 206, contentType: null }],
    ['a range of unknown size', 206, { 'content-range': 'bytes 40-59/*' }, { start: 40, size: null, status: 206, contentType: null }],
    ['a range whose Content-Range is not exposed', 206, {}, null],
    ['a compressed body', 200, { 'content-length': '30', 'content-encoding': 'gzip' }, null],
    ['a failure', 404, { 'content-length': '10' }, null],
  ])('%s', (_, status, entries, expected) => {
    expect(placeOfAnswer(status, headers(entries))).toEqual(expected);
  });
});

describe('TrackRecording', () => {
  const place = (start: number, status = 206) => ({ start, size: 100, status, contentType: 'audio/mpeg' });

  it('puts parts read in any order, overlapping, back into the whole file', () => {
    const recording = new TrackRecording();
    recording.accept(place(0));
    recording.add(0, file.subarray(0, 30));
    recording.accept(place(70));
    recording.add(70, file.subarray(70));
    // Parts cover 0-29 and 70-99; covered stands at 30 when the part at 70 comes up, so the hole
    // ends at 69, inclusive.
    expect(recording.missing()).toEqual([{ start: 30, end: 69 }]);
    expect(recording.assemble()).toBeNull();
    recording.accept(place(20));
    // Bytes 20 to 74 overlap the first part by ten and the last by five.
    recording.add(20, file.subarray(20, 75));
    expect(recording.missing()).toEqual([]);
    expect(recording.assemble()).toEqual({
      status: 206,
      announcedSize: 100,
      range: { start: 0, end: 99 },
      contentType: 'audio/mpeg',
      bytes: file,
    });
  });

  it('knows nothing is missing only once the size is known', () => {
    const recording = new TrackRecording();
    recording.accept({ start: 0, size: null, status: 206, contentType: null });
    recording.add(0, file);
    expect(recording.missing()).toBeNull();
    // The earlier size was null, so this is no change of size: accept fills in 100 and keeps the
    // bytes already added.
    recording.accept(place(0));
    expect(recording.missing()).toEqual([]);
  });

  it('starts again when the file changed size between requests (a page first, then the track)', () => {
    const recording = new TrackRecording();
    recording.accept({ start: 0, size: 20, status: 200, contentType: 'text/html' });
    recording.add(0, new Uint8Array(20));
    recording.accept(place(0, 200));
    recording.add(0, file);
    expect(recording.assemble()?.contentType).toBe('audio/mpeg');
    // 120 would mean that the 20 bytes of the page survived the change of size.
    expect(recording.bytesHeld).toBe(100);
  });
});
