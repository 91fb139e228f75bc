export type LifecycleState = 'paused' | 'resumed';

/** Tells when the app goes to the background (paused) and comes back (resumed). */
export interface AppLifecycle {
  subscribe(listener: (state: LifecycleState) => void): () => void;
  readonly current: LifecycleState;
}

/** The page becoming hidden counts as paused, visible again as resumed. */
export function createBrowserLifecycle(): AppLifecycle {
  return {
    get current(): LifecycleState {
      return document.visibilityState === 'hidden' ? 'paused' : 'resumed';
    },
    subscribe(listener) {
      const onChange = () => listener(document.visibilityState === 'hidden' ? 'paused' : 'resumed');
      document.addEventListener('visibilitychange', onChange);
      return () => document.removeEventListener('visibilitychange', onChange);
    },
  };
}

export class ManualLifecycle implements AppLifecycle {
  private listeners = new Set<(state: LifecycleState) => void>();
  current: LifecycleState = 'resumed';
  subscribe(listener: (state: LifecycleState) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  emit(state: LifecycleState): void {
    this.current = state;
    for (const listener of [...this.listeners]) listener(state);
  }
}
