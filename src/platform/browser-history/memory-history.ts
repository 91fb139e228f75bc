import type { BrowserHistory } from './browser-history';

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
