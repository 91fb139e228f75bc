import { filter, firstValueFrom, type Subscription } from 'rxjs';
import type { AudioPlayerConfig } from '../config/records';
import { queueItemToMap } from '../audio/queue-item-map';
import { StateHolder } from '../lib/state-holder';
import { valueEqual } from '../lib/value-equal';
import type { PlaybackCore } from '../platform/audio-service/playback-core';
import { DEFAULT_PLAYBACK_STATE, type QueueItem } from '../platform/audio-service/playback-types';
import { PlayerState } from '../platform/audio-service/player-state';
import { PlayerStateStore } from '../platform/audio-service/player-state-store';
import type { Clock } from '../platform/clock/clock';
import type { Logger } from '../platform/logger/logger';
import type { PlainMessageId } from '../i18n/english-messages';
import { backgroundTaskEntry } from '../audio/background-task';
import { PLAYER_START_OPTIONS } from './player-start-options';
import { TrackListAnimation } from './track-list-animation';
import { TrackListLoader, type QueueItemSource } from './track-list/track-list-loader';
import type { TrackListLoaded } from './track-list/track-list-state';

export const NO_PLAYABLE_TRACK_TITLE = 'audioSourceError';
export const NO_PLAYABLE_TRACK_MESSAGE = 'noPlayableTrack';

/** What the screen shows besides the player state: a list whose every track failed. */
export interface PlayerScreenView {
  readonly failure: { readonly title: PlainMessageId; readonly message: PlainMessageId } | null;
}

export interface PlayerScreenDeps {
  readonly core: PlaybackCore;
  /** The key of this screen's list, under which the core keeps its place: the player's route. */
  readonly list: string;
  readonly clock: Clock;
  readonly logger: Logger;
  readonly queueItemSource: (config: AudioPlayerConfig) => QueueItemSource;
  /** Told each time this screen's list plays in the service, started now or kept running. */
  readonly onSessionReady: () => void;
  /**
   * Settles when starting the list's task no longer holds up what the screen
   * draws first (its first frame painted); at once when absent. A press on
   * Play does not wait for it.
   */
  readonly untilDrawn?: () => Promise<void>;
}

/**
 * The front end's one owner of the player's session for one screen. It alone
 * decides, once per loaded list, whether the service is kept or started: a
 * service already running this screen's list is kept as it is (the listener's
 * track, position, speed and repeat stay); with none running this one is started
 * at its kept place. Another list that plays goes on playing, and this list rests
 * at its own place, until Play here takes the service over. A covered screen
 * decides nothing; it decides again when it is returned to. Connecting is the
 * service connection's business, not this one's.
 */
export class PlayerScreenState extends StateHolder<PlayerScreenView> {
  readonly loader: TrackListLoader;
  readonly trackListAnimation: TrackListAnimation;
  /** The one state the views select from: the core's, or this screen's list at rest while no task runs. */
  readonly player = new PlayerStateStore();
  private readonly subscriptions: Subscription[] = [];
  /** The loaded list the session was last decided for; a new load decides again. */
  private decidedFor: TrackListLoaded | null = null;
  /** Settles once the latest decision has kept or started the session. */
  private settling: Promise<void> = Promise.resolve();
  /** The list the service was started with by this screen, until it ends. */
  private session: TrackListLoaded | null = null;
  /** Lengths the service reported for this list's tracks, so the list at rest still shows them. */
  private readonly durations = new Map<string, number>();
  /** The queue the running task last published; empty when it dropped every track. */
  private lastRunningQueue: readonly QueueItem[] | null = null;
  private isCovered: boolean;
  private disposed = false;
  /** The next decision stops another list that plays, since Play was pressed here. */
  private takingOver = false;

  constructor(
    readonly config: AudioPlayerConfig,
    private readonly deps: PlayerScreenDeps,
    options: { readonly covered: boolean },
  ) {
    super({ failure: null });
    this.isCovered = options.covered;
    this.loader = new TrackListLoader(deps.queueItemSource(config), deps.logger);
    this.trackListAnimation = new TrackListAnimation(deps.clock);
  }

  /** Loads the list; the session is decided once it has loaded and the link has answered. */
  initialise(): void {
    this.subscriptions.push(
      this.loader.stream.subscribe((state) => {
        if (state.kind === 'loaded') this.decide(state);
        this.show();
      }),
      this.deps.core.state$.subscribe((state) => this.follow(state)),
    );
    void this.loader.load();
  }

  /** The page above this one was popped: keep the service if it plays this list, else take it over. */
  returnedTo(): void {
    this.isCovered = false;
    this.decidedFor = null;
    const loaded = this.loader.state;
    if (loaded.kind === 'loaded' && this.runsThisList(this.deps.core.state, loaded.items)) {
      this.decide(loaded);
      return;
    }
    // Another list or none: the reloaded list's decision stops what runs and starts this one.
    void this.loader.load();
  }

  /** A page was pushed above this one; it owns the service from now on. */
  covered(): void {
    this.isCovered = true;
    // What happens to the service from now on is the page above's doing, not a failure of this list.
    this.session = null;
    this.lastRunningQueue = null;
  }

  /**
   * Loads the list again and settles once its session is decided: the core has
   * started it (or kept it running), so a command sent now reaches its task.
   */
  async reload(): Promise<void> {
    this.decidedFor = null;
    this.takingOver = true;
    await this.loader.load();
    await this.settling;
  }

  /** "Try again" on the card of a list whose every track failed. */
  retry(): void {
    this.emit({ failure: null });
    this.decidedFor = null;
    void this.loader.load();
  }

  dispose(): void {
    this.disposed = true;
    for (const subscription of this.subscriptions) subscription.unsubscribe();
    this.player.close();
    this.trackListAnimation.close();
    this.loader.close();
    this.close();
  }

  private decide(loaded: TrackListLoaded): void {
    if (this.isCovered || this.disposed || this.decidedFor === loaded) return;
    this.decidedFor = loaded;
    this.settling = this.settle(loaded).catch(this.logError);
  }

  private async settle(loaded: TrackListLoaded): Promise<void> {
    const { core } = this.deps;
    const linked = await firstValueFrom(core.state$.pipe(filter((state) => state.linked)));
    if (this.decidedFor !== loaded || this.isCovered || this.disposed) return;
    if (this.runsThisList(linked, loaded.items)) {
      this.session = loaded;
      this.deps.onSessionReady();
      return;
    }
    if (linked.running === true && !this.takingOver) return;
    if (!this.takingOver && this.deps.untilDrawn) {
      await this.deps.untilDrawn();
      if (this.decidedFor !== loaded || this.isCovered || this.disposed) return;
    }
    this.takingOver = false;
    await core.stop();
    if (this.decidedFor !== loaded || this.isCovered || this.disposed) return;
    this.session = loaded;
    const started = await core.start(backgroundTaskEntry, { data: loaded.items.map(queueItemToMap) }, PLAYER_START_OPTIONS, this.deps.list);
    if (started && this.decidedFor === loaded && !this.disposed) this.deps.onSessionReady();
  }

  /** The service's queue holds only tracks of this list: it plays this player's list (maybe with failed tracks dropped). */
  private runsThisList(state: PlayerState, items: readonly QueueItem[]): boolean {
    const queued = state.queuedIds;
    if (queued.length === 0) return false;
    const ours = new Set(items.map((item) => item.id));
    return queued.every((id) => ours.has(id));
  }

  private follow(state: PlayerState): void {
    const loaded = this.loader.state;
    if (loaded.kind === 'loaded' && this.runsThisList(state, loaded.items)) {
      for (const item of [...(state.queue ?? []), ...(state.item ? [state.item] : [])]) {
        if (item.duration !== undefined) this.durations.set(item.id, item.duration);
      }
    }
    // Every track of the list was dropped and the service ended: say so instead of showing nothing.
    if (this.session && state.running === false && !this.isCovered) {
      const emptied = this.lastRunningQueue !== null && this.lastRunningQueue.length === 0;
      this.session = null;
      if (emptied) this.emit({ failure: { title: NO_PLAYABLE_TRACK_TITLE, message: NO_PLAYABLE_TRACK_MESSAGE } });
    }
    if (state.running === true) this.lastRunningQueue = state.queue;
    this.show();
  }

  /**
   * The service runs this screen's list: commands from this screen reach it.
   * Otherwise they would reach another list's task, or none.
   */
  ownsSession(): boolean {
    const state = this.deps.core.state;
    if (state.running !== true) return false;
    const loaded = this.loader.state;
    return this.session !== null || (loaded.kind === 'loaded' && this.runsThisList(state, loaded.items));
  }

  /**
   * The service's state while it runs this list; otherwise this list at rest
   * at its kept place (its first track when none was kept), so the end of the
   * queue, or another list playing, leaves a usable player.
   */
  private show(): void {
    if (this.disposed) return;
    const state = this.deps.core.state;
    const loaded = this.loader.state;
    let next: PlayerState;
    if (state.running === null || this.ownsSession()) {
      next = state;
    } else if (loaded.kind === 'loaded' && this.state.failure === null) {
      next = this.atRest(loaded);
    } else {
      next = new PlayerState({ running: false, playback: null, item: null, queue: null });
    }
    if (!valueEqual(fieldsOf(next), fieldsOf(this.player.state))) this.player.show(next);
  }

  private atRest(loaded: TrackListLoaded): PlayerState {
    const queue = loaded.items.map((item) => {
      const duration = this.durations.get(item.id);
      return duration === undefined ? item : { ...item, duration };
    });
    const place = this.deps.core.placeOf(this.deps.list);
    const byId = place ? queue.findIndex((item) => item.id === place.itemId) : -1;
    const item = queue[byId >= 0 ? byId : 0] ?? null;
    const playback = place && {
      ...DEFAULT_PLAYBACK_STATE,
      position: byId >= 0 ? place.position : 0,
      speed: place.speed,
      repeatMode: place.repeatMode,
    };
    return new PlayerState({ running: false, playback, item, queue });
  }

  private readonly logError = (error: unknown): void => {
    this.deps.logger.print(String(error));
  };
}

function fieldsOf(state: PlayerState) {
  return { running: state.running, playback: state.playback, item: state.item, queue: state.queue };
}
