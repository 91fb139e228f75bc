// Cover art: a player whose one track carries an 11.6 MB, 4000x4000 embedded
// picture against a player with the same audio and no picture, built into one
// variant of the example app and measured in interleaved runs. Two figures:
// the tap on "Play" → the audio element really progressing, and the longest
// main-thread task from that tap until the picture is shown behind the player
// and in the media session. Standalone: npx tsx bench/cover-art/run.ts
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { Browser, Page } from '@playwright/test';
import { buildApp, PROJECT_ROOT } from '../../tools/build-app/build-app';
import { serveApp } from '../../tools/serve-app';
import { LARGE_PICTURE_BYTES, LARGE_PICTURE_SIDE, largeJpeg, mp3With } from '../../tests/e2e/support/large-picture-track';
import { launchChromium, median, ms } from '../support';

const RUNS = Number(process.env.COVER_ART_BENCH_RUNS ?? 7);
const PORT = 4311;
const RATIO_GOAL = 1.1;
const LONG_TASK_LIMIT_MS = 50;
const PICTURE_PLAYER = 'Large Picture Player';
const PLAIN_PLAYER = 'No Picture Player';

interface DemoTrack {
  title?: string;
  source: string;
  [key: string]: unknown;
}
interface DemoScreen {
  kind: string;
  config: { title: string; routeName: string; tracks?: DemoTrack[]; [key: string]: unknown };
  [key: string]: unknown;
}

interface BenchApp {
  readonly appDir: string;
  readonly pictureRoute: string;
  readonly plainRoute: string;
}

/**
 * The example app with two of its asset players turned into one-track players
 * of the same audio: one under a tag with the large picture, one without.
 */
async function makeBenchApp(): Promise<BenchApp> {
  const appDir = mkdtempSync(path.join(tmpdir(), 'cover-art-bench-'));
  cpSync(path.join(PROJECT_ROOT, 'examples/demo'), appDir, { recursive: true, filter: (src) => !src.includes(`${path.sep}remote`) });
  const doc = JSON.parse(readFileSync(path.join(appDir, 'app.json'), 'utf8')) as { screens: DemoScreen[] };
  const players = doc.screens.filter(
    (s) => s.kind === 'audioPlayer' && s.config.tracks?.length && s.config.tracks.every((t) => t.source.startsWith('downloaded_assets/')),
  );
  const [pictureScreen, plainScreen] = players as [DemoScreen, DemoScreen];
  const track = pictureScreen.config.tracks![0]!;
  const audio = readFileSync(path.join(appDir, track.source));
  const folder = path.dirname(track.source);
  const pictureSource = `${folder}/bench_large_picture.mp3`;
  const plainSource = `${folder}/bench_no_picture.mp3`;
  writeFileSync(path.join(appDir, pictureSource), mp3With(audio, 'Large Picture', await largeJpeg()));
  writeFileSync(path.join(appDir, plainSource), mp3With(audio, 'No Picture', null));
  const oneTrack = (screen: DemoScreen, title: string, source: string) => {
    screen.config.title = title;
    screen.config.bannerEnabled = false;
    screen.config.tracks = [{ ...track, title, source }];
  };
  oneTrack(pictureScreen, PICTURE_PLAYER, pictureSource);
  oneTrack(plainScreen, PLAIN_PLAYER, plainSource);
  writeFileSync(path.join(appDir, 'app.json'), JSON.stringify(doc));
  return { appDir, pictureRoute: pictureScreen.config.routeName, plainRoute: plainScreen.config.routeName };
}

interface RunFigures {
  /** Tap on "Play" → an audio element of the engine playing with currentTime > 0. */
  readonly tapToAudio: number;
  /** The longest long task (the API reports 50 ms and more; 0: none) from the tap until the picture shows. */
  readonly longestTask: number;
  /** Finer: the longest gap between ticks of a 5 ms timer over the same window, less the 5 ms. */
  readonly longestStall: number;
}

/** Plain script text: the bundler's helpers for named functions do not exist in the page. */
const WATCH_MAIN_THREAD = `
  window.bench = { longTasks: [], stalls: [] };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) if (window.bench.tapAt !== undefined && entry.startTime + entry.duration >= window.bench.tapAt) window.bench.longTasks.push(entry.duration);
  }).observe({ type: 'longtask' });
  let last = performance.now();
  setInterval(() => {
    const now = performance.now();
    if (window.bench.tapAt !== undefined) window.bench.stalls.push(now - last - 5);
    last = now;
  }, 5);
  // Polled from a message loop: it yields to every other task, and (unlike frames or
  // timers) it comes round again within a fraction of a millisecond.
  const poll = new MessageChannel();
  poll.port1.onmessage = () => {
    if ([...document.querySelectorAll('audio')].some((a) => !a.paused && a.currentTime > 0)) window.bench.audioAt = performance.now();
    else poll.port2.postMessage(0);
  };
  window.bench.watchAudio = () => poll.port2.postMessage(0);
`;

async function coverShown(page: Page): Promise<void> {
  await page
    .waitForFunction(
      () => {
        const img = document.querySelector<HTMLImageElement>('.app-page:not([aria-hidden]) img[alt="Cover art"]');
        return img !== null && img.complete && img.naturalWidth > 0 && (navigator.mediaSession.metadata?.artwork.length ?? 0) > 0;
      },
      null,
      { timeout: 30_000 },
    )
    .catch(async (error: unknown) => {
      const seen = await page.evaluate(() => ({
        artwork: navigator.mediaSession.metadata?.artwork.length,
        img: document.querySelector<HTMLImageElement>('img[alt="Cover art"]')?.outerHTML.slice(0, 200),
      }));
      throw new Error(`No cover shown: ${JSON.stringify(seen)}`, { cause: error });
    });
}

/** One run in a fresh context: open the player, tap "Play" as soon as it can be tapped, wait for audio and (with a picture) the cover. */
async function measure(browser: Browser, url: string, withPicture: boolean): Promise<RunFigures> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, serviceWorkers: 'block' });
  try {
    const page = await context.newPage();
    await page.route('https://ads.builder.example.com/**', (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ isEnabled: false }) }),
    );
    await page.addInitScript(WATCH_MAIN_THREAD);
    await page.goto(url);
    const play = page.locator('.app-page:not([aria-hidden]) button[aria-label="Play"]:not([disabled])');
    await play.waitFor({ timeout: 30_000 });
    await play.evaluate((element) => {
      const bench = (window as unknown as { bench: { tapAt?: number; watchAudio: () => void } }).bench;
      bench.tapAt = performance.now();
      (element as HTMLElement).click();
      bench.watchAudio();
    });
    await page.waitForFunction(() => (window as unknown as { bench: { audioAt?: number } }).bench.audioAt !== undefined, null, {
      timeout: 30_000,
    });
    if (withPicture) await coverShown(page);
    // Lets the fade-in and the artwork hand-over finish inside the window.
    await page.waitForTimeout(700);
    return await page.evaluate(() => {
      const bench = (window as unknown as { bench: { tapAt: number; audioAt: number; longTasks: number[]; stalls: number[] } }).bench;
      return {
        tapToAudio: bench.audioAt - bench.tapAt,
        longestTask: Math.max(0, ...bench.longTasks),
        longestStall: Math.max(0, ...bench.stalls),
      };
    });
  } finally {
    await context.close();
  }
}

function spread(values: number[]): string {
  return `${ms(Math.min(...values))}–${ms(Math.max(...values))}`;
}

export async function runCoverArtBench(): Promise<void> {
  const bench = await makeBenchApp();
  const outDir = path.join(PROJECT_ROOT, '.build-tmp/bench-cover-art');
  try {
    await buildApp({ appDir: bench.appDir, outDir, quiet: true });
  } finally {
    rmSync(bench.appDir, { recursive: true, force: true });
  }
  const server = await serveApp(outDir, PORT);
  const browser = await launchChromium();
  const routeUrl = (route: string) => `${server.url}#${route.startsWith('/') ? route : `/${route}`}`;
  try {
    const picture: RunFigures[] = [];
    const plain: RunFigures[] = [];
    // Interleaved, so a machine that slows down mid-run slows both sides alike.
    for (let i = 0; i < RUNS; i++) {
      picture.push(await measure(browser, routeUrl(bench.pictureRoute), true));
      plain.push(await measure(browser, routeUrl(bench.plainRoute), false));
    }
    const of = (runs: RunFigures[], key: keyof RunFigures) => runs.map((r) => r[key]);
    const pictureAudio = median(of(picture, 'tapToAudio'));
    const plainAudio = median(of(plain, 'tapToAudio'));
    const ratio = pictureAudio / Math.max(plainAudio, 0.001);
    const worstTask = Math.max(...of(picture, 'longestTask'));
    console.log(
      `Cover art (median of ${RUNS} interleaved runs, spread min–max; a one-track player, ${(LARGE_PICTURE_BYTES / 1024 / 1024).toFixed(1)} MB ${LARGE_PICTURE_SIDE}x${LARGE_PICTURE_SIDE} embedded picture against the same audio without one)`,
    );
    console.log(`  tap "Play" → audio progressing, picture:    ${ms(pictureAudio)} (${spread(of(picture, 'tapToAudio'))})`);
    console.log(`  tap "Play" → audio progressing, no picture: ${ms(plainAudio)} (${spread(of(plain, 'tapToAudio'))})`);
    console.log(
      `  ratio picture / no picture:                 ${ratio.toFixed(2)} (goal <= ${RATIO_GOAL}: ${ratio <= RATIO_GOAL ? 'met' : 'MISSED'})`,
    );
    console.log(
      `  longest main-thread task, tap → picture shown: ${ms(median(of(picture, 'longestTask')))} (${spread(of(picture, 'longestTask'))}; 0: none of ${LONG_TASK_LIMIT_MS} ms or more; goal none over ${LONG_TASK_LIMIT_MS} ms: ${worstTask <= LONG_TASK_LIMIT_MS ? 'met' : 'MISSED'})`,
    );
    console.log(
      `  longest main-thread task, no picture:          ${ms(median(of(plain, 'longestTask')))} (${spread(of(plain, 'longestTask'))})`,
    );
    console.log(
      `  longest stall of a 5 ms timer, picture:        ${ms(median(of(picture, 'longestStall')))} (${spread(of(picture, 'longestStall'))})`,
    );
    console.log(
      `  longest stall of a 5 ms timer, no picture:     ${ms(median(of(plain, 'longestStall')))} (${spread(of(plain, 'longestStall'))})`,
    );
  } finally {
    await browser.close();
    await server.close();
  }
}

if (import.meta.url === `file://${process.argv[1]}`) await runCoverArtBench();
