/*
 * Covers the app's start and its basic navigation: the home page, reporting an uncaught error,
 * going back from a pushed screen, and addresses that lead nowhere. Ad requests are answered by
 * the shared helper before every test. Expected titles, routes and release details come from the
 * demo document, and pages are found by route through pageOf.
 */
import { expect, test } from '@playwright/test';
import { answerAdService, demo, openThrough, pageOf, screenByRoute } from '../support/demo-app';

test.beforeEach(async ({ page }) => {
  await answerAdService(page);
});

test('opens on the home dashboard with the app title', async ({ page }) => {
  await page.goto('/');
  await expect(pageOf(page, demo.initialRoute)).toBeVisible();
  await expect(page).toHaveTitle(demo.title);
  await expect(page.locator('#launch')).toHaveCount(0);
});

test('an uncaught error reaches the crash-report endpoint as one envelope with release, tags and user', async ({ page }) => {
  const dsn = new URL(demo.crashReport.dsn);
  const envelopes: string[] = [];
  // The handler is in place before the page loads and answers 200 itself, so envelopes from the
  // start onwards are recorded and none leaves the machine.
  await page.route(`https://${dsn.host}/**`, async (route) => {
    envelopes.push(route.request().postData() ?? '');
    await route.fulfill({ status: 200, body: '{}' });
  });
  await page.goto('/');
  await expect(pageOf(page, demo.initialRoute)).toBeVisible();
  // The home shows from the page's own markup before the app runs; an error thrown before that is no app's to report.
  await expect(page.locator('[data-prerendered]')).toHaveCount(0);
  await page.evaluate(() => {
    setTimeout(() => {
      throw new Error('uncaught in a timer');
    }, 0);
  });
  await expect.poll(() => envelopes.filter((e) => e.includes('uncaught in a timer')).length).toBe(1);
  // An envelope is several JSON values, one per line. Blank lines are dropped because JSON.parse
  // would throw on them.
  const items = envelopes
    .find((e) => e.includes('uncaught in a timer'))!
    .split('\n')
    .filter((line) => line.trim() !== '')
    .map((line) => JSON.parse(line) as Record<string, unknown>);
  // Header lines share the envelope with the event; the one with an exception key is the event
  // itself.
  const event = items.find((item) => 'exception' in item) as {
    release: string;
    tags: Record<string, string>;
    user: { id: string };
  };
  expect(event.release).toBe(`${demo.packageId}+${demo.versionName}+${demo.versionCode}@${demo.builderVersion}`);
  expect(event.tags).toMatchObject({
    builderVersion: demo.builderVersion,
    appId: demo.packageId,
    appVersion: demo.versionName,
    versionCode: String(demo.versionCode),
  });
  expect(event.user.id).toBe(demo.crashReport.projectNumber);
  // The app keeps running after the report.
  await expect(pageOf(page, demo.initialRoute)).toBeVisible();
});

test('the browser back button pops a pushed route and the page below kept its state', async ({ page }) => {
  const home = screenByRoute(demo.initialRoute);
  // Home may hold only references to items owned by other dashboards. In that case a button is
  // taken from any screen, provided it leads to a dashboard other than home.
  const button =
    Object.values(home.items ?? {}).find((item) => item.type === 'dashboardButton') ??
    demo.screens
      .flatMap((s) => Object.values(s.items ?? {}))
      .find(
        (item) =>
          item.type === 'dashboardButton' &&
          item.target !== demo.initialRoute &&
          demo.screens.some((s) => s.kind === 'dashboard' && s.config.routeName === item.target),
      )!;
  await page.goto('/');
  const homePage = pageOf(page, demo.initialRoute);
  await expect(homePage).toBeVisible();
  // The element is kept on window, which lasts as long as the document does. A full page load or a
  // rebuilt home would both make the comparison at the end fail.
  await homePage.evaluate((element) => {
    (window as unknown as { homeElement: Element }).homeElement = element;
  });
  await openThrough(page, homePage.getByRole('button', { name: button.title! }));
  await expect(pageOf(page, button.target!)).toBeVisible();
  await expect(homePage).toBeHidden();
  await page.goBack();
  await expect(pageOf(page, button.target!)).toHaveCount(0);
  await expect(homePage).toBeVisible();
  // The same element is still there: the page was kept, not built again.
  expect(await homePage.evaluate((element) => (window as unknown as { homeElement: Element }).homeElement === element)).toBe(true);
});

test('a route that is not in the table shows "Page not found" with a way back', async ({ page }) => {
  // The address is well formed but names no screen, unlike the malformed ones below.
  await page.goto('/#/dashboard_1000000000_0000000000');
  await expect(page.getByRole('heading', { name: 'Page not found' })).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(pageOf(page, demo.initialRoute)).toBeVisible();
});

// Neither can be percent-decoded: the first has no digits after the percent sign, and the second
// ends in "%A", one digit short. decodeURIComponent throws a URIError on such input.
for (const hash of ['#%', '#%E0%A4%A']) {
  test(`a malformed address ${hash} shows "Page not found" with Back, also after a reload and when typed while running`, async ({
    page,
  }) => {
    const errors: string[] = [];
    // Listening starts before the first load, so the empty list at the end covers the load, the
    // reload and the typed address.
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(`/${hash}`);
    const notFound = page.getByRole('heading', { name: 'Page not found' });
    await expect(notFound).toBeVisible();
    await expect(page.locator('#launch')).toHaveCount(0);
    await page.reload();
    await expect(notFound).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(pageOf(page, demo.initialRoute)).toBeVisible();
    // Setting the hash on the running app fires hashchange without a new load, so this takes a
    // different path from the two starts above.
    await page.evaluate((typed) => {
      location.hash = typed;
    }, hash);
    await expect(notFound).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(pageOf(page, demo.initialRoute)).toBeVisible();
    expect(errors).toEqual([]);
  });
}
