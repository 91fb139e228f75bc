/*
 * Hands the two search controllers down the React tree. Both contexts default to null, and the
 * hooks turn that null into an error naming the absent controller, so callers get a controller
 * without checking for null themselves.
 */
import { createContext, useContext } from 'react';
import type { ScreenSearchController } from './screen-search-controller';
import type { SearchModeController } from './search-mode-controller';

export const SearchModeControllerContext = createContext<SearchModeController | null>(null);
export const ScreenSearchControllerContext = createContext<ScreenSearchController | null>(null);

function required<T>(value: T | null, name: string): T {
  if (value === null) throw new Error(`${name} is not provided above this view`);
  return value;
}

export function useSearchModeController(): SearchModeController {
  return required(useContext(SearchModeControllerContext), 'The search mode controller');
}

export function useScreenSearchController(): ScreenSearchController {
  return required(useContext(ScreenSearchControllerContext), 'The screen search controller');
}
