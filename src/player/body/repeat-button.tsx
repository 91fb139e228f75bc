import RepeatIcon from '@mui/icons-material/Repeat';
import { IconButton } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useState } from 'react';
import { argbToCss, withOpacity } from '../../lib/argb';
import type { RepeatMode } from '../../platform/audio-service/playback-types';
import { usePlayerControllers } from '../player-controllers';

/** Repeats the current track or not. The mode is never read back: each new body starts at none. */
export function RepeatButton() {
  const { client } = usePlayerControllers();
  const scheme = useTheme().app.scheme;
  const [mode, setMode] = useState<RepeatMode>('none');
  const toggle = () => {
    const next: RepeatMode = mode === 'none' ? 'one' : 'none';
    setMode(next);
    void client.setRepeatMode(next);
  };
  return (
    <IconButton aria-label="Repeat" aria-pressed={mode === 'one'} onClick={toggle} sx={{ p: '8px' }}>
      <RepeatIcon
        sx={{ fontSize: 24, color: argbToCss(mode === 'one' ? scheme.primary : withOpacity(scheme.onBackground, 0.7)) }}
      />
    </IconButton>
  );
}
