import type { Observable } from 'rxjs';
import type { PlayerState } from '../platform/audio-service/player-state';

/** Where the player's views read the one player state from. */
export interface PlayerStateSource {
  /** The latest value of `state$`. */
  readonly playerState: PlayerState;
  /** Replays the latest state to each new subscriber, then every new one. */
  readonly playerState$: Observable<PlayerState>;
}
