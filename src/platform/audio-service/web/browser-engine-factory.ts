import type { AudioEngine } from '../../audio-engine/engine-types';
import { HtmlAudioPlayer } from '../../audio-engine/web/html-audio-player';
import { createServiceWorkerTrackCache } from '../../audio-engine/web/service-worker-track-cache';
import type { Logger } from '../../logger/logger';

/** Makes the engines of the page; each shares the one cache of web tracks. */
export interface BrowserEngineOptions {
  /** Base URL of the app's packaged assets, for "asset:///" addresses. */
  readonly assetBase: string;
  readonly logger: Logger;
  /** Where the engine's audio elements come from; new elements, hidden in the page, unless given. */
  readonly createElement?: () => HTMLAudioElement;
}

export function browserEngineFactory(options: BrowserEngineOptions): () => AudioEngine {
  const webTrackCache = createServiceWorkerTrackCache();
  return () =>
    new HtmlAudioPlayer({
      assetBase: options.assetBase,
      webTrackCache,
      ...(options.createElement ? { createElement: options.createElement } : {}),
      debugLog: (line) => options.logger.debugLog(line),
    });
}
