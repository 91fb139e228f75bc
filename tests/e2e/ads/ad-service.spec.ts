/*
 * Checks the pings the app sends to the ad service when a page is opened, hidden and shown again.
 * Every test routes the service before the goto and starts waiting for a request before the action
 * that causes it, as waitForRequest misses requests already sent. Visibility is simulated by
 * redefining the document's property and dispatching the event by hand.
 */
import { expect, test } from '@playwright/test';
import { doc, isAdServiceRequest, routeAdService, setTestAds, interstitialUnit } from './ads-app';

test.beforeEach(async ({ page }) => {
  await setTestAds(page, { [interstitialUnit]: { fill: false } });
});

test('the first ping of a launch says "l" = "1" and "f" = "0", with its pairs in order', async ({ page }) => {
  const service = await routeAdService(page);
  const ping = page.waitForRequest(isAdServiceRequest('/v3/ping/'));
  await page.goto('/');
  const url = new URL((await ping).url());
  expect(url.origin).toBe(`https://${new URL(doc.adService.endpoint).hostname}`);
  // Compares the order as well as the names. The value of _cb is left open, as toMatchObject
  // ignores keys it is not given.
  expect([...url.searchParams.keys()]).toEqual(['_v', 'a', 'l', 'f', '_cb']);
  expect(Object.fromEntries(url.searchParams)).toMatchObject({ _v: '3', a: doc.adService.appKey, l: '1', f: '0' });
  // The request event can come before the route handler has recorded it.
  await expect.poll(() => service.pings.length).toBe(1);
});

test('a page hidden and shown again pings with "f" = "1"', async ({ page }) => {
  const service = await routeAdService(page);
  const first = page.waitForRequest(isAdServiceRequest('/v3/ping/'));
  await page.goto('/');
  await first;
  // Asking for "f" = "1" keeps the launch ping from satisfying this wait.
  const resumed = page.waitForRequest(
    (request) => isAdServiceRequest('/v3/ping/')(request) && new URL(request.url()).searchParams.get('f') === '1',
  );
  await page.evaluate(() => {
    const show = (state: DocumentVisibilityState) => {
      // Without configurable, the second call could not redefine the property and would throw.
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
      document.dispatchEvent(new Event('visibilitychange'));
    };
    show('hidden');
    show('visible');
  });
  const url = new URL((await resumed).url());
  expect(url.searchParams.get('l')).toBe('0');
  await expect.poll(() => service.pings.map((ping) => ping.searchParams.get('f'))).toEqual(['0', '1']);
});

test('a page opened hidden sends no ping until it is first shown, and that ping says "l" = "1" and "f" = "1"', async ({ page }) => {
  // An init script runs before the page's own scripts, so the app finds itself hidden from the
  // start.
  await page.addInitScript(() => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
  });
  const service = await routeAdService(page);
  await page.goto('/');
  // The visible home page shows that the app has rendered, so the empty list below is not merely
  // read too early.
  await expect(page.locator(`.app-page[data-route="${doc.initialRoute}"]`)).toBeVisible();
  expect(service.pings).toEqual([]);
  const shown = page.waitForRequest(isAdServiceRequest('/v3/ping/'));
  await page.evaluate(() => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'visible' });
    document.dispatchEvent(new Event('visibilitychange'));
  });
  const url = new URL((await shown).url());
  expect(Object.fromEntries(url.searchParams)).toMatchObject({ l: '1', f: '1' });
  await expect.poll(() => service.pings.length).toBe(1);
});
