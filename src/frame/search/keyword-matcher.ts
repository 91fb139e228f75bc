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
// that shortens it costs none.

export interface MatcherOptions {
  /** 0 is an exact match, 1 anything. */
  readonly threshold: number;
  /** Where in a keyword a match is expected to begin. */
  readonly location: number;
  /** How many characters away from `location` cost the whole threshold. */
  readonly distance: number;
  /** Characters of the query that take part; the rest are ignored. */
  readonly maxPatternLength: number;
}

export interface KeyMatch {
  /** Position of the key in the list the matcher was made with. */
  readonly key: number;
  readonly score: number;
}

/**
 * One row of the table: per column, the fewest edits (high 16 bits) and where
 * in the key the matched piece begins (low 16 bits), packed so that one
 * comparison picks the cheaper way and one addition adds an edit.
 */
type Row = Uint32Array;

const EDIT = 0x10000;
/** Kept small, so packed cells stay small integers for the engine. */
const MAX_COST = 0xff;

export class KeywordMatcher {
  /** Lower-cased characters of every key, one after the other. */
  private readonly text: Uint16Array;
  /** Where each key's characters begin in `text`; one more entry at the end. */
  private readonly keyStarts: Uint32Array;
  /** For each character: how far it lies from the start of its keyword. */
  private readonly inKeyword: Uint16Array;
  /** Rows of the table for the query typed so far; row i is for its first i characters. */
  private rows: Row[] = [];
  private spare: Row[] = [];
  private pattern = '';

  /** Each key is a keyword list; its text is the keywords joined with one space. */
  constructor(
    keys: readonly (readonly string[])[],
    private readonly options: MatcherOptions,
  ) {
    const texts = keys.map((keywords) => keywords.join(' ').toLowerCase());
    const total = texts.reduce((sum, text) => sum + text.length, 0);
    this.text = new Uint16Array(total);
    this.inKeyword = new Uint16Array(total);
    this.keyStarts = new Uint32Array(keys.length + 1);
    let at = 0;
    keys.forEach((keywords, k) => {
      this.keyStarts[k] = at;
      const text = texts[k]!;
      let keywordStart = 0;
      for (const keyword of keywords) {
        // The space before a keyword counts as its first character's place, so a match may begin on it.
        const end = Math.min(text.length, keywordStart + keyword.length + 1);
        for (let i = keywordStart; i < end; i++) this.inKeyword[at + i] = Math.min(i - keywordStart, 0xffff);
        keywordStart = end;
      }
      for (let i = 0; i < text.length; i++) this.text[at + i] = text.charCodeAt(i);
      at += text.length;
    });
    this.keyStarts[keys.length] = at;
  }

  /** The keys the query matches within the threshold, best first; equal scores keep key order. */
  match(query: string): KeyMatch[] {
    const pattern = query.toLowerCase().slice(0, this.options.maxPatternLength);
    if (pattern.length === 0) return [];
    let common = 0;
    while (common < pattern.length && common < this.pattern.length && pattern[common] === this.pattern[common]) common++;
    if (this.rows.length === 0) this.rows.push(this.firstRow());
    while (this.rows.length > common + 1) this.spare.push(this.rows.pop()!);
    this.pattern = pattern;
    // A shorter query has its row already; otherwise the last new row is scored as it is made.
    if (this.rows.length > pattern.length) return this.scores(this.rows[pattern.length]!, pattern.length);
    while (this.rows.length < pattern.length) this.rows.push(this.nextRow(this.rows.at(-1)!, pattern.charCodeAt(this.rows.length - 1), this.rows.length, null));
    const best = new Float64Array(this.keyStarts.length - 1);
    this.rows.push(this.nextRow(this.rows.at(-1)!, pattern.charCodeAt(pattern.length - 1), pattern.length, best));
    return this.collect(best, pattern.length);
  }

  /** No query character yet: nothing to pay anywhere, and a match may begin at every character. */
  private firstRow(): Row {
    const row = new Uint32Array(this.text.length + this.keyStarts.length - 1);
    for (let k = 0; k + 1 < this.keyStarts.length; k++) {
      const first = this.keyStarts[k]! + k;
      const length = this.keyStarts[k + 1]! - this.keyStarts[k]!;
      for (let j = 0; j <= length; j++) row[first + j] = Math.min(j, 0xffff);
    }
    return row;
  }

  /**
   * Row i from row i − 1: each key's columns 0…length hold the fewest edits that
   * turn the query's first i characters into a piece of the key ending there,
   * and where that piece begins. With `best`, each key's best score is kept too.
   */
  private nextRow(last: Row, char: number, i: number, best: Float64Array | null): Row {
    // Rows dropped by an earlier correction are reused: a fresh row per keystroke is megabytes to clear.
    const row = this.spare.pop() ?? new Uint32Array(last.length);
    const text = this.text;
    const keyStarts = this.keyStarts;
    const keys = keyStarts.length - 1;
    const first = Math.min(i, MAX_COST) * EDIT;
    const capped = MAX_COST * EDIT;
    // A cell holds at most i edits, so below the cap no cell needs clamping.
    const saturates = i >= MAX_COST;
    if (!best) {
      for (let k = 0; k < keys; k++) {
        const column = keyStarts[k]! + k;
        const end = keyStarts[k + 1]! + k;
        row[column] = first;
        let left = first;
        let up = last[column]!;
        for (let c = column + 1, t = column - k; c <= end; c++, t++) {
          // Take a key character for the query's (free when equal), skip the query's, or skip the key's.
          let cell = up + (text[t] === char ? 0 : EDIT);
          up = last[c]!;
          if (up + EDIT < cell) cell = up + EDIT;
          if (left + EDIT < cell) cell = left + EDIT;
          left = saturates && cell >= capped ? capped + (cell & 0xffff) : cell;
          row[c] = left;
        }
      }
      return row;
    }
    const inKeyword = this.inKeyword;
    const { location, distance } = this.options;
    // Cells over this many errors can never score within the threshold for this query.
    const scored = Math.floor(this.options.threshold * i) * EDIT + 0xffff;
    for (let k = 0; k < keys; k++) {
      const textStart = keyStarts[k]!;
      const column = textStart + k;
      const end = keyStarts[k + 1]! + k;
      const length = end - column;
      row[column] = first;
      let left = first;
      let keyBest = Infinity;
      let up = last[column]!;
      for (let c = column + 1, t = textStart; c <= end; c++, t++) {
        let cell = up + (text[t] === char ? 0 : EDIT);
        up = last[c]!;
        if (up + EDIT < cell) cell = up + EDIT;
        if (left + EDIT < cell) cell = left + EDIT;
        left = saturates && cell >= capped ? capped + (cell & 0xffff) : cell;
        row[c] = left;
        if (left <= scored) {
          const begin = left & 0xffff;
          const proximity = Math.abs(location - (begin < length ? inKeyword[textStart + begin]! : 0));
          const weighted = distance > 0 ? (left >>> 16) * distance + proximity * i : proximity === 0 ? left >>> 16 : Infinity;
          if (weighted < keyBest) keyBest = weighted;
        }
      }
      best[k] = keyBest;
    }
    return row;
  }

  /** A cell's score as a whole number: errors × distance + proximity × length (over length × distance). */
  private weighted(cell: number, patternLength: number, textStart: number, length: number): number {
    const { location, distance } = this.options;
    const begin = cell & 0xffff;
    const proximity = Math.abs(location - (begin < length ? this.inKeyword[textStart + begin]! : 0));
    return distance > 0 ? (cell >>> 16) * distance + proximity * patternLength : proximity === 0 ? cell >>> 16 : Infinity;
  }

  private collect(best: Float64Array, patternLength: number): KeyMatch[] {
    const scale = patternLength * Math.max(this.options.distance, 1);
    const limit = this.options.threshold * scale;
    const found: KeyMatch[] = [];
    for (let k = 0; k < best.length; k++) if (best[k]! <= limit) found.push({ key: k, score: best[k]! / scale });
    return found.sort((a, b) => a.score - b.score || a.key - b.key);
  }

  private scores(row: Row, patternLength: number): KeyMatch[] {
    const keyStarts = this.keyStarts;
    const maxErrors = Math.floor(this.options.threshold * patternLength);
    const best = new Float64Array(keyStarts.length - 1);
    for (let k = 0; k + 1 < keyStarts.length; k++) {
      const textStart = keyStarts[k]!;
      const length = keyStarts[k + 1]! - textStart;
      const column = textStart + k;
      let keyBest = Infinity;
      for (let j = 1; j <= length; j++) {
        const cell = row[column + j]!;
        if (cell >>> 16 > maxErrors) continue;
        const weighted = this.weighted(cell, patternLength, textStart, length);
        if (weighted < keyBest) keyBest = weighted;
      }
      best[k] = keyBest;
    }
    return this.collect(best, patternLength);
  }
}
