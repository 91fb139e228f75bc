/*
 * Checks which streaming format an address is given, row by row from a table.
 */
import { describe, expect, it } from 'vitest';
import { streamKindOf } from './stream-kind';

describe('streamKindOf', () => {
  // The near misses matter most: 'a/mpd' has no dot and '?format=.m3u8' sits in the query, so both
  // stay progressive.
  it.each([
    ['https://host/a/lesson.mpd', 'dash'],
    ['https://host/a/LESSON.MPD', 'dash'],
    ['https://host/play#stream.mpd', 'dash'],
    ['https://host/a/lesson.m3u8', 'hls'],
    ['https://host/a/Lesson.M3U8?token=1', 'hls'],
    ['https://host/play#x.m3u8', 'hls'],
    ['https://host/a/track.mp3', 'progressive'],
    ['https://host/a/mpd', 'progressive'],
    ['https://host/a/track.mp3?format=.m3u8', 'progressive'],
    ['asset:///downloaded_assets/a.mp3', 'progressive'],
  ])('%s plays as %s', (address, kind) => {
    expect(streamKindOf(address)).toBe(kind);
  });
});
