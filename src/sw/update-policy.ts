/// <reference lib="webworker" />
// When a new build is waiting, it takes over only once no page plays audio: a
// playing page keeps the build it loaded, and lazily loaded parts of it stay
// available until it stops. Pages report their playback state; this worker
// activates itself when every open page has reported that it is not playing.
import { isPlaybackReport, type PlaybackQuery } from './update-messages';

export function installUpdatePolicy(scope: ServiceWorkerGlobalScope): void {
  // Per client id. Lost when the browser stops an idle worker, so the worker
  // asks again instead of trusting an empty map.
  const playing = new Map<string, boolean>();

  scope.addEventListener('message', (event) => {
    if (!isPlaybackReport(event.data)) return;
    const source = event.source;
    if (!source || !('id' in source)) return;
    playing.set(source.id, event.data.playing);
    event.waitUntil(activateWhenIdle());
  });

  async function activateWhenIdle(): Promise<void> {
    if (scope.serviceWorker.state !== 'installed') return;
    const pages = await scope.clients.matchAll({ type: 'window', includeUncontrolled: true });
    const unreported = pages.filter((page) => !playing.has(page.id));
    const query: PlaybackQuery = { type: 'playback-query' };
    for (const page of unreported) page.postMessage(query);
    if (unreported.length > 0 || pages.some((page) => playing.get(page.id) === true)) return;
    await scope.skipWaiting();
  }
}
