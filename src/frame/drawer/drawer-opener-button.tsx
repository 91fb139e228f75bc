import { Button } from '@mui/material';

/**
 * Keyboard and screen-reader way into the drawer on dashboards, which have no
 * app bar: invisible until it has focus, then shown in the top left corner.
 */
export function DrawerOpenerButton({ onOpen }: { onOpen: () => void }) {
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
        '&:not(:focus)': {
          width: 1,
          height: 1,
          minWidth: 0,
          padding: 0,
          overflow: 'hidden',
          clipPath: 'inset(50%)',
          whiteSpace: 'nowrap',
        },
        '&:focus-visible': { outline: '3px solid currentColor', outlineOffset: 2 },
      }}
    >
      Open navigation menu
    </Button>
  );
}
