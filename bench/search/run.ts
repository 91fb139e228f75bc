// Screen search at 5,000 screens of 30 keywords (titles of two made-up words
// from a 3,000-word vocabulary), typing titles one character at a time with a
// backspace and a correction in each: first the matching alone in Node's V8,
// then, in Chromium, a built app of that size (the example grown with generated
// screens), from each keystroke's input event to the paint after its results
// were drawn, typed at two speeds: 50 ms between keys (faster than anyone
// types, so the cross-fade of the first key is still running for the next
// three) and 120 ms (a fast typist, about 100 words a minute).
// Standalone: npx tsx bench/search/run.ts
import { cpSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import type { Locator, Page } from '@playwright/test';
import type { AppDocumentInput } from '../../src/config/app-document-schema';
import { KeywordMatcher } from '../../src/frame/search/keyword-matcher';
import { FIRST_RESULTS } from '../../src/frame/search/screen-search-controller';
import { SEARCH_OPTIONS } from '../../src/frame/search/search-screens';
import { buildApp, PROJECT_ROOT } from '../../tools/build-app/build-app';
import { addGeneratedScreens } from '../../tools/generated-app/add-generated-screens';
import { serveApp } from '../../tools/serve-app';
import { launchChromium } from '../support';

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

const PORT = 4312;
const TYPED_TITLES = 16;
/** Pauses between keys, in ms. */
const PACES = [50, 120] as const;

/** Keyword lists of the benchmark's screens, the same every run. */
function keywordLists(random: () => number): string[][] {
  const letters = ['bcdfghjklmnprstvwz', 'aeiou'] as const;
  const vocabulary = Array.from({ length: 3000 }, () => {
    let word = '';
    for (let i = 0, n = 2 + Math.floor(random() * 3); i < n; i++)
      word += letters[0][Math.floor(random() * 18)]! + letters[1][Math.floor(random() * 5)]!;
    return word[0]!.toUpperCase() + word.slice(1);
  });
  const word = () => vocabulary[Math.floor(random() * vocabulary.length)]!;
  return Array.from({ length: SCREENS }, () => ['audio', 'player', ...Array.from({ length: KEYWORDS - 2 }, () => `${word()} ${word()}`)]);
}

/**
 * The queries a listener types for a title, one key each: every prefix, with
 * the fourth character taken back, a slip typed and taken back, and the fourth
 * typed again.
 */
function keystrokesFor(title: string): string[] {
  const keystrokes: string[] = [];
  for (let i = 1; i <= title.length; i++) keystrokes.push(title.slice(0, i));
  const three = title.slice(0, 3);
  keystrokes.splice(4, 0, three, `${three}x`, three, title.slice(0, 4));
  return keystrokes;
}

export async function runSearchBench(): Promise<void> {
  const random = randomSource(7);
  const screens = keywordLists(random);
  let began = performance.now();
  const matcher = new KeywordMatcher(screens, SEARCH_OPTIONS);
  const build = performance.now() - began;
  const firstRows: number[] = [];
  const wholeList: number[] = [];
  for (let t = 0; t < 20; t++) {
    const title = screens[Math.floor(random() * SCREENS)]![2 + Math.floor(random() * (KEYWORDS - 2))]!;
    for (const query of keystrokesFor(title)) {
      began = performance.now();
      const matches = matcher.matchLazily(query);
      matches.first(FIRST_RESULTS);
      firstRows.push(performance.now() - began);
      began = performance.now();
      matches.all();
      wholeList.push(performance.now() - began);
    }
    matcher.match('');
  }
  const line = (values: number[]) => `p50 ${percentile(values, 0.5).toFixed(1)} ms, p95 ${percentile(values, 0.95).toFixed(1)} ms`;
  console.log(`Screen search, ${SCREENS} screens × ${KEYWORDS} keywords (matching alone, per keystroke, ${firstRows.length} keystrokes)`);
  console.log(`  keys built once: ${build.toFixed(1)} ms`);
  console.log(`  the first ${FIRST_RESULTS} results, ranked as the key is handled: ${line(firstRows)}`);
  console.log(`  the rest of the list, ranked once that is painted: ${line(wholeList)}`);

  const figures = await inputToPaint(screens, random);
  console.log(`Screen search in Chromium, built app of ${SCREENS} screens × ${KEYWORDS} keywords`);
  for (const { pace, painted, fading, handled, typed } of figures.paces) {
    const during = painted.filter((_, i) => fading[i]);
    const after = painted.filter((_, i) => !fading[i]);
    console.log(`  typed ${pace} ms apart (${painted.length} keystrokes):`);
    console.log(`    input event to the paint of its results: ${line(painted)} (goal: p95 ≤ 16 ms)`);
    console.log(`      ${during.length} typed while the switch from the page to its results still fades (200 ms): ${line(during)}`);
    console.log(`      the other ${after.length}: ${line(after)}`);
    console.log(`    input event to the end of the task that drew its results: ${line(handled)}`);
    console.log(`    keystrokes whose results were drawn: ${painted.length} of ${typed}`);
  }
  console.log(`  floor, the same keystrokes ${PACES[0]} ms apart into a bare field that does nothing: ${line(figures.floor)}`);
}

interface TypingFigures {
  /** The pause between keys, in ms. */
  readonly pace: number;
  /** Input event to the paint of the frame after its results were drawn. */
  readonly painted: number[];
  /** Per painted keystroke, whether it was typed while the page and its results were still cross-fading. */
  readonly fading: boolean[];
  /** Input event to the end of the task that drew its results. */
  readonly handled: number[];
  /** Keystrokes made. */
  readonly typed: number;
}

// The switch names the query whose results it shows (data-results-for), so a
// keystroke's figure ends with the first paint after its own results are in
// the page. The frame's callback is asked for from the capturing listener,
// ahead of any the app asks for while it handles the event, and the message it
// posts runs once that frame is painted, ahead of work the app put off until
// then. Results that come later (none do today) are watched for and timed to
// the paint after them. The bare field has nothing to wait for.
const WATCH_TYPING = `(waitForResults) => {
  window.__searchPaints = [];
  window.__searchHandled = [];
  window.__searchFading = [];
  let watching = null;
  let shown = '';
  let switched = -Infinity;
  document.addEventListener('input', (event) => {
    // The field's emptying between titles is not a keystroke of a query.
    const value = event.target.value;
    watching?.disconnect();
    watching = null;
    const start = event.timeStamp;
    // The switch between the page and its results cross-fades for 200 ms.
    if ((value === '') !== (shown === '')) switched = start;
    shown = value;
    if (value === '') return;
    const fading = start - switched < 200;
    const drawn = () => !waitForResults || document.querySelector('[data-results-for]')?.getAttribute('data-results-for') === value;
    const afterPaint = () => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        window.__searchPaints.push(performance.now() - start);
        window.__searchFading.push(fading);
      };
      channel.port2.postMessage(null);
    };
    const afterTask = new MessageChannel();
    afterTask.port1.onmessage = () => {
      if (drawn()) window.__searchHandled.push(performance.now() - start);
    };
    afterTask.port2.postMessage(null);
    requestAnimationFrame(() => {
      if (drawn()) return afterPaint();
      const observer = new MutationObserver(() => {
        if (!drawn()) return;
        observer.disconnect();
        window.__searchHandled.push(performance.now() - start);
        requestAnimationFrame(afterPaint);
      });
      observer.observe(document.body, { subtree: true, attributes: true, attributeFilter: ['data-results-for'] });
      watching = observer;
    });
  }, true);
}`;

async function typeTitles(page: Page, field: Locator, titles: readonly string[], pace: number): Promise<TypingFigures> {
  await page.evaluate('window.__searchPaints = []; window.__searchHandled = []; window.__searchFading = []');
  for (const title of titles) {
    let typed = '';
    for (const query of keystrokesFor(title)) {
      if (query.length < typed.length) await field.press('Backspace');
      else await field.press(query.at(-1)!);
      typed = query;
      await page.waitForTimeout(pace);
    }
    await field.fill('');
    await page.waitForTimeout(100);
  }
  await page.waitForTimeout(200);
  return {
    pace,
    painted: (await page.evaluate('window.__searchPaints')) as number[],
    fading: (await page.evaluate('window.__searchFading')) as boolean[],
    handled: (await page.evaluate('window.__searchHandled')) as number[],
    typed: titles.reduce((sum, title) => sum + keystrokesFor(title).length, 0),
  };
}

/**
 * The example grown to the benchmark's size, every screen with one of the
 * keyword lists; typed into the search field of its first player key by key.
 */
async function inputToPaint(
  screens: string[][],
  random: () => number,
): Promise<{ readonly paces: TypingFigures[]; readonly floor: number[] }> {
  const work = path.join(PROJECT_ROOT, '.build-tmp/bench-search');
  rmSync(work, { recursive: true, force: true });
  const appDir = path.join(work, 'app');
  cpSync(path.join(PROJECT_ROOT, 'examples/demo'), appDir, { recursive: true, filter: (source) => !source.includes(`${path.sep}remote`) });
  const doc = JSON.parse(readFileSync(path.join(appDir, 'app.json'), 'utf8')) as AppDocumentInput;
  addGeneratedScreens(doc, { screens: SCREENS - doc.screens.length, tracks: SCREENS });
  doc.screens.forEach((screen, i) => {
    (screen.config as { keywords?: string[] }).keywords = screens[i]!;
  });
  const player = doc.screens.find((screen) => screen.kind === 'audioPlayer')!.config.routeName;
  writeFileSync(path.join(appDir, 'app.json'), JSON.stringify(doc));
  await buildApp({ appDir, outDir: path.join(work, 'dist'), quiet: true });
  const served = await serveApp(path.join(work, 'dist'), PORT);
  const browser = await launchChromium();
  try {
    const context = await browser.newContext({ viewport: { width: 412, height: 915 }, serviceWorkers: 'block' });
    const page = await context.newPage();
    await page.goto(`${served.url}#${player}`);
    const field = page.getByRole('searchbox', { name: 'Search' });
    await page.getByRole('button', { name: 'Search', exact: true }).first().click();
    await field.waitFor();
    await page.evaluate(`(${WATCH_TYPING})(true)`);
    // A first query has the matcher fetched and its keys built, which happens once per page.
    await field.pressSequentially('a');
    await page.waitForTimeout(1500);
    await field.fill('');
    const titles = Array.from(
      { length: TYPED_TITLES },
      () => screens[Math.floor(random() * SCREENS)]![2 + Math.floor(random() * (KEYWORDS - 2))]!,
    );
    const paces: TypingFigures[] = [];
    for (const pace of PACES) paces.push(await typeTitles(page, field, titles, pace));

    // What a keystroke costs the browser alone: the frame it waits for is part of every figure above.
    const bare = await context.newPage();
    await bare.setContent('<input type="search" aria-label="Bare">');
    await bare.evaluate(`(${WATCH_TYPING})(false)`);
    const floor = await typeTitles(bare, bare.getByRole('searchbox', { name: 'Bare' }), titles, PACES[0]);
    await context.close();
    return { paces, floor: floor.painted };
  } finally {
    await browser.close();
    await served.close();
  }
}

await runSearchBench();
