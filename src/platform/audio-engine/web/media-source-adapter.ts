import type { BackendAdapter, ResolvedSource } from './backend-port';
import { sourceFailure } from '../engine-types';
import { waitUntilPlayable } from './progressive/wait-until-playable';

/**
 * What the streaming backends share: a library feeds the element through Media
 * Source Extensions, the load resolves once the element can play and rejects on
 * the library's first fatal error, which also reaches the player as a media error
 * once it is playing.
 */
export abstract class MediaSourceAdapter implements BackendAdapter {
  private element: HTMLAudioElement | null = null;
  private loading: AbortController | null = null;

  setup(element: HTMLAudioElement): void {
    this.element = element;
  }

  async load(source: ResolvedSource): Promise<void> {
    const element = this.element;
    if (!element) throw new Error(`${this.constructor.name} used before setup`);
    this.loading?.abort();
    const loading = new AbortController();
    this.loading = loading;
    const failed = new Promise<never>((_, reject) => {
      this.attach(element, source.url, (detail) => {
        const error = sourceFailure(`Failed to load ${source.url}: ${detail}`, null);
        reject(error);
        element.dispatchEvent(new CustomEvent('backenderror', { detail: error }));
      });
    });
    failed.catch(() => undefined);
    try {
      await Promise.race([waitUntilPlayable(element, source.url, loading.signal), failed]);
    } catch (error) {
      loading.abort();
      throw error;
    }
  }

  play(): Promise<void> {
    return this.element?.play() ?? Promise.resolve();
  }

  pause(): void {
    this.element?.pause();
  }

  destroy(): void {
    this.loading?.abort();
    this.loading = null;
    if (this.element) this.detach(this.element);
    this.element = null;
  }

  /** Starts the library on the element for `url`; `fail` reports a fatal error. May throw a `PlaybackError`. */
  protected abstract attach(element: HTMLAudioElement, url: string, fail: (detail: string) => void): void;

  /** Stops the library and frees what it holds. */
  protected abstract detach(element: HTMLAudioElement): void;
}
