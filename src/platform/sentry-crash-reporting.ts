// The one module that imports the crash-reporting SDK.
import * as Sentry from '@sentry/browser';
import type { CrashEvent, CrashReporting } from './crash-reporting';

export function createSentryCrashReporting(): CrashReporting {
  let enabled = false;
  return {
    async init(options, appRunner) {
      if (options.dsn !== '') {
        Sentry.init({
          dsn: options.dsn,
          release: options.release,
          // Reports made while offline are kept and sent once the network is back.
          transport: Sentry.makeBrowserOfflineTransport(Sentry.makeFetchTransport),
          // The app's guarded zone reports uncaught errors itself; the SDK's own
          // global handlers would report each of them a second time.
          integrations: (defaults) => defaults.filter((i) => i.name !== 'GlobalHandlers'),
          beforeSend: (event, hint) => {
            const text = typeof hint?.data === 'string' ? hint.data : undefined;
            return options.beforeSend(event as unknown as CrashEvent, text) as unknown as typeof event | null;
          },
        });
        enabled = true;
      }
      await appRunner();
    },
    configureScope(callback) {
      if (!enabled) return;
      const scope = Sentry.getCurrentScope();
      callback({ setUser: (user) => scope.setUser(user), setTag: (key, value) => scope.setTag(key, value) });
    },
    async captureException(error, hint) {
      if (!enabled) return;
      Sentry.captureException(error, hint === undefined ? undefined : { data: hint });
      await Sentry.flush(2000);
    },
    recordNavigation(from, to) {
      if (!enabled) return;
      Sentry.addBreadcrumb({ category: 'navigation', data: { from, to } });
    },
  };
}
