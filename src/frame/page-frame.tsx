/*
 * Puts a screen's content into the surroundings its config asks for. The chosen theme feeds both
 * the component theme and the background, and one drawer control links the app bar's button to the
 * drawer. The app bar and the content share a search scope, so a query typed in the bar can
 * replace the content with results. The now-playing bar and the banner follow below the content in
 * the same column.
 */
import { ThemeProvider } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { useAppConfig } from '../config/app-config-context';
import type { ScreenConfig } from '../config/records';
import { muiThemeFor } from '../theme/make-mui-theme';
import { NowPlayingBar } from './now-playing-bar';
import { BannerSlot } from './banner-slot';
import { ErrorSnackBarHost } from './error-snack-bar';
import { ScreenBackground } from './screen-background';
import { LazyAppDrawer } from './drawer/lazy-app-drawer';
import { useDrawerControl } from './drawer/use-drawer-control';
import { actionEntriesFor } from './app-bar/action-entries-for';
import type { ActionEntry } from './app-bar/action-entry';
import { FrameAppBar } from './app-bar/frame-app-bar';
import { SearchResultsSwitchSlot } from './frame-search-slots';
import { ScreenSearchScope } from './search/screen-search-scope';
import { SearchModeScope } from './search/search-mode-scope';
import { useTexts } from '../i18n/texts-context';

export interface PageFrameProps {
  readonly config: ScreenConfig;
  /** The app-bar actions; the entries of `config.actions` when absent (the player passes its own list). */
  readonly actions?: readonly ActionEntry[];
  /** The page starts a list of its own: the now-playing bar leaves out a list that only rests (see `NowPlayingBar`). */
  readonly startsOwnList?: boolean;
  readonly children: ReactNode;
}

/** The frame of player and About screens: theme, background, app bar, drawer, banner slot. */
export function PageFrame({ config, actions, startsOwnList = false, children }: PageFrameProps) {
  const app = useAppConfig();
  // A screen's own theme replaces the app theme as a whole; nothing is merged.
  const spec = config.theme ?? app.theme;
  const { direction } = useTexts();
  // Called even for screens without a drawer, because hooks must run on every render; the control
  // then stays closed, as nothing is given its open function.
  const drawer = useDrawerControl();
  const hasDrawer = config.leading === 'drawer';

  // The nesting order matters: the snack bar host reads the screen's colours from the theme, so it
  // must sit inside the theme provider, and the content must sit inside the host to report errors.
  // The main area takes the height left over by the bars, and its zero minimum height lets it
  // shrink below its content instead of pushing them off the screen.
  return (
    <ThemeProvider theme={muiThemeFor(spec, direction)}>
      <ErrorSnackBarHost>
        <ScreenBackground theme={spec} image={config.backgroundImage}>
          <ScreenSearchScope>
            <SearchModeScope>
              <FrameAppBar
                config={config}
                actions={actions ?? actionEntriesFor(config.actions)}
                {...(hasDrawer ? { onOpenDrawer: drawer.openDrawer } : {})}
              />
            </SearchModeScope>
            <main aria-label={config.title} style={{ flex: 1, minHeight: 0, position: 'relative' }}>
              <SearchResultsSwitchSlot>{children}</SearchResultsSwitchSlot>
            </main>
          </ScreenSearchScope>
          <NowPlayingBar runningOnly={startsOwnList} />
          {config.bannerEnabled && <BannerSlot config={config} />}
          {hasDrawer && <LazyAppDrawer control={drawer} />}
        </ScreenBackground>
      </ErrorSnackBarHost>
    </ThemeProvider>
  );
}
