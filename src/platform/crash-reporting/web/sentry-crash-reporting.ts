// The one module that reaches the crash-reporting SDK. The SDK is loaded after
// the first screen has what it needs: every call made before it arrives waits
// for it in order, so nothing is lost and start-up is not held up by it.
import { scrubBreadcrumb, scrubCrashEvent } from './crash-data-scrubbing';
import type { CrashEvent, CrashReporting } from '../crash-reporting';

type Sdk = typeof import('./sentry-sdk');

/** Resolves once the page has loaded and gone idle, so the SDK never competes with the first screen. */
function pageLoadedAndIdle(): Promise<void> {
  if (typeof document === 'undefined') return Promise.resolve();
  const idle = (resolve: () => void) =>
    typeof requestIdleCallback === 'function' ? requestIdleCallback(() => resolve(), { timeout: 2000 }) : setTimeout(resolve, 500);
  return new Promise((resolve) => {
    if (document.readyState === 'complete') idle(resolve);
    else window.addEventListener('load', () => idle(resolve), { once: true });
  });
}

export function createSentryCrashReporting(): CrashReporting {
  let ready: Promise<Sdk | null> = Promise.resolve(null);
  const whenReady = (action: (sdk: Sdk) => void | Promise<void>): Promise<void> =>
    ready.then((sdk) => (sdk ? action(sdk) : undefined)).catch(() => undefined);
  return {
    async init(options, appRunner) {
      if (options.dsn !== '') {
        ready = pageLoadedAndIdle()
          .then(() => import('./sentry-sdk'))
          .then((Sentry) => {
            Sentry.init({
              dsn: options.dsn,
              release: options.release,
              // The client's defaults collect user fields, cookies, headers, query strings and
              // bodies; a listener's report carries none of them.
              dataCollection: { userInfo: false, cookies: false, httpHeaders: false, httpBodies: [], urlQueryParams: false },
              // Reports made while offline are kept and sent once the network is back.
              transport: Sentry.makeBrowserOfflineTransport(Sentry.makeFetchTransport),
              // The app's guarded zone reports uncaught errors itself; the SDK's own
              // global handlers would report each of them a second time.
              integrations: (defaults) => defaults.filter((i) => i.name !== 'GlobalHandlers'),
              // The app's hook first, so whatever it adds is scrubbed as well.
              beforeSend: (event, hint) => {
                const text = typeof hint?.data === 'string' ? hint.data : undefined;
                const kept = options.beforeSend(event as unknown as CrashEvent, text) as unknown as typeof event | null;
                if (!kept) return null;
                // The SDK drops the whole fragment of the page address, and with it the
                // route the listener was on; the scrubbed address keeps the route.
                if (kept.request) kept.request = { ...kept.request, url: location.href };
                return scrubCrashEvent(kept);
              },
              beforeBreadcrumb: (breadcrumb, hint) => scrubBreadcrumb(breadcrumb, hint),
            });
            return Sentry;
          });
        // A client that cannot load (offline on a first visit) sends nothing and breaks nothing.
        ready = ready.catch(() => null);
      }
      await appRunner();
    },
    configureScope(callback) {
      void whenReady((Sentry) => {
        const scope = Sentry.getCurrentScope();
        callback({ setUser: (user) => scope.setUser(user), setTag: (key, value) => scope.setTag(key, value) });
      });
    },
    captureException(error, hint) {
      return whenReady(async (Sentry) => {
        Sentry.captureException(error, hint === undefined ? undefined : { data: hint });
        await Sentry.flush(2000);
      });
    },
    recordNavigation(from, to) {
      void whenReady((Sentry) => {
        Sentry.addBreadcrumb({ category: 'navigation', data: { from, to } });
      });
    },
  };
}
