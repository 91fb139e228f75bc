/*
 * Draws a screen's top bar: an optional leading button, the title if the screen shows one, the
 * actions, and the search bar's slot beside the toolbar. The leading button depends on the config,
 * on whether a drawer opener was passed and on the navigator's stack. Actions beyond the room in
 * the bar move into a menu that registers itself with the navigator as an overlay, so its open
 * state and that registration have to change together.
 */
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import MenuIcon from '@mui/icons-material/Menu';
import MoreVertIcon from '@mui/icons-material/MoreVert';
import { AppBar, IconButton, Menu, Toolbar, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { cloneElement, Fragment, useRef, useState } from 'react';
import { useNavigator, usePage } from '../../navigation/navigation-contexts';
import type { ScreenConfig } from '../../config/records';
import { alphaOf, argbToCss } from '../../lib/argb';
import { useHolderState } from '../../lib/use-holder-state';
import { useSearchModeController } from '../search/search-contexts';
import type { ActionEntry } from './action-entry';
import { SearchBarSlot } from '../frame-search-slots';
import { useTexts } from '../../i18n/texts-context';

export interface FrameAppBarProps {
  readonly config: ScreenConfig;
  readonly actions: readonly ActionEntry[];
  /** Opens the frame's drawer; present when the screen carries one. */
  readonly onOpenDrawer?: () => void;
}

/**
 * Applied with `!important` as the minimum height, because MUI's Toolbar sets its own minimum by
 * screen width and would otherwise grow past 56.
 */
const TOOLBAR_HEIGHT = 56;

export function FrameAppBar({ config, actions, onOpenDrawer }: FrameAppBarProps) {
  const theme = useTheme();
  const navigator = useNavigator();
  const page = usePage();
  const texts = useTexts();
  const bar = theme.app.appBar;
  const leadingAllowed = config.leading !== 'none';
  // A drawer wins over Back, so a screen with both shows the menu icon. The question is put for
  // this page's key and not for the top of the stack, since a covered page stays mounted and must
  // keep its own answer. With neither, the title's start padding is 12 instead of 16.
  const leading = !leadingAllowed ? null : onOpenDrawer ? 'drawer' : navigator.canPopBelow(page.key) ? 'back' : null;
  // Full opacity is 255, so even an alpha of 254 counts as translucent and takes the bar's shadow
  // away.
  const translucent = alphaOf(bar.background) < 255;
  // The open search bar covers the toolbar: what lies under it is out of reach.
  const searchOpen = useHolderState(useSearchModeController()).kind === 'SearchOpen';

  return (
    <div style={{ position: 'relative', flex: 'none' }}>
      <AppBar
        position="static"
        elevation={translucent ? 0 : 4}
        sx={{
          bgcolor: argbToCss(bar.background),
          backgroundImage: 'none',
          color: bar.iconColor,
          // The flexible space: the bar reaches up under the status bar.
          pt: 'env(safe-area-inset-top, 0px)',
        }}
      >
        <Toolbar inert={searchOpen} disableGutters sx={{ minHeight: `${TOOLBAR_HEIGHT}px !important`, height: TOOLBAR_HEIGHT, px: '4px' }}>
          {leading === 'back' && (
            <IconButton aria-label={texts.t('back')} onClick={() => navigator.pop()} sx={{ color: bar.iconColor, p: '8px' }}>
              <ArrowBackIcon sx={{ fontSize: bar.iconSize, transform: theme.direction === 'rtl' ? 'scaleX(-1)' : undefined }} />
            </IconButton>
          )}
          {leading === 'drawer' && (
            <IconButton aria-label={texts.t('openNavigationMenu')} onClick={onOpenDrawer} sx={{ color: bar.iconColor, p: '8px' }}>
              <MenuIcon sx={{ fontSize: bar.iconSize }} />
            </IconButton>
          )}
          <div style={{ flex: 1, minWidth: 0, paddingInlineStart: leading ? 16 : 12 }}>
            {config.showTitle && (
              <Typography component="h1" noWrap style={bar.titleStyle}>
                {config.title}
              </Typography>
            )}
          </div>
          <FrameActions actions={actions} config={config} />
        </Toolbar>
      </AppBar>
      <SearchBarSlot />
    </div>
  );
}

function FrameActions({ actions, config }: { actions: readonly ActionEntry[]; config: ScreenConfig }) {
  const navigator = useNavigator();
  const theme = useTheme();
  const texts = useTexts();
  const button = useRef<HTMLButtonElement>(null);
  const [open, setOpen] = useState(false);
  // Holds the function that takes the menu's overlay off the navigator, and null while no overlay
  // is registered. It is a ref because changing it needs no render.
  const removeOverlay = useRef<(() => void) | null>(null);

  // Three actions all stand in the bar; with four, two stay and the other two go into the menu.
  // This return must stay below the hooks, or a count that crosses the limit would change the hook
  // order between renders.
  if (actions.length <= 3) {
    return actions.map((entry) => <Fragment key={entry.key}>{entry.appBarView()}</Fragment>);
  }
  const openMenu = () => {
    setOpen(true);
    // Back closes the menu first.
    removeOverlay.current = navigator.pushOverlay(() => {
      // This path starts in the navigator, so the remover is dropped without being called, and a
      // later `close` finds nothing to remove.
      removeOverlay.current = null;
      setOpen(false);
    });
  };
  // Serves both a dismissed menu and a chosen item. The ref is emptied before the remover runs, so
  // a second call only sets the state to closed again and cannot remove the overlay twice.
  const close = () => {
    setOpen(false);
    const remove = removeOverlay.current;
    removeOverlay.current = null;
    remove?.();
  };
  const context = { navigator, config };
  return (
    <>
      {actions.slice(0, 2).map((entry) => (
        <Fragment key={entry.key}>{entry.appBarView()}</Fragment>
      ))}
      <IconButton
        ref={button}
        aria-label={texts.t('moreOptions')}
        aria-haspopup="menu"
        aria-expanded={open}
        onClick={openMenu}
        sx={{ p: '8px', color: theme.app.appBar.actionsIconColor }}
      >
        <MoreVertIcon />
      </IconButton>
      <Menu
        // Read when the menu opens, not while the bar renders.
        anchorEl={() => button.current!}
        open={open}
        onClose={close}
        // At the end of the bar, which is its left in a right-to-left page.
        anchorOrigin={{ vertical: 'top', horizontal: theme.direction === 'rtl' ? 'left' : 'right' }}
        transformOrigin={{ vertical: 'top', horizontal: theme.direction === 'rtl' ? 'left' : 'right' }}
        slotProps={{
          paper: { sx: { mt: '50px', bgcolor: argbToCss(theme.app.scheme.background) } },
          list: { 'aria-label': texts.t('moreOptions') },
        }}
      >
        {/* The menu's keyboard handling needs its items as direct children, not wrapped. */}
        {/* `close` reads its ref when an item is chosen, not while the menu renders. */}
        {/* eslint-disable-next-line react-hooks/refs */}
        {actions.slice(2).map((entry) => cloneElement(entry.menuItem(close, context), { key: entry.key }))}
      </Menu>
    </>
  );
}
