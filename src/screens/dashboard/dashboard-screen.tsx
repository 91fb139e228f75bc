import { ThemeProvider } from '@mui/material/styles';
import { useAppConfig } from '../../config/app-config-context';
import type { DashboardConfig } from '../../config/records';
import { muiThemeFor } from '../../theme/make-mui-theme';
import { NowPlayingBar } from '../../frame/now-playing-bar';
import { BannerSlot } from '../../frame/banner-slot';
import { ErrorSnackBarHost } from '../../frame/error-snack-bar';
import { ScreenBackground } from '../../frame/screen-background';
import { LazyAppDrawer } from '../../frame/drawer/lazy-app-drawer';
import { DrawerOpenerButton } from '../../frame/drawer/drawer-opener-button';
import { useDrawerControl } from '../../frame/drawer/use-drawer-control';
import { DashboardGrid } from './dashboard-grid';
import { resolveDashboardItems } from './resolve-dashboard-items';
import { useNewScreenSearchController } from '../../frame/search/use-new-screen-search-controller';
import { useNewSearchModeController } from '../../frame/search/use-new-search-mode-controller';
import { useTexts } from '../../i18n/texts-context';
import { useNavigator, usePage } from '../../navigation/navigation-contexts';
import { DashboardBackButton } from './dashboard-back-button';

/**
 * A menu screen: the item grid over the background, no app bar; the drawer opens
 * from the edge. One opened from another screen whose leading control is a back
 * control shows it on its own.
 */
export function DashboardScreen({ config }: { config: DashboardConfig }) {
  const app = useAppConfig();
  const spec = config.theme ?? app.theme;
  const theme = muiThemeFor(spec, useTexts().direction);
  const items = resolveDashboardItems(app, config);
  const drawer = useDrawerControl();
  const hasDrawer = config.leading === 'drawer';
  const navigator = useNavigator();
  const page = usePage();
  const hasBack = !hasDrawer && config.leading !== 'none' && navigator.canPopBelow(page.key);
  useNewSearchModeController();
  useNewScreenSearchController();

  return (
    <ThemeProvider theme={theme}>
      <ErrorSnackBarHost>
        <ScreenBackground theme={spec} image={config.backgroundImage}>
          {/* Named by the screen, as dashboards have no heading: the focus lands here when the screen opens. */}
          <main
            aria-label={config.title}
            style={{ flex: 1, minHeight: 0, overflowY: 'auto', overflowX: 'hidden', overscrollBehavior: 'contain' }}
          >
            {/* First inside the region, so the first Tab from the landed focus reaches it. */}
            {hasDrawer && <DrawerOpenerButton onOpen={drawer.openDrawer} />}
            {hasBack && <DashboardBackButton onBack={() => navigator.pop()} />}
            {/* `items` is the cached list, the same object at every build, so the grid keeps its state. */}
            <DashboardGrid items={items} columns={config.columns} />
          </main>
          <NowPlayingBar />
          {config.bannerEnabled && <BannerSlot config={config} />}
          {hasDrawer && <LazyAppDrawer control={drawer} />}
        </ScreenBackground>
      </ErrorSnackBarHost>
    </ThemeProvider>
  );
}
