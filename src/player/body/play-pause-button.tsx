import PauseIcon from '@mui/icons-material/Pause';
import PlayArrowIcon from '@mui/icons-material/PlayArrow';
import { Box, CircularProgress, IconButton } from '@mui/material';
import { useEffect, useMemo, useState } from 'react';
import { distinctUntilChanged, map } from 'rxjs';
import { useObservable } from '../../lib/use-observable';
import { usePlayerControllers } from '../player-controllers';

export interface PlayPauseButtonProps {
  readonly onPlay: () => void;
}

// 2 px of stroke on a 50 px ring, in the ring's 44-unit drawing box.
const RING_THICKNESS = (2 * 44) / 50;

/** Play or pause, with a ring that spins while no service is ready. */
export function PlayPauseButton({ onPlay }: PlayPauseButtonProps) {
  const { client } = usePlayerControllers();
  const [playing, setPlaying] = useState(false);
  useEffect(() => {
    const subscription = client.playbackState$
      .pipe(
        map((s) => s.playing),
        distinctUntilChanged(),
      )
      .subscribe(setPlaying);
    return () => subscription.unsubscribe();
  }, [client]);
  const processing = useObservable(
    useMemo(() => client.playbackState$.pipe(map((s) => s.processingState)), [client]),
    null,
  );
  const spinning = processing === null || processing === 'none' || processing === 'connecting';

  return (
    <Box sx={{ position: 'relative', width: 50, height: 50, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <CircularProgress
        size={50}
        thickness={RING_THICKNESS}
        aria-hidden="true"
        sx={{ position: 'absolute', inset: 0, color: 'primary.main' }}
        {...(spinning ? { variant: 'indeterminate' } : { variant: 'determinate', value: 100 })}
      />
      <IconButton
        aria-label={playing ? 'Pause' : 'Play'}
        onClick={() => (playing ? void client.pause() : onPlay())}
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
