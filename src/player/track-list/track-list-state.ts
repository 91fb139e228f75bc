import type { PlaybackErrorCode } from '../../platform/audio-service/playback-error';
import type { QueueItem } from '../../platform/audio-service/playback-types';
import type { PlainMessageId } from '../../i18n/english-messages';

// The loader's states are plain value objects: the state holder compares them
// field by field, so a retry that fails the same way publishes nothing new.

export class TrackListInitial {
  readonly kind = 'initial';
}

export class TrackListLoading {
  readonly kind = 'loading';
}

export class TrackListLoaded {
  readonly kind = 'loaded';
  /** Never empty. */
  constructor(readonly items: readonly QueueItem[]) {}
}

export class TrackListFailed {
  readonly kind = 'failed';
  constructor(
    /** What went wrong, as a loading error's code. */
    readonly code: PlaybackErrorCode,
    readonly title: PlainMessageId,
    readonly message: PlainMessageId,
  ) {}
}

export type TrackListState = TrackListInitial | TrackListLoading | TrackListLoaded | TrackListFailed;
