// Latin subsets only: the configured texts are English, and every weight listed is bundled.
import '@fontsource/roboto/latin-300.css';
import '@fontsource/roboto/latin-400.css';
import '@fontsource/roboto/latin-500.css';
import '@fontsource/roboto/latin-700.css';
import '@fontsource/lato/latin-300.css';
import '@fontsource/lato/latin-400.css';
import '@fontsource/lato/latin-700.css';
import { StrictMode } from 'react';
import { createRoot, hydrateRoot, type RootOptions } from 'react-dom/client';
import { AppRoot } from './app/app-root';
import { readEmbeddedAppDocument } from './config/embedded-app-document';
import { opensOnInitialScreen } from './navigation/initial-routes';
import { HYDRATED_EVENT, HYDRATION_STARTS_EVENT, PRERENDERED_ATTRIBUTE } from './app/prerendered-root';
import { startUp } from './app/start-up/start-up';
import { readBrowserLocalAdOverrides } from './platform/ads-sdk/web/browser-local-ad-overrides';
import { createBrowserHistory } from './platform/browser-history/web/session-history';
import { startServiceWorker } from './platform/service-worker/web/start-service-worker';
import { createWebPlatform } from './platform/web/web-platform';

const appDocument = readEmbeddedAppDocument(document);
const container = document.getElementById('root')!;
// The build drew the initial screen into the page; its loader keeps a tap made before it is hydrated.
const prerendered = container.hasAttribute(PRERENDERED_ATTRIBUTE);

const platform = createWebPlatform({
  packageId: appDocument.packageId,
  assetBase: import.meta.env.BASE_URL,
  adsSdk: appDocument.ads.sdk,
  ...(appDocument.ads.testUnits ? { testAdUnits: appDocument.ads.testUnits } : {}),
  webAds: appDocument.ads.web,
  // A constant of the build: without test switches the reader is left out of the bundle.
  ...(import.meta.env.APP_TEST_SWITCHES ? { readLocalAdOverrides: readBrowserLocalAdOverrides } : {}),
});

startServiceWorker(import.meta.env.BASE_URL);

void startUp({
  platform,
  document: appDocument,
  runRoot: (config, zone, runtime) => {
    const history = createBrowserHistory();
    const options: RootOptions = {
      onUncaughtError: (error) => zone.report(error),
      onCaughtError: (error) => zone.report(error),
      // A prerendered page that hydrates differently lands here too: it is a fault of the build, so it is seen and reported.
      onRecoverableError: (error) => {
        console.error('Recovered from an error while rendering:', error);
        zone.report(error);
      },
    };
    const onAttached = () => {
      dismissLaunchScreen();
      // The root holds the app now, not the build's markup; tools that drive the page wait for this.
      container.removeAttribute(PRERENDERED_ATTRIBUTE);
      document.dispatchEvent(new Event(HYDRATED_EVENT));
    };
    const app = (
      <StrictMode>
        <AppRoot config={config} platform={platform} runtime={runtime} history={history} onAttached={onAttached} />
      </StrictMode>
    );
    document.dispatchEvent(new Event(HYDRATION_STARTS_EVENT));
    // The prerendered markup is the initial screen alone; an address that opens
    // another page is drawn afresh, which replaces that markup.
    if (prerendered && opensOnInitialScreen(config.initialRoute, history)) hydrateRoot(container, app, options);
    else createRoot(container, options).render(app);
  },
});

function dismissLaunchScreen() {
  const launch = document.getElementById('launch');
  if (!launch) return;
  launch.classList.add('launch-screen-done');
  launch.addEventListener('transitionend', () => launch.remove(), { once: true });
}
