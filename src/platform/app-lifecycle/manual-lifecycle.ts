/*
 * Holds an app state that is changed by hand through emit, which passes it on to the current
 * subscribers.
 */
import type { AppLifecycle, LifecycleState } from './app-lifecycle';

export class ManualLifecycle implements AppLifecycle {
  private listeners = new Set<(state: LifecycleState) => void>();
  current: LifecycleState = 'resumed';
  subscribe(listener: (state: LifecycleState) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  emit(state: LifecycleState): void {
    // Stored before the listeners run, so one that reads current sees the new state.
    this.current = state;
    // Loops over a copy, so listeners may subscribe or unsubscribe while being called.
    for (const listener of [...this.listeners]) listener(state);
  }
}
