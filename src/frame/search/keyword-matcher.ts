// Approximate matching of the Bitap kind: the whole query against every key,
// scored by its errors (edits, as Bitap counts them) per query character plus
// how far into a keyword the match begins, over the distance. Each keyword of a
// key counts from its own start, so a title deep in a long keyword list is
// found as readily as the first word (a joined key measured from its start
// would leave everything past about 60 characters out of reach), while a query
// that runs across two keywords still matches the key as a whole. Where a match
// ends, it counts as beginning at the leftmost place from which the fewest edits
// reach that end.
//
// The matcher keeps one row of the edit-distance table per typed character, over
// every key at once, so a keystroke that extends the query costs one row and one
// that shortens it costs none. A row holds, bit by bit, whether each cell is one
// more or one less than the cell on its left, so 32 cells take a few word
// operations. Scoring a key then looks only at the ends with the fewest edits
// first, and finds where such a match begins by running the query backwards from
// its end.
//
// Matches are ranked only as far as they are asked for. A key's fewest edits
// bound its score from below, and a query's fewest edits are never fewer than
// its prefix's, so the first results of a keystroke cost the keys that could
// rank among them, not every key; the whole list is worked out when asked.

export interface MatcherOptions {
  /** 0 is an exact match, 1 anything. */
  readonly threshold: number;
  /** Where in a keyword a match is expected to begin; a whole number. */
  readonly location: number;
  /** How many characters away from `location` cost the whole threshold. */
  readonly distance: number;
  /** Characters of the query that take part (at most 32); the rest are ignored. */
  readonly maxPatternLength: number;
}

export interface KeyMatch {
  /** Position of the key in the list the matcher was made with. */
  readonly key: number;
  readonly score: number;
}

/**
 * The matches of one query, worked out as far as they are asked for: the first
 * few cost only the keys that could rank among them, the whole list every key.
 */
export interface KeyMatches {
  /** The best `count` matches (fewer if there are fewer), best first, equal scores in key order. */
  first(count: number): readonly KeyMatch[];
  /** Every match, in the same order. */
  all(): readonly KeyMatch[];
}

/**
 * How far the matches of one row of the table have been ranked. A key's
 * fewest edits bound its weight from below, and the fewest edits of a query's
 * prefix bound those of the query, so a key is looked at only once nothing
 * ranked so far can be placed without it.
 */
interface Ranking {
  readonly row: Row;
  readonly pattern: string;
  /** Per key, its fewest edits at any end once `known`, and a lower bound on them before; EMPTY_KEY for a key with no characters. */
  readonly fewest: Uint8Array;
  known: Uint8Array;
  /** Per key, 1 once `weight` is its best weighted score (see `bestOf`); a lower bound on it before. */
  scored: Uint8Array;
  weight: Float64Array;
  /** The keys that may still match and are not handed out, as a binary heap on (weight, key). */
  heap: Int32Array;
  heapSize: number;
  /** Per key, 1 once it is in `found`. */
  handedOut: Uint8Array;
  readonly found: KeyMatch[];
  complete: boolean;
}

/**
 * One row of the table, 32 key characters a word, each key starting on a word
 * of its own: bit j of `up` is set where column j + 1 holds one more edit than
 * column j, bit j of `down` where it holds one fewer.
 */
interface Row {
  readonly up: Int32Array;
  readonly down: Int32Array;
}

const LONGEST_PATTERN = 32;
/** Weighted scores below this are sorted by counting them. */
const COUNTED_SCORES = 1 << 16;
const WORD = 32;
/** The fewest edits of a key without characters: no query matches it. */
const EMPTY_KEY = 0xff;
const NO_BYTES = new Uint8Array(0);
const NO_WEIGHTS = new Float64Array(0);
const NO_KEYS = new Int32Array(0);

/**
 * For 8 columns' ups (low byte of the index) and downs (high byte): the change
 * over all 8 in the low byte of the entry, the lowest running change over them
 * in the high byte.
 */
function byteSteps(): Int16Array {
  const steps = new Int16Array(1 << 16);
  for (let index = 0; index < 1 << 16; index++) {
    let running = 0;
    let low = 0;
    for (let bit = 0; bit < 8; bit++) {
      running += ((index >> bit) & 1) - ((index >> (bit + 8)) & 1);
      if (running < low) low = running;
    }
    steps[index] = (low << 8) | (running & 0xff);
  }
  return steps;
}

export class KeywordMatcher {
  /** Lower-cased characters of every key, one after the other. */
  private readonly text: Uint16Array;
  /** Where each key's characters begin in `text`; one more entry at the end. */
  private readonly keyStarts: Int32Array;
  /** Where each key's words begin in a row; one more entry at the end. */
  private readonly wordStarts: Int32Array;
  /**
   * For a match beginning at each character: how far that place in its keyword
   * lies from `location`. One more entry past the end, for a match that would
   * begin after the last key's last character.
   */
  private readonly proximity: Uint16Array;
  /** For each character: how many characters on the next keyword starts (at most 255). */
  private readonly startAhead: Uint8Array;
  /** Per character code, the bits of the key characters that are it; codes the keys lack share one empty mask. */
  private readonly masks = new Map<number, Int32Array>();
  private readonly noMask: Int32Array;
  private readonly steps = byteSteps();
  /** Scratch, per 8 columns of the longest key: the edits at the column before them, and the fewest among them. */
  private readonly byteEntry: Int32Array;
  private readonly byteLowest: Int32Array;
  /** Scratch for the query run backwards: per character code, the bits of the reversed query that are it. */
  private readonly reversedMasks = new Int32Array(1 << 16);
  /** Rows of the table for the query typed so far; row i is for its first i characters. */
  private rows: Row[] = [];
  /** The ranking of the row of the same place, once asked for. */
  private rankings: (Ranking | null)[] = [];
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
    this.startAhead = new Uint8Array(total + 1);
    this.keyStarts = new Int32Array(keys.length + 1);
    this.wordStarts = new Int32Array(keys.length + 1);
    const away = (inKeyword: number) => Math.min(Math.abs(options.location - inKeyword), 0xffff);
    let at = 0;
    let words = 0;
    let longest = 0;
    keys.forEach((keywords, k) => {
      this.keyStarts[k] = at;
      this.wordStarts[k] = words;
      const text = texts[k]!;
      let keywordStart = 0;
      for (const keyword of keywords) {
        // The space after a keyword counts as a place in it, so a match may begin on it.
        const end = Math.min(text.length, keywordStart + keyword.length + 1);
        for (let i = keywordStart; i < end; i++) this.proximity[at + i] = away(i - keywordStart);
        // Marked for now as not a start; the starts are counted back from once every key is in.
        for (let i = keywordStart + 1; i < end; i++) this.startAhead[at + i] = 1;
        keywordStart = end;
      }
      for (let i = 0; i < text.length; i++) this.text[at + i] = text.charCodeAt(i);
      at += text.length;
      const keyWords = Math.ceil(text.length / WORD);
      words += keyWords;
      longest = Math.max(longest, keyWords);
    });
    this.keyStarts[keys.length] = at;
    this.wordStarts[keys.length] = words;
    // Past a key's last character lies the next key's first, which begins a keyword; past the last key, the same.
    this.proximity[total] = away(0);
    // Past the last key counts as a keyword's start, as it does for proximity.
    for (let i = total - 1; i >= 0; i--) if (this.startAhead[i] !== 0) this.startAhead[i] = Math.min(this.startAhead[i + 1]! + 1, 0xff);
    this.noMask = new Int32Array(words);
    this.byteEntry = new Int32Array(longest * 4);
    this.byteLowest = new Int32Array(longest * 4);
    for (let k = 0; k < keys.length; k++) {
      const start = this.keyStarts[k]!;
      const wordStart = this.wordStarts[k]!;
      for (let i = start; i < this.keyStarts[k + 1]!; i++) {
        const code = this.text[i]!;
        let mask = this.masks.get(code);
        if (!mask) this.masks.set(code, (mask = new Int32Array(words)));
        mask[wordStart + ((i - start) >> 5)]! |= 1 << ((i - start) & 31);
      }
    }
  }

  /** The keys the query matches within the threshold, best first; equal scores keep key order. */
  match(query: string): KeyMatch[] {
    return [...this.matchLazily(query).all()];
  }

  /** The same matches, worked out as far as they are asked for (see `KeyMatches`). */
  matchLazily(query: string): KeyMatches {
    const pattern = query.toLowerCase().slice(0, this.options.maxPatternLength);
    if (pattern.length === 0) return { first: () => [], all: () => [] };
    let common = 0;
    while (common < pattern.length && common < this.pattern.length && pattern[common] === this.pattern[common]) common++;
    if (this.rows.length === 0) {
      this.rows.push(this.firstRow());
      this.rankings.push(null);
    }
    while (this.rows.length > common + 1) {
      const row = this.rows.pop()!;
      const ranking = this.rankings.pop();
      // A ranking still handed out and not finished goes on reading its row.
      if (!ranking || ranking.complete) this.spare.push(row);
    }
    this.pattern = pattern;
    while (this.rows.length <= pattern.length) {
      this.rows.push(this.nextRow(this.rows.at(-1)!, pattern.charCodeAt(this.rows.length - 1)));
      this.rankings.push(null);
    }
    const ranking = (this.rankings[pattern.length] ??= this.startRanking(
      this.rows[pattern.length]!,
      pattern,
      this.rankings[pattern.length - 1] ?? null,
    ));
    return {
      first: (count) => this.rankFirst(ranking, count),
      all: () => this.rankAll(ranking),
    };
  }

  /** No query character yet: nothing to pay anywhere, so no column differs from its neighbour. */
  private firstRow(): Row {
    const words = this.noMask.length;
    return { up: new Int32Array(words), down: new Int32Array(words) };
  }

  /**
   * Row i from row i − 1, a word of 32 columns at a time (the bit-parallel
   * edit-distance step, with the table turned so that a word runs along the
   * key): column 0 of each key is i query characters left out before it, one
   * more than in the row above, and that one edit is carried from word to word
   * as the change the step makes at each word's last column.
   */
  private nextRow(last: Row, char: number): Row {
    // Rows dropped by an earlier correction are reused: a fresh row per keystroke is allocation to clear.
    const row = this.spare.pop() ?? this.firstRow();
    const { up, down } = row;
    const lastUp = last.up;
    const lastDown = last.down;
    const mask = this.masks.get(char) ?? this.noMask;
    const wordStarts = this.wordStarts;
    const keys = wordStarts.length - 1;
    for (let k = 0; k < keys; k++) {
      // The change from the row above at the column before the word: +1 at column 0.
      let carry = 1;
      for (let w = wordStarts[k]!, end = wordStarts[k + 1]!; w < end; w++) {
        const pv = lastUp[w]!;
        const mv = lastDown[w]!;
        let eq = mask[w]!;
        const xv = eq | mv;
        if (carry < 0) eq |= 1;
        const xh = (((eq & pv) + pv) ^ pv) | eq;
        let ph = mv | ~(xh | pv);
        let mh = pv & xh;
        const out = (ph >>> 31) - (mh >>> 31);
        ph <<= 1;
        mh <<= 1;
        if (carry < 0) mh |= 1;
        else if (carry > 0) ph |= 1;
        up[w] = mh | ~(xv | ph);
        down[w] = ph & xv;
        carry = out;
      }
    }
    return row;
  }

  /** Every key that may match, bounded below by what `shorter` (the ranking of the query less its last character) knows. */
  private startRanking(row: Row, pattern: string, shorter: Ranking | null): Ranking {
    const keys = this.keyStarts.length - 1;
    const maxErrors = Math.floor(this.options.threshold * pattern.length);
    const fewest = shorter ? shorter.fewest.slice() : new Uint8Array(keys);
    const weight = new Float64Array(keys);
    const heap = new Int32Array(keys);
    let heapSize = 0;
    for (let k = 0; k < keys; k++) {
      if (fewest[k]! > maxErrors) continue;
      weight[k] = this.boundOf(fewest[k]!);
      heap[heapSize++] = k;
    }
    const ranking: Ranking = {
      row,
      pattern,
      fewest,
      known: new Uint8Array(keys),
      scored: new Uint8Array(keys),
      weight,
      heap,
      heapSize,
      handedOut: new Uint8Array(keys),
      found: [],
      complete: heapSize === 0,
    };
    for (let at = (heapSize >> 1) - 1; at >= 0; at--) this.siftDown(ranking, at);
    return ranking;
  }

  /** Moves the heap's entry at `at` down to where neither child comes before it. */
  private siftDown(ranking: Ranking, at: number): void {
    const { heap, weight, heapSize } = ranking;
    const entry = heap[at]!;
    for (;;) {
      const left = 2 * at + 1;
      if (left >= heapSize) break;
      let child = left;
      const right = left + 1;
      if (right < heapSize) {
        const l = heap[left]!;
        const r = heap[right]!;
        if (weight[r]! < weight[l]! || (weight[r] === weight[l] && r < l)) child = right;
      }
      const c = heap[child]!;
      if (!(weight[c]! < weight[entry]! || (weight[c] === weight[entry] && c < entry))) break;
      heap[at] = c;
      at = child;
    }
    heap[at] = entry;
  }

  private popHeap(ranking: Ranking): void {
    ranking.heap[0] = ranking.heap[--ranking.heapSize]!;
    if (ranking.heapSize > 0) this.siftDown(ranking, 0);
  }

  /** The weight below which a match scores within the threshold, and what turns a weight into a score. */
  private scoreScale(m: number): { readonly scale: number; readonly limit: number } {
    const scale = m * Math.max(this.options.distance, 1);
    return { scale, limit: this.options.threshold * scale };
  }

  /** The least weight a key with `errors` fewest edits can have. */
  private boundOf(errors: number): number {
    return this.options.distance > 0 ? errors * this.options.distance : errors;
  }

  /**
   * Hands out matches until there are `count`. The key on top of the heap has
   * the least bound: scored, it goes out, since no other key can come before
   * it; otherwise its bound is tightened (its fewest edits worked out, then its
   * score), and it sinks to where that puts it.
   */
  private rankFirst(ranking: Ranking, count: number): readonly KeyMatch[] {
    const { found, heap, weight, fewest, known, scored } = ranking;
    if (found.length >= count || ranking.complete) return found.slice(0, count);
    const m = ranking.pattern.length;
    const maxErrors = Math.floor(this.options.threshold * m);
    const { scale, limit } = this.scoreScale(m);
    this.withReversed(ranking.pattern, () => {
      while (found.length < count) {
        if (ranking.heapSize === 0) {
          ranking.complete = true;
          break;
        }
        const top = heap[0]!;
        if (scored[top] === 1) {
          found.push({ key: top, score: weight[top]! / scale });
          ranking.handedOut[top] = 1;
          this.popHeap(ranking);
          continue;
        }
        const least = this.firstPass(ranking.row, top, m);
        const wasKnown = known[top] === 1;
        fewest[top] = Math.min(least, EMPTY_KEY);
        known[top] = 1;
        if (least > maxErrors) {
          this.popHeap(ranking);
          continue;
        }
        const bound = this.boundOf(least);
        if (!wasKnown && bound > weight[top]!) {
          // Others may still come before it; it is scored if it comes back to the top.
          weight[top] = bound;
        } else {
          const score = this.bestOf(ranking.row, top, m, least);
          if (score > limit) {
            this.popHeap(ranking);
            continue;
          }
          weight[top] = score;
          scored[top] = 1;
        }
        this.siftDown(ranking, 0);
      }
    });
    return found.slice(0, count);
  }

  /** Scores every key not yet scored and hands out all the rest at once. */
  private rankAll(ranking: Ranking): readonly KeyMatch[] {
    if (ranking.complete) return ranking.found;
    const { weight, fewest, known, scored, handedOut, found } = ranking;
    const m = ranking.pattern.length;
    const maxErrors = Math.floor(this.options.threshold * m);
    const { scale, limit } = this.scoreScale(m);
    const rest: number[] = [];
    this.withReversed(ranking.pattern, () => {
      for (let k = 0; k < weight.length; k++) {
        if (handedOut[k] === 1 || fewest[k]! > maxErrors) continue;
        if (scored[k] === 0) {
          const least = this.firstPass(ranking.row, k, m);
          fewest[k] = Math.min(least, EMPTY_KEY);
          known[k] = 1;
          if (least > maxErrors) continue;
          weight[k] = this.bestOf(ranking.row, k, m, least);
          scored[k] = 1;
        }
        if (weight[k]! <= limit) rest.push(k);
      }
    });
    // Whole-number weights as small as these sort by counting: key order within a weight comes free.
    if (Number.isInteger(this.options.distance) && limit < COUNTED_SCORES) {
      const counts = new Int32Array(Math.floor(limit) + 2);
      for (const k of rest) counts[weight[k]! + 1]!++;
      for (let score = 1; score < counts.length; score++) counts[score]! += counts[score - 1]!;
      const sorted = new Int32Array(rest.length);
      for (const k of rest) sorted[counts[weight[k]!]!++] = k;
      for (const k of sorted) found.push({ key: k, score: weight[k]! / scale });
    } else {
      rest.sort((a, b) => weight[a]! - weight[b]! || a - b);
      for (const k of rest) found.push({ key: k, score: weight[k]! / scale });
    }
    ranking.complete = true;
    // Only the list and the fewest edits (the next keystroke's bounds) are read from here on.
    ranking.heapSize = 0;
    ranking.known = ranking.scored = ranking.handedOut = NO_BYTES;
    ranking.weight = NO_WEIGHTS;
    ranking.heap = NO_KEYS;
    return found;
  }

  /** Runs `work` with the reversed pattern's masks in place, as `leftmostBegin` reads them. */
  private withReversed(pattern: string, work: () => void): void {
    const reversed = this.reversedMasks;
    const m = pattern.length;
    for (let i = 0; i < m; i++) reversed[pattern.charCodeAt(m - 1 - i)]! |= 1 << i;
    try {
      work();
    } finally {
      for (let i = 0; i < m; i++) reversed[pattern.charCodeAt(i)] = 0;
    }
  }

  /**
   * The fewest edits, in the row of an `m`-character pattern, at any end of a
   * match in key `k` (Infinity for a key with no characters), leaving in the
   * scratch, per 8 columns, the edits at the column before them and the fewest
   * among them, for `bestOf` to read.
   */
  private firstPass(row: Row, k: number, m: number): number {
    const { up, down } = row;
    const stepTable = this.steps;
    const byteEntry = this.byteEntry;
    const byteLowest = this.byteLowest;
    const firstWord = this.wordStarts[k]!;
    const length = this.keyStarts[k + 1]! - this.keyStarts[k]!;
    const bytes = Math.ceil(length / 8);
    // Column 0 holds m edits; the fewest within each 8 columns follow from their ups and downs.
    let errors = m;
    let fewest = Infinity;
    for (let w = 0, b = 0; b < bytes; w++) {
      let pv = up[firstWord + w]!;
      let mv = down[firstWord + w]!;
      // Bits past the key's end are no columns: taken as no change, they cannot lower the fewest.
      if (length - w * WORD < WORD) {
        const valid = (1 << (length - w * WORD)) - 1;
        pv &= valid;
        mv &= valid;
      }
      for (let shift = 0; shift < WORD && b < bytes; shift += 8, b++) {
        const step = stepTable[((pv >>> shift) & 0xff) | (((mv >>> shift) & 0xff) << 8)]!;
        byteEntry[b] = errors;
        const low = errors + (step >> 8);
        byteLowest[b] = low;
        if (low < fewest) fewest = low;
        errors += (step << 24) >> 24;
      }
    }
    return fewest;
  }

  /**
   * The least of errors × distance + proximity × m over the key's ends within
   * the threshold (with no distance: the fewest errors of a match at the
   * expected place), just after `firstPass` of the same key. Ends are taken by
   * their number of errors, fewest first, and no further once the errors alone
   * cost as much as the best so far.
   */
  private bestOf(row: Row, k: number, m: number, fewest: number): number {
    const { up, down } = row;
    const byteEntry = this.byteEntry;
    const byteLowest = this.byteLowest;
    const firstWord = this.wordStarts[k]!;
    const keyStart = this.keyStarts[k]!;
    const length = this.keyStarts[k + 1]! - keyStart;
    const bytes = Math.ceil(length / 8);
    const proximity = this.proximity;
    const startAhead = this.startAhead;
    const atStart = this.options.location === 0;
    const maxErrors = Math.floor(this.options.threshold * m);
    const { distance } = this.options;
    let best = Infinity;
    for (let level = fewest; level <= maxErrors; level++) {
      if (distance > 0 ? level * distance >= best : level >= best) break;
      for (let b = 0; b < bytes; b++) {
        if (byteLowest[b]! > level) continue;
        const shift = (b & 3) << 3;
        const pv = up[firstWord + (b >> 2)]! >>> shift;
        const mv = down[firstWord + (b >> 2)]! >>> shift;
        let value = byteEntry[b]!;
        for (let bit = 0, column = b * 8 + 1; bit < 8 && column <= length; bit++, column++) {
          value += ((pv >>> bit) & 1) - ((mv >>> bit) & 1);
          if (value !== level) continue;
          if (level > 0 && (distance <= 0 || best !== Infinity)) {
            // Where such a match can begin is known within its errors either way; if nowhere there is near enough, it cannot win.
            const first = keyStart + Math.max(0, column - m - level);
            const last = keyStart + column - m + level;
            let near = 0xffff;
            // Expected at a keyword's start, the nearest place is a start within reach, or else the first place.
            if (atStart) near = startAhead[first]! <= last - first ? 0 : proximity[first]!;
            else for (let t = first; t <= last && near > 0; t++) if (proximity[t]! < near) near = proximity[t]!;
            if (distance > 0 ? level * distance + near * m >= best : near > 0) continue;
          }
          const away = proximity[keyStart + this.leftmostBegin(keyStart, column, m, level)]!;
          const weighted = distance > 0 ? level * distance + away * m : away === 0 ? level : Infinity;
          if (weighted < best) {
            best = weighted;
            // A match at the expected place with the fewest errors left is as good as the key gets.
            if (away === 0) return best;
          }
        }
      }
    }
    return best;
  }

  /**
   * Where, counted in the key, the leftmost match with `errors` edits that ends
   * at `column` begins: the query, reversed, against the key read backwards from
   * there (the same bit-parallel step along the query), taking the longest piece
   * that costs exactly that many.
   */
  private leftmostBegin(keyStart: number, column: number, m: number, errors: number): number {
    if (errors === 0) return column - m;
    const text = this.text;
    const reversed = this.reversedMasks;
    const end = keyStart + column;
    const last = m - 1;
    const longest = Math.min(column, m + errors);
    let pv = -1;
    let mv = 0;
    let score = m;
    let taken = 0;
    for (let s = 1; s <= longest; s++) {
      const eq = reversed[text[end - s]!]!;
      const xv = eq | mv;
      const xh = (((eq & pv) + pv) ^ pv) | eq;
      let ph = mv | ~(xh | pv);
      let mh = pv & xh;
      score += ((ph >>> last) & 1) - ((mh >>> last) & 1);
      ph = (ph << 1) | 1;
      mh <<= 1;
      pv = mh | ~(xv | ph);
      mv = ph & xv;
      // No piece costs fewer than `errors`, so this keeps the longest that costs just that, without a branch to mispredict.
      const cheapest = (score - errors - 1) >> 31;
      taken = (s & cheapest) | (taken & ~cheapest);
    }
    return column - taken;
  }
}
