import type { KeyMatch, MatcherOptions } from '../keyword-matcher';

/** One cell of the table: the fewest edits, and among those ways the leftmost place in the key where the match begins. */
interface Cell {
  readonly errors: number;
  readonly begin: number;
}

const cheaper = (a: Cell, b: Cell): Cell => (a.errors < b.errors || (a.errors === b.errors && a.begin <= b.begin) ? a : b);

/**
 * The matcher's rules spelt out as plainly as they can be, one whole table per
 * key and query, for tests to hold the fast matcher to: the whole query against
 * each key (its keywords joined with one space, lower-cased); per end of a match
 * the fewest edits and, among those, the leftmost beginning; that beginning's
 * distance from the start of its keyword (the space after a keyword belongs to
 * it) against `location`; score (edits × distance + that distance × query
 * length) over (query length × distance); a key's score is its best within the
 * threshold; best first, equal scores in key order.
 */
export function referenceMatch(keys: readonly (readonly string[])[], options: MatcherOptions, query: string): KeyMatch[] {
  const pattern = query.toLowerCase().slice(0, options.maxPatternLength);
  if (pattern.length === 0) return [];
  const m = pattern.length;
  const maxErrors = Math.floor(options.threshold * m);
  const scale = m * Math.max(options.distance, 1);
  const found: KeyMatch[] = [];
  keys.forEach((keywords, key) => {
    const text = keywords.join(' ').toLowerCase();
    const inKeyword: number[] = [];
    for (const keyword of keywords) {
      for (let i = 0; i <= keyword.length && inKeyword.length < text.length; i++) inKeyword.push(i);
    }
    let row: Cell[] = Array.from({ length: text.length + 1 }, (_, j) => ({ errors: 0, begin: j }));
    for (let i = 1; i <= m; i++) {
      const next: Cell[] = [{ errors: i, begin: 0 }];
      for (let j = 1; j <= text.length; j++) {
        const diagonal = row[j - 1]!;
        const taken = { errors: diagonal.errors + (text[j - 1] === pattern[i - 1] ? 0 : 1), begin: diagonal.begin };
        const skipQuery = { errors: row[j]!.errors + 1, begin: row[j]!.begin };
        const skipKey = { errors: next[j - 1]!.errors + 1, begin: next[j - 1]!.begin };
        next.push(cheaper(cheaper(taken, skipQuery), skipKey));
      }
      row = next;
    }
    let best = Infinity;
    for (let j = 1; j <= text.length; j++) {
      const { errors, begin } = row[j]!;
      if (errors > maxErrors) continue;
      const proximity = Math.abs(options.location - (begin < text.length ? inKeyword[begin]! : 0));
      const weighted = options.distance > 0 ? errors * options.distance + proximity * m : proximity === 0 ? errors : Infinity;
      best = Math.min(best, weighted);
    }
    if (best <= options.threshold * scale) found.push({ key, score: best / scale });
  });
  return found.sort((a, b) => a.score - b.score || a.key - b.key);
}
