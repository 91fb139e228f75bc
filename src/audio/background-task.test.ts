import { describe, expect, it } from 'vitest';
import { sourceFailure } from '../platform/audio-engine/engine-types';
import { ScriptedEngine } from '../platform/audio-engine/scripted-engine';
import type { AudioServiceBackground, PublishedPlaybackState } from '../platform/audio-service/background-task-contract';
import { TRACK_ERROR_EVENT, type TrackErrorEvent } from '../platform/audio-service/custom-action';
import type { QueueItem, RepeatMode } from '../platform/audio-service/playback-types';
import { FakeClock, settled } from '../platform/clock/fake-clock';
import { RecordingLogger } from '../platform/logger/recording-logger';
import type { Track } from '../config/records';
import { selectedRow } from '../player/body/track-rows';
import { BackgroundAudioTask } from './background-task';
import { QueueItemBuilder } from './queue-item-builder';
import { queueItemToMap } from './queue-item-map';

/**
 * The title repeats the id unless a test overrides it, which some do to tell apart items with
 * equal ids.
 */
const item = (id: string, extra: Partial<QueueItem> = {}): QueueItem => ({ id, album: '', title: id, playable: true, ...extra });
const ids = (items: readonly QueueItem[]) => items.map((i) => i.id);

/** The real task over a scripted engine and a service that records what it is told. */
class TaskHarness implements AudioServiceBackground {
  /**
   * The test and the task share this one engine, so a test can steer it before the task has even
   * asked for it.
   */
  readonly engine = new ScriptedEngine();
  readonly clock = new FakeClock();
  readonly states: PublishedPlaybackState[] = [];
  readonly queues: QueueItem[][] = [];
  readonly mediaItems: QueueItem[] = [];
  readonly events: string[] = [];
  /** Order of what reached the service: "state", "stop". */
  readonly trail: string[] = [];
  stopped = false;
  readonly task: BackgroundAudioTask;

  constructor(cachesWebTracks = false) {
    // Handing out `this` here is fine: the field initialisers run before the constructor body, so
    // the lists and the engine already exist.
    this.task = new BackgroundAudioTask({
      service: this,
      createEngine: () => this.engine,
      audioOutput: { configureForMusic: async () => undefined },
      clock: this.clock,
      logger: new RecordingLogger(),
      fastForwardInterval: 10_000,
      rewindInterval: 10_000,
      cachesWebTracks,
    });
  }

  async start(...queueIds: string[]): Promise<void> {
    // Items go in as plain maps, the form in which they arrive from the page, so the task's own
    // decoding is part of each test.
    await this.task.onStart({ data: queueIds.map((id) => queueItemToMap(item(id))) });
    await settled();
  }

  get lastState(): PublishedPlaybackState {
    // Needs at least one published state; before that it returns undefined in spite of its type.
    return this.states.at(-1)!;
  }
  get lastQueue(): string[] {
    // An empty result can mean an empty queue or none published at all. Tests that care about the
    // difference read `queues` directly.
    return ids(this.queues.at(-1) ?? []);
  }

  async setState(state: PublishedPlaybackState) {
    // Cloned, so that an object the task changes later cannot rewrite what was recorded earlier.
    this.states.push(structuredClone(state));
    this.trail.push(`state ${state.processingState}`);
  }
  async setQueue(queue: readonly QueueItem[]) {
    this.queues.push(structuredClone([...queue]));
  }
  async setMediaItem(mediaItem: QueueItem) {
    this.mediaItems.push(structuredClone(mediaItem));
  }
  sendCustomEvent(event: TrackErrorEvent) {
    this.events.push(event.name);
  }
  pause() {
    // A pause asked of the service comes back to the task as its own command, which is how a
    // `pause` lands in the engine's log after a track error.
    return this.task.onPause();
  }
  updateQueue(queue: readonly QueueItem[]) {
    // The task gets a copy, so its queue and the caller's list stay separate objects.
    return this.task.onUpdateQueue(structuredClone([...queue]));
  }
  async stop() {
    // Only notes the request. Stopping and disposing the engine is the task's work and has to show
    // up in the engine's own log.
    this.stopped = true;
    this.trail.push('stop');
  }
}

describe('BackgroundAudioTask start', () => {
  it('publishes the queue and loads one playlist child per item without playing', async () => {
    const h = new TaskHarness();
    await h.start('asset:///downloaded_assets/a.mp3', 'https://host/b.mp3');
    expect(h.lastQueue).toEqual(['asset:///downloaded_assets/a.mp3', 'https://host/b.mp3']);
    // The lone `load` also shows that starting does not play: a play would be a second entry.
    expect(h.engine.calls).toEqual(['load']);
    expect(h.engine.playlistUris).toEqual(ids(h.task.queue));
    expect(h.engine.playing).toBe(false);
    expect(h.mediaItems.at(-1)?.id).toBe('asset:///downloaded_assets/a.mp3');
  });

  it.each([
    [true, ['uri', 'caching', 'caching']],
    [false, ['uri', 'uri', 'uri']],
  ])('where web tracks can be kept (%s) the sources are %j', async (caches, kinds) => {
    const h = new TaskHarness(caches);
    // Only the `asset` prefix decides, not the kind of file, so the `.m3u8` address gets the
    // caching source as well.
    await h.start('asset:///downloaded_assets/a.mp3', 'https://host/b.mp3', 'https://host/c.m3u8');
    expect(h.engine.currentPlaylist?.children.map((c) => c.kind)).toEqual(kinds);
  });

  it('with no items loads an empty playlist and publishes an empty queue', async () => {
    const h = new TaskHarness();
    await h.start();
    // One entry that is an empty list: the empty queue is really published, not skipped.
    expect(h.queues).toEqual([[]]);
    expect(h.engine.currentPlaylist?.length).toBe(0);
    expect(h.stopped).toBe(false);
  });

  it('drops each track that fails the first load, with one event each, and waits on the first that loads', async () => {
    const h = new TaskHarness();
    h.engine.failingUris.add('a').add('b');
    await h.start('a', 'b', 'c', 'd');
    expect(ids(h.task.queue)).toEqual(['c', 'd']);
    expect(h.lastQueue).toEqual(['c', 'd']);
    expect(h.events).toEqual([TRACK_ERROR_EVENT, TRACK_ERROR_EVENT]);
    // Both failures are at the front, so `c` moves from index 2 to 0 and the load begins there.
    expect(h.engine.currentIndex).toBe(0);
    expect(h.engine.playlistUris).toEqual(['c', 'd']);
    expect(h.stopped).toBe(false);
  });

  it('stops when no track loads', async () => {
    const h = new TaskHarness();
    ['a', 'b'].forEach((id) => h.engine.failingUris.add(id));
    await h.start('a', 'b');
    expect(h.events).toEqual([TRACK_ERROR_EVENT, TRACK_ERROR_EVENT]);
    expect(h.task.queue).toEqual([]);
    expect(h.stopped).toBe(true);
    // With nothing left to play, the task shuts down fully and lets go of the engine too.
    expect(h.engine.disposed).toBe(true);
  });
});

describe('BackgroundAudioTask track errors', () => {
  it('drops a track failing in the middle, reloads at its position, sends one event and pauses', async () => {
    const h = new TaskHarness();
    await h.start('a', 'b', 'c');
    // Playback has to be running first, or the check that it ends up paused would prove nothing.
    await h.task.onPlay();
    h.engine.failingUris.add('b');
    await h.engine.finishCurrent();
    await settled();
    expect(ids(h.task.queue)).toEqual(['a', 'c']);
    // Without `b` the queue is [a, c], so index 1 now means `c`. The reload happens at that same
    // index, and the pause follows it.
    expect(h.engine.calls.slice(-2)).toEqual(['load 1', 'pause']);
    expect(h.engine.currentIndex).toBe(1);
    expect(h.engine.playing).toBe(false);
    expect(h.events).toEqual([TRACK_ERROR_EVENT]);
    expect(h.mediaItems.at(-1)?.id).toBe('c');
  });

  it('drops two unplayable tracks in a row, one event each, and ends paused on the next, never silently playing', async () => {
    const h = new TaskHarness();
    await h.start('a', 'b', 'c', 'd');
    await h.task.onPlay();
    // Each removal pulls the next track into index 1: first `b` goes, then `c`, and `d` is left
    // there.
    h.engine.failingUris.add('b').add('c');
    await h.engine.finishCurrent();
    await settled();
    expect(ids(h.task.queue)).toEqual(['a', 'd']);
    expect(h.events).toEqual([TRACK_ERROR_EVENT, TRACK_ERROR_EVENT]);
    expect(h.engine.currentIndex).toBe(1);
    expect(h.engine.playing).toBe(false);
    // The published state is checked as well as the engine, since it is what the controls on
    // screen go by.
    expect(h.lastState.playing).toBe(false);
  });

  it('stops when every remaining track fails while playing, so nothing claims to play', async () => {
    const h = new TaskHarness();
    await h.start('a', 'b', 'c');
    await h.task.onPlay();
    // `a` has to fail too, although it has played already. Once `b` and `c` are dropped the queue
    // starts over at 0, and only a failure there leaves it empty.
    h.engine.failingUris.add('a').add('b').add('c');
    await h.engine.finishCurrent();
    await settled();
    expect(h.task.queue).toEqual([]);
    expect(h.events).toEqual([TRACK_ERROR_EVENT, TRACK_ERROR_EVENT, TRACK_ERROR_EVENT]);
    expect(h.stopped).toBe(true);
    expect(h.lastState.playing).toBe(false);
  });

  it('restarts the queue at 0 when the last track fails', async () => {
    const h = new TaskHarness();
    await h.start('a', 'b');
    h.engine.failingUris.add('b');
    await h.engine.finishCurrent();
    await settled();
    expect(ids(h.task.queue)).toEqual(['a']);
    // The failed track was at index 1, which no longer exists in [a], so the load goes back to 0.
    expect(h.engine.calls).toContain('load 0');
  });

  it('ignores further engine errors while one is handled, and handles the next one afterwards', async () => {
    const h = new TaskHarness();
    await h.start('a', 'b', 'c');
    // Holding the reload keeps the handling of the first error unfinished while the second one
    // arrives.
    h.engine.holdLoads = true;
    const failure = sourceFailure('broken', 0);
    h.engine.emitError(failure);
    // Were this one handled too, `b` would be dropped for a failure that belongs to `a`.
    h.engine.emitError(failure);
    await settled();
    // False means that an error is being handled and further ones are ignored; it turns true again
    // after the reload.
    expect(h.task.errorHandlingOpen).toBe(false);
    h.engine.releaseLoad();
    await settled();
    expect(ids(h.task.queue)).toEqual(['b', 'c']);
    expect(h.events).toEqual([TRACK_ERROR_EVENT]);
    expect(h.task.errorHandlingOpen).toBe(true);
    // From here loads finish by themselves, so the next error can be handled to its end.
    h.engine.holdLoads = false;
    h.engine.emitError(failure);
    await settled();
    expect(ids(h.task.queue)).toEqual(['c']);
  });

  it('removes the first of two items with the same id', async () => {
    const h = new TaskHarness();
    // The ids are equal, so the titles are the only way to see which of the two was left.
    await h.task.onStart({ data: [item('x', { title: 'first' }), item('x', { title: 'second' })].map(queueItemToMap) });
    h.engine.emitError(sourceFailure('broken', 0));
    await settled();
    expect(h.task.queue.map((i) => i.title)).toEqual(['second']);
  });

  it.each([['an error of another kind', () => new Error('not a source failure')]])('ignores %s', async (_, makeError) => {
    const h = new TaskHarness();
    await h.start('a', 'b');
    // Only source failures count as track errors; anything else must not cost the queue a track.
    h.engine.emitError(makeError());
    await settled();
    expect(ids(h.task.queue)).toEqual(['a', 'b']);
    expect(h.events).toEqual([]);
  });

  it('does nothing while the engine has no current index', async () => {
    const h = new TaskHarness();
    // An empty playlist gives the engine no current index, so there is no track to blame.
    await h.start();
    // Called directly so that the test can await the handler itself instead of going through the
    // error stream.
    await h.task.handleTrackError(sourceFailure('broken', null));
    expect(h.engine.calls).toEqual(['load']);
    expect(h.events).toEqual([]);
  });

  it('a skip to next onto a failing track drops it, sends one event and waits, paused, on the track after it', async () => {
    const h = new TaskHarness();
    await h.start('a', 'b', 'c');
    await h.task.onPlay();
    h.engine.failingUris.add('b');
    await h.task.onSkipToNext();
    await settled();
    expect(ids(h.task.queue)).toEqual(['a', 'c']);
    expect(h.lastQueue).toEqual(['a', 'c']);
    expect(h.events).toEqual([TRACK_ERROR_EVENT]);
    expect(h.engine.currentIndex).toBe(1);
    expect(h.engine.playing).toBe(false);
    // The skip state has to be cleared even though the track skipped to never loaded; otherwise
    // the controls would go on showing a skip.
    expect(h.lastState.processingState).toBe('ready');
  });

  it('a failing "seekToTrack" drops the track it went to', async () => {
    const h = new TaskHarness();
    await h.start('a', 'b', 'c');
    h.engine.failingUris.add('c');
    await h.task.onCustomAction({ name: 'seekToTrack', index: 2 });
    expect(ids(h.task.queue)).toEqual(['a', 'b']);
    expect(h.events).toEqual([TRACK_ERROR_EVENT]);
    // `c` was the last item, so its index 2 is past the end of [a, b] and the task returns to the
    // first track.
    expect(h.engine.currentIndex).toBe(0);
  });
});

describe('BackgroundAudioTask skips', () => {
  it.each([
    ['a later item', 'c', 'skippingToNext'],
    ['an earlier item', 'a', 'skippingToPrevious'],
    ['the current item', 'b', 'skippingToPrevious'],
  ])('to %s publishes %s until the engine is ready', async (_, id, skipState) => {
    const h = new TaskHarness();
    await h.start('a', 'b', 'c');
    // Starting from the middle item leaves one item on either side, so all three rows of the table
    // are possible.
    await h.task.onSkipToQueueItem('b');
    await settled();
    // Without the hold the engine would be ready at once and the skip state would be gone before
    // it could be read.
    h.engine.holdLoads = true;
    await h.task.onSkipToQueueItem(id);
    await settled();
    // Only a target further down the queue counts as next. The current item is not further down,
    // so it is published as a skip to previous.
    expect(h.lastState.processingState).toBe(skipState);
    h.engine.releaseLoad();
    await settled();
    expect(h.lastState.processingState).toBe('ready');
    expect(h.engine.calls.at(-1)).toBe(`seek 0 @${['a', 'b', 'c'].indexOf(id)}`);
  });

  it('to an id not in the queue changes nothing', async () => {
    const h = new TaskHarness();
    await h.start('a', 'b');
    await h.task.onSkipToQueueItem('zzz');
    expect(h.engine.calls).toEqual(['load']);
    // An unknown id must leave no skip state behind, since no load would follow to clear it.
    expect(h.task.skipState).toBeNull();
  });

  // Each row is direction, start index and expected index, with null where the queue ends and the
  // command must do nothing.
  it.each([
    ['next', 0, 1],
    ['previous', 1, 0],
    ['next', 2, null],
    ['previous', 0, null],
  ] as const)('to %s from position %i goes to %s without wrapping', async (direction, from, to) => {
    const h = new TaskHarness();
    await h.start('a', 'b', 'c');
    await h.task.onCustomAction({ name: 'seekToTrack', index: from });
    await settled();
    // The seek to the starting position is already in the log, so only entries after this count
    // belong to the skip.
    const before = h.engine.calls.length;
    await (direction === 'next' ? h.task.onSkipToNext() : h.task.onSkipToPrevious());
    await settled();
    expect(h.engine.calls.slice(before)).toEqual(to === null ? [] : [`seek 0 @${to}`]);
  });
});

describe('BackgroundAudioTask seeking relative', () => {
  // Rows give position, duration and expected target in milliseconds, with a step of 10000. From
  // 95000 the sum 105000 is cut to the duration 100000, but kept when no duration is known. From
  // 4000 the rewind would reach -6000 and is raised to 0.
  it.each([
    ['fast-forward in the middle', 'ff', 30_000, 100_000, 40_000],
    ['fast-forward near the end', 'ff', 95_000, 100_000, 100_000],
    ['fast-forward with an unknown duration', 'ff', 95_000, null, 105_000],
    ['rewind in the middle', 'rw', 30_000, 100_000, 20_000],
    ['rewind near the start', 'rw', 4_000, 100_000, 0],
  ] as const)('%s', async (_, command, position, duration, expected) => {
    const h = new TaskHarness();
    await h.start('a');
    if (duration !== null) h.engine.reportDuration(duration);
    h.engine.setPosition(position);
    await (command === 'ff' ? h.task.onFastForward() : h.task.onRewind());
    expect(h.engine.calls.at(-1)).toBe(`seek ${expected}`);
  });
});

describe('BackgroundAudioTask published item', () => {
  it('fills in the duration of the current item and republishes item and queue', async () => {
    const h = new TaskHarness();
    await h.start('a', 'b');
    // The started items carry no duration; it becomes known only when the engine reports it.
    h.engine.reportDuration(61_000);
    await settled();
    expect(h.mediaItems.at(-1)).toMatchObject({ id: 'a', duration: 61_000 });
    // The queue entry has to carry the duration as well, or the list and the current item would
    // disagree.
    expect(h.queues.at(-1)?.[0]?.duration).toBe(61_000);
  });

  // Every mode except `none` ends in repeating the single track; `all` and `group` do not loop the
  // queue.
  it.each([
    ['none', 'off'],
    ['one', 'one'],
    ['all', 'one'],
    ['group', 'one'],
  ] as const)('repeat mode %s sets the loop mode %s', async (mode: RepeatMode, loop) => {
    const h = new TaskHarness();
    await h.start('a');
    await h.task.onSetRepeatMode(mode);
    expect(h.engine.loopMode).toBe(loop);
  });
});

describe('BackgroundAudioTask data of each track', () => {
  const track = (name: string): Track => ({ sourceType: 'AudioSourceType.assets', source: `downloaded_assets/p/${name}.mp3`, title: name });

  it('gives every one of five tracks played through its own duration, also where two in a row are equally long', async () => {
    // Equal neighbours are the hard case: between two tracks of 3000 the duration does not change,
    // and the second item still has to be given its own.
    const lengths = [3000, 3000, 8000, 8000, 3000];
    const h = new TaskHarness();
    const items = await new QueueItemBuilder(lengths.map((_, k) => track(`t${k}`))).build();
    // The engine looks up lengths by item id, so the loop relies on each of the five tracks having
    // an id of its own.
    items.forEach((entry, k) => h.engine.durations.set(entry.id, lengths[k]!));
    await h.task.onStart({ data: items.map(queueItemToMap) });
    await settled();
    // The first track is current right after the start, so its duration is read here and the loop
    // begins with the second.
    const shown: Array<number | undefined> = [h.mediaItems.at(-1)?.duration];
    for (let k = 1; k < lengths.length; k++) {
      await h.engine.finishCurrent();
      await settled();
      expect(h.mediaItems.at(-1)?.id).toBe(items[k]!.id);
      shown.push(h.mediaItems.at(-1)?.duration);
    }
    expect(shown).toEqual(lengths);
    // Checked once more over the whole queue, to show that later tracks did not overwrite the
    // durations of earlier ones.
    expect(h.queues.at(-1)?.map((entry) => entry.duration)).toEqual(lengths);
  });

  it.each([
    ['played through', async (h: TaskHarness) => h.engine.finishCurrent()],
    ['skipped with Next', async (h: TaskHarness) => h.task.onSkipToNext()],
  ])('plays a file listed twice both times in order when %s, and shows the right row each time', async (_, advance) => {
    const h = new TaskHarness();
    const items = await new QueueItemBuilder([track('same'), track('same'), track('other')]).build();
    await h.task.onStart({ data: items.map(queueItemToMap) });
    await settled();
    // The row is worked out by the same function the track list uses, from the last published
    // queue and item.
    const rows = [selectedRow(h.queues.at(-1)!, h.mediaItems.at(-1), true)];
    for (let k = 1; k < items.length; k++) {
      await advance(h);
      await settled();
      rows.push(selectedRow(h.queues.at(-1)!, h.mediaItems.at(-1), true));
    }
    // If the two copies of the file could not be told apart, the second one would mark row 0
    // again.
    expect(rows).toEqual([0, 1, 2]);
    expect(h.engine.currentIndex).toBe(2);
  });

  it('Previous from the second copy of a file goes to the first copy', async () => {
    const h = new TaskHarness();
    const items = await new QueueItemBuilder([track('same'), track('other'), track('same')]).build();
    await h.task.onStart({ data: items.map(queueItemToMap) });
    // Begins on the later of the two copies, so the task has to know its position and not only
    // which file is playing.
    await h.task.onCustomAction({ name: 'seekToTrack', index: 2 });
    await settled();
    await h.task.onSkipToPrevious();
    await settled();
    // One step back from index 2 is index 1. A position looked up by file alone would find the
    // copy at 0, from where Previous goes nowhere.
    expect(h.engine.currentIndex).toBe(1);
    expect(selectedRow(h.queues.at(-1)!, h.mediaItems.at(-1), true)).toBe(1);
  });
});

describe('BackgroundAudioTask end and stop', () => {
  it('publishes completed after the last track, then stops the engine and the service', async () => {
    const h = new TaskHarness();
    await h.start('a', 'b');
    await h.task.onPlay();
    // The first call moves from `a` to `b`; the second ends the last track and with it the queue.
    await h.engine.finishCurrent();
    await h.engine.finishCurrent();
    await settled();
    // The order matters: a state published after the service has stopped could no longer reach
    // anyone, so `stop` comes last.
    expect(h.trail.slice(-3)).toEqual(['state completed', 'state stopped', 'stop']);
    expect(h.engine.calls.slice(-2)).toEqual(['stop', 'dispose']);
  });

  it('never completes while repeating one', async () => {
    const h = new TaskHarness();
    await h.start('a');
    await h.task.onSetRepeatMode('one');
    // With a single track this would end the queue, but in this mode the track starts over and the
    // task keeps running.
    await h.engine.finishCurrent();
    await settled();
    expect(h.stopped).toBe(false);
  });

  it('broadcasts its last state before the service stops and hears the engine no more', async () => {
    const h = new TaskHarness();
    await h.start('a', 'b');
    await h.task.onStop();
    expect(h.trail.slice(-2)).toEqual(['state stopped', 'stop']);
    const published = h.states.length;
    // A late engine error must find no listener: it may neither publish a state nor send an event
    // for a queue that is closed.
    h.engine.emitError(sourceFailure('late', 0));
    expect(h.states.length).toBe(published);
    expect(h.events).toEqual([]);
  });
});

describe('BackgroundAudioTask queue changes from the system', () => {
  it('removing an item sends update queue, which reloads the playlist', async () => {
    const h = new TaskHarness();
    await h.start('a', 'b', 'c');
    // This is a newly built object, so the task has to find the queued item by its content and not
    // by identity.
    await h.task.onRemoveQueueItem(item('b'));
    expect(h.lastQueue).toEqual(['a', 'c']);
    // The removal goes out through the service's `updateQueue` and returns to the task as a new
    // queue, and that is what reloads the playlist.
    expect(h.engine.playlistUris).toEqual(['a', 'c']);
  });

  it('adding an item appends it to playlist and queue', async () => {
    const h = new TaskHarness();
    await h.start('a');
    await h.task.onAddQueueItem(item('b'));
    expect(h.lastQueue).toEqual(['a', 'b']);
    // Queue and playlist have to grow together, because a track's index is used for both.
    expect(h.engine.playlistUris).toEqual(['a', 'b']);
  });
});

describe('BackgroundAudioTask custom actions', () => {
  it('"seekToTrack" with the current position restarts it from zero', async () => {
    const h = new TaskHarness();
    await h.start('a', 'b');
    h.engine.setPosition(5_000);
    await h.task.onCustomAction({ name: 'seekToTrack', index: 0 });
    // Choosing the track that is already current is not ignored: the position falls from 5000 to
    // 0.
    expect(h.engine.position).toBe(0);
  });

  it('"seekToTrack" refuses a fraction', async () => {
    const h = new TaskHarness();
    await h.start('a', 'b');
    await expect(h.task.onCustomAction({ name: 'seekToTrack', index: 1.5 })).rejects.toThrow(TypeError);
  });

  it('"loadBackgroundImage" twice keeps the second address and the other fields', async () => {
    const h = new TaskHarness();
    await h.start('a', 'b');
    // Reported before the images, so that the copies made for them have a duration they could
    // lose.
    h.engine.reportDuration(7_000);
    await h.task.onCustomAction({ name: 'loadBackgroundImage', fileUri: 'file:///tmp/imagea.jpg' });
    await h.task.onCustomAction({ name: 'loadBackgroundImage', fileUri: 'file:///tmp/imageb.jpg' });
    await settled();
    // An exact comparison: a lost duration, the first address or a stray extra field would each
    // fail it.
    expect(h.mediaItems.at(-1)).toEqual(item('a', { duration: 7_000, artUri: 'file:///tmp/imageb.jpg' }));
    expect(h.queues.at(-1)?.[0]).toEqual(item('a', { duration: 7_000, artUri: 'file:///tmp/imageb.jpg' }));
  });

  it('"loadBackgroundImage" with nothing loaded fails and changes nothing', async () => {
    const h = new TaskHarness();
    await h.start();
    await expect(h.task.onCustomAction({ name: 'loadBackgroundImage', fileUri: 'file:///tmp/x.jpg' })).rejects.toThrow();
    // Only the empty queue from the start is there, so the failed command published nothing.
    expect(h.queues).toEqual([[]]);
  });

  it('"setBackgroundImageToNull" completes and changes nothing', async () => {
    const h = new TaskHarness();
    await h.start('a');
    // An image is set first; without one, a command that clears the image would look the same as
    // one that does nothing.
    await h.task.onCustomAction({ name: 'loadBackgroundImage', fileUri: 'file:///tmp/imagea.jpg' });
    await settled();
    // Counts taken after everything has settled, so any growth must come from the command below.
    const published = [h.queues.length, h.mediaItems.length, h.states.length];
    await h.task.onCustomAction({ name: 'setBackgroundImageToNull' });
    await settled();
    expect([h.queues.length, h.mediaItems.length, h.states.length]).toEqual(published);
    expect(h.task.queue[0]?.artUri).toBe('file:///tmp/imagea.jpg');
    expect(h.events).toEqual([]);
  });
});

describe('BackgroundAudioTask "shuffle"', () => {
  it('keeps the current item first, shuffles the rest and moves the playlist to the same order', async () => {
    const h = new TaskHarness();
    await h.start('a', 'b', 'c', 'd', 'e');
    // Makes `c` the current item, so the other four are what gets shuffled.
    await h.task.onCustomAction({ name: 'seekToTrack', index: 2 });
    // Fisher–Yates over [a, b, d, e]: i=3 swaps with 0, i=2 with 2, i=1 with 0.
    h.clock.queueRandom(0, 0.9, 0);
    await h.task.onCustomAction({ name: 'shuffle', restore: false });
    await settled();
    // Traced: [a, b, d, e] becomes [e, b, d, a], stays so because 0.9 of 3 rounds down to 2, then
    // becomes [b, e, d, a]. The current `c` goes in front.
    expect(ids(h.task.queue)).toEqual(['c', 'b', 'e', 'd', 'a']);
    expect(h.lastQueue).toEqual(['c', 'b', 'e', 'd', 'a']);
    expect(h.engine.playlistUris).toEqual(['c', 'b', 'e', 'd', 'a']);
    // The playing track moved from index 2 to 0, and the engine's index has to move with it or
    // another track would be current.
    expect(h.engine.currentIndex).toBe(0);
  });

  it('restores load order around the current item, in queue and playlist alike', async () => {
    const h = new TaskHarness();
    await h.start('a', 'b', 'c', 'd', 'e');
    await h.task.onCustomAction({ name: 'seekToTrack', index: 2 });
    // These values give [c, d, a, e, b], an order clearly unlike the loaded one, so the restore
    // has real work to do.
    h.clock.queueRandom(0.3, 0.6, 0.1);
    await h.task.onCustomAction({ name: 'shuffle', restore: false });
    await h.task.onCustomAction({ name: 'shuffle', restore: true });
    await settled();
    expect(ids(h.task.queue)).toEqual(['a', 'b', 'c', 'd', 'e']);
    expect(h.engine.playlistUris).toEqual(['a', 'b', 'c', 'd', 'e']);
    // The index goes back from 0 to 2 together with the order, so `c` stays current throughout.
    expect(h.engine.currentIndex).toBe(2);
    expect(h.mediaItems.at(-1)?.id).toBe('c');
  });

  it('leaves a one-item queue as it is', async () => {
    const h = new TaskHarness();
    await h.start('a');
    // Nothing is left to shuffle once the current item is set aside, and no random numbers are
    // queued for it.
    await h.task.onCustomAction({ name: 'shuffle', restore: false });
    expect(ids(h.task.queue)).toEqual(['a']);
  });

  it('fails to restore before any shuffle and leaves the queue alone', async () => {
    const h = new TaskHarness();
    await h.start('a', 'b');
    // The load order is remembered by a shuffle, so before the first one there is nothing to go
    // back to and the command is rejected.
    await expect(h.task.onCustomAction({ name: 'shuffle', restore: true })).rejects.toThrow();
    expect(ids(h.task.queue)).toEqual(['a', 'b']);
  });
});
