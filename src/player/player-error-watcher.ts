import type { Observable, Subscription } from 'rxjs';
import { StateHolder } from '../lib/state-holder';
import type { PlainMessageId } from '../i18n/english-messages';

export class PlayerErrorIdle {
  readonly kind = 'idle';
}

export class PlayerSourceError {
  readonly kind = 'sourceError';
  constructor(
    readonly title: PlainMessageId,
    readonly message: PlainMessageId,
    /** How many tracks have been dropped so far: each one is a new state, so each gets its notice. */
    readonly dropped: number,
  ) {}
}

export type PlayerErrorState = PlayerErrorIdle | PlayerSourceError;

export const TRACK_ERROR_EVENT = 'TrackErrorEvent';

/**
 * Turns the task's track-error events into error states, one per dropped track,
 * so the listener hears of every track that could not play, not only the first.
 * The state never goes back to idle.
 */
export class PlayerErrorWatcher extends StateHolder<PlayerErrorState> {
  private readonly subscription: Subscription;
  private dropped = 0;

  constructor(customEvents: Observable<unknown>) {
    super(new PlayerErrorIdle());
    this.subscription = customEvents.subscribe((event) => {
      if (event === TRACK_ERROR_EVENT) {
        this.dropped++;
        this.emit(new PlayerSourceError('audioSourceError', 'trackLoadFailed', this.dropped));
      }
    });
  }

  override close(): void {
    this.subscription.unsubscribe();
    super.close();
  }
}
