import type { AudioEngine } from '../../audio-engine/engine-types';
import { HtmlAudioPlayer } from '../../audio-engine/web/html-audio-player';
import { createServiceWorkerTrackCache } from '../../audio-engine/web/service-worker-track-cache';
import type { Clock } from '../../clock/clock';
import type { Logger } from '../../logger/logger';

/** Makes the engines of the page; each shares the one cache of web tracks. */
export interface BrowserEngineOptions {
  /** Base URL of the app's packaged assets, for "asset:///" addresses. */
  readonly assetBase: string;
  readonly logger: Logger;
  readonly clock: Clock;
  /** Where the engine's audio elements come from; new elements, hidden in the page, unless given. */
  readonly createElement?: () => HTMLAudioElement;
  /** Told which element plays whenever that changes (for sending it to another device). */
  readonly onCurrentElement?: (element: HTMLAudioElement) => void;
}

export function browserEngineFactory(options: BrowserEngineOptions): () => AudioEngine {
  const webTrackCache = createServiceWorkerTrackCache();
  return () =>
    new HtmlAudioPlayer({
      assetBase: options.assetBase,
      webTrackCache,
      clock: options.clock,
      ...(options.createElement ? { createElement: options.createElement } : {}),
      ...(options.onCurrentElement ? { onCurrentElement: options.onCurrentElement } : {}),
      debugLog: (line) => options.logger.debugLog(line),
    });
}
