// First paint of a long dashboard against a short one, in the same run.
//   npx tsx bench/content/run.ts [--runs 7]
// Builds two generated apps into /tmp (10 and 1,000 dashboard items), serves
// them, opens each in Chromium several times, alternating, and prints the median
// times from navigation to first-contentful-paint, to the paint of the first screen
// of cards, and to every card being mounted, with the long/short ratios.
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { chromium } from '@playwright/test';
import { sampleDocument, ROUTES } from '../../src/config/testing/sample-document';
import { buildApp } from '../../tools/build-app/build-app';
import { serveApp } from '../../tools/serve-app';

const SHORT = 10;
const LONG = 1000;
const runsArg = process.argv.indexOf('--runs');
const RUNS = runsArg > 0 ? Number(process.argv[runsArg + 1]) : 7;
const WORK = '/tmp/content-bench';

/** The sample app with a home dashboard of `count` items in a repeating mix of footprints. */
function generatedDocument(count: number) {
  const doc = sampleDocument();
  const second = doc.screens.find((s) => s.config.routeName === ROUTES.second)!;
  const home = doc.screens.find((s) => s.config.routeName === ROUTES.home)!;
  const items = second.items as Record<string, unknown>;
  const refs: { ownerRoute: string; itemKey: string }[] = [];
  const spans = [
    { columns: 1, rows: 1 },
    { columns: 1, rows: 1 },
    { columns: 2, rows: 1 },
    { columns: 2, rows: 2 },
  ];
  for (let i = 0; i < count; i++) {
    const stamp = String(1629000000 + i);
    const hex = i.toString(16).padStart(10, '0');
    if (i % 10 === 9) {
      const id = `titlelistgroup_${stamp}_${hex}`;
      items[id] = {
        type: 'titleListGroup',
        id,
        title: `Group ${i}`,
        inset: { left: 0, top: 10, right: 0, bottom: 0 },
        tile: { columns: 2 },
      };
      refs.push({ ownerRoute: ROUTES.second, itemKey: id });
      continue;
    }
    const id = `dashboardbutton_${stamp}_${hex}`;
    items[id] = {
      type: 'dashboardButton',
      id,
      tile: spans[i % spans.length],
      margin: { left: 2, top: 2, right: 2, bottom: 2 },
      shape: { cornerRadius: 20, borderColor: 0xff000000, borderWidth: 1 },
      cardColor: 0xffe0f2f1,
      title: `Item ${i}`,
      subtitle: '',
      captionColor: 0x80000000,
      target: ROUTES.second,
    };
    refs.push({ ownerRoute: ROUTES.second, itemKey: id });
  }
  (home.config as { itemRefs: unknown }).itemRefs = refs;
  return doc;
}

async function prepareApp(count: number, port: number) {
  const appDir = path.join(WORK, `app-${count}`);
  const outDir = path.join(WORK, `dist-${count}`);
  rmSync(appDir, { recursive: true, force: true });
  const doc = generatedDocument(count);
  const json = JSON.stringify(doc);
  // The tracks and pictures the sample names only need to exist for validation.
  for (const asset of new Set(json.match(/downloaded_assets\/[^"]+/g) ?? [])) {
    mkdirSync(path.dirname(path.join(appDir, asset)), { recursive: true });
    writeFileSync(path.join(appDir, asset), new Uint8Array());
  }
  mkdirSync(appDir, { recursive: true });
  writeFileSync(path.join(appDir, 'app.json'), json);
  await buildApp({ appDir, outDir, quiet: true });
  return serveApp(outDir, port);
}

interface Sample {
  readonly fcp: number;
  /** The first screen of cards is on screen. */
  readonly firstScreen: number;
  /** Every card is in the DOM. */
  readonly allMounted: number;
}

async function measure(browser: import('@playwright/test').Browser, url: string, count: number): Promise<Sample> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, serviceWorkers: 'block' });
  const page = await context.newPage();
  await page.goto(url);
  // Plain text, not functions: the script runner would add helpers the page does not have.
  // Resolves in the frame after the one that first shows `tiles` tiles, when that paint has happened.
  const paintedWith = (tiles: number) => `new Promise((resolve) => {
    const check = () => {
      if (document.querySelectorAll('[data-tile]').length >= ${tiles}) {
        requestAnimationFrame(() => requestAnimationFrame(() => resolve(performance.now())));
      } else requestAnimationFrame(check);
    };
    check();
  })`;
  const firstScreen = (await page.evaluate(paintedWith(Math.min(count, SHORT)))) as number;
  const allMounted = (await page.evaluate(paintedWith(count))) as number;
  const fcp = (await page.evaluate(`new Promise((resolve) => {
    new PerformanceObserver((list) => {
      const entry = list.getEntriesByName('first-contentful-paint')[0];
      if (entry) resolve(entry.startTime);
    }).observe({ type: 'paint', buffered: true });
  })`)) as number;
  await context.close();
  return { fcp, firstScreen, allMounted };
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
};

async function main() {
  mkdirSync(WORK, { recursive: true });
  const [short, long] = [await prepareApp(SHORT, 4291), await prepareApp(LONG, 4292)];
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
  try {
    const samples: Record<number, Sample[]> = { [SHORT]: [], [LONG]: [] };
    await measure(browser, short.url, SHORT); // warm-up: disk cache and the browser's first start
    await measure(browser, long.url, LONG);
    for (let run = 0; run < RUNS; run++) {
      samples[SHORT]!.push(await measure(browser, short.url, SHORT));
      samples[LONG]!.push(await measure(browser, long.url, LONG));
    }
    const figure = (label: string, pick: (s: Sample) => number) => {
      const short = median(samples[SHORT]!.map(pick));
      const long = median(samples[LONG]!.map(pick));
      console.log(
        `  ${label.padEnd(24)}${SHORT} items: ${short.toFixed(0).padStart(5)} ms   ${LONG} items: ${long.toFixed(0).padStart(5)} ms   ratio ${(long / short).toFixed(2)}`,
      );
    };
    console.log(`dashboard first paint, median of ${RUNS} runs, phone viewport 412 × 915`);
    figure('first-contentful-paint', (s) => s.fcp);
    figure('first screen of cards', (s) => s.firstScreen);
    figure('all cards mounted', (s) => s.allMounted);
  } finally {
    await browser.close();
    await short.close();
    await long.close();
  }
}

await main();
