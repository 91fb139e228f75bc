import RepeatIcon from '@mui/icons-material/Repeat';
import { IconButton } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { argbToCss, withOpacity } from '../../lib/argb';
import { usePlayerControllers } from '../player-controllers';
import { usePlayerState } from '../use-player-state';
import { useTexts } from '../../i18n/texts-context';

/** Repeats the current track or not; it shows the mode the task reports, so a kept session shows its own. */
export function RepeatButton() {
  const { core } = usePlayerControllers();
  const scheme = useTheme().app.scheme;
  const texts = useTexts();
  const repeating = usePlayerState((state) => state.repeatMode !== 'none');
  const toggle = () => void core.setRepeatMode(repeating ? 'none' : 'one');
  return (
    <IconButton aria-label={texts.t('repeat')} aria-pressed={repeating} onClick={toggle} sx={{ p: '8px' }}>
      <RepeatIcon sx={{ fontSize: 24, color: argbToCss(repeating ? scheme.primary : withOpacity(scheme.onBackground, 0.7)) }} />
    </IconButton>
  );
}
