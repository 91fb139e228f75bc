import type { Connectivity } from './connectivity';

/** A connection that a test brings back by hand. */
export class ManualConnectivity implements Connectivity {
  private readonly listeners = new Set<() => void>();

  /** The connection came back. */
  comeOnline(): void {
    for (const listener of [...this.listeners]) listener();
  }

  onOnline(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
