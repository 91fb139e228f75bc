import { StateHolder } from '../../lib/state-holder';
import { PlayerState, type PlayerStateFields } from './player-state';

/**
 * The store of the page's player state. A report that changes no field
 * publishes nothing; fields compare by identity, since the task publishes a new
 * record for every change.
 */
export class PlayerStateStore extends StateHolder<PlayerState> {
  constructor() {
    super(PlayerState.INITIAL);
  }

  report(patch: Partial<PlayerStateFields>): void {
    this.emit(this.state.with(patch));
  }

  /** Publishes `state` whole, unless it equals the current one. */
  show(state: PlayerState): void {
    this.emit(state);
  }

  protected override equals(a: PlayerState, b: PlayerState): boolean {
    return a.running === b.running && a.playback === b.playback && a.item === b.item && a.queue === b.queue;
  }
}
