// Screen search: time per keystroke of the matcher at 5,000 screens of 30
// keywords (titles of two made-up words from a 3,000-word vocabulary), typing
// twenty titles one character at a time, with a backspace and a correction in
// each. This is the matching alone, in Node's V8, not input to painted results
// in Chromium. Standalone: npx tsx bench/search/run.ts
import { KeywordMatcher } from '../../src/frame/search/keyword-matcher';
import { SEARCH_OPTIONS } from '../../src/frame/search/search-screens';

const SCREENS = 5000;
const KEYWORDS = 30;

function randomSource(seed: number): () => number {
  let state = seed;
  return () => {
    state = (state + 0x6d2b79f5) | 0;
    let t = Math.imul(state ^ (state >>> 15), 1 | state);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * p))]!;
}

export function runSearchBench(): void {
  const random = randomSource(7);
  const letters = ['bcdfghjklmnprstvwz', 'aeiou'] as const;
  const vocabulary = Array.from({ length: 3000 }, () => {
    let word = '';
    for (let i = 0, n = 2 + Math.floor(random() * 3); i < n; i++) word += letters[0][Math.floor(random() * 18)]! + letters[1][Math.floor(random() * 5)]!;
    return word[0]!.toUpperCase() + word.slice(1);
  });
  const word = () => vocabulary[Math.floor(random() * vocabulary.length)]!;
  const screens = Array.from({ length: SCREENS }, () => ['audio', 'player', ...Array.from({ length: KEYWORDS - 2 }, () => `${word()} ${word()}`)]);
  let began = performance.now();
  const matcher = new KeywordMatcher(screens, SEARCH_OPTIONS);
  const build = performance.now() - began;
  const times: number[] = [];
  for (let t = 0; t < 20; t++) {
    const title = screens[Math.floor(random() * SCREENS)]![2 + Math.floor(random() * (KEYWORDS - 2))]!;
    const keystrokes: string[] = [];
    for (let i = 1; i <= title.length; i++) keystrokes.push(title.slice(0, i));
    keystrokes.splice(4, 0, title.slice(0, 3), `${title.slice(0, 3)}x`, title.slice(0, 3));
    for (const query of keystrokes) {
      began = performance.now();
      matcher.match(query);
      times.push(performance.now() - began);
    }
    matcher.match('');
  }
  console.log(`Screen search, ${SCREENS} screens × ${KEYWORDS} keywords (matching alone, per keystroke, ${times.length} keystrokes)`);
  console.log(`  keys built once: ${build.toFixed(1)} ms`);
  console.log(`  p50 ${percentile(times, 0.5).toFixed(1)} ms, p95 ${percentile(times, 0.95).toFixed(1)} ms (goal for input to painted results: p95 ≤ 16 ms)`);
}

runSearchBench();
