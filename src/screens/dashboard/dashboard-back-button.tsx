import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { IconButton, useTheme } from '@mui/material';
import { useTexts } from '../../i18n/texts-context';

/**
 * The way back from a dashboard opened from another screen. Dashboards have no
 * app bar, and a desktop or installed window has no system back, so it is always
 * in sight rather than left to the browser's own button.
 */
export function DashboardBackButton({ onBack }: { onBack: () => void }) {
  const texts = useTexts();
  const rtl = useTheme().direction === 'rtl';
  return (
    <IconButton
      aria-label={texts.t('back')}
      onClick={onBack}
      sx={{
        position: 'absolute',
        top: 'calc(8px + env(safe-area-inset-top, 0px))',
        insetInlineStart: 8,
        zIndex: 2,
        width: 48,
        height: 48,
        color: 'primary.contrastText',
        bgcolor: 'primary.main',
        boxShadow: 2,
        '&:hover': { bgcolor: 'primary.dark' },
        '&:focus-visible': { outline: '3px solid currentColor', outlineOffset: 2 },
      }}
    >
      <ArrowBackIcon sx={{ transform: rtl ? 'scaleX(-1)' : undefined }} />
    </IconButton>
  );
}
