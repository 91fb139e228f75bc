/*
 * Tests the two halves of the extractor separately: writing picture bytes to a file named after
 * the title and telling the core about it, and reading the current item's picture from its asset.
 * The write goes on after writePicture has returned, so those tests flush before they look at
 * files, actions or errors.
 */
import { describe, expect, it, vi } from 'vitest';
import { createTestPlatform } from '../../platform/test-platform';
import { CoverArtExtractor } from './cover-art-extractor';
import { concatBytes, fakeAudio, id3v23Tag, jpegLike, mp3WithPicture, textFrame } from '../../platform/id3-reader/id3-reader-fixtures';
import { ScriptedPlaybackCore } from './testing/scripted-playback-core';

function harness() {
  const platform = createTestPlatform();
  const core = new ScriptedPlaybackCore();
  const errors: unknown[] = [];
  const extractor = new CoverArtExtractor({
    core,
    assets: platform.assets,
    id3Reader: platform.id3Reader,
    tempDirectory: platform.tempDirectory,
    logger: platform.logger,
    reportError: (e) => errors.push(e),
  });
  return { platform, core, extractor, errors };
}

/**
 * A timer callback runs after the pending promise callbacks, so the write, its log line, the
 * action and a failure's report are done by then.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('CoverArtExtractor.writePicture', () => {
  it.each([
    ['Arriving', '/tmp/imageArriving.jpg'],
    ['Window Rain', '/tmp/imageWindow Rain.jpg'],
    ['', '/tmp/image.jpg'],
  ])('names the file after the title %j and sends its file address', async (title, path) => {
    const { platform, core, extractor } = harness();
    await extractor.writePicture(jpegLike(1), title);
    await flush();
    expect([...platform.tempDirectory.files.keys()]).toEqual([path]);
    expect(platform.logger.debugLines).toEqual([`PTH: ${path}`]);
    expect(core.actions).toEqual([{ name: 'loadBackgroundImage', fileUri: `file:///${path}` }]);
  });

  it('lets a later track with the same title replace the file', async () => {
    const { platform, extractor } = harness();
    await extractor.writePicture(jpegLike(1), 'Same');
    await extractor.writePicture(jpegLike(2), 'Same');
    await flush();
    expect(platform.tempDirectory.files.get('/tmp/imageSame.jpg')).toEqual(jpegLike(2));
  });

  it('reports a failed "loadBackgroundImage" without throwing to the caller', async () => {
    const { core, extractor, errors } = harness();
    core.failingActions.add('loadBackgroundImage');
    // This await resolves although the action fails, since the failure belongs to the detached
    // write and reaches only reportError.
    await extractor.writePicture(jpegLike(1), 'A');
    await flush();
    expect(errors).toHaveLength(1);
  });
});

describe('CoverArtExtractor.readCurrentPicture', () => {
  it('reads only the ID3v2 tag of the asset named by the item id without "asset:///"', async () => {
    const { platform, core, extractor } = harness();
    const tag = id3v23Tag([textFrame('TIT2', 'A')]);
    // A second tag and more audio follow the first tag, so reading beyond the first tag would show
    // up in the ranges below.
    const file = concatBytes([mp3WithPicture(jpegLike(5)), tag, fakeAudio(4096)]);
    platform.assets.put('downloaded_assets/p/a.mp3', file);
    const read = vi.spyOn(platform.assets, 'read');
    core.publishItem({ id: 'asset:///downloaded_assets/p/a.mp3', album: '', title: 'A' });

    expect(await extractor.readCurrentPicture()).toEqual(jpegLike(5));
    // The fixture is a tag followed by the default fake audio, so taking off the audio's length
    // leaves the tag's.
    const tagLength = mp3WithPicture(jpegLike(5)).length - fakeAudio().length;
    // The first ten bytes are the ID3v2 header, which holds the tag's size; the second read starts
    // at 0 again and ends where the tag does.
    expect(read.mock.calls).toEqual([
      ['downloaded_assets/p/a.mp3', { start: 0, end: 10 }],
      ['downloaded_assets/p/a.mp3', { start: 0, end: tagLength }],
    ]);
  });

  it('fails for an item that is not an asset', async () => {
    const { core, extractor } = harness();
    core.publishItem({ id: 'https://media.test/a.mp3', album: '', title: 'A' });
    await expect(extractor.readCurrentPicture()).rejects.toThrow('web track');
  });
});
