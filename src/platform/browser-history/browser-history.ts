/** The session history, so that the browser's back button and Android's back gesture pop. */
export interface BrowserHistory {
  /** Index of the current entry as recorded by `push`/`replace`; 0 for the first. */
  readonly index: number;
  /** `routes`: the page routes up to and including this entry, kept with it so a reload can rebuild the stack. */
  push(index: number, hash: string, routes: readonly string[]): void;
  replace(index: number, hash: string, routes: readonly string[]): void;
  /** Moves `delta` entries (negative: back); resolves when the move has happened. */
  go(delta: number): Promise<void>;
  /** Called when the user moves through history; `index` is the entry now current. */
  onUserMove(listener: (index: number) => void): () => void;
  /** Called when the user opens an address hash by hand (a new entry after the current one). */
  onHashOpened(listener: (hash: string) => void): () => void;
  /** The hash of the page's address at load time. */
  readonly initialHash: string;
  /**
   * After a reload: the page routes the current entry was made with, bottom
   * first, its index being `index`; null on a fresh load.
   */
  readonly restoredRoutes: readonly string[] | null;
}
