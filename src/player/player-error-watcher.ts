import type { Observable, Subscription } from 'rxjs';
import { StateHolder } from '../lib/state-holder';

export class PlayerErrorIdle {
  readonly kind = 'idle';
}

export class PlayerSourceError {
  readonly kind = 'sourceError';
  constructor(
    readonly title: string,
    readonly message: string,
  ) {}
}

export type PlayerErrorState = PlayerErrorIdle | PlayerSourceError;

export const TRACK_ERROR_EVENT = 'TrackErrorEvent';

/**
 * Turns the task's track-error events into one error state. The state never goes
 * back to idle, so a second dropped track publishes an equal state and the screen
 * shows its notice only once.
 */
export class PlayerErrorWatcher extends StateHolder<PlayerErrorState> {
  private readonly subscription: Subscription;

  constructor(customEvents: Observable<unknown>) {
    super(new PlayerErrorIdle());
    this.subscription = customEvents.subscribe((event) => {
      if (event === TRACK_ERROR_EVENT) {
        this.emit(new PlayerSourceError('Audio Source Error', 'An error has occurred while trying to load audio.'));
      }
    });
  }

  override close(): void {
    this.subscription.unsubscribe();
    super.close();
  }
}
