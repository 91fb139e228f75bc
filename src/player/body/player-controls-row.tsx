import { Box } from '@mui/material';
import { PlayPauseButton } from './play-pause-button';
import { RepeatButton } from './repeat-button';
import { usePlayRequest } from './use-play-request';
import { NextButton } from './next-button';
import { PreviousButton } from './previous-button';
import { TrackListToggle } from './track-list-toggle';

/** Repeat, previous, play / pause, next and the list toggle; each selects what it shows from the player state. */
export function PlayerControlsRow() {
  const onPlay = usePlayRequest();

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
