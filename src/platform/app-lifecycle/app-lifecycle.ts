export type LifecycleState = 'paused' | 'resumed';

/** Tells when the app goes to the background (paused) and comes back (resumed). */
export interface AppLifecycle {
  subscribe(listener: (state: LifecycleState) => void): () => void;
  readonly current: LifecycleState;
  /**
   * Calls `listener` when the page is being left (closed, reloaded, navigated
   * away or frozen): the last moment to keep anything, with no time to wait for
   * an answer. It may not come at all when the process is killed.
   */
  onLeave(listener: () => void): () => void;
}
