import type { BrowserHistory } from './browser-history';

/** History kept in memory, for tests; `userBack()` plays the browser's back button. */
export class MemoryHistory implements BrowserHistory {
  readonly entries: string[] = [''];
  index = 0;
  readonly initialHash: string;
  /** The routes each entry was made with. */
  readonly routes: (readonly string[])[] = [[]];
  private listeners = new Set<(index: number) => void>();
  private hashListeners = new Set<(hash: string) => void>();
  constructor(
    initialHash = '',
    readonly restoredRoutes: readonly string[] | null = null,
  ) {
    this.initialHash = initialHash;
    if (restoredRoutes) {
      this.index = restoredRoutes.length - 1;
      for (let i = 0; i <= this.index; i++) {
        this.entries[i] = `#${restoredRoutes[i]}`;
        this.routes[i] = restoredRoutes.slice(0, i + 1);
      }
    }
  }
  push(next: number, hash: string, routes: readonly string[]): void {
    this.entries.length = next;
    this.routes.length = next;
    this.entries.push(hash);
    this.routes.push(routes);
    this.index = next;
  }
  replace(next: number, hash: string, routes: readonly string[]): void {
    this.entries[next] = hash;
    this.routes[next] = routes;
    this.index = next;
  }
  /** Plays a reload of the page: a new history object over the current entry. */
  reloaded(): MemoryHistory {
    return new MemoryHistory(this.entries[this.index] ?? '', this.routes[this.index] ?? null);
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
