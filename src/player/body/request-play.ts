import type { PlaybackCore } from '../../platform/audio-service/playback-core';
import type { PlayerState } from '../../platform/audio-service/player-state';

export const PLAY_FAILED_MESSAGE = 'playFailed';

export interface PlayRequestDeps {
  readonly core: PlaybackCore;
  /** Loads the screen's list again; settles once its task has started. */
  readonly reload: () => Promise<void>;
  /** The player state at the moment of the press. */
  readonly state: PlayerState;
  readonly onPlayFailed: () => void;
}

/**
 * The play button's request. With no task running (it ended after the last
 * track, say) the list is loaded again, which makes the player screen start a
 * task, and play follows once it has started.
 */
export async function requestPlay({ core, reload, state, onPlayFailed }: PlayRequestDeps): Promise<void> {
  // A task that has ended keeps its last reported state ("stopped"), so its running flag counts as well.
  if (state.processingState === 'none' || state.running === false) await reload();
  try {
    await core.play();
  } catch {
    onPlayFailed();
  }
}
