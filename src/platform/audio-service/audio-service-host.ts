/*
 * Keeps at most one current task run and connects it to the clients and to the media session. A
 * request arrives on a client's port, is handled by its type and is answered under the same
 * request id; commands go on to the task. In the other direction the task publishes through a
 * service handle bound to its run, which keeps the latest state, item and queue for clients that
 * connect later and broadcasts them to those already connected. An entry must be registered before
 * a start names it. Once a run has ended, by request, by the task itself or by a failed start, its
 * handle publishes nothing more.
 */
import type { AudioEngine } from '../audio-engine/engine-types';
import type { Clock } from '../clock/clock';
import type { Logger } from '../logger/logger';
import type { TempDirectory } from '../temp-directory/temp-directory';
import type { AudioService } from './audio-service';
import type {
  AudioOutputConfiguration,
  AudioServiceBackground,
  BackgroundTask,
  BackgroundTaskEntry,
  PublishedPlaybackState,
} from './background-task-contract';
import { MediaSessionDriver, type MediaSessionHandlers } from './media-session-driver';
import type { MediaSessionActionName, MediaSessionPort } from './media-session-port';
import { MessagePlaybackServiceClient } from './message-playback-service-client';
import type { PlaybackServiceClient } from './playback-service-client';
import type { PlaybackState, QueueItem, StartOptions, StartParameters } from './playback-types';
import type { ClientMessage, ClientRequest, HostMessage, ServiceCommand } from './service-messages';

export interface AudioServiceHostOptions {
  /**
   * Handed on to the task's entry; the host itself does not call it.
   */
  readonly createEngine: () => AudioEngine;
  readonly mediaSession: MediaSessionPort;
  readonly tempDirectory: TempDirectory;
  readonly clock: Clock;
  readonly logger: Logger;
  readonly audioOutput?: AudioOutputConfiguration;
  /** Whether web tracks can be kept for later plays, so the task gives them the caching source. */
  readonly cachesWebTracks: boolean;
}

/**
 * Passed to the driver's clear when a run ends. It names the same eight actions that mediaHandlers
 * supplies, so an action added there belongs here too.
 */
const MEDIA_ACTIONS: readonly MediaSessionActionName[] = [
  'play',
  'pause',
  'stop',
  'previoustrack',
  'nexttrack',
  'seekto',
  'seekforward',
  'seekbackward',
];

const nothingToConfigure: AudioOutputConfiguration = { configureForMusic: async () => undefined };

/** One run of a task, from start until it stops. */
class TaskRun {
  /** Set right after the entry returns; the entry itself needs the run's service handle first. */
  task!: BackgroundTask;
  /**
   * Set once and never reset, which lets endRun be called repeatedly and silences a service handle
   * the task still holds.
   */
  ended = false;
  state: PlaybackState | null = null;
  item: QueueItem | null = null;
  queue: readonly QueueItem[] | null = null;
}

/**
 * The background audio service. Tasks run in this page, because the media
 * session belongs to the document whose elements play, but they are reached only
 * through the messages of each client's MessageChannel, and everything the host
 * keeps or hands on is a structured clone, so a client and the task never hold
 * the same object.
 */
export class AudioServiceHost implements AudioService {
  private readonly entries = new Map<string, BackgroundTaskEntry>();
  /**
   * Ports that receive broadcasts. A port outside this set still has its requests served and
   * answered.
   */
  private readonly connected = new Set<MessagePort>();
  private readonly mediaSession: MediaSessionDriver;
  private run: TaskRun | null = null;
  /** Settles when the latest stop request has ended its task, so a later start finds the service free. */
  private stopping: Promise<void> = Promise.resolve();

  constructor(private readonly options: AudioServiceHostOptions) {
    this.mediaSession = new MediaSessionDriver(options.mediaSession, options.tempDirectory, options.logger);
  }

  /**
   * Registering a name again replaces the earlier entry for later starts; a run already under way
   * keeps its task.
   */
  registerEntry(name: string, entry: BackgroundTaskEntry): void {
    this.entries.set(name, entry);
  }

  createClient(): PlaybackServiceClient {
    const channel = new MessageChannel();
    this.acceptPort(channel.port2);
    return new MessagePlaybackServiceClient(channel.port1, this.options.clock);
  }

  /**
   * Serves the host's end of a channel whose other end a client already holds;
   * what the client posted before is still queued on the port and is served in order.
   */
  acceptPort(port: MessagePort): void {
    // Assigning onmessage also starts the port, which delivers the queued messages; a listener
    // added with addEventListener would need an explicit start().
    port.onmessage = (event: MessageEvent<ClientMessage>) => void this.receive(port, event.data);
  }

  get running(): boolean {
    return this.run !== null;
  }

  /**
   * Requests are not held back for one another, so a slow one can be answered after a later one;
   * the request id tells the client which reply is which.
   */
  private async receive(port: MessagePort, message: ClientMessage): Promise<void> {
    let reply: HostMessage;
    try {
      const value = await this.handle(port, message.request);
      reply = { type: 'reply', requestId: message.requestId, ok: true, value: value ?? null };
    } catch (error) {
      // The error crosses the port as plain name and message, and a thrown value that is no Error
      // is turned into one first.
      const e = error instanceof Error ? error : new Error(String(error));
      reply = { type: 'reply', requestId: message.requestId, ok: false, errorName: e.name, message: e.message };
    }
    port.postMessage(reply);
  }

  private async handle(port: MessagePort, request: ClientRequest): Promise<unknown> {
    switch (request.type) {
      case 'connect':
        // Joining and sending the snapshot happen without a pause in between, so no broadcast is
        // missed. The snapshot is posted before the reply to the connect request.
        this.connected.add(port);
        this.sendSnapshot(port);
        return null;
      case 'disconnect':
        this.connected.delete(port);
        return null;
      case 'start':
        return this.start(request.entry, request.params, request.options);
      case 'stop':
        return this.stop();
      case 'command':
        return this.command(request.command);
    }
  }

  /**
   * Resolves to false when a task is already running and rejects for an unknown entry. An onStart
   * that fails is logged and ends the run, yet still gives true; clients learn of the end from the
   * broadcasts.
   */
  private async start(entryName: string, params: StartParameters, options: StartOptions): Promise<boolean> {
    await this.stopping;
    // Nothing is awaited between this check and setting the current run, so of two starts waiting
    // for the same stop only the first gets through.
    if (this.run) return false;
    const entry = this.entries.get(entryName);
    if (!entry) throw new Error(`No background task entry "${entryName}"`);
    const run = new TaskRun();
    const task = entry({
      service: this.backgroundFor(run),
      createEngine: this.options.createEngine,
      audioOutput: this.options.audioOutput ?? nothingToConfigure,
      clock: this.options.clock,
      logger: this.options.logger,
      fastForwardInterval: options.fastForwardInterval,
      rewindInterval: options.rewindInterval,
      cachesWebTracks: this.options.cachesWebTracks,
    });
    run.task = task;
    // Made current only after the task is set, because commands and media handlers reach the task
    // through the run. It must also precede onStart, since the handle drops whatever is published
    // by a run that is not current.
    this.run = run;
    this.mediaSession.attach(this.mediaHandlers(run));
    this.broadcast({ type: 'running', running: true });
    try {
      await task.onStart(params);
    } catch (error) {
      this.options.logger.print(`Background audio task failed to start: ${String(error)}`);
      this.endRun(run);
    }
    return true;
  }

  private stop(): Promise<void> {
    const run = this.run;
    if (!run) return this.stopping;
    const stopped = (async () => {
      try {
        await run.task.onStop();
      } finally {
        // A task that did not end itself is ended here, so stop always frees the service.
        this.endRun(run);
      }
    })();
    // The caller's promise still rejects when onStop fails, while this copy swallows the error, so
    // a failed stop cannot make the next start fail.
    this.stopping = stopped.catch(() => undefined);
    return stopped;
  }

  private command(command: ServiceCommand): Promise<unknown> {
    const run = this.run;
    // A command with no task running is answered with null, not with an error.
    if (!run) return Promise.resolve(null);
    return dispatch(run.task, command);
  }

  private backgroundFor(run: TaskRun): AudioServiceBackground {
    const live = () => !run.ended && this.run === run;
    return {
      setState: async (published: PublishedPlaybackState) => {
        if (!live()) return;
        // The host's own clock stamps the time, overriding any updateTime in the published object.
        const state: PlaybackState = { ...structuredClone(published), updateTime: this.options.clock.now() };
        run.state = state;
        this.mediaSession.showState(state);
        this.broadcast({ type: 'playbackState', state });
      },
      setQueue: async (queue) => {
        if (!live()) return;
        run.queue = structuredClone([...queue]);
        this.broadcast({ type: 'queue', queue: run.queue });
      },
      setMediaItem: async (item) => {
        if (!live()) return;
        run.item = structuredClone(item);
        this.broadcast({ type: 'currentItem', item: run.item });
        await this.mediaSession.showItem(run.item);
        if (run.state) this.mediaSession.showState(run.state);
      },
      // Custom events are not kept on the run, so a client that connects later does not get
      // earlier ones.
      sendCustomEvent: (event) => {
        if (live()) this.broadcast({ type: 'customEvent', event: structuredClone(event) });
      },
      pause: async () => {
        if (live()) await run.task.onPause();
      },
      updateQueue: async (queue) => {
        if (live()) await run.task.onUpdateQueue(structuredClone([...queue]));
      },
      // Ends the run without calling onStop. A task may use it inside its own onStop; the endRun
      // that follows then returns at once.
      stop: async () => this.endRun(run),
    };
  }

  private endRun(run: TaskRun): void {
    if (run.ended) return;
    run.ended = true;
    // Only the current run may clear the shared media session and tell clients that playback has
    // ended.
    if (this.run !== run) return;
    this.run = null;
    this.mediaSession.clear(MEDIA_ACTIONS);
    this.broadcast({ type: 'running', running: false });
    // Clients already connected hold the last item and queue, so both are emptied explicitly.
    this.broadcast({ type: 'currentItem', item: null });
    this.broadcast({ type: 'queue', queue: null });
  }

  private mediaHandlers(run: TaskRun): MediaSessionHandlers {
    // A handler left over from an earlier run does nothing. Rejections are logged here because a
    // media key press has no reply to carry them.
    const guard = (what: string, action: () => Promise<unknown>) => () => {
      if (this.run !== run) return;
      action().catch((error: unknown) => this.options.logger.debugLog(`Media session ${what} failed: ${String(error)}`));
    };
    return {
      play: guard('play', () => run.task.onPlay()),
      pause: guard('pause', () => run.task.onPause()),
      stop: guard('stop', () => this.stop()),
      previoustrack: guard('previous', () => run.task.onSkipToPrevious()),
      nexttrack: guard('next', () => run.task.onSkipToNext()),
      // The session gives seconds and the task takes whole milliseconds: 12.3456 becomes 12346,
      // and a missing time seeks to 0.
      seekto: (details) => guard('seek', () => run.task.onSeekTo(Math.round((details.seekTime ?? 0) * 1000)))(),
      seekforward: guard('seek forward', () => run.task.onFastForward()),
      seekbackward: guard('seek backward', () => run.task.onRewind()),
    };
  }

  private sendSnapshot(port: MessagePort): void {
    const run = this.run;
    const messages: HostMessage[] = [{ type: 'running', running: run !== null }];
    if (run?.state) messages.push({ type: 'playbackState', state: run.state });
    // Queue and item are sent even while null, unlike the state, which is left out until the task
    // has published one.
    if (run) messages.push({ type: 'queue', queue: run.queue }, { type: 'currentItem', item: run.item });
    for (const message of messages) port.postMessage(message);
  }

  private broadcast(message: HostMessage): void {
    for (const port of this.connected) port.postMessage(message);
  }
}

/**
 * What the task's method resolves to becomes the value of the reply, and a rejection becomes a
 * failed reply.
 */
function dispatch(task: BackgroundTask, command: ServiceCommand): Promise<unknown> {
  switch (command.name) {
    case 'play':
      return task.onPlay();
    case 'pause':
      return task.onPause();
    case 'seekTo':
      return task.onSeekTo(command.position);
    case 'setSpeed':
      return task.onSetSpeed(command.speed);
    case 'setRepeatMode':
      return task.onSetRepeatMode(command.mode);
    case 'skipToNext':
      return task.onSkipToNext();
    case 'skipToPrevious':
      return task.onSkipToPrevious();
    case 'skipToQueueItem':
      return task.onSkipToQueueItem(command.id);
    case 'fastForward':
      return task.onFastForward();
    case 'rewind':
      return task.onRewind();
    case 'updateQueue':
      return task.onUpdateQueue(command.queue);
    case 'addQueueItem':
      return task.onAddQueueItem(command.item);
    case 'removeQueueItem':
      return task.onRemoveQueueItem(command.item);
    case 'customAction':
      return task.onCustomAction(command.action, command.argument);
  }
}
