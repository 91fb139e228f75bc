import SkipNextIcon from '@mui/icons-material/SkipNext';
import SkipPreviousIcon from '@mui/icons-material/SkipPrevious';
import { IconButton } from '@mui/material';
import { usePlayerControllers } from '../player-controllers';
import { usePlayerState } from '../use-player-state';
import { skipEnabled, type SkipDirection } from './skip-enabling';
import { useTexts } from '../../i18n/texts-context';

export interface SkipButtonProps {
  readonly direction: SkipDirection;
}

/** What `PreviousButton` and `NextButton` share: enabled only away from their end of the queue. */
export function SkipButton({ direction }: SkipButtonProps) {
  const { core } = usePlayerControllers();
  const texts = useTexts();
  const enabled = usePlayerState((state) => skipEnabled(direction, state.item, state.queue));
  const previous = direction === 'previous';
  const Icon = previous ? SkipPreviousIcon : SkipNextIcon;
  return (
    <IconButton
      aria-label={texts.t(previous ? 'previous' : 'next')}
      disabled={!enabled}
      onClick={() => void (previous ? core.skipToPrevious() : core.skipToNext())}
      sx={{ p: '8px', color: 'text.primary' }}
    >
      {/* Right to left the row runs from the right, so each arrow points the way its track lies. */}
      <Icon sx={{ fontSize: 26, transform: (theme) => (theme.direction === 'rtl' ? 'scaleX(-1)' : 'none') }} />
    </IconButton>
  );
}
