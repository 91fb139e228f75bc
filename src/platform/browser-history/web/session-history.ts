/*
 * Ties the app's page stack to the browser's session history by storing an index, and the routes
 * up to it, in the state of the entries it writes. Creation either picks up the state that
 * survived a reload or stamps the current entry with index 0. After that a single popstate
 * listener tells apart the end of a go call, a move by the user and an entry opened by hash.
 */
import type { BrowserHistory } from '../browser-history';

interface NavState {
  readonly navIndex: number;
  readonly routes?: readonly string[];
}

/**
 * Index 0 also yields null, so the first entry counts as a fresh load. With index 2, three string
 * routes are restored, while four give null.
 */
function restoredFrom(state: unknown): { index: number; routes: readonly string[] } | null {
  const saved = state as Partial<NavState> | null;
  if (typeof saved?.navIndex !== 'number' || saved.navIndex <= 0 || !Array.isArray(saved.routes)) return null;
  const routes = saved.routes.filter((route): route is string => typeof route === 'string');
  // Only a stack of pages alone lines up entry for entry with the history; with an overlay open it does not.
  return routes.length === saved.navIndex + 1 ? { index: saved.navIndex, routes } : null;
}

export function createBrowserHistory(): BrowserHistory {
  const restored = restoredFrom(history.state);
  let index = restored?.index ?? 0;
  let pendingMove: (() => void) | null = null;
  const listeners = new Set<(index: number) => void>();
  const hashListeners = new Set<(hash: string) => void>();
  const initialHash = location.hash;
  if (!restored) history.replaceState({ navIndex: 0 } satisfies NavState, '');
  window.addEventListener('popstate', (event) => {
    const state = event.state as NavState | null;
    if (typeof state?.navIndex !== 'number' && !pendingMove) {
      // A hash typed or followed by the user: the browser added an entry of its own.
      index += 1;
      for (const listener of [...hashListeners]) listener(location.hash);
      return;
    }
    index = typeof state?.navIndex === 'number' ? state.navIndex : 0;
    // Cleared before resolving, so the next popstate counts as the user's again; the move
    // listeners are not told of moves made through go.
    if (pendingMove) {
      const done = pendingMove;
      pendingMove = null;
      done();
      return;
    }
    for (const listener of [...listeners]) listener(index);
  });
  return {
    get index() {
      return index;
    },
    initialHash,
    restoredRoutes: restored?.routes ?? null,
    push(next, hash, routes) {
      index = next;
      history.pushState({ navIndex: next, routes } satisfies NavState, '', hash);
    },
    replace(next, hash, routes) {
      index = next;
      history.replaceState({ navIndex: next, routes } satisfies NavState, '', hash);
    },
    go(delta) {
      // history.go(0) would reload the page.
      if (delta === 0) return Promise.resolve();
      return new Promise<void>((resolve) => {
        pendingMove = resolve;
        history.go(delta);
      });
    },
    onUserMove(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    onHashOpened(listener) {
      hashListeners.add(listener);
      return () => hashListeners.delete(listener);
    },
  };
}
