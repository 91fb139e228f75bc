import SearchIcon from '@mui/icons-material/Search';
import { IconButton, ListItemText, MenuItem, type MenuItemProps } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useEffect, useRef } from 'react';
import { useHolderState } from '../../lib/use-holder-state';
import { useTexts } from '../../i18n/texts-context';
import type { ActionEntry } from '../app-bar/action-entry';
import { useSearchModeController } from './search-contexts';
import { OPEN_SEARCH } from './search-mode-controller';

/** True when the focus went nowhere: onto the page's body, or into a part that has just turned inert. */
function focusWasLost(): boolean {
  const active = document.activeElement;
  return active === null || active === document.body || active.closest('[inert]') !== null;
}

function SearchActionButton() {
  const controller = useSearchModeController();
  const theme = useTheme();
  const open = useHolderState(controller).kind === 'SearchOpen';
  const button = useRef<HTMLButtonElement>(null);
  const wasOpen = useRef(false);
  const texts = useTexts();
  // However the search closes (Escape, the back arrow, browser Back), the listener
  // is put back where they opened it, once the bar has given the app bar back.
  useEffect(() => {
    if (wasOpen.current && !open && focusWasLost()) button.current?.focus();
    wasOpen.current = open;
  }, [open]);
  return (
    <IconButton
      ref={button}
      aria-label={texts.t('search')}
      onClick={() => controller.add(OPEN_SEARCH)}
      sx={{ p: '8px', color: theme.app.appBar.actionsIconColor }}
    >
      <SearchIcon sx={{ fontSize: 24 }} />
    </IconButton>
  );
}

// The menu hands its items focus props; they go on to the item itself.
function SearchMenuItem({ close, ...menuProps }: { close: () => void } & Omit<MenuItemProps, 'onClick'>) {
  const controller = useSearchModeController();
  const texts = useTexts();
  return (
    <MenuItem
      {...menuProps}
      sx={{ minHeight: 48 }}
      onClick={() => {
        close();
        controller.add(OPEN_SEARCH);
      }}
    >
      <ListItemText primary={texts.t('search')} slotProps={{ primary: { noWrap: true } }} />
    </MenuItem>
  );
}

/** Opens the search bar of the app bar it stands in. */
export const searchActionEntry: ActionEntry = {
  key: 'search',
  appBarView: () => <SearchActionButton />,
  menuItem: (close) => <SearchMenuItem key="search" close={close} />,
};
