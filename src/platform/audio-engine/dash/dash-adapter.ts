/*
 * Plays DASH streams by attaching a dash.js player to an audio element supplied through setup,
 * which must come before load. Each load replaces the previous player and then waits for whichever
 * comes first, the element becoming playable or the player reporting an error. Play and pause act
 * on the element directly.
 */
import { MediaPlayer, type MediaPlayerClass } from 'dashjs';
import type { BackendAdapter, ResolvedSource } from '../backend-port';
import { EnginePlatformError } from '../engine-types';
import { waitUntilPlayable } from '../progressive/wait-until-playable';

/** DASH through Media Source Extensions. */
export class DashAdapter implements BackendAdapter {
  private element: HTMLAudioElement | null = null;
  private player: MediaPlayerClass | null = null;

  private loading: AbortController | null = null;

  setup(element: HTMLAudioElement): void {
    this.element = element;
  }

  async load(source: ResolvedSource): Promise<void> {
    const element = this.element;
    if (!element) throw new Error('DashAdapter used before setup');
    this.player?.reset();
    const player = MediaPlayer().create();
    this.player = player;
    const failed = new Promise<never>((_, reject) => {
      player.on(MediaPlayer.events.ERROR, (event) => {
        const detail = 'error' in event ? JSON.stringify(event.error) : 'error';
        const error = new EnginePlatformError(`Failed to load ${source.url}: ${detail}`, null);
        reject(error);
        // The rejection matters only while a load is waiting; this event also carries errors that
        // occur later, during playback.
        element.dispatchEvent(new CustomEvent('backenderror', { detail: error }));
      });
    });
    // Marks the rejection as handled even when the race below is never reached or has already
    // ended.
    failed.catch(() => undefined);
    player.updateSettings({ debug: { logLevel: 1 } });
    // The last argument turns autoplay off, so sound starts only through play().
    player.initialize(element, source.url, false);
    // Ends the wait of an earlier load that this one replaces.
    this.loading?.abort();
    const loading = new AbortController();
    this.loading = loading;
    await Promise.race([waitUntilPlayable(element, source.url, loading.signal), failed]);
  }

  play(): Promise<void> {
    // Without an element, before setup or after destroy, this resolves and does nothing.
    return this.element?.play() ?? Promise.resolve();
  }

  pause(): void {
    this.element?.pause();
  }

  /**
   * Stops a pending wait and lets go of the element, so another load throws until setup is called
   * again.
   */
  destroy(): void {
    this.loading?.abort();
    this.loading = null;
    this.player?.reset();
    this.player = null;
    this.element = null;
  }
}
