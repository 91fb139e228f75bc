// The build's server entry: draws an app's initial screen in Node, inside the
// same providers as the browser, so the page can show it before any script
// runs and the browser hydrates that markup instead of drawing it again.
import { createPlaybackCore } from '../app/start-up/create-playback-core';
import createCache from '@emotion/cache';
import { CacheProvider } from '@emotion/react';
import createEmotionServer from '@emotion/server/create-instance';
import { StrictMode } from 'react';
import { renderToString } from 'react-dom/server';
import { AdsRuntime } from '../ads/ads-runtime';
import { AdsSdkStart } from '../ads/ads-sdk-start';
import { AppRoot } from '../app/app-root';
import { AppRuntime } from '../app/app-runtime';
import type { AppCore } from '../config/app-core';
import { buildAppConfigFromCore } from '../config/build-app-config';
import { ScreenNavigator } from '../navigation/screen-navigator';
import { STYLE_CACHE_KEY } from '../theme/style-cache-key';
import { createRtlStyleCache } from '../theme/rtl-style-cache';
import { MemoryHistory } from '../platform/browser-history/memory-history';
import { createPrerenderPlatform } from './prerender-platform';
import { Texts } from '../i18n/texts';
import type { Catalogue } from '../i18n/english-messages';

export interface FirstScreen {
  /** The markup that goes inside the page's root element. */
  readonly html: string;
  /** For the page's head: the style elements of the rules that markup uses and the renderer's preloads of its pictures. */
  readonly headTags: string;
}

// The renderer writes the preloads of the first pictures in front of the markup,
// where the browser would find them inside the root, which the app draws alone.
const LEADING_LINKS = /^(?:<link [^>]*\/?>)+/;

/**
 * The initial route as the browser's first render draws it for an app served at
 * `base`, from the core the page carries, which holds every body the first
 * screen needs: no other screen's file is read.
 */
export function renderFirstScreen(core: AppCore, base: string, catalogue: Catalogue = {}): FirstScreen {
  const platform = createPrerenderPlatform(base);
  const config = buildAppConfigFromCore(core);
  const texts = new Texts(core.locale, catalogue);
  const runtime = new AppRuntime(
    new ScreenNavigator(platform.permissions),
    new AdsRuntime(config, platform, new AdsSdkStart(platform.adsSdk, platform.logger)),
    platform.crashReporting,
    createPlaybackCore(platform),
    texts,
  );
  // The browser's cache mirrors a right-to-left page's rules; the build's writes them the same way.
  const cache = texts.direction === 'rtl' ? createRtlStyleCache() : createCache({ key: STYLE_CACHE_KEY });
  const styles = createEmotionServer(cache);
  const html = renderToString(
    <StrictMode>
      <CacheProvider value={cache}>
        <AppRoot config={config} platform={platform} runtime={runtime} history={new MemoryHistory()} />
      </CacheProvider>
    </StrictMode>,
  );
  const links = LEADING_LINKS.exec(html)?.[0] ?? '';
  const markup = html.slice(links.length);
  return { html: markup, headTags: links + styles.constructStyleTagsFromChunks(styles.extractCriticalToChunks(markup)) };
}
