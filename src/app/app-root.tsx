/*
 * Puts the app on screen: it supplies the shared services through contexts and renders the
 * navigator's page stack, with a separate element beside it for overlays. The stack navigator
 * lives as long as the mounted root and is the source of truth for the pages; the root subscribes
 * to it and renders again when the stack changes. Each stack entry finds its screen by route name
 * and is wrapped in a `PageHost`, which handles covering, focus and the entry animation. Effects
 * set the title, report that the root is attached and preload other screens.
 */
import { CssBaseline, ThemeProvider } from '@mui/material';
import { useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { BottomBar } from '../ads/bottom-bar';
import { BottomBarContext } from '../frame/banner-slot';
import type { BrowserHistory } from '../platform/browser-history/browser-history';
import type { Platform } from '../platform/platform';
import type { AppRuntime } from './app-runtime';
import { AppConfigContext } from '../config/app-config-context';
import { AppContainerContext } from '../frame/app-container-context';
import { NavigatorContext, PageContext, RouteObserverContext, ScreenNavigatorContext } from '../navigation/navigation-contexts';
import { AdsRuntimeContext } from '../ads/ads-runtime-context';
import { PlatformContext } from '../platform/platform-context';
import { PlaybackCoreContext } from '../platform/audio-service/playback-core-context';
import type { AppConfig } from '../config/records';
import { initialRoutes } from '../navigation/initial-routes';
import { RouteObserver } from '../navigation/route-observer';
import { StackNavigator, type PageEntry } from '../navigation/stack-navigator';
import { NotFoundPage } from './not-found-page';
import { PageErrorBoundary } from './page-error-boundary';
import { preloadScreenConfigs } from './preload-screen-configs';
import { useNoTapsWhileSliding } from './use-no-taps-while-sliding';
import { buildRouteTable } from './route-table';
import { preloadScreenViews } from './screen-views';
import { muiThemeFor } from '../theme/make-mui-theme';
import { usePageFocus } from './use-page-focus';
import { PlayerWarmUpHost } from './player-warm-up-host';
import { whenIdle } from '../lib/when-idle';
import { TextsContext } from '../i18n/texts-context';

export interface AppRootProps {
  readonly config: AppConfig;
  readonly platform: Platform;
  readonly runtime: AppRuntime;
  readonly history: BrowserHistory;
  /** Runs once the root is on screen, so the launch screen can go. */
  readonly onAttached?: () => void;
}

export function AppRoot({ config, platform, runtime, history, onAttached }: AppRootProps) {
  // The initialiser runs at mount, not at later renders, so the open pages survive a re-render. It
  // also means that a different `history`, `runtime` or initial route passed later does not
  // rebuild the navigator.
  const [state] = useState(() => {
    const routeObserver = new RouteObserver();
    const navigator = new StackNavigator(initialRoutes(config.initialRoute, history), history, routeObserver);
    // The arguments are given as the page left, then the page reached. A push goes from `previous`
    // to `route`, a pop from `route` back to `previous`; a pop with nothing beneath is recorded as
    // going from the route to itself.
    navigator.addObserver({
      didPush: (route, previous) => runtime.crashReporting.recordNavigation(previous, route),
      didPop: (route, previous) => runtime.crashReporting.recordNavigation(route, previous ?? route),
    });
    return { routeObserver, navigator };
  });
  const routes = useMemo(() => buildRouteTable(config), [config]);
  // State rather than a ref, because the overlay element exists only after the first commit.
  // Setting it renders again, so context readers go from null to the real element.
  const [container, setContainer] = useState<HTMLElement | null>(null);
  // React compares snapshots by identity, so `pageStack` must return the same array until the
  // stack changes; a new array at each read would cause endless renders. The third argument serves
  // server rendering and hydration.
  const pages = useSyncExternalStore(
    (listener) => state.navigator.subscribe(listener),
    () => state.navigator.pageStack,
    () => state.navigator.pageStack,
  );
  useEffect(() => {
    document.title = config.title;
  }, [config.title]);
  // Effects run after the commit, so the root is in the document before the callback fires. A
  // caller should pass a stable function, since a new one at each render would run this effect
  // again.
  useEffect(() => {
    onAttached?.();
    preloadScreenViews();
  }, [onAttached]);
  // Whatever `preloadScreenConfigs` returns becomes the effect's cleanup, run when `config`
  // changes or the root unmounts.
  useEffect(() => preloadScreenConfigs(config, { whenIdle }), [config]);

  // Covered pages stay mounted and keep their state, matched by `page.key`. The bottom page has
  // index 0 and so appears without animation, and a route name missing from the table shows
  // `NotFoundPage`.
  return (
    <AppConfigContext.Provider value={config}>
      <PlatformContext.Provider value={platform}>
        <PlaybackCoreContext.Provider value={runtime.playback}>
          <ScreenNavigatorContext.Provider value={runtime.navigator}>
            <AdsRuntimeContext.Provider value={runtime.ads}>
              <RouteObserverContext.Provider value={state.routeObserver}>
                <NavigatorContext.Provider value={state.navigator}>
                  <BottomBarContext.Provider value={BottomBar}>
                    <TextsContext.Provider value={runtime.texts}>
                      <ThemeProvider theme={muiThemeFor(config.theme, runtime.texts.direction)}>
                        <CssBaseline />
                        <div className="app-stack">
                          <AppContainerContext.Provider value={container}>
                            {pages.map((page, i) => (
                              <PageHost key={page.key} page={page} isTop={i === pages.length - 1} animate={i > 0}>
                                {routes.get(page.routeName)?.(config) ?? <NotFoundPage />}
                              </PageHost>
                            ))}
                            <PlayerWarmUpHost app={config} />
                          </AppContainerContext.Provider>
                          {/* Overlays mount here, beside the pages rather than among them, so
                        a modal's bookkeeping never touches the pages' own attributes. */}
                          <div className="app-overlays" ref={setContainer} />
                        </div>
                      </ThemeProvider>
                    </TextsContext.Provider>
                  </BottomBarContext.Provider>
                </NavigatorContext.Provider>
              </RouteObserverContext.Provider>
            </AdsRuntimeContext.Provider>
          </ScreenNavigatorContext.Provider>
        </PlaybackCoreContext.Provider>
      </PlatformContext.Provider>
    </AppConfigContext.Provider>
  );
}

function PageHost({ page, isTop, animate, children }: { page: PageEntry; isTop: boolean; animate: boolean; children: React.ReactNode }) {
  // Kept between renders so that readers of `PageContext` are not rendered again unless the page
  // or its top position changes.
  const info = useMemo(() => ({ key: page.key, routeName: page.routeName, isTop }), [page, isTop]);
  const element = useRef<HTMLDivElement>(null);
  const onFocus = usePageFocus(element, isTop, !animate);
  useNoTapsWhileSliding(element, animate);
  // A covered page remains in the document, so `inert` takes it out of focus and clicks and
  // `aria-hidden` hides it from assistive technology. A pushed page on top has the classes
  // `app-page app-page-enter`; once covered it also gets `app-page-covered`. The error boundary
  // sits inside the host, one per page.
  return (
    <PageContext.Provider value={info}>
      <div
        ref={element}
        onFocus={onFocus}
        className={['app-page', animate ? 'app-page-enter' : '', isTop ? '' : 'app-page-covered'].filter(Boolean).join(' ')}
        data-route={page.routeName}
        aria-hidden={isTop ? undefined : true}
        inert={!isTop}
      >
        <PageErrorBoundary>{children}</PageErrorBoundary>
      </div>
    </PageContext.Provider>
  );
}
