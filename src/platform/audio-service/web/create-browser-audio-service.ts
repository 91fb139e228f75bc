import { HtmlAudioPlayer } from '../../audio-engine/web/html-audio-player';
import { createServiceWorkerTrackCache } from '../../audio-engine/web/service-worker-track-cache';
import type { Clock } from '../../clock/clock';
import type { Logger } from '../../logger/logger';
import type { TempDirectory } from '../../temp-directory/temp-directory';
import { AudioServiceHost } from '../audio-service-host';
import { createBrowserMediaSession } from './browser-media-session';

export interface BrowserAudioServiceOptions {
  /** Base URL of the app's packaged assets, for "asset:///" addresses. */
  readonly assetBase: string;
  readonly clock: Clock;
  readonly logger: Logger;
  readonly tempDirectory: TempDirectory;
  /** Where the engine's audio elements come from; new elements, hidden in the page, unless given. */
  readonly createElement?: () => HTMLAudioElement;
  /** Told which element plays whenever that changes (for sending it to another device). */
  readonly onCurrentElement?: (element: HTMLAudioElement) => void;
}

/** The service host of the page, playing through `HTMLAudioElement`s and the page's media session. */
export function createBrowserAudioService(options: BrowserAudioServiceOptions): AudioServiceHost {
  const webTrackCache = createServiceWorkerTrackCache();
  return new AudioServiceHost({
    createEngine: () =>
      new HtmlAudioPlayer({
        assetBase: options.assetBase,
        webTrackCache,
        clock: options.clock,
        ...(options.createElement ? { createElement: options.createElement } : {}),
        ...(options.onCurrentElement ? { onCurrentElement: options.onCurrentElement } : {}),
        debugLog: (line) => options.logger.debugLog(line),
      }),
    mediaSession: createBrowserMediaSession(),
    tempDirectory: options.tempDirectory,
    clock: options.clock,
    logger: options.logger,
    cachesWebTracks: typeof navigator !== 'undefined' && 'serviceWorker' in navigator,
  });
}
