import { Observable, type Subscription } from 'rxjs';
import { SettableStateHolder } from '../../lib/settable-state-holder';
import type { AudioEngine } from '../audio-engine/engine-types';
import type { AppLifecycle } from '../app-lifecycle/app-lifecycle';
import type { Preferences } from '../preferences/preferences';
import type { Clock, TimerHandle } from '../clock/clock';
import type { Logger } from '../logger/logger';
import type { TempDirectory } from '../temp-directory/temp-directory';
import type { AudioService } from './audio-service';
import type { AudioOutputConfiguration, AudioServiceBackground, BackgroundTask, BackgroundTaskEntry } from './background-task-contract';
import { NO_TRACK_ERRORS, type CustomAction, type TrackErrorLog } from './custom-action';
import { MediaSessionDriver, type MediaSessionHandlers } from './media-session-driver';
import type { MediaSessionActionName } from './media-session-port';
import { ListPlaces, type PlaybackPlace } from './list-places';
import type { NowPlaying, PlaybackCore } from './playback-core';
import { PlaybackError } from './playback-error';
import type { RepeatMode, StartOptions, StartParameters } from './playback-types';
import type { PlayerState } from './player-state';
import { PlayerStateStore } from './player-state-store';

export interface PagePlaybackCoreOptions {
  readonly audio: AudioService;
  readonly tempDirectory: TempDirectory;
  readonly clock: Clock;
  readonly logger: Logger;
  readonly preferences: Preferences;
  readonly lifecycle: AppLifecycle;
  /** What `resume` runs for the list kept from an earlier page; without it, `resume` only plays a running task. */
  readonly resumeEntry?: BackgroundTaskEntry;
  readonly audioOutput?: AudioOutputConfiguration;
}

/** How often a playing list's place is kept. */
const KEEP_PLACE_MS = 5000;

/** The states whose position is the listener's: not a load in progress nor the zero of a stopped engine. */
const PLACED_STATES: ReadonlySet<string> = new Set(['ready', 'buffering']);

/** How often the position stream ticks while playing. */
const POSITION_TICK_MS = 200;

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
  ended = false;
  keeping: TimerHandle | null = null;
  constructor(
    /** The key of the list it plays, whose place is kept; null for a list that keeps none. */
    readonly list: string | null,
  ) {}
}

/**
 * The playback core of the page. The engine's code is fetched on the first
 * call (or by `preload`); calls made before it has arrived wait for it in
 * order, and fail with an "unavailable" error if it cannot be fetched, so no
 * caller waits forever. The media session reads the same store as the views,
 * and its handlers are the same typed calls as the player's buttons.
 */
export class PagePlaybackCore implements PlaybackCore {
  readonly store = new PlayerStateStore();
  readonly trackErrors = new SettableStateHolder<TrackErrorLog>(NO_TRACK_ERRORS);
  readonly position$: Observable<number>;
  readonly nowPlaying: SettableStateHolder<NowPlaying | null>;
  private readonly places: ListPlaces;
  private readonly mediaSession: MediaSessionDriver;
  private engine: Promise<() => AudioEngine> | null = null;
  private run: TaskRun | null = null;
  /** Start and stop, in call order; a command waits for the one before it. */
  private lifecycle: Promise<unknown> = Promise.resolve();
  private pendingSteps = 0;

  constructor(private readonly options: PagePlaybackCoreOptions) {
    this.places = new ListPlaces(options.preferences);
    this.nowPlaying = new SettableStateHolder<NowPlaying | null>(this.restingList());
    this.store.subscribe((state) => this.follow(state));
    options.lifecycle.onLeave(() => this.keepPlace(this.state));
    this.mediaSession = new MediaSessionDriver(options.audio.mediaSession, this.store, options.tempDirectory, options.logger);
    this.position$ = new Observable<number>((subscriber) => {
      let ticking: TimerHandle | null = null;
      const stopTicking = () => {
        if (ticking) options.clock.clearInterval(ticking);
        ticking = null;
      };
      const states: Subscription = this.store.stream.subscribe((state) => {
        stopTicking();
        subscriber.next(state.positionAt(options.clock.now()));
        if (state.advancing) {
          ticking = options.clock.setInterval(() => subscriber.next(state.positionAt(options.clock.now())), POSITION_TICK_MS);
        }
      });
      return () => {
        states.unsubscribe();
        stopTicking();
      };
    });
  }

  get state(): PlayerState {
    return this.store.state;
  }

  get state$(): Observable<PlayerState> {
    return this.store.stream;
  }

  /** Fetches the engine and links the store ahead of the first player, so opening one waits for neither. */
  preload(): void {
    this.connect().catch(() => undefined);
  }

  connect(): Promise<void> {
    return this.queued(async () => {
      await this.loadEngine();
      if (this.state.running === null) this.store.report({ running: false });
    });
  }

  placeOf(list: string): PlaybackPlace | null {
    return this.places.placeOf(list);
  }

  async resume(): Promise<void> {
    if (!this.run) {
      const kept = this.places.lastList();
      const entry = this.options.resumeEntry;
      if (!kept || !entry) return;
      await this.start(entry, kept.params, kept.options, kept.list);
    }
    await this.play();
  }

  start(entry: BackgroundTaskEntry, params: StartParameters, options: StartOptions, list?: string): Promise<boolean> {
    return this.queued(async () => {
      const createEngine = await this.loadEngine();
      if (this.run) return false;
      const run = new TaskRun(list ?? null);
      const place = list === undefined ? null : this.places.placeOf(list);
      const start = place && startOf(place, params);
      run.task = entry({
        service: this.backgroundFor(run),
        createEngine,
        audioOutput: this.options.audioOutput ?? nothingToConfigure,
        clock: this.options.clock,
        logger: this.options.logger,
        fastForwardInterval: options.fastForwardInterval,
        rewindInterval: options.rewindInterval,
        cachesWebTracks: this.options.audio.cachesWebTracks,
      });
      this.run = run;
      this.mediaSession.attach(this.mediaHandlers(run));
      // A task that starts now has reported nothing yet; the last one's stopped state is not its.
      this.store.report({ running: true, playback: null, item: null, queue: null });
      if (list !== undefined) {
        run.keeping = this.options.clock.setInterval(() => {
          if (this.state.advancing) this.keepPlace(this.state);
        }, KEEP_PLACE_MS);
        this.places.keepLastList({ list, params, options });
        const first = params.data[start?.index ?? 0];
        this.nowPlaying.set({ list, title: first?.title ?? '', artist: first?.artist ?? null, running: true });
      }
      try {
        await run.task.onStart(start ? { ...params, start } : params);
        if (place && place.speed !== 1) await run.task.onSetSpeed(place.speed);
        if (place && place.repeatMode !== 'none') await run.task.onSetRepeatMode(place.repeatMode);
      } catch (error) {
        this.options.logger.print(`Background audio task failed to start: ${String(error)}`);
        this.endRun(run);
      }
      return true;
    });
  }

  stop(): Promise<void> {
    return this.queued(() => this.stopRun());
  }

  play(): Promise<void> {
    return this.command((task) => task.onPlay());
  }
  pause(): Promise<void> {
    return this.command((task) => task.onPause());
  }
  seekTo(position: number): Promise<void> {
    return this.command((task) => task.onSeekTo(position));
  }
  setSpeed(speed: number): Promise<void> {
    return this.command((task) => task.onSetSpeed(speed));
  }
  setRepeatMode(mode: RepeatMode): Promise<void> {
    return this.command((task) => task.onSetRepeatMode(mode));
  }
  skipToNext(): Promise<void> {
    return this.command((task) => task.onSkipToNext());
  }
  skipToPrevious(): Promise<void> {
    return this.command((task) => task.onSkipToPrevious());
  }
  skipToQueueItem(id: string): Promise<void> {
    return this.command((task) => task.onSkipToQueueItem(id));
  }
  fastForward(): Promise<void> {
    return this.command((task) => task.onFastForward());
  }
  rewind(): Promise<void> {
    return this.command((task) => task.onRewind());
  }
  seekBy(offset: number): Promise<void> {
    const state = this.state;
    const to = Math.max(0, state.positionAt(this.options.clock.now()) + offset);
    return this.seekTo(Math.round(state.duration > 0 ? Math.min(to, state.duration) : to));
  }
  customAction(action: CustomAction): Promise<void> {
    return this.command((task) => task.onCustomAction(action));
  }

  /** Keeps the running list's place and follows its track in `nowPlaying`. */
  private follow(state: PlayerState): void {
    const list = this.run?.list;
    if (!list || state.running !== true || !state.item) return;
    const now = this.nowPlaying.state;
    if (now?.list === list && (now.title !== state.item.title || now.artist !== (state.item.artist ?? null))) {
      this.nowPlaying.set({ ...now, title: state.item.title, artist: state.item.artist ?? null });
    }
    this.keepPlace(state);
  }

  private keepPlace(state: PlayerState): void {
    const list = this.run?.list;
    const item = state.item;
    if (!list || state.running !== true || !item) return;
    const { speed, repeatMode } = state.record;
    if (state.processingState === 'completed') {
      // Heard to its end: the next play starts the list again.
      const first = state.queue?.[0];
      if (first) this.places.keep(list, { itemId: first.id, index: 0, position: 0, speed, repeatMode });
      return;
    }
    if (!PLACED_STATES.has(state.processingState)) return;
    const index = Math.max(0, state.currentIndex);
    this.places.keep(list, {
      itemId: item.id,
      index,
      position: Math.max(0, state.positionAt(this.options.clock.now())),
      speed,
      repeatMode,
    });
  }

  /** The list kept from the last run, at rest at its place; null when none was kept. */
  private restingList(): NowPlaying | null {
    const kept = this.places.lastList();
    if (!kept) return null;
    const place = this.places.placeOf(kept.list);
    const at = place ? startOf(place, kept.params).index : 0;
    const item = kept.params.data[at];
    return item ? { list: kept.list, title: item.title, artist: item.artist, running: false } : null;
  }

  private loadEngine(): Promise<() => AudioEngine> {
    if (!this.engine) {
      const loading = this.options.audio.loadEngine().catch((error: unknown) => {
        this.options.logger.print(`Audio playback could not be loaded: ${String(error)}`);
        // A failed fetch (offline before the chunk was cached) is tried again by the next call.
        if (this.engine === loading) this.engine = null;
        throw new PlaybackError('playback', 'unavailable', 'Audio playback could not be loaded', null, { cause: error });
      });
      this.engine = loading;
    }
    return this.engine;
  }

  private queued<T>(step: () => Promise<T>): Promise<T> {
    this.pendingSteps++;
    const result = this.lifecycle.then(step).finally(() => this.pendingSteps--);
    this.lifecycle = result.catch(() => undefined);
    return result;
  }

  /** Runs on the task that runs once the start or stop called before has settled; nothing without one. */
  private command(action: (task: BackgroundTask) => Promise<void>): Promise<void> {
    const act = async () => {
      await this.loadEngine();
      const run = this.run;
      if (run) await action(run.task);
    };
    // With nothing pending the call goes straight to the running task, with no turn in between.
    const run = this.run;
    if (run && this.pendingSteps === 0) return action(run.task);
    return this.lifecycle.then(act);
  }

  private async stopRun(): Promise<void> {
    const run = this.run;
    if (!run) return;
    try {
      await run.task.onStop();
    } finally {
      // A task that did not end itself is ended here, so stop always frees the core.
      this.endRun(run);
    }
  }

  private backgroundFor(run: TaskRun): AudioServiceBackground {
    const live = () => !run.ended && this.run === run;
    return {
      setState: async (published) => {
        if (live()) this.store.report({ playback: { ...published, updateTime: this.options.clock.now() } });
      },
      setQueue: async (queue) => {
        if (live()) this.store.report({ queue: [...queue] });
      },
      setMediaItem: async (item) => {
        if (live()) this.store.report({ item });
      },
      sendCustomEvent: (event) => {
        if (live()) this.trackErrors.set({ dropped: this.trackErrors.state.dropped + 1, last: event.error });
      },
      pause: async () => {
        if (live()) await run.task.onPause();
      },
      updateQueue: async (queue) => {
        if (live()) await run.task.onUpdateQueue([...queue]);
      },
      stop: async () => this.endRun(run),
    };
  }

  private endRun(run: TaskRun): void {
    if (run.ended) return;
    run.ended = true;
    if (run.keeping) this.options.clock.clearInterval(run.keeping);
    if (this.run !== run) return;
    this.run = null;
    this.mediaSession.detach(MEDIA_ACTIONS);
    this.store.report({ running: false, item: null, queue: null });
    if (run.list !== null) this.nowPlaying.set(this.restingList());
  }

  private mediaHandlers(run: TaskRun): MediaSessionHandlers {
    const guard = (what: string, action: () => Promise<unknown>) => () => {
      if (this.run !== run) return;
      action().catch((error: unknown) => this.options.logger.debugLog(`Media session ${what} failed: ${String(error)}`));
    };
    return {
      play: guard('play', () => this.play()),
      pause: guard('pause', () => this.pause()),
      stop: guard('stop', () => this.stop()),
      previoustrack: guard('previous', () => this.skipToPrevious()),
      nexttrack: guard('next', () => this.skipToNext()),
      seekto: (details) => guard('seek', () => this.seekTo(Math.round((details.seekTime ?? 0) * 1000)))(),
      // The system's own step where it names one (a headset's long press, a lock screen's setting).
      seekforward: (details) =>
        guard('seek forward', () => (details.seekOffset ? this.seekBy(details.seekOffset * 1000) : this.fastForward()))(),
      seekbackward: (details) =>
        guard('seek backward', () => (details.seekOffset ? this.seekBy(-details.seekOffset * 1000) : this.rewind()))(),
    };
  }
}

/** Where `params` starts for `place`: its track found by address (the list may have changed since), else by index. */
function startOf(place: PlaybackPlace, params: StartParameters): { index: number; position: number } {
  const byId = params.data.findIndex((item) => item.id === place.itemId);
  if (byId >= 0) return { index: byId, position: place.position };
  return place.index < params.data.length ? { index: place.index, position: 0 } : { index: 0, position: 0 };
}
