import type { Observable } from 'rxjs';
import type { RepeatMode, StartOptions, StartParameters } from './playback-types';
import type { PlayerState } from './player-state';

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

  /**
   * Everything the service has reported, as one value: a new one on every
   * report, replayed to each new subscriber. Before the first connection has
   * answered it is `PlayerState.INITIAL` (not linked).
   */
  readonly state$: Observable<PlayerState>;
  /** The latest value of `state$`. */
  readonly state: PlayerState;
  /** Current position in milliseconds, from `state.positionAt`; ticks while the state is advancing, and not while it buffers. */
  readonly position$: Observable<number>;
  /** Every custom event the task sends, such as the text "TrackErrorEvent". */
  readonly customEvents$: Observable<unknown>;
}
