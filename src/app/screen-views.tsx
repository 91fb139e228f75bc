// Which view each kind of screen entry builds. The subsystems provide the real
// screens; this is the one place that ties them to the route table. Dashboards
// are the first screen and load with the app; the player and About screens come
// in their own chunks, fetched in idle time once the first screen shows.
import { Box, CircularProgress } from '@mui/material';
import { lazy, Suspense, type ReactNode } from 'react';
import type { AboutConfig, AudioPlayerConfig, ScreenConfig } from '../config/records';
import { DashboardScreen } from '../screens/dashboard/dashboard-screen';
import { loadSearchScreens } from '../frame/search/screen-search-controller';
import { whenIdle } from '../lib/when-idle';
import { useTexts } from '../i18n/texts-context';

// Once a chunk has arrived its screen is rendered directly: going through the
// lazy wrapper again would hold the screen back behind the fallback for a while.
let loadedPlayer: (typeof import('../player/player-screen'))['PlayerScreen'] | null = null;
let loadedAbout: (typeof import('../screens/about/about-screen'))['AboutScreen'] | null = null;
const loadPlayer = () =>
  import('../player/player-screen').then((m) => {
    loadedPlayer = m.PlayerScreen;
    return m;
  });
const loadAbout = () =>
  import('../screens/about/about-screen').then((m) => {
    loadedAbout = m.AboutScreen;
    return m;
  });
const PlayerScreen = lazy(() => loadPlayer().then((m) => ({ default: m.PlayerScreen })));
const AboutScreen = lazy(() => loadAbout().then((m) => ({ default: m.AboutScreen })));

/** What a page shows while its code or its configuration is still on the way. */
export function ScreenLoading() {
  const texts = useTexts();
  return (
    <Box sx={{ height: '100%', display: 'grid', placeItems: 'center' }}>
      <CircularProgress aria-label={texts.t('loading')} />
    </Box>
  );
}

function LazyPlayerScreen({ config }: { config: AudioPlayerConfig }) {
  if (loadedPlayer) {
    const Loaded = loadedPlayer;
    return <Loaded config={config} />;
  }
  return (
    <Suspense fallback={<ScreenLoading />}>
      <PlayerScreen config={config} />
    </Suspense>
  );
}

function LazyAboutScreen({ config }: { config: AboutConfig }) {
  if (loadedAbout) {
    const Loaded = loadedAbout;
    return <Loaded config={config} />;
  }
  return (
    <Suspense fallback={<ScreenLoading />}>
      <AboutScreen config={config} />
    </Suspense>
  );
}

export function screenView(config: ScreenConfig): ReactNode {
  switch (config.kind) {
    case 'dashboard':
      return <DashboardScreen config={config} />;
    case 'audioPlayer':
      return <LazyPlayerScreen config={config} />;
    case 'about':
      return <LazyAboutScreen config={config} />;
  }
}

/**
 * Fetches the other screens' code, and the drawer's, once the first screen has fully loaded and the
 * app is idle, so opening them does not wait for it and it never competes with
 * the first screen's images.
 */
export function preloadScreenViews(): void {
  const load = () => {
    void loadPlayer().catch(() => undefined);
    void loadAbout().catch(() => undefined);
    void loadSearchScreens().catch(() => undefined);
    void import('../frame/drawer/app-drawer').catch(() => undefined);
  };
  whenIdle(load);
}
