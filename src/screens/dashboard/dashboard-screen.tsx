import { ThemeProvider } from '@mui/material/styles';
import { BottomBar } from '../../ads/bottom-bar';
import { useAppConfig } from '../../app/app-contexts';
import type { DashboardConfig } from '../../app/config/records';
import { muiThemeFor } from '../../app/theme/make-mui-theme';
import { ScreenBackground } from '../../lib/screen-background';
import { AppDrawer } from '../drawer/app-drawer';
import { DrawerOpenerButton } from '../drawer/drawer-opener-button';
import { useDrawerControl } from '../drawer/use-drawer-control';
import { DashboardGrid } from './dashboard-grid';
import { resolveDashboardItems } from './resolve-dashboard-items';
import { useNewScreenSearchController } from '../../player/search/use-new-screen-search-controller';
import { useNewSearchModeController } from '../../player/search/use-new-search-mode-controller';

/** A menu screen: the item grid over the background, no app bar; the drawer opens from the edge. */
export function DashboardScreen({ config }: { config: DashboardConfig }) {
  const app = useAppConfig();
  const spec = config.theme ?? app.theme;
  const theme = muiThemeFor(spec);
  const items = resolveDashboardItems(app, config);
  const drawer = useDrawerControl();
  const hasDrawer = config.leading === 'drawer';
  useNewSearchModeController();
  useNewScreenSearchController();

  return (
    <ThemeProvider theme={theme}>
      <ScreenBackground theme={spec} image={config.backgroundImage}>
        {hasDrawer && <DrawerOpenerButton onOpen={drawer.openDrawer} />}
        <main style={{ flex: 1, minHeight: 0, overflowY: 'auto', overflowX: 'hidden', overscrollBehavior: 'contain' }}>
          {/* `items` is the cached list, the same object at every build, so the grid keeps its state. */}
          <DashboardGrid items={items} columns={config.columns} />
        </main>
        {config.bannerEnabled && <BottomBar config={config} />}
        {hasDrawer && <AppDrawer control={drawer} />}
      </ScreenBackground>
    </ThemeProvider>
  );
}

