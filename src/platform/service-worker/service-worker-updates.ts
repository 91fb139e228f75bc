// The page's side of replacing a build while audio plays: it tells a waiting
// service worker whether this page plays, and reloads into the new build when
// that worker takes over, unless the page is playing by then.
import { isPlaybackQuery, type PlaybackReport } from '../../sw/update-messages';

/** Whether this page plays audio now, and a signal whenever that may have changed. */
export interface PlaybackActivity {
  isPlaying(): boolean;
  /** Calls `listener` after a possible change; it may be called when nothing changed. */
  onChange(listener: () => void): () => void;
}

export interface ServiceWorkerUpdatesOptions {
  readonly container: ServiceWorkerContainer;
  readonly registration: ServiceWorkerRegistration;
  readonly activity: PlaybackActivity;
  readonly reload: () => void;
}

/** Starts watching for a new build; the returned function stops. */
export function watchServiceWorkerUpdates(options: ServiceWorkerUpdatesOptions): () => void {
  const { container, registration, activity } = options;
  // The first worker of a page that had none is an install, not an update:
  // reloading then would only interrupt the first visit.
  const wasControlled = container.controller !== null;
  let reloading = false;

  const reportTo = (worker: ServiceWorker | null) => {
    const report: PlaybackReport = { type: 'playback-state', playing: activity.isPlaying() };
    worker?.postMessage(report);
  };
  const reportToWaiting = () => reportTo(registration.waiting);

  const onMessage = (event: MessageEvent) => {
    if (!isPlaybackQuery(event.data)) return;
    const source = event.source;
    if (source && 'scriptURL' in source) reportTo(source);
  };
  const onUpdateFound = () => {
    const installing = registration.installing;
    installing?.addEventListener('statechange', () => {
      if (installing.state === 'installed') reportToWaiting();
    });
  };
  const onControllerChange = () => {
    if (!wasControlled || reloading || activity.isPlaying()) return;
    reloading = true;
    options.reload();
  };

  container.addEventListener('message', onMessage);
  container.addEventListener('controllerchange', onControllerChange);
  registration.addEventListener('updatefound', onUpdateFound);
  const stopActivity = activity.onChange(reportToWaiting);
  // A build that finished installing before this page loaded is waiting already.
  reportToWaiting();
  return () => {
    container.removeEventListener('message', onMessage);
    container.removeEventListener('controllerchange', onControllerChange);
    registration.removeEventListener('updatefound', onUpdateFound);
    stopActivity();
  };
}
