import type { PlaybackError } from './playback-error';

/** The custom actions the background task understands, with their arguments. */
export type CustomAction =
  | { readonly name: 'seekToTrack'; readonly index: number }
  | { readonly name: 'loadBackgroundImage'; readonly fileUri: string }
  | { readonly name: 'setBackgroundImageToNull' }
  /** `restore` false shuffles around the current item; true puts the load order back. */
  | { readonly name: 'shuffle'; readonly restore: boolean }
  /** From 0 to 1: the sleep timer's fade. */
  | { readonly name: 'setVolume'; readonly volume: number };

export const TRACK_ERROR_EVENT = 'TrackErrorEvent';

/** The one custom event the task sends: a track could not play and was dropped from the queue. */
export interface TrackErrorEvent {
  readonly name: typeof TRACK_ERROR_EVENT;
  readonly error: PlaybackError;
}

/** Every track error the running page has heard of; a new count is a new dropped track. */
export interface TrackErrorLog {
  readonly dropped: number;
  readonly last: PlaybackError | null;
}

export const NO_TRACK_ERRORS: TrackErrorLog = { dropped: 0, last: null };
