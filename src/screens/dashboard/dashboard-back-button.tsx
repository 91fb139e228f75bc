import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { IconButton } from '@mui/material';

/**
 * The way back from a dashboard opened from another screen. Dashboards have no
 * app bar, and a desktop or installed window has no system back, so it is always
 * in sight rather than left to the browser's own button.
 */
export function DashboardBackButton({ onBack }: { onBack: () => void }) {
  return (
    <IconButton
      aria-label="Back"
      onClick={onBack}
      sx={{
        position: 'absolute',
        top: 'calc(8px + env(safe-area-inset-top, 0px))',
        left: 8,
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
      <ArrowBackIcon />
    </IconButton>
  );
}
