import Fuse, { type IFuseOptions } from 'fuse.js';
import type { AppConfig, ScreenConfig } from '../../app/config/records';

/**
 * Bitap over the whole query against each whole key. Fuse tokenises only in its
 * extended search, so leaving that off keeps a multi-word query one pattern.
 * Queries longer than Fuse's 32-character pattern limit are searched by Fuse in
 * 32-character chunks whose scores it averages; we pass them through unchanged.
 */
const FUSE_OPTIONS: IFuseOptions<string> = {
  isCaseSensitive: false,
  threshold: 0.6,
  location: 0,
  distance: 100,
  minMatchCharLength: 1,
  findAllMatches: false,
  shouldSort: true,
  ignoreLocation: false,
  useExtendedSearch: false,
  includeScore: false,
};

interface SearchIndex {
  /** Key texts in first-seen order, each with the screens that have exactly that key. */
  readonly keys: ReadonlyMap<string, readonly ScreenConfig[]>;
  readonly fuse: Fuse<string> | null;
}

// The configuration never changes after start-up, so one index per AppConfig
// object serves every keystroke.
const indexes = new WeakMap<AppConfig, SearchIndex>();

function searchKeys(appConfig: AppConfig): Map<string, ScreenConfig[]> {
  const keys = new Map<string, ScreenConfig[]>();
  for (const entry of appConfig.screens) {
    const config = entry.config;
    if (config.keywords.length === 0) continue;
    const key = config.keywords.join(' ');
    const list = keys.get(key);
    if (list) list.push(config);
    else keys.set(key, [config]);
  }
  return keys;
}

function indexFor(appConfig: AppConfig): SearchIndex {
  let index = indexes.get(appConfig);
  if (!index) {
    const keys = searchKeys(appConfig);
    index = { keys, fuse: keys.size === 0 ? null : new Fuse([...keys.keys()], FUSE_OPTIONS) };
    indexes.set(appConfig, index);
  }
  return index;
}

/** The configured screens whose keywords match `query`, best match first, each once. */
export function searchScreens(query: string, appConfig: AppConfig): ScreenConfig[] {
  if (query.length === 0) return [];
  const { keys, fuse } = indexFor(appConfig);
  if (!fuse) return [];
  const found = new Set<ScreenConfig>();
  for (const result of fuse.search(query)) {
    for (const config of keys.get(result.item) ?? []) found.add(config);
  }
  return [...found];
}
