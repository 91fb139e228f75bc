/*
 * Lets the listener pick a playback speed from a fixed list. A pick goes to the core as a request,
 * and the button's label changes when the player state reports a new speed, not when the entry is
 * clicked.
 */
import { Button, Menu, MenuItem, Tooltip } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useRef, useState } from 'react';
import { argbToCss } from '../../lib/argb';
import { usePlayerControllers } from '../player-controllers';
import { usePlayerState } from '../use-player-state';
import { speedLabel } from './speed-label';
import { useTexts } from '../../i18n/texts-context';

/**
 * The labels are written out here and do not pass through speedLabel: 2.0 reads "2x" in the list
 * but "2.0x" on the button. Each label is also its entry's React key, so labels must stay unique.
 */
export const SPEED_ENTRIES: readonly { readonly value: number; readonly label: string }[] = [
  { value: 0.25, label: '0.25x' },
  { value: 0.5, label: '0.5x' },
  { value: 0.75, label: '0.75x' },
  { value: 1.0, label: '1.0x' },
  { value: 1.25, label: '1.25x' },
  { value: 1.5, label: '1.5x' },
  { value: 1.75, label: '1.75x' },
  { value: 2.0, label: '2x' },
];

/** The playback-speed menu; its face shows the speed the service reports. */
export function SpeedMenu() {
  const { core } = usePlayerControllers();
  const scheme = useTheme().app.scheme;
  const texts = useTexts();
  const anchor = useRef<HTMLButtonElement>(null);
  const [open, setOpen] = useState(false);
  // Without a playback record the speed is null, which the label shows as "1.0x", whatever speed
  // the state holds.
  const speed = usePlayerState((state) => (state.playback ? state.speed : null));

  return (
    <>
      <Tooltip title={texts.t('changePlaybackSpeed')} describeChild>
        <Button
          ref={anchor}
          aria-label={texts.t('playbackSpeedNamed', { speed: speedLabel(speed) })}
          aria-haspopup="menu"
          aria-expanded={open}
          onClick={() => setOpen(true)}
          sx={{ p: '8px', minWidth: 48, color: 'text.primary', textTransform: 'none' }}
        >
          {speedLabel(speed)}
        </Button>
      </Tooltip>
      <Menu
        // Read when the menu opens, not while the button renders.
        anchorEl={() => anchor.current!}
        open={open}
        onClose={() => setOpen(false)}
        anchorOrigin={{ vertical: 'top', horizontal: 'left' }}
        transformOrigin={{ vertical: 'top', horizontal: 'left' }}
        slotProps={{ paper: { sx: { bgcolor: argbToCss(scheme.background) } }, list: { 'aria-label': texts.t('playbackSpeed') } }}
      >
        {SPEED_ENTRIES.map((entry) => (
          <MenuItem
            key={entry.label}
            sx={{ minHeight: 48 }}
            onClick={() => {
              // The menu closes without waiting for the core to answer, so a slow speed change
              // does not keep it open.
              setOpen(false);
              void core.setSpeed(entry.value);
            }}
          >
            {entry.label}
          </MenuItem>
        ))}
      </Menu>
    </>
  );
}
