/*
 * Drives `LazyAudioService` through a load that each test settles by hand, with a scripted host in
 * place of the real one. `heldLoad` builds the service and collects the resolve and reject
 * functions of each load. Clients then post requests over real message channels, so a test calls
 * `settle` where it needs deliveries to have happened. Clients put in the shared `clients` list
 * are stopped after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { FakeClock, flushMicrotasks } from '../../clock/fake-clock';
import { RecordingLogger } from '../../logger/recording-logger';
import { MemoryTempDirectory } from '../../temp-directory/memory-temp-directory';
import type { PlaybackServiceClient } from '../playback-service-client';
import type { BackgroundTask, BackgroundTaskEntry } from '../background-task-contract';
import type { QueueItem, QueueItemMap, StartOptions } from '../playback-types';
import { ScriptedAudioService } from '../scripted-audio-service';
import { LazyAudioService, type LoadedAudioService } from './lazy-audio-service';

const OPTIONS = { fastForwardInterval: 10_000, rewindInterval: 10_000 } as StartOptions;
const ENTRY = 'queueTask';
const NO_FIELDS: QueueItemMap = {
  id: '',
  album: '',
  title: '',
  artist: null,
  genre: null,
  duration: null,
  artUri: null,
  playable: true,
  displayTitle: null,
  displaySubtitle: null,
  displayDescription: null,
  rating: null,
  extras: null,
};

/** A task that only publishes the queue it was started with. */
const queueTask: BackgroundTaskEntry = ({ service }) => {
  const nothing = async () => undefined;
  const task: BackgroundTask = {
    // Only `id` and `title` come from the start parameters, so starting with ids a and b publishes
    // a queue of those two, which the first test reads back through the client.
    onStart: (params) => service.setQueue(params.data.map(({ id, title }): QueueItem => ({ id, title, album: '', playable: true }))),
    onStop: () => service.stop(),
    onPlay: nothing,
    onPause: nothing,
    onClose: nothing,
    onSeekTo: nothing,
    onSetSpeed: nothing,
    onSetRepeatMode: nothing,
    onSkipToQueueItem: nothing,
    onSkipToNext: nothing,
    onSkipToPrevious: nothing,
    onFastForward: nothing,
    onRewind: nothing,
    onUpdateQueue: nothing,
    onAddQueueItem: nothing,
    onRemoveQueueItem: nothing,
    onCustomAction: nothing,
  };
  return task;
};

/** Lets MessageChannel deliveries and the handlers they start run to completion. */
async function settle(): Promise<void> {
  // Channel messages arrive as tasks of their own, not as microtasks, and one request can set off
  // further messages; several rounds of both let such a chain finish.
  for (let i = 0; i < 10; i++) {
    await new Promise<void>((resolve) => setImmediate(resolve));
    await flushMicrotasks();
  }
}

/** A host fetch that the test lets arrive, or fail, when it chooses. */
function heldLoad() {
  const clock = new FakeClock();
  const logger = new RecordingLogger();
  const host = new ScriptedAudioService({ clock, logger, tempDirectory: new MemoryTempDirectory() });
  const attempts: { resolve: (host: LoadedAudioService) => void; reject: (error: Error) => void }[] = [];
  const service = new LazyAudioService({
    // Each call to `load` adds one entry, so the length of `attempts` counts the fetches and
    // `attempts[0]` is the first.
    load: () => new Promise<LoadedAudioService>((resolve, reject) => attempts.push({ resolve, reject })),
    clock,
    logger,
  });
  return { host, service, attempts, logger };
}

const clients: PlaybackServiceClient[] = [];
afterEach(async () => {
  // `splice(0)` empties the shared list while handing out its clients, so none is stopped again
  // after a later test.
  for (const client of clients.splice(0)) void client.stop();
  await settle();
});

const start = (client: PlaybackServiceClient, ...ids: string[]) =>
  client.start(ENTRY, { data: ids.map((id) => ({ ...NO_FIELDS, id, title: id })) }, OPTIONS);

describe('the lazily loaded audio service', () => {
  it('holds what a client asks before the host arrives and serves it in order once it has', async () => {
    const { host, service, attempts } = heldLoad();
    service.registerEntry(ENTRY, queueTask);
    const client = service.createClient();
    clients.push(client);
    const connected = client.connect();
    const started = start(client, 'a', 'b');
    await settle();
    // Both requests have been posted by now, yet nothing has reached the host, because its load is
    // still pending.
    expect(host.running).toBe(false);

    attempts[0]!.resolve(host);
    await connected;
    expect(await started).toBe(true);
    await settle();
    expect(client.state.queue?.map((q) => q.id)).toEqual(['a', 'b']);
  });

  it('fetches the host once for all clients, however many ask', async () => {
    const { host, service, attempts } = heldLoad();
    // This starts the load, and both clients join the promise it left behind; that promise exists
    // as soon as `preload` returns, so `attempts[0]` is already there.
    service.preload();
    const first = service.createClient();
    const second = service.createClient();
    clients.push(first, second);
    attempts[0]!.resolve(host);
    await Promise.all([first.connect(), second.connect()]);
    expect(attempts).toHaveLength(1);
  });

  it('answers every request with an error when the host cannot be fetched, and the next client tries again', async () => {
    const { host, service, attempts, logger } = heldLoad();
    service.registerEntry(ENTRY, queueTask);
    // This client stays out of `clients`, since its port answers each request, a stop included,
    // with an error.
    const failed = service.createClient();
    const request = failed.connect();
    attempts[0]!.reject(new Error('chunk failed'));
    await expect(request).rejects.toThrow('Audio playback could not be loaded');
    // A later request on the same client is refused too, and does not start another load.
    await expect(failed.play()).rejects.toThrow('Audio playback could not be loaded');
    expect(logger.printed.join('\n')).toContain('chunk failed');

    const retried = service.createClient();
    clients.push(retried);
    // Creating the client is enough to load again: the failure cleared the remembered promise, and
    // no request has been sent yet.
    expect(attempts).toHaveLength(2);
    attempts[1]!.resolve(host);
    // The entry was registered before the failed load; the service keeps its entries and hands
    // them to whichever host arrives, so the start succeeds.
    expect(await start(retried, 'a')).toBe(true);
  });
});
