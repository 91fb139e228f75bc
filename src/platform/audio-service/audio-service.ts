import type { AudioEngine } from '../audio-engine/engine-types';
import type { MediaSessionPort } from './media-session-port';

/**
 * What the platform lends the playback core: the page's media session at once,
 * and the audio engine, whose code (elements, streaming adapters) arrives in a
 * chunk of its own when the core first needs it.
 */
export interface AudioService {
  readonly mediaSession: MediaSessionPort;
  /** Whether the engine can keep web tracks for later plays (a caching source is worth using). */
  readonly cachesWebTracks: boolean;
  /** Fetches the engine's code; called once, and again only after it failed. */
  loadEngine(): Promise<() => AudioEngine>;
}
