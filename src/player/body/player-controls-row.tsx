/*
 * Lays out the player's main buttons in one row and supplies the action for starting playback. The
 * play button pauses through the core itself and calls back here only when nothing is playing.
 */
import { Box } from '@mui/material';
import { useErrorSnackBar } from '../../frame/error-snack-bar';
import { usePlayerControllers } from '../player-controllers';
import { PlayPauseButton } from './play-pause-button';
import { RepeatButton } from './repeat-button';
import { PLAY_FAILED_MESSAGE, requestPlay } from './request-play';
import { NextButton } from './next-button';
import { PreviousButton } from './previous-button';
import { TrackListToggle } from './track-list-toggle';

/** Repeat, previous, play / pause, next and the list toggle; each selects what it shows from the player state. */
export function PlayerControlsRow() {
  const { core, screen, player } = usePlayerControllers();
  const showError = useErrorSnackBar();
  // The state is read when the button is pressed, not when the row renders, so the request sees
  // the state of that moment. `void` drops the result, as the click handler waits for nothing.
  const onPlay = () =>
    void requestPlay({
      core,
      reload: () => screen.reload(),
      state: player.state,
      onPlayFailed: () => showError(PLAY_FAILED_MESSAGE, 2000),
    });

  return (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', px: '12px' }}>
      <RepeatButton />
      <PreviousButton />
      <PlayPauseButton onPlay={onPlay} />
      <NextButton />
      <TrackListToggle />
    </Box>
  );
}
