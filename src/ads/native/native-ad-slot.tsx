import { Box, CircularProgress, Typography } from '@mui/material';
import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { argbToCss } from '../../lib/argb';
import { IconView } from '../../frame/icons/icon-view';
import { useTexts } from '../../i18n/texts-context';

export interface NativeAdSlotProps {
  readonly makeView: (onFailed: () => void, onLoaded: () => void) => ReactElement;
  /** Asks the dashboard to remove the card. */
  readonly onFailed: () => void;
  /** The colour scheme's on-surface colour, ARGB. */
  readonly onSurface: number;
}

const FAILED_ICON = { codePoint: 0xe139, fontFamily: 'MaterialIcons' } as const;

const fill = { position: 'absolute', inset: 0 } as const;

/** The native ad with its spinner while it loads and its placeholder if it fails first. */
export function NativeAdSlot({ makeView, onFailed, onSurface }: NativeAdSlotProps) {
  const texts = useTexts();
  const [loaded, setLoaded] = useState(false);
  const [failed, setFailed] = useState(false);
  const loadedRef = useRef(false);
  const onFailedRef = useRef(onFailed);
  useEffect(() => {
    onFailedRef.current = onFailed;
  }, [onFailed]);

  const handleLoaded = useCallback(() => {
    loadedRef.current = true;
    setLoaded(true);
  }, []);
  const handleFailed = useCallback(() => {
    setFailed(true);
    // A failure after a successful load changes nothing visible and keeps the card.
    if (!loadedRef.current) onFailedRef.current();
  }, []);

  // The handlers read their refs when the ad reports, never while rendering.
  // eslint-disable-next-line react-hooks/refs
  const [view] = useState(() => makeView(handleFailed, handleLoaded));
  const color = argbToCss(onSurface);

  return (
    <Box sx={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
      <Box sx={fill}>{view}</Box>
      {failed && !loaded && (
        <Box sx={{ ...fill, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: '8px' }}>
          <IconView icon={FAILED_ICON} size={24} color={color} />
          <Typography sx={{ fontSize: 16, color }}>{texts.t('adFailedToLoad')}</Typography>
        </Box>
      )}
      {!failed && !loaded && (
        <Box sx={{ ...fill, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <CircularProgress thickness={4} aria-label={texts.t('loadingAd')} />
        </Box>
      )}
    </Box>
  );
}
