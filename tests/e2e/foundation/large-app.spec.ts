/*
 * Runs the built variant of the example app that has 200 screens and checks that its screens can
 * be found, searched, cached and recovered. The test process applies the same generation to its
 * own copy of the document, so expected routes, titles and tracks come from there and not from the
 * page. Most navigation goes through the address hash. The tests use different generated screens,
 * counted from the end of the lists.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { expect, test } from '@playwright/test';
import type { AppDocumentInput } from '../../../src/config/app-document-schema';
import { PROJECT_ROOT } from '../../../tools/build-app/runtime-build';
import { addGeneratedScreens } from '../../../tools/generated-app/add-generated-screens';
import { LARGE_APP, LARGE_APP_SIZE, variantUrl } from '../app-variants';
import { controls, openTrackList } from '../player/player-driver';
import { waitForActiveServiceWorker } from '../pwa/pwa-app';
import { answerAdService, demo, pageOf } from '../support/demo-app';

const doc = JSON.parse(readFileSync(path.join(PROJECT_ROOT, 'examples/demo/app.json'), 'utf8')) as AppDocumentInput;
/**
 * This call adds the screens to doc itself and returns their routes; the lookups in doc further
 * down rely on it having run first, with the same size as the variant.
 */
const generated = addGeneratedScreens(doc, LARGE_APP_SIZE);
const url = variantUrl(LARGE_APP.name);

test.beforeEach(async ({ page }) => {
  // No interstitial between the pages: these tests are about finding the screen.
  await answerAdService(page, { isEnabled: false });
});

test("a 200-screen app opens its last player by address, with that player's own tracks", async ({ page }) => {
  const route = generated.players.at(-1)!;
  const screen = doc.screens.find((s) => s.config.routeName === route)!;
  const tracks = (screen.config as { tracks: { title: string }[] }).tracks;
  await page.goto(`${url}#${route}`);
  await expect(pageOf(page, route)).toBeVisible();
  await expect(page.locator('#launch')).toHaveCount(0);
  await openTrackList(page);
  await expect(controls(page).tracks).toHaveCount(tracks.length);
  await expect(controls(page).tracks.first()).toContainText(tracks[0]!.title);
});

test('a 200-screen app opens a deep dashboard by address and goes on from its card to the player it names', async ({ page }) => {
  const route = generated.dashboards.at(-1)!;
  await page.goto(`${url}#${route}`);
  await expect(pageOf(page, route)).toBeVisible();
  const dashboard = doc.screens.find((s) => s.config.routeName === route)!;
  const card = Object.values(dashboard.items ?? {})[0] as { title: string; target: string };
  await pageOf(page, route).getByText(card.title, { exact: true }).click();
  await expect(pageOf(page, card.target)).toBeVisible();
  // The home is still the app's first page below.
  expect(demo.initialRoute).not.toBe(route);
});

test.describe('a window taller than the first rows of a search', () => {
  test.use({ viewport: { width: 412, height: 2400 } });

  test('is filled with results, though there is nothing to scroll yet', async ({ page }) => {
    // Every generated player has the keywords of the player it was cloned from.
    const origin = doc.screens.find((s) => s.kind === 'audioPlayer' && s.config.routeName.startsWith('/audioplayeronline_'))!;
    const route = origin.config.routeName;
    await page.goto(`${url}#${route}`);
    await pageOf(page, route).getByRole('button', { name: 'Search', exact: true }).click();
    await pageOf(page, route).getByRole('searchbox', { name: 'Search' }).fill(origin.config.keywords!.at(-1)!);
    // Three digits means between 100 and 999 results, more than the tall window can show at once.
    await expect(page.getByRole('status')).toHaveText(/^\d{3} results$/);
    const list = pageOf(page, route).getByRole('list');
    // The list's parent is the scrolling box. Once its content is taller than the box, the window
    // is full and scrolling can take over.
    await expect.poll(() => list.evaluate((ul) => ul.parentElement!.scrollHeight > ul.parentElement!.clientHeight)).toBe(true);
    // 2400 is the window height set above; 2400 / 56 is about 42.9, so at least 43 result buttons
    // must exist.
    expect(await list.getByRole('button').count()).toBeGreaterThan(2400 / 56);
  });
});

test("a 200-screen app installs no screen's file with its shell, keeps a screen's file once read, and then opens that screen offline", async ({
  page,
  context,
}) => {
  const route = generated.players.at(-2)!;
  await page.goto(url);
  await expect(pageOf(page, demo.initialRoute)).toBeVisible();
  expect(await waitForActiveServiceWorker(page)).toBe('activated');
  // The first page is not the worker's to serve; a reload makes it so.
  await page.reload();
  await expect(pageOf(page, demo.initialRoute)).toBeVisible();
  // Changing the hash keeps the document loaded, so the screen's file is requested by a page the
  // worker already controls.
  await page.evaluate((r) => (location.hash = r), route);
  await expect(pageOf(page, route)).toBeVisible();

  // Maps the name of each cache to the paths stored in it, read anew on every call so the poll
  // sees later writes.
  const cached = () =>
    page.evaluate(async () => {
      const all: Record<string, string[]> = {};
      for (const name of await caches.keys())
        all[name] = (await (await caches.open(name)).keys()).map((request) => new URL(request.url).pathname);
      return all;
    });
  // slice(1) drops the route's leading slash: "/abc" gives "/screens/abc.". The closing dot keeps
  // a longer route that begins the same way from matching.
  const file = `/screens/${route.slice(1)}.`;
  // The page can show before the worker has finished storing the file, hence the poll.
  await expect
    .poll(
      async () =>
        Object.entries(await cached()).some(([name, paths]) => name.startsWith('screen-files-') && paths.some((p) => p.startsWith(file))),
      { timeout: 10_000 },
    )
    .toBe(true);
  const precache = Object.entries(await cached()).find(([name]) => name.includes('precache'))?.[1] ?? [];
  expect(precache.filter((p) => p.startsWith('/screens/'))).toEqual([]);

  // The hash survives the reload, so the app must start on this same screen with nothing but what
  // the caches hold.
  await context.setOffline(true);
  await page.reload();
  await expect(pageOf(page, route)).toBeVisible();
  await expect(page.getByText('This page could not be loaded.')).toHaveCount(0);
});

test.describe('a screen file the server fails', () => {
  // Requests made by a service worker can bypass page.route, so the worker is blocked to let the
  // 503 below reach the page.
  test.use({ serviceWorkers: 'block' });

  test('leaves its page on the error page, and "Try again" opens the screen once the server answers', async ({ page }) => {
    const route = generated.dashboards.at(-2)!;
    const file = `**/screens/${route.slice(1)}.*.json`;
    await page.route(file, (request) => request.fulfill({ status: 503, body: 'Service Unavailable' }));
    await page.goto(`${url}#${route}`);
    const deep = pageOf(page, route);
    await expect(deep.getByRole('heading', { name: 'Something went wrong' })).toBeVisible();
    await expect(deep.getByText('This page could not be loaded.')).toBeVisible();
    // The failing answer is removed before the click, so the retry goes through to the real
    // server.
    await page.unroute(file);
    await deep.getByRole('button', { name: 'Try again' }).click();
    const dashboard = doc.screens.find((s) => s.config.routeName === route)!;
    const card = Object.values(dashboard.items ?? {})[0] as { title: string };
    await expect(deep.getByText(card.title, { exact: true })).toBeVisible();
  });
});
