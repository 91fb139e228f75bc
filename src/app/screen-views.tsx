// Which view each kind of screen entry builds. The subsystems provide the real
// screens; this is the one place that ties them to the route table.
import type { ReactNode } from 'react';
import type { ScreenConfig } from './config/records';
import { StandInScreen } from './stand-in-screen';

export function screenView(config: ScreenConfig): ReactNode {
  switch (config.kind) {
    case 'dashboard':
      return <StandInScreen config={config} />;
    case 'audioPlayer':
      return <StandInScreen config={config} />;
    case 'about':
      return <StandInScreen config={config} />;
  }
}
