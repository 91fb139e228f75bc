import type { Observable } from 'rxjs';
import type { StateHolder } from '../../lib/state-holder';
import type { BackgroundTaskEntry } from './background-task-contract';
import type { CustomAction, TrackErrorLog } from './custom-action';
import type { RepeatMode, StartOptions, StartParameters } from './playback-types';
import type { PlayerState } from './player-state';
import type { PlaybackPlace } from './list-places';

/** The list the now-playing bar shows: the one running, or the one kept from an earlier run, at rest. */
export interface NowPlaying {
  /** The list's key: the route of its player. */
  readonly list: string;
  readonly title: string;
  readonly artist: string | null;
  /** Its task runs; false while it rests at its kept place (nothing of its audio fetched). */
  readonly running: boolean;
}

/**
 * The page's one playback core: it runs one background task at a time, owns the
 * one `PlayerState` store that the views and the media session read, and takes
 * every command as a typed call. Start and stop run one after the other in call
 * order, and a command waits for the start or stop called before it, so "start
 * then play" always reaches the started task.
 */
export interface PlaybackCore {
  /** Everything the running task has published, as one value; `PlayerState.INITIAL` until linked. */
  readonly store: StateHolder<PlayerState>;
  /** The latest value of the store. */
  readonly state: PlayerState;
  /** Replays the store's current value, then every new one. */
  readonly state$: Observable<PlayerState>;
  /** Current position in milliseconds, from `state.positionAt`; ticks while the state is advancing. */
  readonly position$: Observable<number>;
  /** The tracks the task had to drop, counted. */
  readonly trackErrors: StateHolder<TrackErrorLog>;
  /** The list run last, running or at rest; null when no list was ever started with a key. */
  readonly nowPlaying: StateHolder<NowPlaying | null>;

  /** Settles once the audio code is there and the store is linked; fails when it cannot be loaded. */
  connect(): Promise<void>;
  /**
   * Runs the background task made by `entry`. True once it has started now (its
   * queue is loaded), false when a task was already running (nothing changes).
   * With a `list` key the task starts at that list's kept place (track,
   * position, speed, repeat), and its place is kept while it runs.
   */
  start(entry: BackgroundTaskEntry, params: StartParameters, options: StartOptions, list?: string): Promise<boolean>;
  /** Where `list` was left; null when it was never kept (it starts at its beginning). */
  placeOf(list: string): PlaybackPlace | null;
  /** Plays the running task, or starts the list kept from an earlier run at its place and plays it. */
  resume(): Promise<void>;
  /** Stops the running task; completes after it has stopped (at once when none runs). */
  stop(): Promise<void>;
  play(): Promise<void>;
  pause(): Promise<void>;
  /** Milliseconds. */
  seekTo(position: number): Promise<void>;
  setSpeed(speed: number): Promise<void>;
  setRepeatMode(mode: RepeatMode): Promise<void>;
  skipToNext(): Promise<void>;
  skipToPrevious(): Promise<void>;
  skipToQueueItem(id: string): Promise<void>;
  fastForward(): Promise<void>;
  rewind(): Promise<void>;
  /** Milliseconds from the current position, either way, held within the track. */
  seekBy(offset: number): Promise<void>;
  /** Fails when the task's handler fails. */
  customAction(action: CustomAction): Promise<void>;
}
