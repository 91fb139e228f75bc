/*
 * Shows one of two buttons, depending on whether the shared countdown runs: a live label that
 * cancels it, or one that opens the sheet where a time is picked. The sheet hands back
 * milliseconds, which start the countdown, and the state it then emits switches the button's face.
 * The countdown comes from the player services, so this component holds just the sheet's
 * visibility and the time last spoken.
 */
import CancelIcon from '@mui/icons-material/Cancel';
import TimerIcon from '@mui/icons-material/Timer';
import { Button } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useState } from 'react';
import { usePlatform } from '../../platform/platform-context';
import { argbToCss, withOpacity } from '../../lib/argb';
import { useHolderState } from '../../lib/use-holder-state';
import { playerServicesFor } from '../player-services';
import { usePlaybackCore } from '../../platform/audio-service/playback-core-context';
import { remainingTimeLabel } from './remaining-time-label';
import { nextSpokenRemaining } from './spoken-remaining';
import { TimerSheet } from './timer-sheet';
import { useTexts } from '../../i18n/texts-context';
import { usePlayerControllers } from '../player-controllers';
import { untilTrackEnd } from './until-track-end';

/** Starts a countdown that pauses playback, or cancels the running one. */
export function SleepTimerButton() {
  const platform = usePlatform();
  const { sleepCountdown } = playerServicesFor(usePlaybackCore(), platform);
  const { player } = usePlayerControllers();
  const countdown = useHolderState(sleepCountdown);
  const scheme = useTheme().app.scheme;
  const texts = useTexts();
  const [sheetOpen, setSheetOpen] = useState(false);
  const [spoken, setSpoken] = useState<number | null>(null);
  // The accessible name lags behind the visible label: from a spoken 60000 it stays through 51000
  // and moves at 50000. An inactive countdown passes null, which clears it, so the next start is
  // taken at once.
  const nextSpoken = nextSpokenRemaining(spoken, countdown.active ? countdown.remaining : null);
  // Setting state while rendering makes React render again straight away. The guard ends that, as
  // a second pass with the same remaining time returns the value just stored.
  if (nextSpoken !== spoken) setSpoken(nextSpoken);
  const outline = { border: `0.3px solid ${argbToCss(withOpacity(scheme.onBackground, 0.5))}`, borderRadius: '3px' };

  return (
    <>
      {countdown.active ? (
        <Button
          variant="outlined"
          aria-label={texts.t('cancelSleepTimer', { remaining: remainingTimeLabel(nextSpoken ?? countdown.remaining, texts) })}
          startIcon={<CancelIcon />}
          onClick={() => sleepCountdown.cancel()}
          sx={{ ...outline, color: 'text.primary', textTransform: 'none' }}
        >
          {remainingTimeLabel(countdown.remaining, texts)}
        </Button>
      ) : (
        <Button
          variant="outlined"
          startIcon={<TimerIcon />}
          onClick={() => setSheetOpen(true)}
          sx={{ ...outline, color: 'text.primary', textTransform: 'none' }}
        >
          {texts.t('sleepTimer')}
        </Button>
      )}
      <TimerSheet
        open={sheetOpen}
        onCancel={() => setSheetOpen(false)}
        untilTrackEnd={() => untilTrackEnd(player.state, platform.clock.now())}
        onOk={(duration) => {
          sleepCountdown.start(duration);
          setSheetOpen(false);
        }}
      />
    </>
  );
}
