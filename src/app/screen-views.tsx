// Which view each kind of screen entry builds. The subsystems provide the real
// screens; this is the one place that ties them to the route table.
import type { ReactNode } from 'react';
import type { ScreenConfig } from './config/records';
import { AboutScreen } from '../screens/about/about-screen';
import { DashboardScreen } from '../screens/dashboard/dashboard-screen';
import { PlayerScreen } from '../player/player-screen';

export function screenView(config: ScreenConfig): ReactNode {
  switch (config.kind) {
    case 'dashboard':
      return <DashboardScreen config={config} />;
    case 'audioPlayer':
      return <PlayerScreen config={config} />;
    case 'about':
      return <AboutScreen config={config} />;
  }
}
