/*
 * Holds the search state of one page and replaces it with a new one on each query.
 */
import type { AppConfig, ScreenConfig } from '../../app/config/records';
import { StateHolder } from '../../lib/state-holder';
import { searchScreens } from './search-screens';

export interface NoQuery {
  readonly kind: 'NoQuery';
  readonly results: readonly ScreenConfig[];
}

export interface SearchResults {
  readonly kind: 'SearchResults';
  readonly results: readonly ScreenConfig[];
}

export type ScreenSearchState = NoQuery | SearchResults;

/** The results of the search of one page: none while there is no query. */
export class ScreenSearchController extends StateHolder<ScreenSearchState> {
  constructor(private readonly appConfig: AppConfig) {
    super({ kind: 'NoQuery', results: [] });
  }

  search(query: string): void {
    // The query is not trimmed, so a single space already counts as one. An empty result list is
    // therefore ambiguous by itself; `kind` tells no query from no matches.
    if (query.length === 0) this.emit({ kind: 'NoQuery', results: [] });
    else this.emit({ kind: 'SearchResults', results: searchScreens(query, this.appConfig) });
  }
}
