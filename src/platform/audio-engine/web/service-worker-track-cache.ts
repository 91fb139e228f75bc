import type { WebTrackCache } from '../web-track-cache';

export const KEEP_WEB_TRACK_MESSAGE = 'keep-web-track';

export interface KeepWebTrackMessage {
  readonly type: typeof KEEP_WEB_TRACK_MESSAGE;
  readonly url: string;
}

export function createServiceWorkerTrackCache(): WebTrackCache {
  return {
    keep(url) {
      const container = typeof navigator === 'undefined' ? undefined : navigator.serviceWorker;
      if (!container) return;
      const message: KeepWebTrackMessage = { type: KEEP_WEB_TRACK_MESSAGE, url };
      // Before the worker controls the page the message goes to the ready registration.
      if (container.controller) container.controller.postMessage(message);
      else void container.ready.then((registration) => registration.active?.postMessage(message)).catch(() => undefined);
    },
  };
}
