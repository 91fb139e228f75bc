// Cover art: the longest main-thread task (long-task API) while the picture of a
// track with a 2 MB embedded picture is extracted and shown, against a track
// with the example app's own small picture, measured in the same run.
import { cpSync, mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { Page } from '@playwright/test';
import { buildApp, PROJECT_ROOT } from '../../tools/build-app/build-app';
import { serveApp } from '../../tools/serve-app';
import { launchChromium, median, ms } from '../support';

const RUNS = 5;
const PORT = 4311;
const PICTURE_BYTES = 2 * 1024 * 1024;
const LIMIT_MS = 50;

interface DemoTrack {
  title?: string;
  source: string;
  [key: string]: unknown;
}
interface DemoScreen {
  kind: string;
  config: { title: string; tracks?: DemoTrack[] };
}

const latin1 = (text: string) => Buffer.from(text, 'latin1');

function syncsafe(size: number): Buffer {
  return Buffer.from([(size >> 21) & 0x7f, (size >> 14) & 0x7f, (size >> 7) & 0x7f, size & 0x7f]);
}

function frame(id: string, body: Buffer): Buffer {
  const size = Buffer.alloc(4);
  size.writeUInt32BE(body.length);
  return Buffer.concat([latin1(id), size, Buffer.from([0, 0]), body]);
}

/** A decodable JPEG grown to `size` with comment segments after its start marker. */
function paddedJpeg(jpeg: Buffer, size: number): Buffer {
  const segments: Buffer[] = [jpeg.subarray(0, 2)];
  let total = jpeg.length;
  let seed = 1;
  while (total < size) {
    const length = Math.min(65533, size - total - 4);
    if (length <= 0) break;
    const body = Buffer.alloc(length);
    for (let i = 0; i < length; i++) body[i] = (seed = (seed * 1103515245 + 12345) & 0x7fffffff) & 0xff;
    const header = Buffer.from([0xff, 0xfe, 0, 0]);
    header.writeUInt16BE(length + 2, 2);
    segments.push(header, body);
    total += length + 4;
  }
  segments.push(jpeg.subarray(2));
  return Buffer.concat(segments);
}

/** The demo track's audio under a new ID3v2.3 tag: its title and the given picture. */
function mp3With(track: Buffer, title: string, picture: Buffer): Buffer {
  const oldTagEnd = track.subarray(0, 3).toString('latin1') === 'ID3' ? 10 + ((track[6]! << 21) | (track[7]! << 14) | (track[8]! << 7) | track[9]!) : 0;
  const frames = Buffer.concat([
    frame('TIT2', Buffer.concat([Buffer.from([0]), latin1(title)])),
    frame('APIC', Buffer.concat([Buffer.from([0]), latin1('image/jpeg'), Buffer.from([0, 3, 0]), picture])),
  ]);
  return Buffer.concat([latin1('ID3'), Buffer.from([3, 0, 0]), syncsafe(frames.length), frames, track.subarray(oldTagEnd)]);
}

/** The demo app whose first asset player plays a small-picture track, then the 2 MB one, then a small one again. */
function makeBenchApp(): { appDir: string; player: string; bigTitle: string; smallTitle: string } {
  const appDir = mkdtempSync(path.join(tmpdir(), 'cover-art-bench-'));
  const demo = path.join(PROJECT_ROOT, 'examples/demo');
  cpSync(demo, appDir, { recursive: true, filter: (src) => !src.includes(`${path.sep}remote`) });
  const doc = JSON.parse(readFileSync(path.join(appDir, 'app.json'), 'utf8')) as { screens: DemoScreen[] };
  const screen = doc.screens.find((s) => s.config.tracks?.length && s.config.tracks.every((t) => t.source.startsWith('downloaded_assets/')))!;
  const tracks = screen.config.tracks!;
  const folder = path.dirname(tracks[0]!.source);
  const jpegName = readdirSync(path.join(appDir, folder)).find((f) => f.endsWith('.jpg'))!;
  const jpeg = readFileSync(path.join(appDir, folder, jpegName));
  const bigTitle = 'Large Picture';
  const bigSource = `${folder}/bench_large_picture.mp3`;
  writeFileSync(path.join(appDir, bigSource), mp3With(readFileSync(path.join(appDir, tracks[1]!.source)), bigTitle, paddedJpeg(jpeg, PICTURE_BYTES)));
  screen.config.tracks = [tracks[0]!, { ...tracks[1]!, title: bigTitle, source: bigSource }, tracks[2]!];
  writeFileSync(path.join(appDir, 'app.json'), JSON.stringify(doc));
  return { appDir, player: screen.config.title, bigTitle, smallTitle: tracks[2]!.title ?? '' };
}

async function openThrough(page: Page, name: string): Promise<void> {
  await page.getByRole('button', { name, exact: true }).click();
  await page.getByRole('button', { name: 'Close ad' }).click({ timeout: 1500 }).catch(() => undefined);
}

async function coverShownFor(page: Page, title: string, previousSrc: string | null): Promise<void> {
  await page.waitForFunction(
    ([t, previous]) => {
      const img = document.querySelector<HTMLImageElement>('img[alt="Cover art"]');
      const art = navigator.mediaSession.metadata;
      return navigator.mediaSession.metadata?.title === t && img !== null && img.src !== previous && img.complete && img.naturalWidth > 0 && (art?.artwork.length ?? 0) > 0;
    },
    [title, previousSrc] as const,
    { timeout: 30_000 },
  ).catch(async (error: unknown) => {
    const seen = await page.evaluate(() => ({
      title: navigator.mediaSession.metadata?.title,
      artwork: navigator.mediaSession.metadata?.artwork.length,
      img: document.querySelector<HTMLImageElement>('img[alt="Cover art"]')?.outerHTML.slice(0, 200),
    }));
    throw new Error(`No cover for "${title}": ${JSON.stringify(seen)}`, { cause: error });
  });
}

interface MainThreadFigures {
  readonly longestTask: number;
  readonly longestStall: number;
}

/**
 * Skips from the current track to the next one, whose title is `title`. Until its
 * cover shows: the longest task the long-task API reports (it reports only tasks
 * of 50 ms and more, so 0 means none) and, finer, the longest gap between ticks of
 * a 5 ms timer.
 */
async function longestTaskSkippingTo(page: Page, title: string): Promise<MainThreadFigures> {
  const previous = await page.locator('img[alt="Cover art"]').getAttribute('src');
  await page.evaluate(() => {
    const store = window as unknown as { longTasks: number[]; stalls: number[] };
    store.longTasks = [];
    store.stalls = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) store.longTasks.push(entry.duration);
    }).observe({ type: 'longtask' });
    let last = performance.now();
    setInterval(() => {
      const now = performance.now();
      store.stalls.push(now - last - 5);
      last = now;
    }, 5);
  });
  await page.getByRole('button', { name: 'Next', exact: true }).click();
  await coverShownFor(page, title, previous);
  // Lets the fade-in and the artwork hand-over finish inside the window.
  await page.waitForTimeout(700);
  return page.evaluate(() => {
    const store = window as unknown as { longTasks: number[]; stalls: number[] };
    return { longestTask: Math.max(0, ...store.longTasks), longestStall: Math.max(0, ...store.stalls) };
  });
}

async function runCoverArtBench(): Promise<void> {
  const bench = makeBenchApp();
  const outDir = path.join(PROJECT_ROOT, '.build-tmp/bench-cover-art');
  try {
    await buildApp({ appDir: bench.appDir, outDir, quiet: true });
  } finally {
    rmSync(bench.appDir, { recursive: true, force: true });
  }
  const server = await serveApp(outDir, PORT);
  const browser = await launchChromium();
  try {
    const large: MainThreadFigures[] = [];
    const small: MainThreadFigures[] = [];
    for (let i = 0; i < RUNS; i++) {
      const context = await browser.newContext({ viewport: { width: 412, height: 915 }, serviceWorkers: 'block' });
      const page = await context.newPage();
      await page.route('https://ads.builder.example.com/**', (route) => route.fulfill({ status: 200, contentType: 'application/json', body: '{}' }));
      await page.goto(server.url);
      await openThrough(page, 'Calm Sounds');
      await openThrough(page, 'Sound Library');
      await openThrough(page, bench.player);
      await page.waitForSelector('img[alt="Cover art"]', { timeout: 30_000 });
      await page.waitForTimeout(1000);
      large.push(await longestTaskSkippingTo(page, bench.bigTitle));
      small.push(await longestTaskSkippingTo(page, bench.smallTitle));
      await context.close();
    }
    const worstTask = Math.max(...large.map((w) => w.longestTask));
    console.log('Cover art (median of %d; from the skip until the cover shows)', RUNS);
    console.log(`  2 MB embedded picture, longest long task: ${ms(median(large.map((w) => w.longestTask)))} (worst run ${ms(worstTask)}; limit ${LIMIT_MS} ms: ${worstTask < LIMIT_MS ? 'within' : 'OVER'})`);
    console.log(`  2 MB embedded picture, longest stall:     ${ms(median(large.map((w) => w.longestStall)))}`);
    console.log(`  demo's own picture, longest stall:        ${ms(median(small.map((w) => w.longestStall)))}`);
    console.log(`  ratio of stalls 2 MB / demo:              ${(median(large.map((w) => w.longestStall)) / Math.max(1, median(small.map((w) => w.longestStall)))).toFixed(2)}`);
  } finally {
    await browser.close();
    await server.close();
  }
}

await runCoverArtBench();
