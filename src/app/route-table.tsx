import type { ReactNode } from 'react';
import type { AppConfig } from '../config/records';
import { ScreenRoute } from './screen-route';

export type RouteBuilder = (app: AppConfig) => ReactNode;

/**
 * Route name → builder, for every screen entry in order; a later entry with the
 * same route name replaces the mapping, but its builder still builds the first
 * entry that has that name, whose configuration the app's screen configurations
 * hold for the route.
 */
export function buildRouteTable(app: AppConfig): Map<string, RouteBuilder> {
  const table = new Map<string, RouteBuilder>();
  for (const entry of app.screens) {
    const { routeName } = entry.config;
    table.set(routeName, (current) => <ScreenRoute app={current} routeName={routeName} />);
  }
  return table;
}
