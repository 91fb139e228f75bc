import type { WebTrackCache } from '../web-track-cache';

export const KEEP_WEB_TRACK_MESSAGE = 'keep-web-track';
export const EVICT_WEB_TRACK_MESSAGE = 'evict-web-track';

export interface WebTrackMessage {
  readonly type: typeof KEEP_WEB_TRACK_MESSAGE | typeof EVICT_WEB_TRACK_MESSAGE;
  readonly url: string;
}

/** How long an eviction may take before the page plays on as if nothing was stored. */
const EVICT_TIMEOUT_MS = 3000;

export function createServiceWorkerTrackCache(): WebTrackCache {
  const container = () => (typeof navigator === 'undefined' ? undefined : navigator.serviceWorker);
  const post = (message: WebTrackMessage, transfer: Transferable[] = []) => {
    const workers = container();
    if (!workers) return false;
    // Before the worker controls the page the message goes to the ready registration.
    if (workers.controller) workers.controller.postMessage(message, transfer);
    else void workers.ready.then((registration) => registration.active?.postMessage(message, transfer)).catch(() => undefined);
    return true;
  };
  return {
    keep(url) {
      post({ type: KEEP_WEB_TRACK_MESSAGE, url });
    },
    evict(url) {
      // Only a worker that controls the page can have answered the element from its cache.
      if (!container()?.controller) return Promise.resolve(false);
      return new Promise((resolve) => {
        const channel = new MessageChannel();
        const timer = setTimeout(() => resolve(false), EVICT_TIMEOUT_MS);
        channel.port1.onmessage = (event: MessageEvent<{ evicted?: unknown }>) => {
          clearTimeout(timer);
          channel.port1.close();
          resolve(event.data.evicted === true);
        };
        post({ type: EVICT_WEB_TRACK_MESSAGE, url }, [channel.port2]);
      });
    },
  };
}
