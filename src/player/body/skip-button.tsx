import SkipNextIcon from '@mui/icons-material/SkipNext';
import SkipPreviousIcon from '@mui/icons-material/SkipPrevious';
import { IconButton } from '@mui/material';
import type { QueueItem } from '../../platform/audio-service/playback-types';
import { usePlayerControllers } from '../player-controllers';
import { skipEnabled, type SkipDirection } from './skip-enabling';

export interface SkipButtonProps {
  readonly direction: SkipDirection;
  readonly current: QueueItem | null;
  readonly queue: readonly QueueItem[] | null;
}

/** What `PreviousButton` and `NextButton` share: enabled only away from their end of the queue. */
export function SkipButton({ direction, current, queue }: SkipButtonProps) {
  const { client } = usePlayerControllers();
  const previous = direction === 'previous';
  const Icon = previous ? SkipPreviousIcon : SkipNextIcon;
  return (
    <IconButton
      aria-label={previous ? 'Previous' : 'Next'}
      disabled={!skipEnabled(direction, current, queue)}
      onClick={() => void (previous ? client.skipToPrevious() : client.skipToNext())}
      sx={{ p: '8px', color: 'text.primary' }}
    >
      <Icon sx={{ fontSize: 26 }} />
    </IconButton>
  );
}
