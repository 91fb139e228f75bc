import type { ReactNode } from 'react';
import type { AppConfig, ScreenEntry } from './config/records';
import { findScreenEntry } from './config/build-app-config';
import { screenView } from './screen-views';

export type RouteBuilder = (app: AppConfig) => ReactNode;

/**
 * Route name → builder, for every screen entry in order; a later entry with the
 * same route name replaces the mapping, but its builder still builds the first
 * entry that has that name.
 */
export function buildRouteTable(app: AppConfig): Map<string, RouteBuilder> {
  const table = new Map<string, RouteBuilder>();
  for (const entry of app.screens) {
    table.set(entry.config.routeName, (current) => screenView(entryToBuild(current, entry).config));
  }
  return table;
}

function entryToBuild(app: AppConfig, own: ScreenEntry): ScreenEntry {
  return findScreenEntry(app, own.config.routeName) ?? own;
}
