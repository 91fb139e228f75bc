/*
 * Lets its holder play the page's lifecycle by hand, passing state changes and the leaving of the
 * page synchronously to whoever has subscribed.
 */
import type { AppLifecycle, LifecycleState } from './app-lifecycle';

export class ManualLifecycle implements AppLifecycle {
  private listeners = new Set<(state: LifecycleState) => void>();
  private leaveListeners = new Set<() => void>();
  current: LifecycleState = 'resumed';
  subscribe(listener: (state: LifecycleState) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  onLeave(listener: () => void): () => void {
    this.leaveListeners.add(listener);
    return () => this.leaveListeners.delete(listener);
  }
  emit(state: LifecycleState): void {
    this.current = state;
    // Goes through a copy, so listeners that unsubscribe or subscribe during the call do not alter
    // this round.
    for (const listener of [...this.listeners]) listener(state);
  }
  /** The page is left, as a reload or closing the tab would. */
  leave(): void {
    for (const listener of [...this.leaveListeners]) listener();
  }
}
