import PauseIcon from '@mui/icons-material/Pause';
import PlayArrowIcon from '@mui/icons-material/PlayArrow';
import { Box, CircularProgress, IconButton } from '@mui/material';
import { usePlayerControllers } from '../player-controllers';
import { usePlayerState } from '../use-player-state';
import { useTexts } from '../../i18n/texts-context';

export interface PlayPauseButtonProps {
  readonly onPlay: () => void;
}

// 2 px of stroke on a 50 px ring, in the ring's 44-unit drawing box.
const RING_THICKNESS = (2 * 44) / 50;

/** Play or pause, with a ring that spins while the service cannot play sound yet. */
export function PlayPauseButton({ onPlay }: PlayPauseButtonProps) {
  const { core } = usePlayerControllers();
  const texts = useTexts();
  const playing = usePlayerState((state) => state.playing);
  // Also while the audio stalls or a seek waits for bytes: the listener sees why nothing plays.
  const spinning = usePlayerState((state) => !state.linked || state.loading);

  return (
    <Box sx={{ position: 'relative', width: 50, height: 50, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <CircularProgress
        size={50}
        thickness={RING_THICKNESS}
        aria-hidden={spinning ? undefined : 'true'}
        aria-label={spinning ? texts.t('loadingAudio') : undefined}
        sx={{ position: 'absolute', inset: 0, color: 'primary.main' }}
        {...(spinning ? { variant: 'indeterminate' } : { variant: 'determinate', value: 100 })}
      />
      <IconButton
        aria-label={texts.t(playing ? 'pause' : 'play')}
        onClick={() => (playing ? void core.pause() : onPlay())}
        sx={{ p: '8px', color: 'text.primary' }}
      >
        <Box sx={{ position: 'relative', width: 30, height: 30 }}>
          <PlayArrowIcon sx={{ ...iconLayer, opacity: playing ? 0 : 1, transform: playing ? 'rotate(90deg) scale(0.5)' : 'none' }} />
          <PauseIcon sx={{ ...iconLayer, opacity: playing ? 1 : 0, transform: playing ? 'none' : 'rotate(-90deg) scale(0.5)' }} />
        </Box>
      </IconButton>
    </Box>
  );
}

const iconLayer = {
  position: 'absolute',
  inset: 0,
  fontSize: 30,
  transition: 'opacity 200ms, transform 200ms',
} as const;
