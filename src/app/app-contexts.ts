/*
 * Carries the app-wide objects and the identity of the current page down the React tree, each
 * through a context with a hook that reads it. The contexts start out as null, and the hooks built
 * by `required` turn that null into an error naming what is missing, so views get a non-null type
 * without tests of their own. The overlay container is the exception: its hook passes null
 * through.
 */
import { createContext, useContext } from 'react';
import type { Platform } from '../platform/platform';
import type { AppConfig } from './config/records';
import type { RouteObserver } from './navigation/route-observer';
import type { StackNavigator } from './navigation/stack-navigator';

function required<T>(context: React.Context<T | null>, name: string): () => T {
  return () => {
    const value = useContext(context);
    if (value === null) throw new Error(`${name} is not provided above this view`);
    return value;
  };
}

export const AppConfigContext = createContext<AppConfig | null>(null);
export const PlatformContext = createContext<Platform | null>(null);
export const RouteObserverContext = createContext<RouteObserver | null>(null);
export const NavigatorContext = createContext<StackNavigator | null>(null);

/** The page a view belongs to: its key on the navigator and whether it is the top page. */
export interface PageInfo {
  readonly key: string;
  readonly routeName: string;
  readonly isTop: boolean;
}
export const PageContext = createContext<PageInfo | null>(null);

/** Where overlays mount that must stay inside the app's column (the drawer). */
export const AppContainerContext = createContext<HTMLElement | null>(null);
/**
 * Null until the container element has mounted, so callers must cope with that.
 */
export const useAppContainer = () => useContext(AppContainerContext);

export const useAppConfig = required(AppConfigContext, 'The app configuration');
export const usePlatform = required(PlatformContext, 'The platform');
export const useRouteObserver = required(RouteObserverContext, 'The route observer');
export const useNavigator = required(NavigatorContext, 'The navigator');
export const usePage = required(PageContext, 'The page');
