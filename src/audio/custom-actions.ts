// Names of the custom actions the task understands and of the one event it sends.

export const SEEK_TO_TRACK = 'seekToTrack';
export const LOAD_BACKGROUND_IMAGE = 'loadBackgroundImage';
export const SET_BACKGROUND_IMAGE_TO_NULL = 'setBackgroundImageToNull';
export const SHUFFLE = 'shuffle';
/** A number from 0 to 1: the sleep timer's fade. */
export const SET_VOLUME = 'setVolume';
export const TRACK_ERROR_EVENT = 'TrackErrorEvent';
