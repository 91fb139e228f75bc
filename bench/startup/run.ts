// Start-up, measured against floors taken in the same run: the home dashboard
// fully visible (its largest picture painted and the launch overlay gone) and
// its LCP, against a static copy of the same home markup, CSS and pictures; the
// same for a generated 500-screen / 5,000-track app against the example; the
// first screen's JavaScript (gzip); Lighthouse on the app and on the static
// copy; build time and peak memory; DOM, listeners and heap over four rounds
// of opening and leaving every screen, the heap split into the script objects
// a leak would grow and the compiled code the engine adds as the app warms up.
// Runs are interleaved; medians of 7.
import { cpSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser, Page } from '@playwright/test';
import { launch } from 'chrome-launcher';
import lighthouse from 'lighthouse';
import type { AppDocumentInput } from '../../src/config/app-document-schema';
import { PROJECT_ROOT } from '../../tools/build-app/build-app';
import { ensureRuntime } from '../../tools/build-app/runtime-build';
import { addGeneratedScreens } from '../../tools/generated-app/add-generated-screens';
import { serveApp } from '../../tools/serve-app';
import { chromiumPath, launchChromium, median } from '../support';
import { measureBuild, type BuildFigures } from './build-figures';
import { heapSplit } from './heap-split';

const RUNS = 7;
const LIGHTHOUSE_RUNS = 3;
const ROUND_RUNS = 3;
const PORT = 4301;
const LARGE_PORT = 4302;
const STATIC_PAGE = 'bench-static.html';

interface Load {
  readonly fullyVisible: number;
  readonly lcp: number;
  readonly scriptBytes: number;
}

export async function runStartupBench(): Promise<void> {
  const work = path.join(PROJECT_ROOT, '.build-tmp/bench-startup');
  rmSync(work, { recursive: true, force: true });
  mkdirSync(work, { recursive: true });
  const exampleDir = path.join(PROJECT_ROOT, 'examples/demo');
  const largeDir = generatedApp(path.join(work, 'large-app'), exampleDir);
  const doc = JSON.parse(readFileSync(path.join(exampleDir, 'app.json'), 'utf8')) as AppDocumentInput;

  // The runtime is bundled once per source version; app builds after it are what a builder waits for.
  const cold = await measureBuild(exampleDir, path.join(work, 'example'), { APP_RUNTIME_CACHE: path.join(work, 'empty-runtime-cache') });
  await ensureRuntime({ base: '/', testPages: false, testSwitches: false, quiet: true });
  const exampleBuilds: BuildFigures[] = [];
  const largeBuilds: BuildFigures[] = [];
  for (let i = 0; i < 5; i++) {
    exampleBuilds.push(await measureBuild(exampleDir, path.join(work, 'example')));
    largeBuilds.push(await measureBuild(largeDir, path.join(work, 'large')));
  }

  const example = await serveApp(path.join(work, 'example'), PORT);
  const large = await serveApp(path.join(work, 'large'), LARGE_PORT);
  const browser = await launchChromium();
  try {
    await writeStaticCopy(browser, example.url, doc.initialRoute, path.join(work, 'example', STATIC_PAGE));
    const runs = { app: [] as Load[], floor: [] as Load[], large: [] as Load[] };
    for (let i = 0; i < RUNS; i++) {
      runs.app.push(await measureLoad(browser, example.url, doc.initialRoute));
      runs.floor.push(await measureLoad(browser, `${example.url}${STATIC_PAGE}`, null));
      runs.large.push(await measureLoad(browser, large.url, doc.initialRoute));
    }
    const roundRuns: Round[][] = [];
    for (let i = 0; i < ROUND_RUNS; i++) roundRuns.push(await screenRounds(browser, example.url, doc));
    const audits = await lighthouseBoth(example.url, `${example.url}${STATIC_PAGE}`);

    const of = (loads: Load[], key: keyof Load) => loads.map((load) => load[key]);
    console.log('Start-up (phone viewport, no cache; median of %d interleaved runs, [min–max])', RUNS);
    report('home fully visible, app', of(runs.app, 'fullyVisible'), 'ms');
    report('home fully visible, static copy', of(runs.floor, 'fullyVisible'), 'ms');
    ratio('  ratio app / static copy', of(runs.app, 'fullyVisible'), of(runs.floor, 'fullyVisible'));
    report('home LCP, app', of(runs.app, 'lcp'), 'ms');
    report('home LCP, static copy', of(runs.floor, 'lcp'), 'ms');
    ratio('  ratio app / static copy', of(runs.app, 'lcp'), of(runs.floor, 'lcp'));
    report('home fully visible, 500-screen app', of(runs.large, 'fullyVisible'), 'ms');
    ratio('  ratio 500-screen / example', of(runs.large, 'fullyVisible'), of(runs.app, 'fullyVisible'));
    console.log(
      `  first-screen JavaScript, gzip: example ${kib(median(of(runs.app, 'scriptBytes')))}, 500-screen ${kib(median(of(runs.large, 'scriptBytes')))}`,
    );
    console.log('Lighthouse (mobile, simulated throttling; median of %d each, interleaved)', LIGHTHOUSE_RUNS);
    report(
      'performance, app',
      audits.app.map((a) => a.score),
      '',
    );
    report(
      'performance, static copy',
      audits.floor.map((a) => a.score),
      '',
    );
    report(
      'LCP, app',
      audits.app.map((a) => a.lcp),
      'ms',
    );
    report(
      'LCP, static copy',
      audits.floor.map((a) => a.lcp),
      'ms',
    );
    ratio(
      '  ratio of LCP app / static copy',
      audits.app.map((a) => a.lcp),
      audits.floor.map((a) => a.lcp),
    );
    console.log('Build (build-app as its own process; median of 5, [min–max])');
    console.log(`  first build with no runtime cached (bundles it): ${cold.seconds.toFixed(2)} s, ${mib(cold.peakBytes)}`);
    report(
      'example app, time',
      exampleBuilds.map((b) => b.seconds),
      's',
    );
    report(
      'example app, peak memory',
      exampleBuilds.map((b) => b.peakBytes / 2 ** 20),
      'MiB',
    );
    report(
      '500-screen / 5,000-track app, time',
      largeBuilds.map((b) => b.seconds),
      's',
    );
    report(
      '500-screen / 5,000-track app, peak memory',
      largeBuilds.map((b) => b.peakBytes / 2 ** 20),
      'MiB',
    );
    const leftovers = [cold, ...exampleBuilds, ...largeBuilds].reduce((sum, b) => sum + b.leftovers, 0);
    console.log(`  processes left running after a build: ${leftovers}`);
    console.log('Use (every screen opened by address and left, four rounds, %d runs; after garbage collection)', ROUND_RUNS);
    roundRuns[0]!.forEach((round, i) =>
      console.log(
        `  round ${i + 1}: ${round.nodes} DOM nodes, ${round.listeners} listeners, heap ${mib(round.heap)} (script objects ${mib(round.objects)}, compiled code ${mib(round.code)})`,
      ),
    );
    const growth = (key: 'heap' | 'objects' | 'code') => roundRuns.map((rounds) => (rounds[3]![key] - rounds[1]![key]) / 2 ** 20);
    report("growth round 2 → 4, script objects (the app's)", growth('objects'), 'MiB', 2);
    report('growth round 2 → 4, compiled code', growth('code'), 'MiB', 2);
    report('growth round 2 → 4, whole used heap', growth('heap'), 'MiB', 2);
    const counts = roundRuns.map((rounds) => rounds.map((round) => `${round.nodes}/${round.listeners}`));
    const nodesBack = counts.every((run) => run.slice(1).every((count) => count === run[1]));
    console.log(
      `  DOM nodes and listeners the same from round 2 on in every run: ${nodesBack ? 'yes' : `no (nodes/listeners by round: ${counts.map((run) => run.join(' ')).join('; ')})`}`,
    );
  } finally {
    await browser.close();
    await example.close();
    await large.close();
  }
}

function generatedApp(dir: string, exampleDir: string): string {
  cpSync(exampleDir, dir, { recursive: true, filter: (source) => !source.includes(`${path.sep}remote`) });
  const doc = JSON.parse(readFileSync(path.join(dir, 'app.json'), 'utf8')) as AppDocumentInput;
  addGeneratedScreens(doc, { screens: 500, tracks: 5000 });
  writeFileSync(path.join(dir, 'app.json'), JSON.stringify(doc));
  return dir;
}

function report(label: string, values: number[], unit: string, fixedDigits?: number): void {
  const digits = fixedDigits ?? (unit === 's' ? 2 : unit === 'MiB' ? 0 : unit === '' ? 0 : 1);
  const f = (v: number) => v.toFixed(digits);
  console.log(`  ${label}: ${f(median(values))}${unit ? ` ${unit}` : ''} [${f(Math.min(...values))}–${f(Math.max(...values))}]`);
}

/** The median of the per-run ratios, with their spread: runs are paired by their place in the interleaving. */
function ratio(label: string, top: number[], bottom: number[]): void {
  const ratios = top.map((value, i) => value / bottom[i]!);
  console.log(`${label}: ${median(ratios).toFixed(2)} [${Math.min(...ratios).toFixed(2)}–${Math.max(...ratios).toFixed(2)}]`);
}

const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;
const mib = (bytes: number) => `${(bytes / 2 ** 20).toFixed(1)} MiB`;

// Records when the launch overlay leaves the page (0 for a page that has none).
const OVERLAY_WATCH = `(() => {
  let seen = false;
  window.__overlayGone = 0;
  new MutationObserver(() => {
    const present = document.getElementById('launch') !== null;
    if (present) seen = true;
    else if (seen && window.__overlayGone === 0) window.__overlayGone = performance.now();
  }).observe(document, { childList: true, subtree: true });
})();`;

async function measureLoad(browser: Browser, url: string, homeRoute: string | null): Promise<Load> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, serviceWorkers: 'block' });
  const page = await context.newPage();
  await page.addInitScript(OVERLAY_WATCH);
  // Only what the first screen needs: chunks fetched later in idle time do not count.
  let loaded = false;
  const firstScreen = new Set<unknown>();
  page.on('request', (request) => {
    if (!loaded && request.resourceType() === 'script') firstScreen.add(request);
  });
  const sizes: Promise<number>[] = [];
  page.on('response', (response) => {
    if (firstScreen.has(response.request()))
      sizes.push(
        response.body().then(
          (body) => gzipSync(body).length,
          () => 0,
        ),
      );
  });
  await page.goto(url, { waitUntil: 'load' });
  loaded = true;
  if (homeRoute) {
    await page.locator(`.app-page[data-route="${homeRoute}"]`).waitFor();
    await page.locator('#launch').waitFor({ state: 'detached' });
  }
  const { lcp, overlayGone } = await page.evaluate(
    () =>
      new Promise<{ lcp: number; overlayGone: number }>((resolve) => {
        let last = 0;
        new PerformanceObserver((list) => {
          for (const entry of list.getEntries()) last = entry.startTime;
        }).observe({ type: 'largest-contentful-paint', buffered: true });
        setTimeout(() => resolve({ lcp: last, overlayGone: (window as unknown as { __overlayGone: number }).__overlayGone }), 1000);
      }),
  );
  const scriptBytes = (await Promise.all(sizes)).reduce((a, b) => a + b, 0);
  await context.close();
  return { fullyVisible: Math.max(lcp, overlayGone), lcp, scriptBytes };
}

/** The home as the app drew it — markup, every CSS rule and the same pictures — with no script. */
async function writeStaticCopy(browser: Browser, url: string, homeRoute: string, file: string): Promise<void> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, serviceWorkers: 'block' });
  const page = await context.newPage();
  await page.goto(url);
  await page.locator(`.app-page[data-route="${homeRoute}"]`).waitFor();
  await page.locator('#launch').waitFor({ state: 'detached' });
  // The copy is of the home as the running app draws it, after hydration.
  await page.locator('#root:not([data-prerendered])').waitFor({ state: 'attached' });
  await page.waitForTimeout(500);
  const { css, body, preloads } = await page.evaluate(() => ({
    css: [...document.styleSheets].flatMap((sheet) => [...sheet.cssRules].map((rule) => rule.cssText)).join('\n'),
    body: document.getElementById('root')!.outerHTML,
    preloads: [...document.querySelectorAll('link[rel="preload"][as="image"]')].map((link) => link.outerHTML).join(''),
  }));
  await context.close();
  writeFileSync(
    file,
    `<!doctype html><html lang="en"><head><meta charset="UTF-8"><meta name="viewport" content="width=device-width, initial-scale=1, viewport-fit=cover"><title>static copy</title>${preloads}<style>${css}</style></head><body>${body}</body></html>`,
  );
}

interface Round {
  readonly nodes: number;
  readonly listeners: number;
  /** The whole used JS heap after garbage collection, compiled code included. */
  readonly heap: number;
  /** Of it, what the page's scripts can hold: the part a leak grows. */
  readonly objects: number;
  /** Of it, bytecode and machine code, which grows as hot functions are optimised. */
  readonly code: number;
}

async function screenRounds(browser: Browser, url: string, doc: AppDocumentInput): Promise<Round[]> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, serviceWorkers: 'block' });
  const page = await context.newPage();
  // No interstitial between the pages, and no ads service to wait for.
  await page.route(`${new URL(doc.adService.endpoint).origin}/**`, (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body: '{"isEnabled":false}' }),
  );
  await page.goto(url);
  await page.locator(`.app-page[data-route="${doc.initialRoute}"]`).waitFor();
  // A prerendered home shows before the app runs; addresses are changed once the app has it.
  await page.locator('#root:not([data-prerendered])').waitFor({ state: 'attached' });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  const rounds: Round[] = [];
  for (let round = 0; round < 4; round++) {
    for (const screen of doc.screens) {
      const route = screen.config.routeName;
      if (route === doc.initialRoute) continue;
      await page.evaluate((r) => (location.hash = r), route);
      await page.locator(`.app-page[data-route="${route}"]`).waitFor();
      await page.goBack();
      await page.locator(`.app-page[data-route="${route}"]`).waitFor({ state: 'detached' });
    }
    await settle(page);
    // Garbage that only a later pass can reach (weak references, finalisers) goes too.
    for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
    const { metrics } = await cdp.send('Performance.getMetrics');
    const metric = (name: string) => metrics.find((m) => m.name === name)?.value ?? NaN;
    const split = await heapSplit(cdp);
    rounds.push({ nodes: metric('Nodes'), listeners: metric('JSEventListeners'), heap: metric('JSHeapUsedSize'), ...split });
  }
  await context.close();
  return rounds;
}

async function settle(page: Page): Promise<void> {
  await page.waitForTimeout(1500);
}

interface Audit {
  readonly score: number;
  readonly lcp: number;
}

async function lighthouseBoth(appUrl: string, staticUrl: string): Promise<{ app: Audit[]; floor: Audit[] }> {
  const flags = ['--headless=new', '--disable-gpu', '--disable-background-networking', '--no-first-run'];
  // Chromium's sandbox cannot start as root, as in containers.
  if (process.getuid?.() === 0) flags.push('--no-sandbox');
  const chrome = await launch({ chromePath: chromiumPath(), chromeFlags: flags });
  const audit = async (url: string): Promise<Audit> => {
    const result = await lighthouse(url, { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['performance'] });
    if (!result) throw new Error('Lighthouse returned no result');
    return {
      score: Math.round((result.lhr.categories.performance?.score ?? 0) * 100),
      lcp: result.lhr.audits['largest-contentful-paint']?.numericValue ?? NaN,
    };
  };
  const app: Audit[] = [];
  const floor: Audit[] = [];
  try {
    for (let i = 0; i < LIGHTHOUSE_RUNS; i++) {
      app.push(await audit(appUrl));
      floor.push(await audit(staticUrl));
    }
  } finally {
    chrome.kill();
  }
  return { app, floor };
}
