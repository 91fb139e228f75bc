// Approximate matching of the Bitap kind: the whole query against every key,
// scored by its errors (edits, as Bitap counts them) per query character plus
// how far into a keyword the match begins, over the distance. Each keyword of a
// key counts from its own start, so a title deep in a long keyword list is
// found as readily as the first word (a joined key measured from its start
// would leave everything past about 60 characters out of reach), while a query
// that runs across two keywords still matches the key as a whole.
//
// The matcher keeps one row of the edit-distance table per typed character, over
// every key at once, so a keystroke that extends the query costs one row and one
// that shortens it costs none. A row is millions of cells at a few thousand
// screens, so a cell is one 16-bit number and a step is a handful of integer
// operations.

export interface MatcherOptions {
  /** 0 is an exact match, 1 anything. */
  readonly threshold: number;
  /** Where in a keyword a match is expected to begin; a whole number. */
  readonly location: number;
  /** How many characters away from `location` cost the whole threshold. */
  readonly distance: number;
  /** Characters of the query that take part (at most 63); the rest are ignored. */
  readonly maxPatternLength: number;
}

export interface KeyMatch {
  /** Position of the key in the list the matcher was made with. */
  readonly key: number;
  readonly score: number;
}

/**
 * One row of the table: per column, the fewest edits that turn the query's
 * first i characters into a piece of the key ending there, times EDIT, plus
 * where that piece begins, as its offset from the diagonal (begin − column + i)
 * over SHIFT. Among equally few edits the leftmost beginning wins, and packed
 * this way a plain comparison of two cells says so. An offset never exceeds the
 * edits in size, so it stays within 0…2 × SHIFT while a query has under SHIFT
 * characters.
 */
type Row = Int16Array;

const EDIT = 128;
const SHIFT = 64;
const OFFSET_BITS = EDIT - 1;
/** Taking a key character the query does not have moves the beginning one column left of the diagonal. */
const SKIP_KEY_CHARACTER = EDIT - 1;
/** Leaving out a query character moves it one column right. */
const SKIP_QUERY_CHARACTER = EDIT + 1;
const LONGEST_PATTERN = SHIFT - 1;

export class KeywordMatcher {
  /** Lower-cased characters of every key, one after the other. */
  private readonly text: Uint16Array;
  /** Where each key's characters begin in `text`; one more entry at the end. */
  private readonly keyStarts: Int32Array;
  /**
   * For a match beginning at each character: how far its keyword's start lies
   * from `location`. One more entry past the end, for a match that would begin
   * after the last key's last character.
   */
  private readonly proximity: Uint16Array;
  /** Rows of the table for the query typed so far; row i is for its first i characters. */
  private rows: Row[] = [];
  /** Each key's best weighted score (see `nextRow`) in the row of the same place, once worked out. */
  private bests: (Float64Array | null)[] = [];
  private spare: Row[] = [];
  private pattern = '';

  /** Each key is a keyword list; its text is the keywords joined with one space. */
  constructor(
    keys: readonly (readonly string[])[],
    private readonly options: MatcherOptions,
  ) {
    if (!Number.isInteger(options.location)) throw new RangeError(`location must be a whole number, not ${options.location}`);
    if (!Number.isInteger(options.maxPatternLength) || options.maxPatternLength < 1 || options.maxPatternLength > LONGEST_PATTERN) {
      throw new RangeError(`maxPatternLength must be a whole number from 1 to ${LONGEST_PATTERN}, not ${options.maxPatternLength}`);
    }
    const texts = keys.map((keywords) => keywords.join(' ').toLowerCase());
    const total = texts.reduce((sum, text) => sum + text.length, 0);
    this.text = new Uint16Array(total);
    this.proximity = new Uint16Array(total + 1);
    this.keyStarts = new Int32Array(keys.length + 1);
    const away = (inKeyword: number) => Math.min(Math.abs(options.location - inKeyword), 0xffff);
    let at = 0;
    keys.forEach((keywords, k) => {
      this.keyStarts[k] = at;
      const text = texts[k]!;
      let keywordStart = 0;
      for (const keyword of keywords) {
        // The space after a keyword counts as a place in it, so a match may begin on it.
        const end = Math.min(text.length, keywordStart + keyword.length + 1);
        for (let i = keywordStart; i < end; i++) this.proximity[at + i] = away(i - keywordStart);
        keywordStart = end;
      }
      for (let i = 0; i < text.length; i++) this.text[at + i] = text.charCodeAt(i);
      at += text.length;
    });
    this.keyStarts[keys.length] = at;
    // Past a key's last character lies the next key's first, which begins a keyword; past the last key, the same.
    this.proximity[total] = away(0);
  }

  /** The keys the query matches within the threshold, best first; equal scores keep key order. */
  match(query: string): KeyMatch[] {
    const pattern = query.toLowerCase().slice(0, this.options.maxPatternLength);
    if (pattern.length === 0) return [];
    let common = 0;
    while (common < pattern.length && common < this.pattern.length && pattern[common] === this.pattern[common]) common++;
    if (this.rows.length === 0) {
      this.rows.push(this.firstRow());
      this.bests.push(null);
    }
    while (this.rows.length > common + 1) {
      this.spare.push(this.rows.pop()!);
      this.bests.pop();
    }
    this.pattern = pattern;
    // Only the last of several new characters (a paste) needs its row scored; a shorter query's row is there already.
    while (this.rows.length <= pattern.length) {
      const i = this.rows.length;
      const best = i === pattern.length ? new Float64Array(this.keyStarts.length - 1) : null;
      this.rows.push(this.nextRow(this.rows[i - 1]!, pattern.charCodeAt(i - 1), i, best));
      this.bests.push(best);
    }
    const best = (this.bests[pattern.length] ??= this.scores(this.rows[pattern.length]!, pattern.length));
    return this.collect(best, pattern.length);
  }

  /** No query character yet: nothing to pay anywhere, and a match may begin at every column, on its diagonal. */
  private firstRow(): Row {
    return new Int16Array(this.text.length + this.keyStarts.length - 1).fill(SHIFT);
  }

  /**
   * Row i from row i − 1: each key's columns 0…length, column 0 being i query
   * characters left out before the key. With `best`, each key's best weighted
   * score (see `weigh`) is kept too.
   */
  private nextRow(last: Row, char: number, i: number, best: Float64Array | null): Row {
    // Rows dropped by an earlier correction are reused: a fresh row per keystroke is megabytes to clear.
    const row = this.spare.pop() ?? new Int16Array(last.length);
    const text = this.text;
    const keyStarts = this.keyStarts;
    const keys = keyStarts.length - 1;
    const first = i * EDIT + SHIFT + i;
    if (!best) {
      for (let k = 0; k < keys; k++) {
        const column = keyStarts[k]! + k;
        const end = keyStarts[k + 1]! + k;
        row[column] = first;
        let left = first;
        let up = last[column]!;
        for (let c = column + 1, t = column - k; c <= end; c++, t++) {
          // Take a key character for the query's (free when equal), leave out the query's, or take the key's alone.
          // Which way is cheaper follows the text, so it is worked out without branches the processor would mispredict.
          const differs = text[t]! ^ char;
          let cell = up + (((differs | -differs) >>> 31) << 7);
          up = last[c]!;
          let saving = up + SKIP_QUERY_CHARACTER - cell;
          cell += saving & (saving >> 31);
          saving = left + SKIP_KEY_CHARACTER - cell;
          cell += saving & (saving >> 31);
          left = cell;
          row[c] = cell;
        }
      }
      return row;
    }
    const proximity = this.proximity;
    const { distance } = this.options;
    const maxErrors = Math.floor(this.options.threshold * i);
    const inReach = maxErrors * EDIT + OFFSET_BITS;
    for (let k = 0; k < keys; k++) {
      const column = keyStarts[k]! + k;
      const end = keyStarts[k + 1]! + k;
      // The character a cell's match begins at: its column less i, moved by its offset from the diagonal.
      const beginBase = -k - i - SHIFT;
      row[column] = first;
      let left = first;
      let up = last[column]!;
      let keyBest = Infinity;
      // Cells past this one cannot score better than the key's best so far: the edits alone would cost as much.
      let worthScoring = inReach;
      for (let c = column + 1, t = column - k; c <= end; c++, t++) {
        const differs = text[t]! ^ char;
        let cell = up + (((differs | -differs) >>> 31) << 7);
        up = last[c]!;
        let saving = up + SKIP_QUERY_CHARACTER - cell;
        cell += saving & (saving >> 31);
        saving = left + SKIP_KEY_CHARACTER - cell;
        cell += saving & (saving >> 31);
        left = cell;
        row[c] = cell;
        if (cell <= worthScoring) {
          const errors = cell >> 7;
          const away = proximity[beginBase + c + (cell & OFFSET_BITS)]!;
          const weighted = distance > 0 ? errors * distance + away * i : away === 0 ? errors : Infinity;
          if (weighted < keyBest) {
            keyBest = weighted;
            if (distance > 0) worthScoring = Math.min(maxErrors, Math.ceil(weighted / distance) - 1) * EDIT + OFFSET_BITS;
          }
        }
      }
      best[k] = keyBest;
    }
    return row;
  }

  private collect(best: Float64Array, patternLength: number): KeyMatch[] {
    const scale = patternLength * Math.max(this.options.distance, 1);
    const limit = this.options.threshold * scale;
    const found: KeyMatch[] = [];
    for (let k = 0; k < best.length; k++) if (best[k]! <= limit) found.push({ key: k, score: best[k]! / scale });
    return found.sort((a, b) => a.score - b.score || a.key - b.key);
  }

  /** Each key's best weighted score from a row made earlier without it, as `nextRow` keeps it. */
  private scores(row: Row, i: number): Float64Array {
    const keyStarts = this.keyStarts;
    const proximity = this.proximity;
    const { distance } = this.options;
    const maxErrors = Math.floor(this.options.threshold * i);
    const best = new Float64Array(keyStarts.length - 1);
    for (let k = 0; k + 1 < keyStarts.length; k++) {
      const column = keyStarts[k]! + k;
      const end = keyStarts[k + 1]! + k;
      const beginBase = -k - i - SHIFT;
      let keyBest = Infinity;
      for (let c = column + 1; c <= end; c++) {
        const cell = row[c]!;
        if (cell >> 7 > maxErrors) continue;
        const errors = cell >> 7;
        const away = proximity[beginBase + c + (cell & OFFSET_BITS)]!;
        const weighted = distance > 0 ? errors * distance + away * i : away === 0 ? errors : Infinity;
        if (weighted < keyBest) keyBest = weighted;
      }
      best[k] = keyBest;
    }
    return best;
  }
}
