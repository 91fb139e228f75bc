import type { BackendAdapter, ResolvedSource } from '../backend-port';
import { waitUntilPlayable } from './wait-until-playable';

/** A plain file (or a stream the element plays natively) set as the element's src. */
export class ProgressiveAdapter implements BackendAdapter {
  private element: HTMLAudioElement | null = null;
  private loading: AbortController | null = null;

  setup(element: HTMLAudioElement): void {
    this.element = element;
  }

  async load(source: ResolvedSource): Promise<void> {
    const element = this.requireElement();
    // Cross-origin tracks are fetched in CORS mode, so answers from the network
    // and from the service worker's cache are of one kind for the element.
    element.crossOrigin = isCrossOrigin(source.url) ? 'anonymous' : null;
    element.preload = 'auto';
    this.loading?.abort();
    const loading = new AbortController();
    this.loading = loading;
    // Setting src starts the load itself; calling load() again would abort it.
    element.src = source.url;
    await waitUntilPlayable(element, source.url, loading.signal);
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
