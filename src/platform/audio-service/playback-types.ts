// The records the background task publishes and the views read: plain,
// immutable data, shared by reference rather than copied.

export type ProcessingState =
  'none' | 'connecting' | 'ready' | 'buffering' | 'completed' | 'stopped' | 'error' | 'skippingToNext' | 'skippingToPrevious';

export type RepeatMode = 'none' | 'one' | 'all' | 'group';

export interface PlaybackState {
  readonly processingState: ProcessingState;
  readonly playing: boolean;
  /** Milliseconds. */
  readonly position: number;
  /** Milliseconds. */
  readonly bufferedPosition: number;
  readonly speed: number;
  /** What the task repeats: the engine loops the current item for every mode but none. */
  readonly repeatMode: RepeatMode;
  /** Clock time (ms since the epoch) at which `position` was true, so it can be extrapolated. */
  readonly updateTime: number;
}

/** What applies before the service has reported any state. */
export const DEFAULT_PLAYBACK_STATE: PlaybackState = {
  processingState: 'none',
  playing: false,
  position: 0,
  bufferedPosition: 0,
  speed: 1,
  repeatMode: 'none',
  updateTime: 0,
};

export interface Rating {
  readonly type: number;
  readonly value: unknown;
}

/** The service's media item: the unit of the playback queue. Its id is the playable address. */
export interface QueueItem {
  readonly id: string;
  readonly album: string;
  readonly title: string;
  readonly artist?: string;
  readonly genre?: string;
  /** Milliseconds. */
  readonly duration?: number;
  readonly artUri?: string;
  readonly playable?: boolean;
  readonly displayTitle?: string;
  readonly displaySubtitle?: string;
  readonly displayDescription?: string;
  readonly rating?: Rating;
  readonly extras?: Readonly<Record<string, unknown>>;
}

/** The map form of a queue item in the start parameters; absent values are null. */
export interface QueueItemMap {
  id: string;
  album: string;
  title: string;
  artist: string | null;
  genre: string | null;
  duration: number | null;
  artUri: string | null;
  playable: boolean | null;
  displayTitle: string | null;
  displaySubtitle: string | null;
  displayDescription: string | null;
  rating: { type: number; value: unknown } | null;
  extras: Record<string, unknown> | null;
}

export interface StartParameters {
  data: QueueItemMap[];
  /** Where the queue starts: a track by its index and a position in it (milliseconds); its beginning without. */
  start?: { readonly index: number; readonly position: number };
}

/** Options for the notification and media controls the service keeps while the task runs. */
export interface StartOptions {
  readonly androidNotificationChannelName: string;
  readonly androidNotificationChannelDescription: string | null;
  readonly androidNotificationColor: number;
  readonly androidNotificationIcon: string;
  readonly androidShowNotificationBadge: boolean;
  readonly androidNotificationClickStartsActivity: boolean;
  readonly androidNotificationOngoing: boolean;
  readonly androidResumeOnClick: boolean;
  readonly androidStopForegroundOnPause: boolean;
  readonly androidEnableQueue: boolean;
  readonly androidArtDownscaleSize: null;
  /** Milliseconds. */
  readonly fastForwardInterval: number;
  /** Milliseconds. */
  readonly rewindInterval: number;
}
