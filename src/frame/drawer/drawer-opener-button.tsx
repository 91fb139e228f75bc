import MenuIcon from '@mui/icons-material/Menu';
import { Button } from '@mui/material';
import { useTexts } from '../../i18n/texts-context';

const VISUALLY_HIDDEN = {
  width: '1px',
  height: '1px',
  minWidth: 0,
  padding: 0,
  overflow: 'hidden',
  clipPath: 'inset(50%)',
  whiteSpace: 'nowrap',
} as const;

// A mouse and no touch screen: there is no edge to swipe from, so the way in must be seen.
export const FINE_POINTER_QUERY = '(hover: hover) and (pointer: fine)';

/**
 * The way into the drawer on dashboards, which have no app bar. On touch
 * devices, where the edge swipe is the convention, it is invisible until it has
 * focus (for keyboards and screen readers) and then reads "Open navigation menu";
 * with a fine pointer and no touch it is a visible menu button in the top left.
 */
export function DrawerOpenerButton({ onOpen }: { onOpen: () => void }) {
  const texts = useTexts();
  return (
    <Button
      variant="contained"
      color="primary"
      onClick={onOpen}
      sx={{
        position: 'absolute',
        top: 'calc(8px + env(safe-area-inset-top, 0px))',
        left: 8,
        zIndex: 2,
        textTransform: 'none',
        gap: 1,
        '& .opener-icon': { display: 'none' },
        '&:not(:focus)': VISUALLY_HIDDEN,
        '&:focus-visible': { outline: '3px solid currentColor', outlineOffset: 2 },
        [`@media ${FINE_POINTER_QUERY}`]: {
          '&, &:not(:focus)': {
            width: '48px',
            height: '48px',
            minWidth: '48px',
            padding: '12px',
            borderRadius: '50%',
            overflow: 'visible',
            clipPath: 'none',
          },
          '& .opener-icon': { display: 'block' },
          '& .opener-label': { ...VISUALLY_HIDDEN, position: 'absolute' },
        },
      }}
    >
      <MenuIcon className="opener-icon" aria-hidden="true" />
      <span className="opener-label">{texts.t('openNavigationMenu')}</span>
    </Button>
  );
}
