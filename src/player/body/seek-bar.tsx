import { Box, Slider, Typography } from '@mui/material';
import { useState } from 'react';
import { formatPositionLabel } from './format-position-label';
import { useTexts } from '../../i18n/texts-context';
import { seekKeyTarget } from './seek-key-target';

export interface SeekBarProps {
  /** Milliseconds. */
  readonly duration: number;
  /** Milliseconds. */
  readonly position: number;
  readonly onSeekEnd: (position: number) => void;
}

interface Drag {
  readonly value: number;
  readonly dragging: boolean;
  /** The reported position when the drag ended: the drag value stays until a newer one arrives. */
  readonly releasedAt: number | null;
}

/** The position slider with its elapsed and remaining labels. */
export function SeekBar({ duration, position, onSeekEnd }: SeekBarProps) {
  const [drag, setDrag] = useState<Drag | null>(null);
  const texts = useTexts();
  const reported = Math.round(position);
  const dragHolds = drag !== null && (drag.dragging || drag.releasedAt === reported);
  const value = Math.min(dragHolds ? drag.value : reported, duration);
  const positionLabel = formatPositionLabel(position);
  const seekTo = (next: number) => {
    onSeekEnd(Math.round(next));
    setDrag({ value: next, dragging: false, releasedAt: reported });
  };

  return (
    <Box
      sx={{ position: 'relative', px: 2, pb: 2.5 }}
      // The bar's own keys move by listening steps, not by the drag's one-second grid: taken before the slider sees them.
      onKeyDownCapture={(event) => {
        if (duration <= 0 || event.altKey || event.ctrlKey || event.metaKey) return;
        const next = seekKeyTarget(event.key, Math.max(0, value), duration);
        if (next === null) return;
        event.preventDefault();
        event.stopPropagation();
        seekTo(next);
      }}
    >
      <Slider
        aria-label={texts.t('seek')}
        min={0}
        max={duration}
        step={1000}
        value={Math.max(0, value)}
        disabled={duration <= 0}
        // The value under the thumb, so a drag is announced at the dragged position.
        getAriaValueText={(shown) => formatPositionLabel(shown)}
        onChange={(_event, next) => setDrag({ value: next as number, dragging: true, releasedAt: null })}
        onChangeCommitted={(_event, next) => seekTo(next as number)}
      />
      <Typography variant="caption" sx={{ position: 'absolute', left: 16, bottom: 0 }}>
        {positionLabel}
      </Typography>
      <Typography variant="caption" sx={{ position: 'absolute', right: 16, bottom: 0 }}>
        {formatPositionLabel(duration - position)}
      </Typography>
    </Box>
  );
}
