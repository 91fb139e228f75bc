import type { BackendAdapter, ResolvedSource } from '../backend-port';
import { waitUntilPlayable } from './wait-until-playable';

type CorsMode = 'anonymous' | 'use-credentials' | null;

/**
 * A plain file (or a stream the element plays natively) set as the element's src.
 *
 * A cross-origin track that the service worker may keep is first loaded in CORS
 * mode, the only mode whose bytes the worker can read and store. A host that
 * sends no CORS headers refuses that load; the track is then loaded plainly, as
 * any page's audio element would, and streams without being kept. A track not
 * kept anyway loads plainly at once. A stored copy that the element cannot play
 * (a page that passed for audio) is dropped and the track asked for once more,
 * in the other CORS mode (the worker asks the host without credentials either way).
 */
export class ProgressiveAdapter implements BackendAdapter {
  private element: HTMLAudioElement | null = null;
  private loading: AbortController | null = null;

  setup(element: HTMLAudioElement): void {
    this.element = element;
  }

  /** Loads as far as the element's `preload` asks: the player sets it by whether it plays. */
  async load(source: ResolvedSource): Promise<void> {
    this.loading?.abort();
    const loading = new AbortController();
    this.loading = loading;
    const web = source.cached ? source.web : undefined;
    const crossOrigin = isCrossOrigin(source.url);
    if (!web || (crossOrigin && web.corsRefused)) {
      await this.attempt(source.url, null, loading.signal);
      return;
    }
    const firstMode: CorsMode = crossOrigin ? 'anonymous' : null;
    let failure: unknown;
    try {
      return await this.attempt(source.url, firstMode, loading.signal);
    } catch (error) {
      if (loading.signal.aborted) throw error;
      failure = error;
    }
    if (await web.evictStored()) {
      if (loading.signal.aborted) throw failure;
      try {
        // The element keeps what it read per address and CORS mode; another mode makes it ask the worker again.
        return await this.attempt(source.url, crossOrigin ? 'use-credentials' : firstMode, loading.signal);
      } catch (error) {
        if (loading.signal.aborted) throw error;
        failure = error;
      }
    }
    if (!crossOrigin) throw failure;
    await this.attempt(source.url, null, loading.signal);
    web.markCorsRefused();
  }

  play(): Promise<void> {
    return this.requireElement().play();
  }

  pause(): void {
    this.element?.pause();
  }

  destroy(): void {
    this.loading?.abort();
    this.loading = null;
    const element = this.element;
    if (!element) return;
    element.pause();
    element.removeAttribute('src');
    element.load();
    this.element = null;
  }

  private attempt(url: string, mode: CorsMode, signal: AbortSignal): Promise<void> {
    const element = this.requireElement();
    element.crossOrigin = mode;
    // Setting src starts the load itself; calling load() again would abort it.
    element.src = url;
    return waitUntilPlayable(element, url, signal);
  }

  private requireElement(): HTMLAudioElement {
    if (!this.element) throw new Error('ProgressiveAdapter used before setup');
    return this.element;
  }
}

function isCrossOrigin(url: string): boolean {
  try {
    return new URL(url).origin !== globalThis.location?.origin;
  } catch {
    return false;
  }
}
