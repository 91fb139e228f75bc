import type { Observable } from 'rxjs';
import type { PlaybackState, QueueItem, RepeatMode, StartOptions, StartParameters } from './playback-types';

/**
 * The front end's side of the background audio service. Connect, disconnect and
 * start are queued and run one after the other in request order; every other
 * command is sent at once. Values arriving on the streams are copies: changing
 * one never changes what the task holds.
 */
export interface PlaybackServiceClient {
  /** Afterwards `running$` delivers a value. */
  connect(): Promise<void>;
  /** Drops the link; playback goes on. */
  disconnect(): Promise<void>;
  /**
   * Starts the task registered under `entry` with the parameters. True when the
   * service was started now, false when it was already running (nothing changes).
   */
  start(entry: string, params: StartParameters, options: StartOptions): Promise<boolean>;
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
  /** Delivered to the task's custom-action handler; fails when that handler fails. */
  customAction(name: string, argument?: unknown): Promise<unknown>;

  /** Whether a task runs; first value after a connection is made. */
  readonly running$: Observable<boolean>;
  /** Replays the latest state to new subscribers once the service has reported one. */
  readonly playbackState$: Observable<PlaybackState>;
  /** The latest reported state, or null before the service has reported any. */
  readonly playbackState: PlaybackState | null;
  readonly currentItem$: Observable<QueueItem | null>;
  readonly currentItem: QueueItem | null;
  readonly queue$: Observable<readonly QueueItem[] | null>;
  readonly queue: readonly QueueItem[] | null;
  /** Current position in milliseconds; ticks while playing. */
  readonly position$: Observable<number>;
  /** Every custom event the task sends, such as the text "TrackErrorEvent". */
  readonly customEvents$: Observable<unknown>;
}
