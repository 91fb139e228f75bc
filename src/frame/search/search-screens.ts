import type { AppConfig, ScreenHead } from '../../config/records';
import { KeywordMatcher, type KeyMatch, type MatcherOptions } from './keyword-matcher';

/**
 * The search's options: whole query against whole keys, case-insensitive,
 * threshold 0.6, expected location 0, distance 100, patterns of at most 32
 * characters; results best first. A match's location is counted from the start
 * of the keyword it begins in, so every keyword is within reach.
 */
export const SEARCH_OPTIONS: MatcherOptions = { threshold: 0.6, location: 0, distance: 100, maxPatternLength: 32 };

/** The screens one query finds, best first, worked out as far as they are asked for. */
export interface FoundScreens {
  /** The best `count` (fewer if fewer are found). */
  first(count: number): readonly ScreenHead[];
  all(): readonly ScreenHead[];
}

/** Finds the configured screens for one query after another (one search field's worth). */
export type ScreenSearch = (query: string) => FoundScreens;

const NOTHING_FOUND: FoundScreens = { first: () => [], all: () => [] };

/**
 * Builds the keys once: one per distinct keyword list, in configuration order,
 * each with the screens that have exactly that list; screens without keywords
 * are never found. The search that comes back keeps the work of the query typed
 * so far, so each keystroke costs one more row of the match table, and ranks
 * only as many screens as are asked for.
 */
export function createScreenSearch(appConfig: AppConfig): ScreenSearch {
  const keys = new Map<string, { keywords: readonly string[]; screens: ScreenHead[] }>();
  // A configuration listed twice is found once, where it is first listed; so every key's screens are its own.
  const listed = new Set<ScreenHead>();
  for (const entry of appConfig.screens) {
    const config = entry.config;
    if (config.keywords.length === 0 || listed.has(config)) continue;
    listed.add(config);
    const text = config.keywords.join(' ');
    const key = keys.get(text);
    if (key) key.screens.push(config);
    else keys.set(text, { keywords: config.keywords, screens: [config] });
  }
  const entries = [...keys.values()];
  if (entries.length === 0) return () => NOTHING_FOUND;
  const matcher = new KeywordMatcher(
    entries.map((entry) => entry.keywords),
    SEARCH_OPTIONS,
  );
  const screensOf = (matches: readonly KeyMatch[]) => {
    const found: ScreenHead[] = [];
    for (const { key } of matches) for (const config of entries[key]!.screens) found.push(config);
    return found;
  };
  return (query) => {
    if (query.length === 0) return NOTHING_FOUND;
    const matches = matcher.matchLazily(query);
    // Every key has a screen at least, so `count` keys hold `count` screens or more.
    return { first: (count) => screensOf(matches.first(count)).slice(0, count), all: () => screensOf(matches.all()) };
  };
}

/** One search on its own; the screen search of a page keeps one `createScreenSearch` instead. */
export function searchScreens(query: string, appConfig: AppConfig): ScreenHead[] {
  return [...createScreenSearch(appConfig)(query).all()];
}
