/*
 * Checks the matcher in three ways: small hand-made keys with known winners, generated keys and
 * queries compared with the lists `referenceMatch` gives, and options the constructor must refuse.
 * The matcher keeps table rows and rankings between queries, so the order of the queries is part
 * of what is tested: one instance is fed a whole typing session, while each expected list is
 * worked out without that history. Random input comes from fixed seeds, so a failing query,
 * printed as the assertion's message, comes up again on the next run.
 */
import { describe, expect, it } from 'vitest';
import { KeywordMatcher, type MatcherOptions } from './keyword-matcher';
import { SEARCH_OPTIONS } from './search-screens';
import { referenceMatch } from './testing/reference-keyword-matcher';

/**
 * 29 fillers plus one title make 30 keywords. Joined, they put 'Distant Thunder' 454 characters
 * into its key (10 × 15 + 19 × 16).
 */
const filler = Array.from({ length: 29 }, (_, i) => `general word ${i}`);
const keys = [
  ['audio', 'player', 'Morning Breath', 'Calm Voices'],
  [...filler, 'Distant Thunder'],
  ['Sleep Well', ...filler],
  ['completely different'],
];
const keysOf = (matcher: KeywordMatcher, query: string) => matcher.match(query).map((m) => m.key);

describe('KeywordMatcher', () => {
  it.each([
    ['the last of 30 keywords, far past where a joined key is searched', 'Distant Thunder', 1],
    ['the first keyword', 'Sleep Well', 2],
    ['a keyword in other case', 'DISTANT thunder', 1],
    ['a misspelt keyword', 'Distnat Thunder', 1],
    ['a query that runs across two keywords', 'Breath Calm', 0],
  ])('finds %s', (_, query, key) => {
    // Only the best match is checked, since looser matches may follow it.
    expect(keysOf(new KeywordMatcher(keys, SEARCH_OPTIONS), query)[0]).toBe(key);
  });

  it('scores a keyword deep in a key like the same keyword at the front', () => {
    const matcher = new KeywordMatcher(
      [
        [...filler, 'Sleep Well'],
        ['Sleep Well', ...filler],
      ],
      SEARCH_OPTIONS,
    );
    // Sorted by key, so `deep` is key 0 and `front` key 1 however they were ranked.
    const [deep, front] = [...matcher.match('Sleep Well')].sort((a, b) => a.key - b.key);
    expect(deep?.score).toBe(front?.score);
  });

  it('prefers a match at the start of a keyword to one inside it, and keeps key order between equals', () => {
    // The expected loser stands first, so key order alone cannot pass. With `location` 0, 'rain'
    // begins 4 characters into key 0's keyword and scores 4 / distance, against 0 for the other
    // two.
    const matcher = new KeywordMatcher([['the rain falls'], ['rain'], ['rain']], SEARCH_OPTIONS);
    expect(keysOf(matcher, 'rain')).toEqual([1, 2, 0]);
  });

  it('finds nothing past the threshold', () => {
    // No key contains '%', so all eight characters cost an edit and the score is at least 8 / 8 =
    // 1.
    expect(new KeywordMatcher(keys, SEARCH_OPTIONS).match('%%%%%%%%')).toEqual([]);
  });

  it('answers a query typed, corrected and pasted exactly as a fresh matcher does', () => {
    const typing = new KeywordMatcher(keys, SEARCH_OPTIONS);
    // Each step keeps the rows of the prefix it shares with the last pattern: 'Disk' to 'Distant
    // Thunder' keeps 'dis' and works out 12 new rows. The empty query returns early and leaves the
    // rows of 's' in place.
    const steps = ['D', 'Di', 'Dis', 'Dist', 'Dis', 'Disk', 'Distant Thunder', 'Sleep', 'S', '', 'calm voices'];
    for (const query of steps) expect(typing.match(query), query).toEqual(new KeywordMatcher(keys, SEARCH_OPTIONS).match(query));
  });

  it('matches only the first 32 characters of a long query', () => {
    const matcher = new KeywordMatcher(keys, SEARCH_OPTIONS);
    const long = 'Distant Thunder general word 28 and then much more text';
    expect(matcher.match(long)).toEqual(matcher.match(long.slice(0, 32)));
  });
});

/** A repeatable source of numbers in [0, 1). */
function seeded(seed: number): () => number {
  let state = seed;
  return () => {
    // `Math.imul` keeps the low 32 bits exact, where a plain product could pass 2^53 and be
    // rounded. `>>> 0` makes the state unsigned, so the quotient stays below 1.
    state = (Math.imul(state, 1103515245) + 12345) >>> 0;
    return state / 4294967296;
  };
}

/**
 * Keys and queries from a small alphabet, so that near misses, repeats, ties and
 * matches across keywords are common; queries come as a listener types them:
 * one character at a time, with slips taken back, pastes and fresh starts.
 */
function corpus(seed: number) {
  // Every choice below draws from this one stream, so adding or reordering a draw changes all
  // later keys and queries of a seed.
  const random = seeded(seed);
  const pick = <T>(from: ArrayLike<T>): T => from[Math.floor(random() * from.length)]!;
  const word = (letters: string) => Array.from({ length: 1 + Math.floor(random() * 9) }, () => pick(letters)).join('');
  const letters = 'abcdeAB ';
  const keywords = Array.from({ length: 40 }, () => word(letters));
  const keys = Array.from({ length: 50 }, () =>
    Array.from({ length: 1 + Math.floor(random() * 12) }, () => (random() < 0.5 ? pick(keywords) : word(letters))),
  );
  // Edge cases: a key with no characters, one with a single character, and one of 70 characters,
  // which spans three 32-column words with the last partly filled.
  keys.push([''], ['a'], ['abcab'.repeat(14)]);
  const queries: string[] = [];
  for (let title = 0; title < 16; title++) {
    const target =
      random() < 0.7 ? keys[Math.floor(random() * keys.length)]!.join(' ').slice(Math.floor(random() * 20)) : word(letters + 'xyz');
    let typed = '';
    // Going up to 36 takes long targets past the 32-character limit. An empty target skips the
    // loop and adds only the empty query.
    while (typed.length < Math.min(target.length, 36)) {
      const roll = random();
      if (roll < 0.1) typed = typed.slice(0, -1 - Math.floor(random() * 3));
      else if (roll < 0.15) typed += pick('xyzab ');
      else if (roll < 0.2) typed = target.slice(0, typed.length + 4);
      else typed = target.slice(0, typed.length + 1);
      // After a slip, the next ordinary keystroke restores the target's own prefix, so the matcher
      // must drop rows back to the slip.
      queries.push(typed);
    }
    queries.push('');
  }
  return { keys, queries };
}

describe('KeywordMatcher against the rules spelt out plainly', () => {
  // A score is errors / m + places away / distance. At distance 2 one place costs 0.5, while one
  // edit in 8 characters costs 0.125. Distance 37.5 makes the full list sort by comparison instead
  // of counting.
  const variants: [string, MatcherOptions][] = [
    ['the search options', SEARCH_OPTIONS],
    ['a match expected further into a keyword', { ...SEARCH_OPTIONS, location: 3 }],
    ['a short distance, where the place outweighs an edit', { ...SEARCH_OPTIONS, distance: 2 }],
    ['no distance: only matches at the expected place', { ...SEARCH_OPTIONS, distance: 0, threshold: 0.8 }],
    ['a distance that is no whole number', { ...SEARCH_OPTIONS, distance: 37.5 }],
    ['a strict threshold and short patterns', { threshold: 0.2, location: 0, distance: 100, maxPatternLength: 8 }],
    ['anything matches', { threshold: 1, location: 0, distance: 100, maxPatternLength: 32 }],
  ];
  it.each(variants)('finds the same keys, in the same order with the same scores, with %s', (_, options) => {
    for (const seed of [1, 2]) {
      const { keys, queries } = corpus(seed);
      const matcher = new KeywordMatcher(keys, options);
      for (const query of queries) expect(matcher.match(query), JSON.stringify(query)).toEqual(referenceMatch(keys, options, query));
    }
  });

  it.each(variants)('hands out the first matches alone, and then the rest, exactly as the whole list, with %s', (_, options) => {
    const { keys, queries } = corpus(3);
    const matcher = new KeywordMatcher(keys, options);
    // Rankings of earlier queries are asked on after the typing moved on, as a list scrolled late would.
    const earlier: { query: string; matches: ReturnType<KeywordMatcher['matchLazily']> }[] = [];
    queries.forEach((query, i) => {
      const expected = referenceMatch(keys, options, query);
      const matches = matcher.matchLazily(query);
      const count = [1, 3, 10][i % 3]!;
      expect(matches.first(count), JSON.stringify(query)).toEqual(expected.slice(0, count));
      // Asking the same ranking for two more must continue after those already handed out, without
      // repeating or reordering them.
      expect(matches.first(count + 2), JSON.stringify(query)).toEqual(expected.slice(0, count + 2));
      if (i % 4 === 0) earlier.push({ query, matches });
    });
    // Later queries have since replaced these rows. An unfinished ranking still reads its row, so
    // this fails if such a row is reused too early.
    for (const { query, matches } of earlier) expect(matches.all(), JSON.stringify(query)).toEqual(referenceMatch(keys, options, query));
  });

  // Places are stored as whole numbers, so half a place would be lost, and the reversed query must
  // fit the 32 bits of one word.
  it.each([
    ['location', { ...SEARCH_OPTIONS, location: 0.5 }],
    ['maxPatternLength', { ...SEARCH_OPTIONS, maxPatternLength: 64 }],
    ['maxPatternLength', { ...SEARCH_OPTIONS, maxPatternLength: 0 }],
  ])('refuses a %s it cannot keep exactly', (name, options) => {
    expect(() => new KeywordMatcher([['a']], options)).toThrow(name);
  });
});
