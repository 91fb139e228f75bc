import type { PlaybackServiceClient } from '../../platform/audio-service/playback-service-client';
import type { PlayerState } from '../../platform/audio-service/player-state';
import type { Clock } from '../../platform/clock/clock';
import type { TrackListLoader } from '../track-list/track-list-loader';

export const PLAY_FAILED_MESSAGE = 'playFailed';

/** Half a second lets the reloaded list start the service before play reaches it. */
export const PLAY_AFTER_RELOAD_MS = 500;

export interface PlayRequestDeps {
  readonly client: PlaybackServiceClient;
  readonly loader: TrackListLoader;
  readonly clock: Clock;
  /** The player state at the moment of the press. */
  readonly state: PlayerState;
  readonly onPlayFailed: () => void;
}

/**
 * The play button's request. With no service running (it ended after the last
 * track, say) the list is loaded again, which makes the player screen start the
 * service, and play follows once it has had time to start.
 */
export async function requestPlay({ client, loader, clock, state, onPlayFailed }: PlayRequestDeps): Promise<void> {
  // A service that has ended keeps its last reported state ("stopped"), so its running flag counts as well.
  if (state.processingState === 'none' || state.running === false) {
    await loader.load();
    await new Promise<void>((resolve) => clock.setTimeout(resolve, PLAY_AFTER_RELOAD_MS));
  }
  try {
    await client.play();
  } catch {
    onPlayFailed();
  }
}
