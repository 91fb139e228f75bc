/*
 * Runs searchScreens over the sample configuration and checks which screens come back and in what
 * order. routesOf reduces the found screens to route names, and appWithKeywords builds a
 * configuration with other keywords for the cases that need them. A new search is built on each
 * call, so no case depends on an earlier query.
 */
import { describe, expect, it } from 'vitest';
import type { AppConfig } from '../../config/records';
import { sampleAppConfig } from '../../config/testing/sample-app-config';
import { ROUTES } from '../../config/testing/sample-document';
import { searchScreens } from './search-screens';

const routesOf = (query: string, app: AppConfig) => searchScreens(query, app).map((c) => c.routeName);

/** The sample app with keywords replaced per route; routes not named keep theirs. */
function appWithKeywords(keywords: Partial<Record<string, string[]>>): AppConfig {
  return sampleAppConfig((doc) => {
    for (const screen of doc.screens) {
      const words = keywords[screen.config.routeName];
      // An empty list is truthy, so [] does replace the keywords and leaves the screen out of the
      // search.
      if (words) screen.config.keywords = words;
    }
  });
}

describe('searchScreens', () => {
  const app = sampleAppConfig();

  // The last query has 44 characters, past the maxPatternLength of 32; its first 32 end just after
  // "Gentle Rain".
  it.each([
    ['a track title', 'Gentle Rain'],
    ['a track title in other case', 'gentle rain'],
    ['a misspelt track title', 'Gentel Rain'],
    ['an artist', 'Calm Voices'],
    ['a query longer than one bitap pattern', 'audio player rain-01 Gentle Rain Calm Voices'],
  ])('finds the player that holds %s first', (_, query) => {
    expect(routesOf(query, app)[0]).toBe(ROUTES.assetPlayer);
  });

  it('puts the best match first', () => {
    expect(routesOf('Evening Lesson', app)[0]).toBe(ROUTES.onlinePlayer);
  });

  // Equal lists join to the same text, so both screens share one key. The overrides name the
  // online player first, so the expected order can only come from the configuration.
  it('finds both screens that share one keyword list, in configuration order', () => {
    const shared = ['audio', 'player', 'Gentle Rain', 'Calm Voices'];
    const twins = appWithKeywords({ [ROUTES.onlinePlayer]: shared, [ROUTES.assetPlayer]: shared });
    expect(routesOf('Gentle Rain', twins)).toEqual([ROUTES.assetPlayer, ROUTES.onlinePlayer]);
  });

  it.each(['Home', 'Second', 'About'])('never finds a screen without keywords, not even by its title "%s"', (title) => {
    const found = routesOf(title, app);
    expect(found).not.toContain(ROUTES.home);
    expect(found).not.toContain(ROUTES.second);
    expect(found).not.toContain(ROUTES.about);
  });

  it('finds nothing when no screen has keywords', () => {
    const bare = appWithKeywords({ [ROUTES.assetPlayer]: [], [ROUTES.onlinePlayer]: [] });
    expect(searchScreens('Gentle Rain', bare)).toEqual([]);
  });

  // Eight characters allow floor(0.6 × 8) = 4 edits, while a key without "%" needs 8.
  it.each([
    ['an empty query', ''],
    ['a query that matches no key', '%%%%%%%%'],
  ])('gives no screens for %s', (_, query) => {
    expect(searchScreens(query, app)).toEqual([]);
  });

  it('answers with the configuration objects themselves', () => {
    const player = app.screens.find((e) => e.config.routeName === ROUTES.assetPlayer)?.config;
    expect(searchScreens('Gentle Rain', app)[0]).toBe(player);
  });
});
