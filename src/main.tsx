// Latin subsets only: the configured texts are English, and every weight listed is bundled.
import '@fontsource/roboto/latin-300.css';
import '@fontsource/roboto/latin-400.css';
import '@fontsource/roboto/latin-500.css';
import '@fontsource/roboto/latin-700.css';
import '@fontsource/lato/latin-300.css';
import '@fontsource/lato/latin-400.css';
import '@fontsource/lato/latin-700.css';
import type { EmotionCache } from '@emotion/cache';
import { CacheProvider } from '@emotion/react';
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
import { readEmbeddedCatalogue } from './i18n/embedded-catalogue';
import { Texts } from './i18n/texts';

const appDocument = readEmbeddedAppDocument(document);
const texts = new Texts(appDocument.locale, readEmbeddedCatalogue(document));
// A right-to-left app mirrors its rules with a plugin of the styling engine, in a
// chunk of its own that only such an app loads; without it the page still runs
// right to left, only the rules written with a side stay as they are.
const rtlStyleCache =
  texts.direction === 'rtl'
    ? import('./theme/rtl-style-cache').then((m) => m.createRtlStyleCache()).catch(() => null)
    : Promise.resolve(null);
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
  interstitialLabels: { dialog: texts.t('advertisement'), close: texts.t('closeAd') },
});

startServiceWorker(import.meta.env.BASE_URL);

void startUp({
  platform,
  document: appDocument,
  texts,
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
    const root = <AppRoot config={config} platform={platform} runtime={runtime} history={history} onAttached={onAttached} />;
    const attach = (styleCache: EmotionCache | null) => {
      const app = <StrictMode>{styleCache ? <CacheProvider value={styleCache}>{root}</CacheProvider> : root}</StrictMode>;
      document.dispatchEvent(new Event(HYDRATION_STARTS_EVENT));
      // The prerendered markup is the initial screen alone; an address that opens
      // another page is drawn afresh, which replaces that markup.
      if (prerendered && opensOnInitialScreen(config.initialRoute, history)) hydrateRoot(container, app, options);
      else createRoot(container, options).render(app);
    };
    if (texts.direction === 'rtl') void rtlStyleCache.then(attach);
    else attach(null);
  },
});

function dismissLaunchScreen() {
  const launch = document.getElementById('launch');
  if (!launch) return;
  launch.classList.add('launch-screen-done');
  launch.addEventListener('transitionend', () => launch.remove(), { once: true });
}
