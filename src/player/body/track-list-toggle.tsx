/*
 * Draws the button that runs the shared trackListAnimation, whose status the track-list panel
 * follows too. The same status decides the button's highlight and which way the next press moves
 * the panel.
 */
import ListIcon from '@mui/icons-material/List';
import { Box, IconButton } from '@mui/material';
import { useHolderState } from '../../lib/use-holder-state';
import { usePlayerControllers } from '../player-controllers';
import { usePlayerState } from '../use-player-state';
import { useTexts } from '../../i18n/texts-context';

/** Opens and closes the track-list panel; there is nothing to list until a queue is known. */
export function TrackListToggle() {
  const { trackListAnimation } = usePlayerControllers();
  const texts = useTexts();
  const queueKnown = usePlayerState((state) => state.queue !== null);
  const status = useHolderState(trackListAnimation);
  // Any movement counts as open, so the highlight lasts until the panel has fully closed. A press
  // during a movement runs forward, since only 'completed' leads to reverse.
  const open = status !== 'dismissed';
  return (
    <IconButton
      aria-label={texts.t('trackList')}
      aria-expanded={open}
      disabled={!queueKnown}
      onClick={() => (status === 'completed' ? trackListAnimation.reverse() : trackListAnimation.forward())}
      sx={{ p: '8px', color: 'text.primary' }}
    >
      <Box
        sx={{
          p: '3px',
          borderRadius: '3px',
          display: 'flex',
          bgcolor: open ? 'action.selected' : 'transparent',
          // Mirrors the icon where text runs right to left.
          transform: (theme) => (theme.direction === 'rtl' ? 'scaleX(-1)' : 'none'),
        }}
      >
        <ListIcon sx={{ fontSize: 22 }} />
      </Box>
    </IconButton>
  );
}
