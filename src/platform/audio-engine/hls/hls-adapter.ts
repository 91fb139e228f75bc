/*
 * Plays an HLS stream on a given audio element by feeding it through hls.js. `setup` has to come
 * first, since `load` throws without an element; `load` then settles on whichever happens first,
 * the wait for a playable element or a fatal library error. `destroy` also forgets the element, so
 * `setup` is needed again before another `load`.
 */
import Hls, { type ErrorData } from 'hls.js';
import type { BackendAdapter, ResolvedSource } from '../backend-port';
import { EnginePlatformError } from '../engine-types';
import { waitUntilPlayable } from '../progressive/wait-until-playable';

/** HLS through Media Source Extensions, for browsers without native HLS. */
export class HlsAdapter implements BackendAdapter {
  private element: HTMLAudioElement | null = null;
  private hls: Hls | null = null;

  private loading: AbortController | null = null;

  setup(element: HTMLAudioElement): void {
    this.element = element;
  }

  async load(source: ResolvedSource): Promise<void> {
    const element = this.element;
    if (!element) throw new Error('HlsAdapter used before setup');
    if (!Hls.isSupported()) throw new EnginePlatformError('HLS is not supported in this browser', null);
    this.hls?.destroy();
    const hls = new Hls({ enableWorker: true });
    this.hls = hls;
    const failed = new Promise<never>((_, reject) => {
      hls.on(Hls.Events.ERROR, (_event, data: ErrorData) => {
        // hls.js deals with non-fatal errors itself, so they must not end the load.
        if (!data.fatal) return;
        const error = new EnginePlatformError(`Failed to load ${source.url}: ${data.type} ${data.details}`, null);
        reject(error);
        // Once playing, a fatal error reaches the player like any media error.
        element.dispatchEvent(new CustomEvent('backenderror', { detail: error }));
      });
    });
    // Marks the rejection as handled whatever becomes of the race below, which still sees it.
    failed.catch(() => undefined);
    hls.attachMedia(element);
    hls.loadSource(source.url);
    this.loading?.abort();
    const loading = new AbortController();
    this.loading = loading;
    await Promise.race([waitUntilPlayable(element, source.url, loading.signal), failed]);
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
    this.hls?.destroy();
    this.hls = null;
    if (this.element) {
      // Done after hls.js has let go: without `src`, `load()` resets the element to empty.
      this.element.removeAttribute('src');
      this.element.load();
    }
    this.element = null;
  }
}
