// Which view each kind of screen entry builds. The subsystems provide the real
// screens; this is the one place that ties them to the route table. Dashboards
// are the first screen and load with the app; the player and About screens come
// in their own chunks, fetched in idle time once the first screen shows.
import { Box, CircularProgress } from '@mui/material';
import { lazy, Suspense, type ReactNode } from 'react';
import type { AboutConfig, AudioPlayerConfig, ScreenConfig } from './config/records';
import { DashboardScreen } from '../screens/dashboard/dashboard-screen';

const loadPlayer = () => import('../player/player-screen');
const loadAbout = () => import('../screens/about/about-screen');
const PlayerScreen = lazy(() => loadPlayer().then((m) => ({ default: m.PlayerScreen })));
const AboutScreen = lazy(() => loadAbout().then((m) => ({ default: m.AboutScreen })));

function ScreenLoading() {
  return (
    <Box sx={{ height: '100%', display: 'grid', placeItems: 'center' }}>
      <CircularProgress aria-label="Loading" />
    </Box>
  );
}

function LazyPlayerScreen({ config }: { config: AudioPlayerConfig }) {
  return (
    <Suspense fallback={<ScreenLoading />}>
      <PlayerScreen config={config} />
    </Suspense>
  );
}

function LazyAboutScreen({ config }: { config: AboutConfig }) {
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

/** Fetches the other screens' code while the app is idle, so opening them does not wait for it. */
export function preloadScreenViews(): void {
  const load = () => {
    void loadPlayer().catch(() => undefined);
    void loadAbout().catch(() => undefined);
  };
  const idle = (globalThis as { requestIdleCallback?: (callback: () => void, options?: { timeout: number }) => void }).requestIdleCallback;
  if (idle) idle(load, { timeout: 2000 });
  else setTimeout(load, 500);
}
