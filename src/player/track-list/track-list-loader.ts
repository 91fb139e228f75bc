import { StateHolder } from '../../lib/state-holder';
import type { Logger } from '../../platform/logger/logger';
import type { QueueItem } from '../../platform/audio-service/playback-types';
import { isPlaybackError } from '../../platform/audio-service/playback-error';
import { isNetworkError } from './is-network-error';
import { TrackListFailed, TrackListInitial, TrackListLoaded, TrackListLoading, type TrackListState } from './track-list-state';

/** What the loader needs of the queue-item builder: one build of the whole list. */
export interface QueueItemSource {
  build(): Promise<readonly QueueItem[]>;
}

export const NO_TRACKS_TITLE = 'noTracksTitle';
export const NO_TRACKS_MESSAGE = 'noTracksMessage';
export const NETWORK_ERROR_TITLE = 'networkErrorTitle';
export const NETWORK_ERROR_MESSAGE = 'networkErrorMessage';
export const GENERAL_ERROR_TITLE = 'generalErrorTitle';
export const GENERAL_ERROR_MESSAGE = 'generalErrorMessage';

/** One player screen's track list as queue items, with a readable failure when that is impossible. */
export class TrackListLoader extends StateHolder<TrackListState> {
  constructor(
    private readonly builder: QueueItemSource,
    private readonly logger: Logger,
  ) {
    super(new TrackListInitial());
  }

  /** Completes once the outcome is published; never fails. Overlapping loads each publish their own outcome. */
  async load(): Promise<void> {
    this.emit(new TrackListLoading());
    let items: readonly QueueItem[];
    try {
      items = await this.builder.build();
    } catch (error) {
      this.emit(this.failureFor(error));
      return;
    }
    this.emit(items.length > 0 ? new TrackListLoaded(items) : new TrackListFailed('empty', NO_TRACKS_TITLE, NO_TRACKS_MESSAGE));
  }

  private failureFor(error: unknown): TrackListFailed {
    if (isNetworkError(error)) return new TrackListFailed('network', NETWORK_ERROR_TITLE, NETWORK_ERROR_MESSAGE);
    this.logger.debugLog(String(error));
    return new TrackListFailed(isPlaybackError(error) ? error.code : 'unknown', GENERAL_ERROR_TITLE, GENERAL_ERROR_MESSAGE);
  }
}
