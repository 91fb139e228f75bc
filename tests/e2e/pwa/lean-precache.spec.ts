/*
 * Builds the example app, serves it on a port of its own and inspects the browser's caches to see
 * what the service worker stores at install and what only later. Snapshots of the cache contents
 * are taken before and after opening a second dashboard: its background must be missing from the
 * first and turn up afterwards.
 */
import { expect, test, type Page } from '@playwright/test';
import type { ServedApp } from '../../../tools/serve-app';
import { answerAdService, demo, pageOf, screensOfKind } from '../support/demo-app';
import { buildOwnExampleApp, serveOwnExampleApp, waitForActiveServiceWorker } from './pwa-app';

const PORT = 4197;
const url = `http://localhost:${PORT}/`;

let server: ServedApp;

test.beforeAll(async () => {
  // The build runs inside this hook, so the hook gets two minutes.
  test.setTimeout(120_000);
  server = await serveOwnExampleApp(await buildOwnExampleApp('lean-precache'), PORT);
});

test.afterAll(async () => {
  await server.close();
});

/** Every address the page's caches hold, by cache name. */
function cachedAddresses(page: Page): Promise<Record<string, string[]>> {
  return page.evaluate(async () => {
    const all: Record<string, string[]> = {};
    for (const name of await caches.keys()) {
      // Only the path is kept: /index.html?v=1 is listed as /index.html, which lets the checks
      // ignore origin and query.
      all[name] = (await (await caches.open(name)).keys()).map((request) => new URL(request.url).pathname);
    }
    return all;
  });
}

test('the install keeps the shell and the home pictures, no track and no streaming library; a picture of another screen is kept when it is first shown', async ({
  page,
}) => {
  await answerAdService(page);
  await page.goto(url);
  await expect(pageOf(page, demo.initialRoute)).toBeVisible();
  expect(await waitForActiveServiceWorker(page)).toBe('activated');

  const installed = Object.entries(await cachedAddresses(page));
  // With no precache the list is empty, and the index.html check below fails.
  const precache = installed.find(([name]) => name.includes('precache'))?.[1] ?? [];
  expect(precache).toContain('/index.html');
  expect(precache.some((file) => /\/assets\/main-.+\.js$/.test(file))).toBe(true);
  expect(precache.filter((file) => /\.(mp3|m4a|aac|ogg|wav)$/.test(file))).toEqual([]);
  expect(precache.filter((file) => /(hls|dash)-adapter/.test(file))).toEqual([]);
  const home = demo.screens.find((s) => s.config.routeName === demo.initialRoute)!;
  if (home.config.backgroundImage) expect(precache).toContain(`/${home.config.backgroundImage}`);

  // Another dashboard's background is none of the home's: it is fetched and kept only when that screen opens.
  const other = screensOfKind('dashboard').find((s) => s.config.backgroundImage && !precache.includes(`/${s.config.backgroundImage}`))!;
  const picture = `/${other.config.backgroundImage!}`;
  // Looks through all the caches, not the precache alone.
  expect(installed.flatMap(([, files]) => files)).not.toContain(picture);
  // The first page is not the worker's to serve; a reload makes it so.
  await page.goto(`${url}#${other.config.routeName}`);
  await page.reload();
  await expect(pageOf(page, other.config.routeName)).toBeVisible();
  // Polled, because the picture can reach the cache after the screen is already visible.
  await expect.poll(async () => Object.values(await cachedAddresses(page)).flat(), { timeout: 10_000 }).toContain(picture);
});
