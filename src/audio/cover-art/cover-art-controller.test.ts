/*
 * Runs a CoverArtController against a scripted playback core and a test platform, and checks the
 * exact order of the cover-art states it publishes. A test puts tagged files into the assets,
 * publishes an item, moves the engine through its processing states and waits for the controller's
 * queue to drain. Calls to the tag reader, files in the temporary directory and custom actions on
 * the core then show what work was really done. An item has to be published before the controller
 * starts, because starting reads the current item.
 */
import { describe, expect, it } from 'vitest';
import type { QueueItem } from '../../platform/audio-service/playback-types';
import { createTestPlatform } from '../../platform/test-platform';
import { AUDIO_START_GRACE_MS, CoverArtController } from './cover-art-controller';
import type { CoverArtState } from './cover-art-state';
import { jpegLike, mp3WithOnlyId3v1, mp3WithPicture } from '../../platform/id3-reader/id3-reader-fixtures';
import { ScriptedPlaybackCore } from './testing/scripted-playback-core';

const asset = (file: string, title: string): QueueItem => ({ id: `asset:///downloaded_assets/p/${file}`, album: 'Calm', title });
const web = (title: string): QueueItem => ({ id: `https://media.test/${title}.mp3`, album: 'Calm', title });

function harness() {
  const platform = createTestPlatform();
  const core = new ScriptedPlaybackCore();
  const controller = CoverArtController.forPlatform(core, platform);
  const states: CoverArtState[] = [];
  controller.stream.subscribe((s) => states.push(s));
  const kinds = () => states.map((s) => (s.kind === 'loading' || s.kind === 'picture' ? `${s.kind}:${s.itemId.split('/').pop()}` : s.kind));
  // Reporting 'connecting' keeps the engine short of ready, so start() only sets up the watcher
  // and the search waits for a later 'ready'.
  const startOn = async (item: QueueItem) => {
    core.publishItem(item);
    core.reportProcessing('connecting');
    await controller.start();
  };
  // The reports run in one go, before any queued refresh gets its turn; with no arguments this
  // just waits for the queue. It doesn't move the clock, so a test that reports playing has to
  // advance the clock itself.
  const reach = async (...processing: Parameters<ScriptedPlaybackCore['reportProcessing']>[0][]) => {
    for (const p of processing) core.reportProcessing(p);
    await controller.settled();
  };
  return { platform, core, controller, states, kinds, startOn, reach };
}

describe('CoverArtController', () => {
  it('shows the embedded picture of an asset track and hands its file to the task', async () => {
    const { platform, core, states, kinds, startOn, reach } = harness();
    const cover = jpegLike(7);
    platform.assets.put('downloaded_assets/p/a.mp3', mp3WithPicture(cover, 'Arriving'));

    await startOn(asset('a.mp3', 'Arriving'));
    await reach('ready');

    // start() emits the initial state again, but it equals the one already held, so it is listed
    // once.
    expect(kinds()).toEqual(['initial', 'loading:a.mp3', 'picture:a.mp3']);
    expect(states.at(-1)).toMatchObject({ bytes: cover });
    expect(platform.tempDirectory.files.get('/tmp/imageArriving.jpg')).toEqual(cover);
    // writePicture does not wait for the write, so settled() can resolve before the log line and
    // the action that follow it.
    await Promise.resolve();
    expect(platform.logger.debugLines).toContain('PTH: /tmp/imageArriving.jpg');
    expect(core.actions).toContainEqual({ name: 'loadBackgroundImage', fileUri: 'file:////tmp/imageArriving.jpg' });
  });

  it('gives no picture for a track with only an ID3v1 tag, writing nothing', async () => {
    const { platform, core, kinds, startOn, reach } = harness();
    platform.assets.put('downloaded_assets/p/v1.mp3', mp3WithOnlyId3v1('Old Tag'));

    await startOn(asset('v1.mp3', 'Old Tag'));
    await reach('ready');

    expect(kinds()).toEqual(['initial', 'loading:v1.mp3', 'noPicture']);
    // The search did run, as the loading state shows, but this count does not rise for a file
    // without an ID3v2 tag.
    expect(platform.id3Reader.calls).toBe(0);
    expect(platform.tempDirectory.files.size).toBe(0);
    expect(core.actionNames()).not.toContain('loadBackgroundImage');
  });

  it('gives no picture at start when the first track is a web track, and never extracts for that start', async () => {
    const { platform, kinds, startOn, reach } = harness();

    await startOn(web('forest'));
    // For a web track onStart returns before it subscribes to the core, so these ready reports
    // have no watcher to wake.
    await reach('ready', 'buffering', 'ready');

    expect(kinds()).toEqual(['initial', 'noPicture']);
    expect(platform.id3Reader.calls).toBe(0);
  });

  it('does not look again when the engine is ready again on the same item, but does for the next one', async () => {
    const { platform, core, states, kinds, startOn, reach } = harness();
    platform.assets.put('downloaded_assets/p/a.mp3', mp3WithPicture(jpegLike(1), 'A'));
    platform.assets.put('downloaded_assets/p/b.mp3', mp3WithPicture(jpegLike(2), 'B'));

    await startOn(asset('a.mp3', 'A'));
    // All four reports arrive before the queued refresh has run, while the state is still initial.
    // The second 'ready' is stopped by refreshQueuedFor, and the last one is a repeat that
    // distinctUntilChanged drops.
    await reach('ready', 'buffering', 'ready', 'ready');
    expect(kinds()).toEqual(['initial', 'loading:a.mp3', 'picture:a.mp3']);

    // The engine is still ready here, so the new id queues the search at once; the 'ready' below
    // finds it already queued and adds no second one.
    core.publishItem(asset('b.mp3', 'B'));
    await reach('buffering', 'ready');
    expect(kinds()).toEqual(['initial', 'loading:a.mp3', 'picture:a.mp3', 'loading:b.mp3', 'picture:b.mp3']);
    expect(states.at(-1)).toMatchObject({ bytes: jpegLike(2) });
    expect(platform.id3Reader.calls).toBe(2);
  });

  it("looks for the next item's picture when a skip lands on it without the engine leaving ready", async () => {
    const { platform, core, states, kinds, startOn, reach } = harness();
    platform.assets.put('downloaded_assets/p/a.mp3', mp3WithPicture(jpegLike(1), 'A'));
    platform.assets.put('downloaded_assets/p/b.mp3', mp3WithPicture(jpegLike(2), 'B'));
    await startOn(asset('a.mp3', 'A'));
    await reach('ready');

    core.publishItem(asset('b.mp3', 'B'));
    await reach();
    // The task republishes the item with its art address: same id, no new search.
    core.publishItem({ ...asset('b.mp3', 'B'), artUri: 'file:////tmp/imageB.jpg' });
    await reach();

    expect(kinds()).toEqual(['initial', 'loading:a.mp3', 'picture:a.mp3', 'loading:b.mp3', 'picture:b.mp3']);
    expect(states.at(-1)).toMatchObject({ bytes: jpegLike(2) });
  });

  it('reads the next picture only once the track it skipped to is ready, so its sound starts first', async () => {
    const { platform, core, kinds, startOn, reach } = harness();
    platform.assets.put('downloaded_assets/p/a.mp3', mp3WithPicture(jpegLike(1), 'A'));
    platform.assets.put('downloaded_assets/p/b.mp3', mp3WithPicture(jpegLike(2), 'B'));
    await startOn(asset('a.mp3', 'A'));
    await reach('ready');

    await reach('skippingToNext');
    core.publishItem(asset('b.mp3', 'B'));
    // The new id did wake the watcher, but it returns while the engine is not ready, so the state
    // and the reader's count stay as they were for the first track.
    await reach('connecting');
    expect(kinds()).toEqual(['initial', 'loading:a.mp3', 'picture:a.mp3']);
    expect(platform.id3Reader.calls).toBe(1);

    await reach('ready');
    expect(kinds()).toEqual(['initial', 'loading:a.mp3', 'picture:a.mp3', 'loading:b.mp3', 'picture:b.mp3']);
  });

  it('lets the sound of a tap on play, and of a skip while playing, start before the picture is read or shown', async () => {
    const { platform, core, controller, kinds, startOn } = harness();
    platform.assets.put('downloaded_assets/p/a.mp3', mp3WithPicture(jpegLike(1), 'A'));
    platform.assets.put('downloaded_assets/p/b.mp3', mp3WithPicture(jpegLike(2), 'B'));
    await startOn(asset('a.mp3', 'A'));
    core.reportPlaying(true);
    core.reportProcessing('ready');
    // Advancing by 0 lets queued work run without passing time: the refresh publishes loading and
    // then waits in audioFirst.
    await platform.clock.advance(0);
    expect(kinds()).toEqual(['initial', 'loading:a.mp3']);
    expect(platform.id3Reader.calls).toBe(0);

    // The whole 400 ms are still left, so this fires the timer exactly. The second audioFirst,
    // after the read, then has 0 ms left and goes straight on.
    await platform.clock.advance(AUDIO_START_GRACE_MS);
    await controller.settled();
    expect(kinds()).toEqual(['initial', 'loading:a.mp3', 'picture:a.mp3']);

    // A gapless skip: the engine stays ready and playing, and the next sound starts from nothing.
    core.publishItem(asset('b.mp3', 'B'));
    // The new id sets soundAskedAt afresh, so the wait counts from the skip: still loading after
    // 399 ms, done at 400. Counted from the first track's start, the grace period would already be
    // over.
    await platform.clock.advance(AUDIO_START_GRACE_MS - 1);
    expect(kinds().at(-1)).toBe('loading:b.mp3');
    await platform.clock.advance(1);
    await controller.settled();
    expect(kinds().at(-1)).toBe('picture:b.mp3');
  });

  it('hands the picture over again when the service is restarted on the same item', async () => {
    const { platform, core, kinds, startOn, reach } = harness();
    platform.assets.put('downloaded_assets/p/a.mp3', mp3WithPicture(jpegLike(1), 'A'));
    await startOn(asset('a.mp3', 'A'));
    await reach('ready');

    core.reportProcessing('none');
    // The second start resets the state to initial. Without that, the picture still held for this
    // item would make the watcher skip it.
    await startOn(asset('a.mp3', 'A'));
    await reach('ready');
    await Promise.resolve();

    expect(kinds()).toEqual(['initial', 'loading:a.mp3', 'picture:a.mp3', 'initial', 'loading:a.mp3', 'picture:a.mp3']);
    expect(core.actionNames().filter((n) => n === 'loadBackgroundImage')).toHaveLength(2);
  });

  it('publishes no picture rather than staying in loading when a web track reaches a refresh', async () => {
    const { platform, core, kinds, startOn, reach } = harness();
    platform.assets.put('downloaded_assets/p/a.mp3', mp3WithPicture(jpegLike(1), 'A'));
    await startOn(asset('a.mp3', 'A'));
    await reach('ready');

    core.publishItem(web('forest'));
    await reach('buffering', 'ready');

    // readCurrentPicture throws for a web address; onRefresh then publishes no picture and
    // rethrows, and the queue's catch passes the error on as the one captured report.
    expect(kinds().slice(-2)).toEqual(['loading:forest.mp3', 'noPicture']);
    expect(platform.crashReporting.captured).toHaveLength(1);
  });

  it('sends no action when the picture file cannot be written', async () => {
    const { platform, core, kinds, startOn, reach } = harness();
    // The slash in the title makes the path "/tmp/imageAC/DC.jpg", which the temporary directory
    // refuses to write.
    platform.assets.put('downloaded_assets/p/s.mp3', mp3WithPicture(jpegLike(3), 'AC/DC'));

    await startOn(asset('s.mp3', 'AC/DC'));
    await reach('ready');
    await Promise.resolve();

    // The screen still gets its picture, because the bytes are published without waiting for the
    // write; only the action depends on the file.
    expect(kinds().at(-1)).toBe('picture:s.mp3');
    expect(platform.tempDirectory.files.size).toBe(0);
    expect(core.actionNames()).not.toContain('loadBackgroundImage');
  });
});
