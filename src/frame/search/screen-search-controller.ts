import type { AppConfig, ScreenHead } from '../../config/records';
import { afterNextPaint } from '../../lib/after-next-paint';
import { StateHolder } from '../../lib/state-holder';
import type { FoundScreens } from './search-screens';

export interface NoQuery {
  readonly kind: 'NoQuery';
  readonly results: readonly ScreenHead[];
}

export interface SearchResults {
  readonly kind: 'SearchResults';
  /** The query these are the results of. */
  readonly query: string;
  /** Best first: every result once `complete`, the first `FIRST_RESULTS` of them before. */
  readonly results: readonly ScreenHead[];
  readonly complete: boolean;
}

/** Results ranked while the keystroke is handled: more than a tall window shows; the rest follow once it is painted. */
export const FIRST_RESULTS = 24;

export type ScreenSearchState = NoQuery | SearchResults;

/** Makes the search of one page over the app's screens; see search-screens.ts. */
export type CreateScreenSearch = (appConfig: AppConfig) => (query: string) => FoundScreens;

/**
 * The fuzzy matcher is fetched only when a listener searches (or when the app is
 * idle), so the first screen does not carry it.
 */
export function loadSearchScreens(): Promise<CreateScreenSearch> {
  return import('./search-screens').then((module) => module.createScreenSearch);
}

/** The results of the search of one page: none while there is no query. */
export class ScreenSearchController extends StateHolder<ScreenSearchState> {
  private searchScreens: ((query: string) => FoundScreens) | null = null;
  private loading: Promise<void> | null = null;
  private latestQuery = '';
  private cancelCompletion: (() => void) | null = null;

  constructor(
    private readonly appConfig: AppConfig,
    private readonly load: () => Promise<CreateScreenSearch> = loadSearchScreens,
    private readonly afterPaint: (run: () => void) => () => void = afterNextPaint,
  ) {
    super({ kind: 'NoQuery', results: [] });
  }

  /**
   * Publishes the results of `query`: the first ones at once, all of them once
   * that is painted; until the matcher has arrived, they follow once it has,
   * for the latest query only.
   */
  search(query: string): void {
    this.latestQuery = query;
    this.cancelCompletion?.();
    this.cancelCompletion = null;
    if (query.length === 0) this.emit({ kind: 'NoQuery', results: [] });
    else if (this.searchScreens) this.publish(query, this.searchScreens(query));
    else void this.loadMatcher().then(() => this.search(this.latestQuery));
  }

  override close(): void {
    this.cancelCompletion?.();
    super.close();
  }

  private publish(query: string, found: FoundScreens): void {
    const first = found.first(FIRST_RESULTS);
    if (first.length < FIRST_RESULTS) {
      this.emit({ kind: 'SearchResults', query, results: first, complete: true });
      return;
    }
    this.emit({ kind: 'SearchResults', query, results: first, complete: false });
    this.cancelCompletion = this.afterPaint(() => {
      this.cancelCompletion = null;
      this.emit({ kind: 'SearchResults', query, results: found.all(), complete: true });
    });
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
        this.searchScreens = () => ({ first: () => [], all: () => [] });
      },
    );
    return this.loading;
  }
}
