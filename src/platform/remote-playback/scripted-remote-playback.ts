import type { RemotePlayback } from './remote-playback';

/** A remote playback whose availability a test sets; it counts the prompts asked for. */
export class ScriptedRemotePlayback implements RemotePlayback {
  private available = false;
  private readonly listeners = new Set<(available: boolean) => void>();
  prompts = 0;
  /** What the next prompt does: resolve (a device was picked) or reject (dismissed). */
  nextPromptPicks = true;

  setAvailable(available: boolean): void {
    if (available === this.available) return;
    this.available = available;
    for (const listener of [...this.listeners]) listener(available);
  }

  watchAvailability(listener: (available: boolean) => void): () => void {
    this.listeners.add(listener);
    listener(this.available);
    return () => this.listeners.delete(listener);
  }

  async prompt(): Promise<void> {
    this.prompts++;
    if (!this.nextPromptPicks) throw new DOMException('The prompt was dismissed', 'NotAllowedError');
  }
}
