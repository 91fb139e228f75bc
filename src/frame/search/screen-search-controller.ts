import type { AppConfig, ScreenHead } from '../../app/config/records';
import { StateHolder } from '../../lib/state-holder';

export interface NoQuery {
  readonly kind: 'NoQuery';
  readonly results: readonly ScreenHead[];
}

export interface SearchResults {
  readonly kind: 'SearchResults';
  readonly results: readonly ScreenHead[];
}

export type ScreenSearchState = NoQuery | SearchResults;

/** Makes the search of one page over the app's screens; see search-screens.ts. */
export type CreateScreenSearch = (appConfig: AppConfig) => (query: string) => ScreenHead[];

/**
 * The fuzzy matcher is fetched only when a listener searches (or when the app is
 * idle), so the first screen does not carry it.
 */
export function loadSearchScreens(): Promise<CreateScreenSearch> {
  return import('./search-screens').then((module) => module.createScreenSearch);
}

/** The results of the search of one page: none while there is no query. */
export class ScreenSearchController extends StateHolder<ScreenSearchState> {
  private searchScreens: ((query: string) => ScreenHead[]) | null = null;
  private loading: Promise<void> | null = null;
  private latestQuery = '';

  constructor(
    private readonly appConfig: AppConfig,
    private readonly load: () => Promise<CreateScreenSearch> = loadSearchScreens,
  ) {
    super({ kind: 'NoQuery', results: [] });
  }

  /** Publishes the results of `query`; until the matcher has arrived, they follow once it has, for the latest query only. */
  search(query: string): void {
    this.latestQuery = query;
    if (query.length === 0) this.emit({ kind: 'NoQuery', results: [] });
    else if (this.searchScreens) this.emit({ kind: 'SearchResults', results: this.searchScreens(query) });
    else void this.loadMatcher().then(() => this.search(this.latestQuery));
  }

  /** Fetches the matcher and builds its keys, so that the first keystroke finds them ready. */
  prepare(): Promise<void> {
    return this.loadMatcher();
  }

  private loadMatcher(): Promise<void> {
    this.loading ??= this.load().then(
      (createScreenSearch) => {
        this.searchScreens = createScreenSearch(this.appConfig);
      },
      // A matcher that cannot be fetched (offline before it was cached) finds nothing rather than failing the page.
      () => {
        this.searchScreens = () => [];
      },
    );
    return this.loading;
  }
}
