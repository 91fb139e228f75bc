import type { BrowserHistory } from '../browser-history';

interface NavState {
  readonly navIndex: number;
}

export function createBrowserHistory(): BrowserHistory {
  let index = 0;
  let pendingMove: (() => void) | null = null;
  const listeners = new Set<(index: number) => void>();
  const hashListeners = new Set<(hash: string) => void>();
  const initialHash = location.hash;
  history.replaceState({ navIndex: 0 } satisfies NavState, '');
  window.addEventListener('popstate', (event) => {
    const state = event.state as NavState | null;
    if (typeof state?.navIndex !== 'number' && !pendingMove) {
      // A hash typed or followed by the user: the browser added an entry of its own.
      index += 1;
      for (const listener of [...hashListeners]) listener(location.hash);
      return;
    }
    index = typeof state?.navIndex === 'number' ? state.navIndex : 0;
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
    push(next, hash) {
      index = next;
      history.pushState({ navIndex: next } satisfies NavState, '', hash);
    },
    replace(next, hash) {
      index = next;
      history.replaceState({ navIndex: next } satisfies NavState, '', hash);
    },
    go(delta) {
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
