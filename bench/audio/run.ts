// Audio engine against a plain <audio> element on the same files in the same
// page: play → audible progress, skip to next → the next track's progress (vs
// swapping the element's src), and the silence between two consecutive tracks
// of a playlist. Standalone: npx tsx bench/audio/run.ts
import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { Page } from '@playwright/test';
import { buildApp, PROJECT_ROOT } from '../../tools/build-app/build-app';
import { serveApp } from '../../tools/serve-app';
import type {} from '../../tests/e2e/fixtures/audio-test-page/main';
import { launchChromium, median, ms } from '../support';

const RUNS = Number(process.env.AUDIO_BENCH_RUNS ?? 5);
const PORT = 4305;
const PAGE = `http://localhost:${PORT}/tests/e2e/fixtures/audio-test-page/index.html`;

interface Track {
  sourceType: string;
  source: string;
  title?: string;
}
const doc = JSON.parse(readFileSync(path.join(PROJECT_ROOT, 'examples/demo/app.json'), 'utf8')) as {
  screens: { kind: string; config: { tracks?: Track[] } }[];
};
const tracks = doc.screens.find((s) => s.config.tracks?.[0]?.sourceType === 'AudioSourceType.assets')!.config.tracks!;
const [trackA, trackB] = tracks as [Track, Track];

export interface AudioBenchFigures {
  readonly playToProgress: { engine: number; plain: number };
  readonly skipToProgress: { engine: number; plain: number };
  readonly silenceBetweenTracks: number;
}

/** One measurement of each figure in a fresh page. */
async function measureOnce(page: Page): Promise<AudioBenchFigures> {
  // tsx names the page function's inner functions through a helper the page does not have.
  await page.addInitScript('globalThis.__name = (f) => f');
  await page.goto(PAGE);
  await page.waitForSelector('body[data-ready="true"]', { state: 'attached' });
  return page.evaluate(
    async ({ a, b }) => {
      const test = window.audioTest;
      const tick = () => new Promise((resolve) => setTimeout(resolve, 0));
      const urlOf = (source: string) => new URL(`/${source}`, location.href).href;
      // The newest engine's elements come last; a stopped engine leaves its elements behind.
      const engineElement = (src: string) =>
        test
          .elements()
          .filter((e) => e.src === src)
          .at(-1);
      /** Polls until `moving()` holds; returns the time it first did. */
      const until = async (moving: () => boolean, what: string) => {
        const deadline = performance.now() + 20_000;
        for (;;) {
          if (moving()) return performance.now();
          if (performance.now() > deadline) throw new Error(`Gave up waiting for ${what}: ${JSON.stringify(test.elements())}`);
          await tick();
        }
      };
      const ready = (audio: HTMLAudioElement) =>
        new Promise<void>((resolve) => {
          if (audio.readyState >= 3) resolve();
          else audio.addEventListener('canplay', () => resolve(), { once: true });
        });

      // Plain element: play → progress, then src swap → progress.
      const plain = new Audio(urlOf(a.source));
      plain.preload = 'auto';
      await ready(plain);
      let t0 = performance.now();
      await plain.play();
      const plainPlay = (await until(() => plain.currentTime > 0, 'plain play')) - t0;
      t0 = performance.now();
      plain.src = urlOf(b.source);
      await plain.play();
      const plainSkip = (await until(() => plain.currentTime > 0, 'plain swap')) - t0;
      plain.pause();
      plain.removeAttribute('src');
      plain.load();

      // The engine through the service client.
      await test.start([a, b]);
      await until(() => test.snapshot().state?.processingState === 'ready', 'engine ready');
      t0 = performance.now();
      await test.play();
      const engineA = urlOf(a.source);
      const engineB = urlOf(b.source);
      const enginePlay = (await until(() => (engineElement(engineA)?.time ?? 0) > 0, 'engine play')) - t0;
      t0 = performance.now();
      await test.skipToNext();
      const engineSkip =
        (await until(() => {
          const e = engineElement(engineB);
          return !!e && !e.paused && e.time > 0;
        }, 'engine skip')) - t0;

      // Silence: from where the first track's audio ends to where the second's begins, both
      // extrapolated from the last and first observed positions.
      await test.stop();
      await test.start([a, b]);
      await until(() => test.snapshot().state?.processingState === 'ready', 'engine ready');
      const duration = (test.snapshot().currentItem?.duration ?? 5_000) / 1000;
      await test.seekTo(Math.max(0, duration - 1) * 1000);
      await test.play();
      let endAt = 0;
      let startAt: number;
      const deadline = performance.now() + 20_000;
      for (;;) {
        if (performance.now() > deadline) throw new Error(`No second track: ${JSON.stringify(test.elements())}`);
        const now = performance.now();
        const first = engineElement(engineA);
        const second = engineElement(engineB);
        if (first && !first.paused && first.time < duration) endAt = now + (duration - first.time) * 1000;
        if (second && !second.paused && second.time > 0) {
          startAt = now - second.time * 1000;
          break;
        }
        await tick();
      }
      await test.stop();
      return {
        playToProgress: { engine: enginePlay, plain: plainPlay },
        skipToProgress: { engine: engineSkip, plain: plainSkip },
        // Negative means the second track started before the first ran out.
        silenceBetweenTracks: startAt - endAt,
      };
    },
    { a: trackA, b: trackB },
  );
}

export async function runAudioBench(): Promise<AudioBenchFigures> {
  const outDir = path.join(PROJECT_ROOT, '.build-tmp/bench-audio');
  await buildApp({ appDir: path.join(PROJECT_ROOT, 'examples/demo'), outDir, testPages: true, quiet: true });
  const server = await serveApp(outDir, PORT);
  const browser = await launchChromium();
  try {
    const runs: AudioBenchFigures[] = [];
    for (let i = 0; i < RUNS; i++) {
      const page = await browser.newPage();
      runs.push(await measureOnce(page));
      await page.close();
    }
    const figures: AudioBenchFigures = {
      playToProgress: {
        engine: median(runs.map((r) => r.playToProgress.engine)),
        plain: median(runs.map((r) => r.playToProgress.plain)),
      },
      skipToProgress: {
        engine: median(runs.map((r) => r.skipToProgress.engine)),
        plain: median(runs.map((r) => r.skipToProgress.plain)),
      },
      silenceBetweenTracks: median(runs.map((r) => r.silenceBetweenTracks)),
    };
    const ratio = (x: { engine: number; plain: number }) => (x.engine / Math.max(x.plain, 0.001)).toFixed(2);
    console.log(`Audio (median of ${RUNS} runs, asset tracks)`);
    console.log(
      `  play → progress:        engine ${ms(figures.playToProgress.engine)}, plain <audio> ${ms(figures.playToProgress.plain)}, ratio ${ratio(figures.playToProgress)}`,
    );
    console.log(
      `  skip → next progress:   engine ${ms(figures.skipToProgress.engine)}, src swap ${ms(figures.skipToProgress.plain)}, ratio ${ratio(figures.skipToProgress)}`,
    );
    console.log(`  silence between tracks: ${ms(figures.silenceBetweenTracks)} (negative: overlap)`);
    return figures;
  } finally {
    await browser.close();
    await server.close();
  }
}

if (import.meta.url === `file://${process.argv[1]}`) await runAudioBench();
