/** The session history, so that the browser's back button and Android's back gesture pop. */
export interface BrowserHistory {
  /** Index of the current entry as recorded by `push`/`replace`; 0 for the first. */
  readonly index: number;
  push(index: number, hash: string): void;
  replace(index: number, hash: string): void;
  /** Moves `delta` entries (negative: back); resolves when the move has happened. */
  go(delta: number): Promise<void>;
  /** Called when the user moves through history; `index` is the entry now current. */
  onUserMove(listener: (index: number) => void): () => void;
  /** Called when the user opens an address hash by hand (a new entry after the current one). */
  onHashOpened(listener: (hash: string) => void): () => void;
  /** The hash of the page's address at load time. */
  readonly initialHash: string;
}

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

/** History kept in memory, for tests; `userBack()` plays the browser's back button. */
export class MemoryHistory implements BrowserHistory {
  readonly entries: string[] = [''];
  index = 0;
  readonly initialHash: string;
  private listeners = new Set<(index: number) => void>();
  private hashListeners = new Set<(hash: string) => void>();
  constructor(initialHash = '') {
    this.initialHash = initialHash;
  }
  push(next: number, hash: string): void {
    this.entries.length = next;
    this.entries.push(hash);
    this.index = next;
  }
  replace(next: number, hash: string): void {
    this.entries[next] = hash;
    this.index = next;
  }
  async go(delta: number): Promise<void> {
    this.index = Math.max(0, Math.min(this.entries.length - 1, this.index + delta));
  }
  userBack(): void {
    if (this.index === 0) return;
    this.index -= 1;
    for (const listener of [...this.listeners]) listener(this.index);
  }
  onUserMove(listener: (index: number) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  /** Plays the user typing a hash into the address bar. */
  userOpensHash(hash: string): void {
    this.entries.length = this.index + 1;
    this.entries.push(hash);
    this.index += 1;
    for (const listener of [...this.hashListeners]) listener(hash);
  }
  onHashOpened(listener: (hash: string) => void): () => void {
    this.hashListeners.add(listener);
    return () => this.hashListeners.delete(listener);
  }
}
