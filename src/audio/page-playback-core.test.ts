/*
 * Drives the page playback core with the background task entry on a scripted audio service, a fake
 * clock and in-memory storage, so the store, media session, saved places and engine calls can be
 * checked without sound or network. Tests act through the core's methods or by pressing media
 * session controls, and feed in durations, positions and track ends through the scripted engine.
 * The effects arrive asynchronously, so a test waits on the state stream or polls before it
 * asserts. Cores are collected in one shared list, which is emptied and stopped after each test.
 */
import { createMemoryPreferences } from '../platform/preferences/memory-preferences';
import { ManualLifecycle } from '../platform/app-lifecycle/manual-lifecycle';
import { filter, firstValueFrom } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PagePlaybackCore } from '../platform/audio-service/page-playback-core';
import type { QueueItem, StartOptions } from '../platform/audio-service/playback-types';
import type { PlayerState } from '../platform/audio-service/player-state';
import { ScriptedAudioService } from '../platform/audio-service/scripted-audio-service';
import { FakeClock } from '../platform/clock/fake-clock';
import { RecordingLogger } from '../platform/logger/recording-logger';
import { MemoryTempDirectory } from '../platform/temp-directory/memory-temp-directory';
import { backgroundTaskEntry } from './background-task';
import { queueItemToMap } from './queue-item-map';
import { PLAYER_START_OPTIONS } from '../player/player-start-options';

const OPTIONS: StartOptions = PLAYER_START_OPTIONS;

const item = (id: string, extra: Partial<QueueItem> = {}): QueueItem => ({
  id,
  album: '',
  title: `Title ${id}`,
  artist: 'Artist',
  playable: true,
  ...extra,
});

/** The first state of the store that `holds`, now or later. */
function until(core: PagePlaybackCore, holds: (state: PlayerState) => boolean): Promise<PlayerState> {
  // The predicate sees the whole state, so one wait can combine conditions, such as item "b"
  // together with "ready". A state that never arrives shows up as a test that times out, not as a
  // failed assertion.
  return firstValueFrom(core.state$.pipe(filter(holds)));
}

/**
 * A core built by hand instead of through makeCore has to be pushed here too, or it keeps running
 * into the next test.
 */
const cores: PagePlaybackCore[] = [];

function makeCore() {
  const clock = new FakeClock();
  const tempDirectory = new MemoryTempDirectory();
  const audio = new ScriptedAudioService();
  const logger = new RecordingLogger();
  const preferences = createMemoryPreferences();
  const lifecycle = new ManualLifecycle();
  const core = new PagePlaybackCore({ audio, tempDirectory, clock, logger, preferences, lifecycle, resumeEntry: backgroundTaskEntry });
  cores.push(core);
  // Passes no list name, so tests about a list's saved place call core.start themselves with
  // "player-1". Ids become map-form items first, because that is the shape in which the task reads
  // its start data.
  const start = (...ids: string[]) => core.start(backgroundTaskEntry, { data: ids.map((id) => queueItemToMap(item(id))) }, OPTIONS);
  return {
    preferences,
    lifecycle,
    clock,
    tempDirectory,
    audio,
    session: audio.mediaSession,
    core,
    logger,
    start,
    // A function rather than a value: there is no engine until the service has been loaded, and a
    // stop followed by a start puts a new one in its place. Call it only after a start has
    // resolved.
    engine: () => audio.engine!,
  };
}

afterEach(async () => {
  // splice(0) empties the list while handing back its cores, so the next test does not stop them
  // again. A core that its own test already stopped gets a second stop here.
  for (const core of cores.splice(0)) await core.stop();
});

describe('the playback core', () => {
  it('starts once, publishes to its store and the media session, and clears everything when the task stops', async () => {
    const { core, start, session } = makeCore();
    const running: boolean[] = [];
    // Keeps only the changes of `running`: null and repeats of the last value are skipped, so the
    // many states published during one run collapse to a single true.
    core.store.subscribe((state) => {
      if (state.running !== null && state.running !== running.at(-1)) running.push(state.running);
    });
    expect(core.state.linked).toBe(false);
    void core.connect();
    const first = start('a', 'b');
    // Called before the first start has resolved. It answers false instead of throwing, and the
    // queue stays "a", "b" rather than becoming "c".
    const second = start('c');
    expect(await first).toBe(true);
    expect(await second).toBe(false);
    expect(core.state.queue?.map((q) => q.id)).toEqual(['a', 'b']);
    expect(core.state.item?.id).toBe('a');
    await vi.waitFor(() => expect(session.metadata).toMatchObject({ title: 'Title a', artist: 'Artist', album: '' }));
    await core.stop();
    expect(running).toEqual([false, true, false]);
    // After a stop the playback record remains, marked "stopped", while the item returns to null.
    // The media session must lose its metadata, state and handlers as well, or the system would go
    // on showing controls for a task that has ended.
    expect(core.state.playback?.processingState).toBe('stopped');
    expect(core.state.item).toBeNull();
    expect(session.metadata).toBeNull();
    expect(session.playbackState).toBe('none');
    expect(session.handlers.size).toBe(0);
  });

  it('runs calls made before the engine has arrived in order, and a start called right after a stop on a free core', async () => {
    const { core, start, audio, engine } = makeCore();
    expect(audio.loads).toBe(0);
    const started = start('a');
    const played = core.play();
    // Nothing has been awaited so far, so start, play, stop and the next start all pile up before
    // the engine is there. The second start answers true here because the stop ahead of it frees
    // the core.
    void core.stop();
    expect(await start('b')).toBe(true);
    expect(await started).toBe(true);
    await played;
    // Two engines but one load: the audio code is fetched once and each run gets its own engine.
    // The play belongs to the run it was called in, so engines[0] has it and the newest engine
    // does not.
    expect(audio.loads).toBe(1);
    expect(core.state.queue?.map((q) => q.id)).toEqual(['b']);
    expect(audio.engines[0]!.calls).toContain('play');
    expect(engine().calls).not.toContain('play');
  });

  it('fails the calls of an engine that cannot be fetched, and fetches it again on the next call', async () => {
    const { core, start, audio } = makeCore();
    audio.loadFailure = new Error('offline');
    await expect(core.connect()).rejects.toMatchObject({ kind: 'playback', code: 'unavailable' });
    await expect(core.play()).rejects.toMatchObject({ code: 'unavailable' });
    expect(core.state.linked).toBe(false);
    audio.loadFailure = null;
    await core.connect();
    expect(core.state.linked).toBe(true);
    expect(await start('a')).toBe(true);
    // Connect and play each tried a fetch and failed, which makes two; the connect that succeeded
    // is the third. The start after it reuses that result.
    expect(audio.loads).toBe(3);
  });

  it('writes the media session metadata once per item, however often the task republishes it', async () => {
    const { core, start, session, engine } = makeCore();
    await start('a', 'b');
    // A reported duration makes the task publish the same item again, now with its length. That
    // must reach the store without causing another metadata write.
    engine().reportDuration(60_000);
    await core.play();
    await core.skipToNext();
    await until(core, (state) => state.item?.id === 'b');
    engine().reportDuration(60_000);
    expect(core.state.item).toMatchObject({ id: 'b', duration: 60_000 });
    // A write of null would appear in this list as null, so the check also rules out clearing the
    // metadata between the two tracks.
    await vi.waitFor(() => expect(session.metadataWrites.map((m) => m?.title ?? null)).toEqual(['Title a', 'Title b']));
  });

  it.each([
    ['the player', (core: PagePlaybackCore) => void core.play()],
    ['the lock screen', (_core: PagePlaybackCore, press: (action: 'play') => void) => press('play')],
  ] as const)('one Play from %s is one engine play and one media session update', async (_from, playFrom) => {
    const { core, start, session, engine } = makeCore();
    await start('a');
    const writes: string[] = [];
    // Bound because it is called detached from the session below. The wrapper goes in after the
    // start, so that writes made while starting are not counted, and it still forwards each state
    // to the session.
    const setPlaybackState = session.setPlaybackState.bind(session);
    session.setPlaybackState = (state) => {
      writes.push(state);
      setPlaybackState(state);
    };
    playFrom(core, (action) => session.press(action));
    await until(core, (state) => state.playing);
    await vi.waitFor(() => expect(writes).toEqual(['playing']));
    expect(engine().calls.filter((call) => call === 'play')).toHaveLength(1);
  });

  it('keeps the media session current and answers its controls', async () => {
    const { core, start, session, tempDirectory, engine } = makeCore();
    await start('a', 'b', 'c');
    // The file is stored under its plain path with a space, while the action gets a file URI with
    // %20; the artwork appears only if the URI is decoded before the file is read.
    await tempDirectory.write('/tmp/imageTitle a.jpg', new Uint8Array([1, 2, 3]));
    await core.customAction({ name: 'loadBackgroundImage', fileUri: 'file:///tmp/imageTitle%20a.jpg' });
    await core.play();
    await vi.waitFor(() => expect(session.metadata?.artwork[0]?.src).toMatch(/^blob:/));
    // Kept so that the end of the test can check that this blob URL was released; an unreleased
    // one holds its image in memory for as long as the page lives.
    const firstArt = session.metadata!.artwork[0]!.src;
    expect(session.playbackState).toBe('playing');

    // The engine counts in milliseconds and the media session in seconds. From 20_000 the default
    // step of 10 seconds leads to "seek 30000", which the session then shows as position 30 of 60.
    engine().reportDuration(60_000);
    engine().setPosition(20_000);
    session.press('seekforward');
    await vi.waitFor(() => expect(engine().calls.at(-1)).toBe('seek 30000'));
    await vi.waitFor(() => expect(session.positionState).toEqual({ duration: 60, playbackRate: 1, position: 30 }));

    // Both controls are pressed without waiting in between, so the last two engine calls also
    // prove that they are handled in the order pressed. The 12.5 seconds become 12500
    // milliseconds.
    session.press('seekto', { seekTime: 12.5 });
    session.press('pause');
    await until(core, (state) => !state.playing);
    expect(engine().calls.slice(-2)).toEqual(['seek 12500', 'pause']);
    expect(session.playbackState).toBe('paused');

    session.press('nexttrack');
    await until(core, (state) => state.item?.id === 'b');
    // The next track has no image, so the artwork becomes an empty list instead of keeping the
    // previous cover.
    await vi.waitFor(() => expect(session.metadata?.artwork).toEqual([]));
    expect(session.liveArtworkUrls.has(firstArt)).toBe(false);
  });

  // Offsets are in seconds, and the starting point is 20_000 ms. Without an offset the step is 10
  // seconds, giving 30000 and 10000; with an offset of 5 it gives 25000 and 15000.
  it.each([
    ['no offset', undefined, 'seek 30000', 'seek 10000'],
    ['the offset the system names', 5, 'seek 25000', 'seek 15000'],
  ])('seeks forward and back from the lock screen by %s', async (_by, seekOffset, forward, back) => {
    const { core, start, session, engine } = makeCore();
    await start('a');
    engine().reportDuration(60_000);
    await core.seekTo(20_000);
    session.press('seekforward', seekOffset === undefined ? {} : { seekOffset });
    await vi.waitFor(() => expect(engine().calls.at(-1)).toBe(forward));
    // Puts the position back, so that the backward step is measured from the same 20_000 and not
    // from where the forward step ended.
    await core.seekTo(20_000);
    session.press('seekbackward', seekOffset === undefined ? {} : { seekOffset });
    await vi.waitFor(() => expect(engine().calls.at(-1)).toBe(back));
  });

  it("keeps a list's place while it plays and when the page is left, and a new page resumes it there", async () => {
    const first = makeCore();
    const data = ['a', 'b', 'c'].map((id) => queueItemToMap(item(id)));
    await first.core.start(backgroundTaskEntry, { data }, OPTIONS, 'player-1');
    // Nothing has been played yet, so `running` here means that the task is up, not that sound is
    // coming out.
    expect(first.core.nowPlaying.state).toEqual({ list: 'player-1', title: 'Title a', artist: 'Artist', running: true });
    await first.core.skipToNext();
    await until(first.core, (state) => state.item?.id === 'b' && state.processingState === 'ready');
    await first.core.setSpeed(1.5);
    await first.core.setRepeatMode('one');
    await first.core.play();
    await until(first.core, (state) => state.advancing);
    await first.clock.advance(5_000);
    // Five seconds of clock at speed 1.5 are 7_500 ms of audio.
    expect(first.core.placeOf('player-1')).toMatchObject({ itemId: 'b', index: 1, speed: 1.5, repeatMode: 'one', position: 7_500 });
    await first.clock.advance(2_000);
    first.lifecycle.leave();
    // Seven seconds of clock at speed 1.5 make 10_500, so the place read after leaving includes
    // the last two seconds.
    expect(first.core.placeOf('player-1')?.position).toBe(10_500);

    // A new page on the same storage: the list rests at its place, nothing fetched, until Play.
    const clock = new FakeClock();
    const audio = new ScriptedAudioService();
    // Shares nothing but the preferences with the first core, so whatever it knows about the list
    // must have come from storage.
    const second = new PagePlaybackCore({
      audio,
      clock,
      tempDirectory: new MemoryTempDirectory(),
      logger: new RecordingLogger(),
      preferences: first.preferences,
      lifecycle: new ManualLifecycle(),
      resumeEntry: backgroundTaskEntry,
    });
    cores.push(second);
    expect(second.nowPlaying.state).toEqual({ list: 'player-1', title: 'Title b', artist: 'Artist', running: false });
    expect(audio.loads).toBe(0);
    await second.resume();
    // The load at index 1, which is "b", and the seek to the saved position must come first, or
    // playback could begin at the wrong spot. The order of speed, loop and play is left open.
    expect(audio.engine!.calls.slice(0, 2)).toEqual(['load 1', 'seek 10500']);
    expect(audio.engine!.calls).toEqual(expect.arrayContaining(['speed 1.5', 'loop one', 'play']));
    expect(second.state).toMatchObject({ item: { id: 'b' }, playing: true });
    expect(second.nowPlaying.state).toMatchObject({ list: 'player-1', running: true });
  });

  it('starts a list heard to its end at its beginning next time', async () => {
    const { core, engine } = makeCore();
    const data = ['a', 'b'].map((id) => queueItemToMap(item(id)));
    await core.start(backgroundTaskEntry, { data }, OPTIONS, 'player-1');
    await core.skipToNext();
    await until(core, (state) => state.item?.id === 'b' && state.processingState === 'ready');
    await core.play();
    // "b" is the last track, so its end finishes the queue and stops the task. The saved place
    // then wraps to "a" at 0; otherwise the next start would resume at the very end.
    await engine().finishCurrent();
    await until(core, (state) => state.running === false);
    expect(core.placeOf('player-1')).toMatchObject({ itemId: 'a', index: 0, position: 0 });
    expect(core.nowPlaying.state).toMatchObject({ title: 'Title a', running: false });
  });

  it('ticks the position while playing, moved on at the reported speed, and holds it when paused', async () => {
    const { core, start, clock, engine } = makeCore();
    await start('a');
    await core.setSpeed(2);
    engine().setPosition(1_000);
    await core.play();
    // Waits for the state that carries position 1_000, because the ticks are calculated onward
    // from the reported position.
    await until(core, (state) => state.advancing && state.record.position === 1_000);
    const positions: number[] = [];
    const subscription = core.position$.subscribe((p) => positions.push(p));
    await clock.advance(400);
    // The first value comes on subscribing. Each later tick is 200 ms of clock, which at speed 2
    // moves the position by 400.
    expect(positions).toEqual([1_000, 1_400, 1_800]);
    await core.pause();
    await until(core, (state) => !state.advancing);
    // Counted only once the state has stopped advancing, so a tick sent before the pause took
    // effect does not spoil the comparison.
    const paused = positions.length;
    await clock.advance(1_000);
    expect(positions.length).toBe(paused);
    subscription.unsubscribe();
  });

  it('counts dropped tracks, fails failing custom actions, and ends with the queue', async () => {
    const { core, start, engine, session } = makeCore();
    await start('a', 'b');
    await expect(core.customAction({ name: 'seekToTrack', index: 0.5 })).rejects.toThrow('whole number');
    // The end of "a" moves on to "b", which cannot be loaded. It is dropped from the queue and
    // counted as a source error, and the task keeps running with "a" alone.
    engine().failingUris.add('b');
    await engine().finishCurrent();
    const log = await firstValueFrom(core.trackErrors.stream.pipe(filter((errors) => errors.dropped > 0)));
    expect(log).toMatchObject({ dropped: 1, last: { kind: 'playback', code: 'source' } });
    expect(core.state.queue?.map((q) => q.id)).toEqual(['a']);
    await core.play();
    // With "b" gone, "a" is the last track, so this end stops the task.
    await engine().finishCurrent();
    await until(core, (state) => state.running === false);
    expect(session.metadata).toBeNull();
  });
});
