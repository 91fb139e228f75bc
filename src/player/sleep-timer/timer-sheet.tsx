/*
 * Offers three ways to choose a sleep time, all of which end in one callback with milliseconds: a
 * fixed choice, the rest of the current track, or typed hours, minutes and seconds. The sheet does
 * not close itself; its owner must clear the open flag after either callback.
 */
import { Box, Button, Drawer, TextField } from '@mui/material';
import { useState } from 'react';
import { useTexts } from '../../i18n/texts-context';

export interface TimerSheetProps {
  readonly open: boolean;
  readonly onCancel: () => void;
  /** Milliseconds picked. */
  readonly onOk: (duration: number) => void;
  /** Milliseconds until the current track ends, read when chosen; null when no track is known. */
  readonly untilTrackEnd: () => number | null;
}

const QUICK_CHOICES = [
  { minutes: 15, label: 'fifteenMinutes' },
  { minutes: 30, label: 'thirtyMinutes' },
  { minutes: 45, label: 'fortyFiveMinutes' },
  { minutes: 60, label: 'sixtyMinutes' },
] as const;

/**
 * The order matters: the picker's values are matched to these units by index.
 */
const UNITS = [
  { label: 'hours', max: 23, ms: 3_600_000 },
  { label: 'minutes', max: 59, ms: 60_000 },
  { label: 'seconds', max: 59, ms: 1_000 },
] as const;

/** The sheet with the quick choices and the hours-minutes-seconds picker; it opens at zero every time. */
export function TimerSheet({ open, onCancel, onOk, untilTrackEnd }: TimerSheetProps) {
  const texts = useTexts();
  // The picker is mounted only while the sheet is open, so closing drops its typed values.
  return (
    <Drawer
      anchor="bottom"
      open={open}
      onClose={onCancel}
      slotProps={{ paper: { role: 'dialog', 'aria-modal': true, 'aria-label': texts.t('sleepTimer') } as object }}
    >
      {open ? <TimerPicker onCancel={onCancel} onOk={onOk} untilTrackEnd={untilTrackEnd} /> : null}
    </Drawer>
  );
}

function TimerPicker({ onCancel, onOk, untilTrackEnd }: Omit<TimerSheetProps, 'open'>) {
  const texts = useTexts();
  const [values, setValues] = useState<number[]>([0, 0, 0]);
  // Values of 1, 30 and 0 give 3,600,000 + 1,800,000 = 5,400,000 ms.
  const duration = UNITS.reduce((sum, unit, i) => sum + unit.ms * values[i]!, 0);
  // This reading just decides whether the end-of-track button is enabled.
  const trackEnd = untilTrackEnd();
  return (
    <Box sx={{ overflowY: 'auto', pb: 'env(keyboard-inset-height, 0px)' }}>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center', gap: 1, px: 2, pt: 2 }}>
        {QUICK_CHOICES.map(({ minutes, label }) => (
          <Button key={minutes} variant="outlined" onClick={() => onOk(minutes * 60_000)}>
            {texts.t(label)}
          </Button>
        ))}
        <Button
          variant="outlined"
          disabled={trackEnd === null}
          onClick={() => {
            // Read again, because time has passed since the render and the track may have changed
            // or gone; null then starts nothing.
            const left = untilTrackEnd();
            if (left !== null) onOk(left);
          }}
        >
          {texts.t('endOfTrack')}
        </Button>
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'center', gap: 2, p: 3 }}>
        {UNITS.map((unit, i) => (
          <TextField
            key={unit.label}
            label={texts.t(unit.label)}
            type="number"
            value={values[i]}
            onChange={(event) => {
              const parsed = Math.floor(Number(event.target.value));
              // An emptied field counts as 0, and the rest is held to the unit's range: 75 minutes
              // becomes 59, -3 becomes 0.
              const next = Number.isFinite(parsed) ? Math.min(unit.max, Math.max(0, parsed)) : 0;
              // Replaces the edited unit alone, working from the latest values.
              setValues((current) => current.map((v, j) => (j === i ? next : v)));
            }}
            slotProps={{ htmlInput: { min: 0, max: unit.max, step: 1 } }}
            sx={{ width: 96 }}
          />
        ))}
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'space-evenly', pb: 2 }}>
        <Button onClick={onCancel}>{texts.t('cancel')}</Button>
        <Button onClick={() => onOk(duration)}>{texts.t('ok')}</Button>
      </Box>
    </Box>
  );
}
