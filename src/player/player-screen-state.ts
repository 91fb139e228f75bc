import type { AudioPlayerConfig } from '../app/config/records';
import { StateHolder } from '../lib/state-holder';
import type { PlaybackServiceClient } from '../platform/audio-service/playback-service-client';
import type { QueueItem } from '../platform/audio-service/playback-types';
import type { Clock } from '../platform/clock/clock';
import type { Logger } from '../platform/logger/logger';
import { BACKGROUND_TASK_ENTRY, PLAYER_START_OPTIONS } from './player-start-options';
import { queueItemToMap } from '../audio/queue-item-map';
import { TrackListAnimation } from './track-list-animation';
import { TrackListLoader, type QueueItemSource } from './track-list/track-list-loader';
import type { TrackListLoaded } from './track-list/track-list-state';

export interface PlayerScreenView {
  /** While true, every build of the body asks the service to start with the loaded items. */
  readonly autoStart: boolean;
}

export interface PlayerScreenDeps {
  readonly client: PlaybackServiceClient;
  readonly clock: Clock;
  readonly logger: Logger;
  readonly queueItemSource: (config: AudioPlayerConfig) => QueueItemSource;
}

/**
 * The front end's owner of the background audio service for one player screen:
 * it keeps the service playing this screen's tracks and takes it over again when
 * the user comes back to the screen from one opened above it.
 */
export class PlayerScreenState extends StateHolder<PlayerScreenView> {
  readonly loader: TrackListLoader;
  readonly trackListAnimation: TrackListAnimation;
  private disposed = false;
  private readonly startedLists = new WeakSet<TrackListLoaded>();

  constructor(
    readonly config: AudioPlayerConfig,
    private readonly deps: PlayerScreenDeps,
  ) {
    super({ autoStart: true });
    this.loader = new TrackListLoader(deps.queueItemSource(config), deps.logger);
    this.trackListAnimation = new TrackListAnimation(deps.clock);
  }

  /** Ends whatever the service plays (another screen's tracks, say) and loads this screen's list. */
  initialise(): void {
    this.deps.client.stop().catch(this.logError);
    void this.loader.load();
  }

  /** The page above this one was popped: take the service over again. */
  returnedTo(): void {
    this.deps.client
      .stop()
      .catch(this.logError)
      .then(() => {
        if (this.disposed) return;
        void this.loader.load();
        this.emit({ autoStart: true });
      });
  }

  /** A page was pushed above this one; it owns the service from now on. */
  covered(): void {
    this.emit({ autoStart: false });
  }

  /**
   * The start a build of the body asks for while `autoStart` holds: once per
   * loaded list. A service that ended on its own (the queue played through, or
   * every track failed) is not started again by the next rebuild, which would
   * otherwise restart a failing list for ever; play reloads the list instead.
   */
  autoStartService(loaded: TrackListLoaded): Promise<boolean> {
    if (this.startedLists.has(loaded)) return Promise.resolve(false);
    return this.startServiceFor(loaded);
  }

  /** The loader listener's start, for a list that has just loaded. */
  startServiceFor(loaded: TrackListLoaded): Promise<boolean> {
    this.startedLists.add(loaded);
    return this.startService(loaded.items);
  }

  /** True when the service was started now, false when it already ran. */
  startService(items: readonly QueueItem[]): Promise<boolean> {
    const { client } = this.deps;
    client.connect().catch(this.logError);
    return client.start(BACKGROUND_TASK_ENTRY, { data: items.map(queueItemToMap) }, PLAYER_START_OPTIONS);
  }

  dispose(): void {
    this.disposed = true;
    this.trackListAnimation.close();
    this.loader.close();
    this.close();
  }

  private readonly logError = (error: unknown): void => {
    this.deps.logger.print(String(error));
  };
}
