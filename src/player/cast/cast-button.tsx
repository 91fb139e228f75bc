import CastIcon from '@mui/icons-material/Cast';
import { IconButton } from '@mui/material';
import { useEffect, useState } from 'react';
import { usePlatform } from '../../platform/platform-context';
import { useTexts } from '../../i18n/texts-context';

/** "Play on another device": shown only while the browser reports a device to play on. */
export function CastButton() {
  const { remotePlayback, logger } = usePlatform();
  const texts = useTexts();
  const [available, setAvailable] = useState(false);
  useEffect(() => remotePlayback.watchAvailability(setAvailable), [remotePlayback]);
  if (!available) return null;
  return (
    <IconButton
      aria-label={texts.t('playOnAnotherDevice')}
      // A dismissed picker is the listener's choice, not a failure to report.
      onClick={() => void remotePlayback.prompt().catch((error: unknown) => logger.debugLog(`Remote playback: ${String(error)}`))}
      sx={{ color: 'text.primary' }}
    >
      <CastIcon />
    </IconButton>
  );
}
