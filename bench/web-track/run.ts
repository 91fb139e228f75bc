// Web track: bytes the media host sends for a 10 s listen of a 30-minute track,
// through the engine (with the service worker that keeps web tracks) against a
// plain <audio> element on the same file, measured in the same run; and the
// bytes sent for that track loaded and left at rest for 20 s before Play, against
// a plain <audio preload="metadata"> page loading it; and the bytes of a seek to
// 5 s before its end played out, which must not fetch the rest. The track is made here: a
// quiet tone as 16-bit 8 kHz WAV (28.8 MB). Standalone: npx tsx bench/web-track/run.ts
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { Browser } from '@playwright/test';
import { buildApp, PROJECT_ROOT } from '../../tools/build-app/build-app';
import { serveApp } from '../../tools/serve-app';
import type {} from '../../tests/e2e/fixtures/audio-test-page/main';
import { launchChromium } from '../support';

const APP_PORT = 4331;
// The example app's own web-track host, the one its page policy lets media come from.
const MEDIA_PORT = 4174;
const LISTEN_MS = 10_000;
const AT_REST_MS = 20_000;
const TRACK_SECONDS = 30 * 60;
const PAGE = `http://localhost:${APP_PORT}/tests/e2e/fixtures/audio-test-page/index.html`;

/** A WAV file of a quiet 440 Hz tone, 16-bit mono at 8 kHz: 16 kB a second, about a 128 kbit/s MP3's rate. */
function toneWav(seconds: number): Buffer {
  const rate = 8000;
  const samples = seconds * rate;
  const wav = Buffer.alloc(44 + samples * 2);
  wav.write('RIFF', 0, 'latin1');
  wav.writeUInt32LE(36 + samples * 2, 4);
  wav.write('WAVEfmt ', 8, 'latin1');
  wav.writeUInt32LE(16, 16);
  wav.writeUInt16LE(1, 20);
  wav.writeUInt16LE(1, 22);
  wav.writeUInt32LE(rate, 24);
  wav.writeUInt32LE(rate * 2, 28);
  wav.writeUInt16LE(2, 32);
  wav.writeUInt16LE(16, 34);
  wav.write('data', 36, 'latin1');
  wav.writeUInt32LE(samples * 2, 40);
  // One second of the tone, repeated: 440 Hz fits a second exactly.
  const second = Buffer.alloc(rate * 2);
  for (let i = 0; i < rate; i++) second.writeInt16LE(Math.round(800 * Math.sin((2 * Math.PI * 440 * i) / rate)), i * 2);
  for (let s = 0; s < seconds; s++) second.copy(wav, 44 + s * rate * 2);
  return wav;
}

interface MediaHost {
  bytesSent(): number;
  close(): Promise<void>;
}

async function startHost(root: string): Promise<MediaHost> {
  const module: string = '../../tools/media-host/server.mjs';
  const { startMediaHost } = (await import(module)) as { startMediaHost(o: { port: number; root: string }): Promise<MediaHost> };
  return startMediaHost({ port: MEDIA_PORT, root });
}

async function plainListen(browser: Browser, url: string): Promise<void> {
  const context = await browser.newContext({ serviceWorkers: 'block' });
  const page = await context.newPage();
  await page.goto(PAGE);
  await page.evaluate(async (src) => {
    const audio = new Audio(src);
    audio.preload = 'auto';
    document.body.append(audio);
    await audio.play();
  }, url);
  await page.waitForTimeout(LISTEN_MS);
  await context.close();
}

async function plainAtRest(browser: Browser, url: string): Promise<void> {
  const context = await browser.newContext({ serviceWorkers: 'block' });
  const page = await context.newPage();
  await page.goto(PAGE);
  await page.evaluate((src) => {
    const audio = document.createElement('audio');
    audio.preload = 'metadata';
    audio.src = src;
    document.body.append(audio);
  }, url);
  await page.waitForTimeout(AT_REST_MS);
  await context.close();
}

/**
 * The audio test page, controlled by the worker that keeps web tracks (as for a
 * listener's second visit) unless `options` blocks workers.
 */
async function openTestPage(browser: Browser, options: Parameters<Browser['newContext']>[0] = {}) {
  const context = await browser.newContext(options);
  const page = await context.newPage();
  await page.goto(PAGE);
  await page.waitForSelector('body[data-ready="true"]', { state: 'attached' });
  const worker = await page.evaluate(() => window.audioTest.serviceWorker());
  if (worker.active && !worker.controlled) {
    await page.reload();
    await page.waitForSelector('body[data-ready="true"]', { state: 'attached' });
  }
  return { context, page };
}

/** The engine's list loaded as a player opens it, under the worker, and left at rest. */
async function engineAtRest(browser: Browser, url: string): Promise<void> {
  const { context, page } = await openTestPage(browser);
  await page.evaluate(async (source) => {
    await window.audioTest.start([
      { sourceType: 'AudioSourceType.network', source, title: 'Long' },
      { sourceType: 'AudioSourceType.network', source: `${source}?next`, title: 'Next' },
    ]);
  }, url);
  await page.waitForTimeout(AT_REST_MS);
  await context.close();
}

/** Played from 5 s before its end to the end, as after a seek; then 10 s more for whatever follows. */
async function plainNearEnd(browser: Browser, url: string): Promise<void> {
  const context = await browser.newContext({ serviceWorkers: 'block' });
  const page = await context.newPage();
  await page.goto(PAGE);
  await page.evaluate(async (src) => {
    const audio = new Audio(src);
    document.body.append(audio);
    await new Promise((resolve) => audio.addEventListener('loadedmetadata', resolve, { once: true }));
    audio.currentTime = audio.duration - 5;
    await audio.play();
    await new Promise((resolve) => audio.addEventListener('ended', resolve, { once: true }));
  }, url);
  await page.waitForTimeout(10_000);
  await context.close();
}

async function engineNearEnd(browser: Browser, url: string): Promise<void> {
  const { context, page } = await openTestPage(browser);
  await page.evaluate(
    async ({ source, endMs }) => {
      await window.audioTest.start([{ sourceType: 'AudioSourceType.network', source, title: 'Long' }]);
      await window.audioTest.seekTo(endMs - 5000);
      await window.audioTest.play();
    },
    { source: url, endMs: TRACK_SECONDS * 1000 },
  );
  await page.waitForFunction(() => [...document.querySelectorAll('audio')].every((audio) => audio.paused), undefined, { timeout: 30_000 });
  await page.waitForTimeout(10_000);
  await context.close();
}

async function engineListen(browser: Browser, url: string, withWorker = true): Promise<void> {
  const { context, page } = await openTestPage(browser, withWorker ? {} : { serviceWorkers: 'block' });
  await page.evaluate(async (source) => {
    await window.audioTest.start([{ sourceType: 'AudioSourceType.network', source, title: 'Long' }]);
    await window.audioTest.play();
  }, url);
  await page.waitForTimeout(LISTEN_MS);
  await page.evaluate(() => window.audioTest.stop());
  // Anything the page or the worker would still fetch in the background is counted too.
  await page.waitForTimeout(3000);
  await context.close();
}

export async function runWebTrackBench(): Promise<void> {
  const root = mkdtempSync(path.join(tmpdir(), 'web-track-bench-'));
  const track = toneWav(TRACK_SECONDS);
  writeFileSync(path.join(root, 'long.wav'), track);
  const outDir = path.join(PROJECT_ROOT, '.build-tmp/bench-web-track');
  await buildApp({ appDir: path.join(PROJECT_ROOT, 'examples/demo'), outDir, testPages: true, quiet: true });
  const server = await serveApp(outDir, APP_PORT);
  const browser = await launchChromium();
  const url = `http://localhost:${MEDIA_PORT}/long.wav`;
  const mb = (bytes: number) => `${(bytes / 1e6).toFixed(2)} MB`;
  try {
    const measure = async (listen: () => Promise<void>) => {
      const host = await startHost(root);
      try {
        await listen();
        return host.bytesSent();
      } finally {
        await host.close();
      }
    };
    const plain = await measure(() => plainListen(browser, url));
    const engine = await measure(() => engineListen(browser, url));
    const engineAlone = await measure(() => engineListen(browser, url, false));
    const plainRest = await measure(() => plainAtRest(browser, url));
    const engineRest = await measure(() => engineAtRest(browser, url));
    const plainEnd = await measure(() => plainNearEnd(browser, url));
    const engineEnd = await measure(() => engineNearEnd(browser, url));
    console.log(`Web track: a ${LISTEN_MS / 1000} s listen of a ${TRACK_SECONDS / 60}-minute track (${mb(track.length)})`);
    console.log(`  plain <audio>:              ${mb(plain)}`);
    console.log(`  engine with the web cache:  ${mb(engine)}`);
    console.log(`  engine, no worker at all:   ${mb(engineAlone)}`);
    console.log(`  ratio engine / plain:       ${(engine / Math.max(1, plain)).toFixed(2)}`);
    console.log(`Bytes before Play: the same track loaded and left ${AT_REST_MS / 1000} s at rest`);
    console.log(`  plain <audio preload="metadata">: ${mb(plainRest)}`);
    console.log(`  engine (player at rest):          ${mb(engineRest)}`);
    console.log(`  ratio engine / plain:             ${(engineRest / Math.max(1, plainRest)).toFixed(2)}`);
    console.log('Sought to 5 s before the end and played out (not heard, so not filled into the cache)');
    console.log(`  plain <audio>: ${mb(plainEnd)}`);
    console.log(`  engine:        ${mb(engineEnd)}`);
  } finally {
    await browser.close();
    await server.close();
    rmSync(root, { recursive: true, force: true });
  }
}

await runWebTrackBench();
