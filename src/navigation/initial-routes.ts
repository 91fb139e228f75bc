import type { BrowserHistory } from '../platform/browser-history/browser-history';
import { routeFromHash } from './route-from-hash';

/**
 * Routes a reload comes back to: the whole stack the current history entry was
 * made with, so Back walks the same pages as before; else the initial route,
 * plus the one in the address (a route the table lacks then shows "Page not
 * found" with a way back).
 */
export function initialRoutes(initialRoute: string, history: BrowserHistory): readonly string[] {
  const route = routeFromHash(history.initialHash);
  const restored = history.restoredRoutes;
  if (restored && restored.length > 1 && restored[0] === initialRoute && restored.at(-1) === route) return restored;
  return route !== null && route !== initialRoute ? [initialRoute, route] : [initialRoute];
}

/** Whether the app opens on its initial screen alone: the page a build can draw beforehand. */
export function opensOnInitialScreen(initialRoute: string, history: BrowserHistory): boolean {
  const routes = initialRoutes(initialRoute, history);
  return routes.length === 1 && routes[0] === initialRoute;
}
