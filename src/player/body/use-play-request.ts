import { useErrorSnackBar } from '../../frame/error-snack-bar';
import { usePlayerControllers } from '../player-controllers';
import { PLAY_FAILED_MESSAGE, requestPlay } from './request-play';

/** The player's one way to ask for play, shared by its button and its keyboard shortcut. */
export function usePlayRequest(): () => void {
  const { core, screen, player } = usePlayerControllers();
  const showError = useErrorSnackBar();
  return () =>
    void requestPlay({
      core,
      reload: () => screen.reload(),
      state: player.state,
      onPlayFailed: () => showError(PLAY_FAILED_MESSAGE, 2000),
    });
}
