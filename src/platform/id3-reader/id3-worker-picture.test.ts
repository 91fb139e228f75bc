/*
 * Feeds small hand-built byte strings to the picture parser and expects the first picture's bytes,
 * or null where there is none to find.
 */
import { describe, expect, it } from 'vitest';
import { apicFrame, concatBytes, id3v1Trailer, id3v23Tag, jpegLike, textFrame } from './id3-reader-fixtures';
import { firstId3v2Picture } from './id3-worker-picture';

describe('firstId3v2Picture', () => {
  // The cut tag keeps 60 bytes: 34 of headers and picture details, then 26 of the 400 picture
  // bytes.
  it.each([
    [
      'the first of two pictures',
      id3v23Tag([textFrame('TIT2', 'A'), apicFrame(jpegLike(1)), apicFrame(jpegLike(2), 'image/png')]),
      jpegLike(1),
    ],
    ['a tag without a picture frame', id3v23Tag([textFrame('TIT2', 'A')]), null],
    ['only an ID3v1 trailer', concatBytes([new Uint8Array(64), id3v1Trailer('A')]), null],
    ['bytes that are no tag at all', jpegLike(9, 200), null],
    ['a tag cut short inside its picture', id3v23Tag([apicFrame(jpegLike(1, 400))]).slice(0, 60), null],
  ])('%s', async (_name, bytes, expected) => {
    expect(await firstId3v2Picture(bytes)).toEqual(expected);
  });
});
