import { registerServiceWorker } from './service-worker-registration';
import { watchServiceWorkerUpdates } from '../service-worker-updates';
import { createPagePlaybackActivity } from './page-playback-activity';

/**
 * Registers the service worker once the page has loaded, so that its precache
 * does not compete with the first screen, and watches for new builds.
 */
export function startServiceWorker(base: string): void {
  const start = async () => {
    const registration = await registerServiceWorker(base);
    if (!registration) return;
    watchServiceWorkerUpdates({
      container: navigator.serviceWorker,
      registration,
      activity: createPagePlaybackActivity(document, navigator.mediaSession),
      reload: () => location.reload(),
    });
  };
  if (document.readyState === 'complete') void start();
  else window.addEventListener('load', () => void start(), { once: true });
}
