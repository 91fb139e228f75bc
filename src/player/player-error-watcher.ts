import { StateHolder } from '../lib/state-holder';
import type { PlainMessageId } from '../i18n/english-messages';
import type { TrackErrorLog } from '../platform/audio-service/custom-action';
import type { PlaybackError } from '../platform/audio-service/playback-error';

export class PlayerErrorIdle {
  readonly kind = 'idle';
}

export class PlayerSourceError {
  readonly kind = 'sourceError';
  readonly title: PlainMessageId = 'audioSourceError';
  readonly message: PlainMessageId = 'trackLoadFailed';
  constructor(
    readonly error: PlaybackError,
    /** How many tracks have been dropped so far: each one is a new state, so each gets its notice. */
    readonly dropped: number,
  ) {}
}

export type PlayerErrorState = PlayerErrorIdle | PlayerSourceError;

/**
 * Turns the tracks the task drops into error states, one per dropped track, so
 * the listener hears of every track that could not play, not only the first.
 * Only drops after the watcher was made count. The state never goes back to idle.
 */
export class PlayerErrorWatcher extends StateHolder<PlayerErrorState> {
  private readonly unsubscribe: () => void;

  constructor(trackErrors: StateHolder<TrackErrorLog>) {
    super(new PlayerErrorIdle());
    const before = trackErrors.state.dropped;
    this.unsubscribe = trackErrors.subscribe((log) => {
      if (log.dropped > before && log.last) this.emit(new PlayerSourceError(log.last, log.dropped - before));
    });
  }

  override close(): void {
    this.unsubscribe();
    super.close();
  }
}
