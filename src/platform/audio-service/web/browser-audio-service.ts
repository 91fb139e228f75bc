import type { AudioService } from '../audio-service';
import type { BrowserEngineOptions } from './browser-engine-factory';
import { createBrowserMediaSession } from './browser-media-session';

/**
 * The page's media session, and the engine on `HTMLAudioElement`s, whose code
 * (with the streaming adapters) comes in a chunk of its own.
 */
export function createBrowserAudioService(options: BrowserEngineOptions): AudioService {
  return {
    mediaSession: createBrowserMediaSession(),
    cachesWebTracks: typeof navigator !== 'undefined' && 'serviceWorker' in navigator,
    loadEngine: () => import('./browser-engine-factory').then(({ browserEngineFactory }) => browserEngineFactory(options)),
  };
}
