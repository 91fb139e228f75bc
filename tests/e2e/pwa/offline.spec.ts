/*
 * Shows that the app still works from the browser's caches when its server is gone. One build is
 * shared, but each test gets a server just long enough for beforeEach to load the page, let the
 * worker take control and fetch the tracks; then the server is closed and the test body runs
 * without it.
 */
import { expect, test, type Page } from '@playwright/test';
import type { ServedApp } from '../../../tools/serve-app';
import { ASSET_DASHBOARD, controls, expectPlayingPast, openPlayer, openTrackList } from '../player/player-driver';
import { answerAdService, demo, pageOf, screensOfKind } from '../support/demo-app';
import { buildOwnExampleApp, serveOwnExampleApp, waitForActiveServiceWorker } from './pwa-app';

const PORT = 4195;
const url = `http://localhost:${PORT}/`;
/**
 * Every track has to be packaged with the app, since the tests fetch them all from the local
 * server and count them later.
 */
const assetPlayer = screensOfKind('audioPlayer').find((s) => s.config.tracks?.every((t) => t.source.startsWith('downloaded_assets/')))!;

let outDir: string;
let server: ServedApp | null = null;

// The tests take turns because each one starts a server on the same port and keeps it in the
// shared `server` variable.
test.describe.configure({ mode: 'serial' });

test.beforeAll(async () => {
  test.setTimeout(120_000);
  outDir = await buildOwnExampleApp('offline');
});

const assetTracks = assetPlayer.config.tracks!.map((t) => `/${t.source}`);

/** Asks for each file from its first byte, as an audio element does, and waits until the worker has kept it. */
async function fetchOnceOnline(page: Page, paths: readonly string[]): Promise<void> {
  await page.evaluate(async (all) => {
    // Reading each body to its end lets the download complete before the next begins.
    for (const path of all) await (await fetch(path, { headers: { Range: 'bytes=0-' } })).arrayBuffer();
    const kept = async (path: string) => {
      for (const name of await caches.keys()) if (await (await caches.open(name)).match(path)) return true;
      return false;
    };
    // A response may reach the page before its copy is stored, so each path is looked up every 50
    // ms until some cache holds it. The loop has no limit of its own; the test's timeout ends it.
    for (const path of all) while (!(await kept(path))) await new Promise((resolve) => setTimeout(resolve, 50));
  }, paths);
}

test.beforeEach(async ({ page }) => {
  server = await serveOwnExampleApp(outDir, PORT);
  await answerAdService(page);
  await page.goto(url);
  await expect(pageOf(page, demo.initialRoute)).toBeVisible();
  expect(await waitForActiveServiceWorker(page)).toBe('activated');
  // Tracks are not in the precache: they are kept the first time they play,
  // by a page the worker controls, which the first page becomes on reload.
  await page.reload();
  await expect(pageOf(page, demo.initialRoute)).toBeVisible();
  await fetchOnceOnline(page, assetTracks);
  await server.close();
  // Cleared so that afterEach does not close it twice. If setup fails earlier, the variable is
  // still set and afterEach closes the server.
  server = null;
});

test.afterEach(async () => {
  await server?.close();
});

test('after one visit the app reloads with no server and serves a packaged track played once, ranges too', async ({ page }) => {
  await page.reload();
  await expect(pageOf(page, demo.initialRoute)).toBeVisible();
  await expect(page.locator('#launch')).toHaveCount(0);
  const track = assetPlayer.config.tracks![0]!.source;
  const answers = await page.evaluate(async (path) => {
    const whole = await fetch(path);
    // Both ends of a byte range are inclusive, so 0-99 asks for 100 bytes. With no server, the 206
    // has to be produced from the stored copy.
    const part = await fetch(path, { headers: { Range: 'bytes=0-99' } });
    return { whole: whole.status, part: part.status, partLength: (await part.arrayBuffer()).byteLength };
  }, `/${track}`);
  expect(answers).toEqual({ whole: 200, part: 206, partLength: 100 });
});

test('after one visit, with no server, an asset player opens with its tracks', async ({ page }) => {
  await openPlayer(page, ASSET_DASHBOARD, assetPlayer.config.title, url);
  await expect(controls(page).play).toBeEnabled();
  await openTrackList(page);
  await expect(controls(page).tracks).toHaveCount(assetPlayer.config.tracks!.length);
});

test('after one visit, with no server, an asset player plays the tracks it played before', async ({ page }) => {
  await openPlayer(page, ASSET_DASHBOARD, assetPlayer.config.title, url);
  await controls(page).play.click();
  await expectPlayingPast(page, 500);
});
