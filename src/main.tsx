// Latin subsets only: the configured texts are English, and every weight listed is bundled.
import '@fontsource/roboto/latin-300.css';
import '@fontsource/roboto/latin-400.css';
import '@fontsource/roboto/latin-500.css';
import '@fontsource/roboto/latin-700.css';
import '@fontsource/lato/latin-300.css';
import '@fontsource/lato/latin-400.css';
import '@fontsource/lato/latin-700.css';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { AppRoot } from './app/app-root';
import { readEmbeddedAppDocument } from './app/config/embedded-app-document';
import { startUp } from './app/start-up/start-up';
import { readBrowserLocalAdOverrides } from './platform/ads-sdk/web/browser-local-ad-overrides';
import { createBrowserHistory } from './platform/browser-history/web/session-history';
import { startServiceWorker } from './platform/service-worker/web/start-service-worker';
import { createWebPlatform } from './platform/web/web-platform';

const appDocument = readEmbeddedAppDocument(document);

const platform = createWebPlatform({
  packageId: appDocument.packageId,
  assetBase: import.meta.env.BASE_URL,
  adsSdk: appDocument.ads.sdk,
  ...(appDocument.ads.testUnits ? { testAdUnits: appDocument.ads.testUnits } : {}),
  // A constant of the build: without test switches the reader is left out of the bundle.
  ...(import.meta.env.APP_TEST_SWITCHES ? { readLocalAdOverrides: readBrowserLocalAdOverrides } : {}),
});

startServiceWorker(import.meta.env.BASE_URL);

void startUp({
  platform,
  document: appDocument,
  runRoot: (config, zone, runtime) => {
    const container = document.getElementById('root')!;
    const root = createRoot(container, {
      onUncaughtError: (error) => zone.report(error),
      onCaughtError: (error) => zone.report(error),
      onRecoverableError: (error) => zone.report(error),
    });
    root.render(
      <StrictMode>
        <AppRoot config={config} platform={platform} runtime={runtime} history={createBrowserHistory()} onAttached={dismissLaunchScreen} />
      </StrictMode>,
    );
  },
});

function dismissLaunchScreen() {
  const launch = document.getElementById('launch');
  if (!launch) return;
  launch.classList.add('launch-screen-done');
  launch.addEventListener('transitionend', () => launch.remove(), { once: true });
}
