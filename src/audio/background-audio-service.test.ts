/*
 * Runs the real background task behind a scripted audio service and checks what a front-end client
 * and the media session get to see. Commands go from the client to the task, and the task's
 * published state, queue and item come back as messages, so most checks wait for `settle` first.
 * The engine is scripted: tests report durations, move the position and end tracks by hand.
 * Clients made through `makeService` are stopped after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { PlaybackServiceClient } from '../platform/audio-service/playback-service-client';
import type { QueueItem, StartOptions } from '../platform/audio-service/playback-types';
import { ScriptedAudioService } from '../platform/audio-service/scripted-audio-service';
import { FakeClock, flushMicrotasks } from '../platform/clock/fake-clock';
import { RecordingLogger } from '../platform/logger/recording-logger';
import { MemoryTempDirectory } from '../platform/temp-directory/memory-temp-directory';
import { backgroundTaskEntry } from './background-task';
import { queueItemToMap } from './queue-item-map';

/**
 * Both intervals are ten seconds, which is where the jump from 20 to 30 seconds in the media
 * session test comes from.
 */
const OPTIONS: StartOptions = {
  androidNotificationChannelName: 'Audio Service Demo',
  androidNotificationChannelDescription: null,
  androidNotificationColor: 0xff2196f3,
  androidNotificationIcon: 'mipmap/ic_launcher',
  androidShowNotificationBadge: false,
  androidNotificationClickStartsActivity: true,
  androidNotificationOngoing: false,
  androidResumeOnClick: true,
  androidStopForegroundOnPause: false,
  androidEnableQueue: true,
  androidArtDownscaleSize: null,
  fastForwardInterval: 10_000,
  rewindInterval: 10_000,
};

const item = (id: string, extra: Partial<QueueItem> = {}): QueueItem => ({
  id,
  album: '',
  title: `Title ${id}`,
  artist: 'Artist',
  playable: true,
  ...extra,
});

/** Lets MessageChannel deliveries and the handlers they start run to completion. */
async function settle(): Promise<void> {
  // One round is not enough, because a delivered message can start a handler that sends another.
  // `setImmediate` gives port messages a turn, and the flush then runs the promises they resolved.
  // The fake clock does not move here.
  for (let i = 0; i < 10; i++) {
    await new Promise<void>((resolve) => setImmediate(resolve));
    await flushMicrotasks();
  }
}

/**
 * Collected so that the cleanup below can stop clients even when a test fails halfway.
 */
const clients: PlaybackServiceClient[] = [];

function makeService() {
  const clock = new FakeClock();
  const tempDirectory = new MemoryTempDirectory();
  const service = new ScriptedAudioService({ clock, logger: new RecordingLogger(), tempDirectory });
  service.registerEntry('backgroundTaskEntry', backgroundTaskEntry);
  const client = service.createClient();
  clients.push(client);
  const start = (...ids: string[]) => client.start('backgroundTaskEntry', { data: ids.map((id) => queueItemToMap(item(id))) }, OPTIONS);
  // `engine` is a function, so the service is asked at the time of use; here no task has been
  // started yet.
  return { clock, tempDirectory, service, client, start, engine: () => service.engine! };
}

afterEach(async () => {
  // `splice(0)` hands over the clients and empties the list at once, so no later cleanup stops the
  // same client again.
  for (const client of clients.splice(0)) await client.stop();
});

describe('background audio service', () => {
  it('starts once, publishes to connected clients, and clears everything when the task stops', async () => {
    const { client, start, service } = makeService();
    const running: boolean[] = [];
    client.state$.subscribe((state) => {
      // Keeps only changes: states that are still unknown and repeats of the last value are left
      // out.
      if (state.running !== null && state.running !== running.at(-1)) running.push(state.running);
    });
    expect(client.state.playback).toBeNull();
    void client.connect();
    const first = start('a', 'b');
    // Sent before the first start has been answered. It resolves to false, and the queue further
    // down is still that of the first start.
    const second = start('c');
    expect(await first).toBe(true);
    expect(await second).toBe(false);
    await settle();
    expect(client.state.queue?.map((q) => q.id)).toEqual(['a', 'b']);
    expect(client.state.item?.id).toBe('a');
    expect(service.session.metadata).toMatchObject({ title: 'Title a', artist: 'Artist', album: '' });
    await client.stop();
    await settle();
    expect(running).toEqual([false, true, false]);
    expect(client.state.playback?.processingState).toBe('stopped');
    expect(client.state.item).toBeNull();
    expect(service.session.metadata).toBeNull();
    expect(service.session.playbackState).toBe('none');
    // No control handler may outlive the task, or a press on the system's controls would reach a
    // task that is gone.
    expect(service.session.handlers.size).toBe(0);
  });

  it('runs a start sent right after a stop on a free service', async () => {
    const { client, start } = makeService();
    await client.connect();
    await start('a');
    // Deliberately not awaited: the start that follows has to wait for this stop by itself and
    // still answer true.
    void client.stop();
    expect(await start('b')).toBe(true);
    await settle();
    expect(client.state.queue?.map((q) => q.id)).toEqual(['b']);
  });

  it('hands over copies: changing what one side holds leaves the other alone', async () => {
    const { client, service } = makeService();
    await client.connect();
    const data = [queueItemToMap(item('a'))];
    await client.start('backgroundTaskEntry', { data }, OPTIONS);
    data[0]!.title = 'changed by the front end';
    await settle();
    const received = client.state.queue as QueueItem[];
    (received[0] as { title: string }).title = 'changed again';
    // Setting an image makes the task publish its queue again, so the title read below comes fresh
    // from the task and would show either change if an object were shared.
    await client.customAction('loadBackgroundImage', 'file:///tmp/imagea.jpg');
    await settle();
    expect(client.state.queue?.[0]?.title).toBe('Title a');
    expect(service.engine?.playlistUris).toEqual(['a']);
  });

  it('writes the media session metadata once per item, however often the task republishes it', async () => {
    const { client, start, service, engine } = makeService();
    await client.connect();
    await start('a', 'b');
    await settle();
    engine().reportDuration(60_000);
    await client.play();
    await settle();
    await client.skipToNext();
    await settle();
    engine().reportDuration(60_000);
    await settle();
    expect(client.state.item).toMatchObject({ id: 'b', duration: 60_000 });
    // The reported durations make the task publish its items again, but the session is written
    // once for each of the two tracks.
    expect(service.session.metadataWrites.map((m) => m?.title ?? null)).toEqual(['Title a', 'Title b']);
  });

  it('keeps the media session current and answers its controls', async () => {
    const { client, start, service, tempDirectory, engine } = makeService();
    await client.connect();
    await start('a', 'b', 'c');
    await tempDirectory.write('/tmp/imageTitle a.jpg', new Uint8Array([1, 2, 3]));
    // The file was written under a name with a space and is addressed here with `%20`, so the
    // artwork is found only if the address is decoded.
    await client.customAction('loadBackgroundImage', 'file:///tmp/imageTitle%20a.jpg');
    await client.play();
    await settle();
    const firstArt = service.session.metadata?.artwork[0]?.src;
    expect(firstArt).toMatch(/^blob:/);
    expect(service.session.playbackState).toBe('playing');

    engine().reportDuration(60_000);
    engine().setPosition(20_000);
    service.session.press('seekforward');
    await settle();
    expect(engine().calls.at(-1)).toBe('seek 30000');
    // The engine counts in milliseconds and the media session in seconds: 20000 plus the 10000
    // interval is 30000, shown as position 30 of 60.
    expect(service.session.positionState).toEqual({ duration: 60, playbackRate: 1, position: 30 });

    // Seconds again, this time inwards: 12.5 has to reach the engine as 12500.
    service.session.press('seekto', { seekTime: 12.5 });
    service.session.press('pause');
    await settle();
    expect(engine().calls.slice(-2)).toEqual(['seek 12500', 'pause']);
    expect(service.session.playbackState).toBe('paused');

    service.session.press('nexttrack');
    await settle();
    expect(client.state.item?.id).toBe('b');
    expect(service.session.metadata?.artwork).toEqual([]);
    // The second track has no artwork, and the first track's blob address must be released, or
    // each track with a picture would leave its bytes in memory.
    expect(service.session.liveArtworkUrls.has(firstArt!)).toBe(false);
  });

  it('ticks the position while playing, moved on at the reported speed, and holds it when paused', async () => {
    const { client, start, clock, engine } = makeService();
    await client.connect();
    await start('a');
    await client.setSpeed(2);
    engine().setPosition(1_000);
    await client.play();
    await settle();
    const positions: number[] = [];
    const subscription = client.position$.subscribe((p) => positions.push(p));
    await clock.advance(400);
    // Subscribing gives 1000 at once. The 400 ms that follow bring two ticks, and at double speed
    // each 200 ms of clock time counts as 400 ms of the track.
    expect(positions).toEqual([1_000, 1_400, 1_800]);
    await client.pause();
    await settle();
    const paused = positions.length;
    await clock.advance(1_000);
    // The clock moves on a full second, yet a paused position sends nothing more.
    expect(positions.length).toBe(paused);
    subscription.unsubscribe();
  });

  it('delivers custom events, failures of custom actions, and the end of the queue', async () => {
    const { client, start, engine, service } = makeService();
    const events: unknown[] = [];
    client.customEvents$.subscribe((e) => events.push(e));
    await client.connect();
    await start('a', 'b');
    // The index is checked inside the task, so this also shows that a handler's failure travels
    // back to the caller as a rejection.
    await expect(client.customAction('seekToTrack', 'one')).rejects.toThrow('whole number');
    engine().failingUris.add('b');
    // Ending the first track moves the engine on to `b`, which fails to load. The task reports it
    // once and drops it from the queue.
    await engine().finishCurrent();
    await settle();
    expect(events).toEqual(['TrackErrorEvent']);
    expect(client.state.queue?.map((q) => q.id)).toEqual(['a']);
    // Dropping a track leaves playback paused, hence the new play. When `a`, now the only track,
    // ends, the queue is finished and the task stops the service.
    await client.play();
    await engine().finishCurrent();
    await settle();
    expect(service.running).toBe(false);
    expect(service.session.metadata).toBeNull();
  });
});
