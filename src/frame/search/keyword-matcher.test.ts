import { describe, expect, it } from 'vitest';
import { KeywordMatcher } from './keyword-matcher';
import { SEARCH_OPTIONS } from './search-screens';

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
    expect(keysOf(new KeywordMatcher(keys, SEARCH_OPTIONS), query)[0]).toBe(key);
  });

  it('scores a keyword deep in a key like the same keyword at the front', () => {
    const matcher = new KeywordMatcher([[...filler, 'Sleep Well'], ['Sleep Well', ...filler]], SEARCH_OPTIONS);
    const [deep, front] = [...matcher.match('Sleep Well')].sort((a, b) => a.key - b.key);
    expect(deep?.score).toBe(front?.score);
  });

  it('prefers a match at the start of a keyword to one inside it, and keeps key order between equals', () => {
    const matcher = new KeywordMatcher([['the rain falls'], ['rain'], ['rain']], SEARCH_OPTIONS);
    expect(keysOf(matcher, 'rain')).toEqual([1, 2, 0]);
  });

  it('finds nothing past the threshold', () => {
    expect(new KeywordMatcher(keys, SEARCH_OPTIONS).match('%%%%%%%%')).toEqual([]);
  });

  it('answers a query typed, corrected and pasted exactly as a fresh matcher does', () => {
    const typing = new KeywordMatcher(keys, SEARCH_OPTIONS);
    const steps = ['D', 'Di', 'Dis', 'Dist', 'Dis', 'Disk', 'Distant Thunder', 'Sleep', 'S', '', 'calm voices'];
    for (const query of steps) expect(typing.match(query), query).toEqual(new KeywordMatcher(keys, SEARCH_OPTIONS).match(query));
  });

  it('matches only the first 32 characters of a long query', () => {
    const matcher = new KeywordMatcher(keys, SEARCH_OPTIONS);
    const long = 'Distant Thunder general word 28 and then much more text';
    expect(matcher.match(long)).toEqual(matcher.match(long.slice(0, 32)));
  });
});
