/*
 * Draws the navigation panel and opens it from the page's start edge. Open state lives in the
 * `control` passed in: swipes, mouse drags and dismissals only call its methods. The outer
 * component handles the edge and derives the panel's theme; the body, rendered inside that theme,
 * lists the configured entries and a fixed About line. Choosing a line pops the drawer and then
 * pushes the page.
 */
import { List, ListItemButton, ListItemIcon, ListItemText, SwipeableDrawer } from '@mui/material';
import { ThemeProvider, useTheme } from '@mui/material/styles';
import { useRef, type PointerEvent } from 'react';
import { useAppConfig } from '../../config/app-config-context';
import { useAppContainer } from '../app-container-context';
import { useNavigator, usePage } from '../../navigation/navigation-contexts';
import { useScreenNavigator } from '../../navigation/navigation-contexts';
import { ABOUT_ROUTE, type DrawerDivider, type DrawerEntry } from '../../config/records';
import { argbToCss } from '../../lib/argb';
import { IconView } from '../icons/icon-view';
import { DRAWER_EDGE, dragIntoPage, edgeCursor } from './drawer-edge';
import { DRAWER_DIVIDER, drawerThemeFor } from './drawer-theme';
import type { DrawerControl } from './use-drawer-control';
import { useTexts } from '../../i18n/texts-context';

const INFO_ICON = { codePoint: 58173, fontFamily: 'MaterialIcons' } as const;

/**
 * The app's navigation drawer, from the `DrawerConfig`. Touch opens it with a
 * swipe from the start edge, left or, right to left, right (the toolkit's own
 * gesture, which follows the theme's direction); a mouse drag from the same
 * edge strip opens it too.
 */
export function AppDrawer({ control }: { control: DrawerControl }) {
  const outer = useTheme();
  const page = usePage();
  // While this is null the drawer gets no `ModalProps`, and MUI mounts the modal on the document
  // body.
  const container = useAppContainer();
  // The x position where a mouse drag began, or null when no drag is waiting to open the drawer.
  const dragStart = useRef<number | null>(null);
  // The derived theme is cached per outer theme, so renders under the same outer theme hand the
  // provider the same object.
  const theme = drawerThemeFor(outer);
  const texts = useTexts();

  const mouseDrag = {
    onPointerDown: (event: PointerEvent<HTMLDivElement>) => {
      // Only the main mouse button starts a drag here; other pointer types are left to the
      // toolkit's swipe.
      if (event.pointerType !== 'mouse' || event.button !== 0) return;
      dragStart.current = event.clientX;
      // Capture keeps the moves coming once the pointer leaves the strip. The strip is 20 wide and
      // the drag must cover 24, so without capture the threshold could not be reached inside it.
      event.currentTarget.setPointerCapture(event.pointerId);
    },
    onPointerMove: (event: PointerEvent<HTMLDivElement>) => {
      // Left to right, a drag from x = 5 does nothing at 28 (23 covered) and opens at 29 (24
      // covered). Right to left the sign turns, so moving left counts as progress.
      if (dragStart.current === null || dragIntoPage(dragStart.current, event.clientX, outer.direction) < DRAWER_EDGE.dragToOpen) return;
      // Cleared before opening, so further moves of the same drag do not open the drawer again.
      dragStart.current = null;
      control.openDrawer();
    },
    // Ends a drag that fell short; otherwise merely hovering over the strip later could complete
    // it.
    onPointerUp: () => {
      dragStart.current = null;
    },
  };

  return (
    <SwipeableDrawer
      anchor="left"
      open={control.open}
      onOpen={control.openDrawer}
      onClose={control.closeDrawer}
      // Pages below the top stay mounted; only the top one may react to the edge.
      disableSwipeToOpen={!page.isTop}
      swipeAreaWidth={DRAWER_EDGE.width}
      elevation={16}
      // Inside the app's column, so on a wide screen the drawer opens at the column's edge.
      {...(container ? { ModalProps: { container } } : {})}
      slotProps={{
        // No browser gesture (pan, history swipe) may start on the edge strip: the swipe there is the drawer's.
        swipeArea: { ...mouseDrag, style: { cursor: edgeCursor(outer.direction), touchAction: 'none' } },
        // The panel is the navigation landmark; the modal already hides the page behind it.
        paper: { component: 'nav', role: 'navigation', 'aria-modal': undefined, 'aria-label': texts.t('navigationMenu') } as object,
      }}
      sx={{ '& .MuiDrawer-paper': { width: 304, maxWidth: '85vw', bgcolor: argbToCss(theme.app.scheme.surface) } }}
    >
      <ThemeProvider theme={theme}>
        <DrawerBody onLineChosen={control.popDrawer} />
      </ThemeProvider>
    </SwipeableDrawer>
  );
}

function DrawerBody({ onLineChosen }: { onLineChosen: () => void }) {
  const app = useAppConfig();
  const navigator = useNavigator();
  const screenNavigator = useScreenNavigator();
  const pageKey = usePage().key;
  const theme = useTheme();
  const texts = useTexts();
  const { scheme, primaryText, iconSize } = theme.app;

  // The dismissal and the push sit in a callback, so they happen only when the screen navigator
  // runs it, and until then the drawer stays as it is. The origin is looked up by this page's key,
  // which ties the request to the page that holds the drawer.
  const openEntry = (entry: DrawerEntry) => {
    const screen = entry.screen;
    void screenNavigator.open(
      screen,
      () => {
        // The drawer goes before the push; reversed, it would be popped with the new page already
        // on the stack.
        onLineChosen();
        navigator.push(screen.routeName);
      },
      navigator.originOf(pageKey),
    );
  };
  // About skips the screen navigator: no callback and no origin, just the dismissal and the push
  // at once.
  const openAbout = () => {
    onLineChosen();
    navigator.push(ABOUT_ROUTE);
  };

  // A full-height column in which only the list scrolls. Its `minHeight: 0` lets it shrink below
  // its content, which keeps the header and the About line in view however many entries there are.
  // Index keys serve because dividers have no name of their own. The icon column is the icon size
  // plus 21, so 41 for a size of 20.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div
        style={{
          boxSizing: 'border-box',
          minHeight: 'calc(161px + env(safe-area-inset-top, 0px))',
          padding: 'calc(16px + env(safe-area-inset-top, 0px)) 16px 8px 16px',
          marginBottom: 8,
          backgroundColor: argbToCss(scheme.primary),
          transition: 'background-color 250ms cubic-bezier(0.4, 0, 0.2, 1)',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'flex-end',
          alignItems: 'flex-start',
        }}
      >
        <div style={primaryText.headline5}>{app.drawer.headerTitle}</div>
        <div style={primaryText.subtitle1}>{app.drawer.headerSubtitle}</div>
      </div>
      <List component="div" disablePadding sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {app.drawer.entries.map((line, i) =>
          line.kind === 'divider' ? (
            <DrawerDividerLine key={i} line={line} />
          ) : (
            <ListItemButton key={i} onClick={() => openEntry(line)} sx={{ minHeight: 48 }}>
              {line.showIcon && (
                <ListItemIcon sx={{ minWidth: iconSize + 5 + 16, color: theme.app.iconColor }}>
                  <IconView icon={line.screen.icon} size={iconSize} />
                </ListItemIcon>
              )}
              <ListItemText primary={line.screen.title} slotProps={{ primary: { style: theme.app.text.subtitle1, noWrap: true } }} />
            </ListItemButton>
          ),
        )}
      </List>
      <div aria-hidden="true" style={{ borderTop: `0.4px solid ${argbToCss(scheme.onBackground)}` }} />
      <ListItemButton onClick={openAbout} sx={{ minHeight: 48, flex: 'none', mb: 'env(safe-area-inset-bottom, 0px)' }}>
        <ListItemIcon sx={{ minWidth: iconSize + 5 + 16 }}>
          <IconView icon={INFO_ICON} size={iconSize} color={argbToCss(scheme.primaryVariant)} />
        </ListItemIcon>
        <ListItemText primary={texts.t('about')} slotProps={{ primary: { style: theme.app.text.subtitle1 } }} />
      </ListItemButton>
    </div>
  );
}

/**
 * The 1px line is centred in a 10px row and takes its colour from the drawer's derived theme, so
 * it must render inside the provider. The indent is on the inline start and follows the page's
 * direction.
 */
function DrawerDividerLine(_props: { line: DrawerDivider }) {
  const theme = useTheme();
  return (
    <div role="separator" style={{ height: 10, display: 'flex', alignItems: 'center', paddingInlineStart: DRAWER_DIVIDER.indent }}>
      <div style={{ flex: 1, borderTop: `1px solid ${theme.app.dividerColor}` }} />
    </div>
  );
}
