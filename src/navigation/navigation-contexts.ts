import { createContext } from 'react';
import { requiredContext } from '../lib/required-context';
import type { RouteObserver } from './route-observer';
import type { ScreenNavigator } from './screen-navigator';
import type { StackNavigator } from './stack-navigator';

export const RouteObserverContext = createContext<RouteObserver | null>(null);
export const NavigatorContext = createContext<StackNavigator | null>(null);
/** The one screen navigator of the app runtime, for views that open screens. */
export const ScreenNavigatorContext = createContext<ScreenNavigator | null>(null);

/** The page a view belongs to: its key on the navigator and whether it is the top page. */
export interface PageInfo {
  readonly key: string;
  readonly routeName: string;
  readonly isTop: boolean;
}
export const PageContext = createContext<PageInfo | null>(null);

export const useRouteObserver = requiredContext(RouteObserverContext, 'The route observer');
export const useNavigator = requiredContext(NavigatorContext, 'The navigator');
export const useScreenNavigator = requiredContext(ScreenNavigatorContext, 'The screen navigator');
export const usePage = requiredContext(PageContext, 'The page');
