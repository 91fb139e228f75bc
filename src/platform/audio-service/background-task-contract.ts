// What the playback core and the background task it runs expect of each other.
// The core calls the task's handlers; the task reaches the core only through its
// `AudioServiceBackground`.
import type { AudioEngine } from '../audio-engine/engine-types';
import type { Clock } from '../clock/clock';
import type { Logger } from '../logger/logger';
import type { CustomAction, TrackErrorEvent } from './custom-action';
import type { PlaybackState, QueueItem, RepeatMode, StartParameters } from './playback-types';

/** A state as the task publishes it; the core stamps `updateTime` on arrival. */
export type PublishedPlaybackState = Omit<PlaybackState, 'updateTime'>;

/** The task's handle on the service that runs it. */
export interface AudioServiceBackground {
  setState(state: PublishedPlaybackState): Promise<void>;
  setQueue(queue: readonly QueueItem[]): Promise<void>;
  setMediaItem(item: QueueItem): Promise<void>;
  sendCustomEvent(event: TrackErrorEvent): void;
  /** The core's own pause, as the player's would be: it reaches the task's `onPause`. */
  pause(): Promise<void>;
  /** The core's "update queue": it reaches the task's `onUpdateQueue`. */
  updateQueue(queue: readonly QueueItem[]): Promise<void>;
  /** Ends the task: the notification goes and no command reaches the task afterwards. */
  stop(): Promise<void>;
}

/** The platform's audio-output and audio-focus set-up; in a browser there is nothing to configure. */
export interface AudioOutputConfiguration {
  configureForMusic(): Promise<void>;
}

/** Everything the core hands a task when it creates it. */
export interface BackgroundTaskContext {
  readonly service: AudioServiceBackground;
  readonly createEngine: () => AudioEngine;
  readonly audioOutput: AudioOutputConfiguration;
  readonly clock: Clock;
  readonly logger: Logger;
  /** Milliseconds, from the start options. */
  readonly fastForwardInterval: number;
  /** Milliseconds, from the start options. */
  readonly rewindInterval: number;
  /** Whether the engine can keep web tracks for later plays (a caching source is worth using). */
  readonly cachesWebTracks: boolean;
}

/** The task's handlers; each completes when the command has been handled. */
export interface BackgroundTask {
  onStart(params: StartParameters): Promise<void>;
  onPlay(): Promise<void>;
  onPause(): Promise<void>;
  onStop(): Promise<void>;
  onClose(): Promise<void>;
  onSeekTo(position: number): Promise<void>;
  onSetSpeed(speed: number): Promise<void>;
  onSetRepeatMode(mode: RepeatMode): Promise<void>;
  onSkipToQueueItem(id: string): Promise<void>;
  onSkipToNext(): Promise<void>;
  onSkipToPrevious(): Promise<void>;
  onFastForward(): Promise<void>;
  onRewind(): Promise<void>;
  onUpdateQueue(queue: readonly QueueItem[]): Promise<void>;
  onAddQueueItem(item: QueueItem): Promise<void>;
  onRemoveQueueItem(item: QueueItem): Promise<void>;
  onCustomAction(action: CustomAction): Promise<void>;
}

/** Creates the one task of a run. */
export type BackgroundTaskEntry = (context: BackgroundTaskContext) => BackgroundTask;
