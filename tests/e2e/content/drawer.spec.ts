/*
 * Exercises the navigation drawer by keyboard, mouse and touch, starting from the second
 * dashboard. The expected lines come from the same configuration file that describes the example
 * app, so the drawer is compared with its source. Page order is read from the '.app-page'
 * elements, whose order in the document is the order of the stack.
 */
import { expect, test } from '@playwright/test';
import { answerAdService, demo, pageOf } from '../support/demo-app';
import { doc, DESKTOP, PHONE, prepareContentPage, second } from './content-app';

test.beforeEach(async ({ page }) => {
  await answerAdService(page);
  await prepareContentPage(page);
});

async function openSecondDashboard(page: import('@playwright/test').Page) {
  await page.goto('/');
  await page.getByRole('button', { name: second.config.title }).click();
  await expect(pageOf(page, second.config.routeName)).toBeVisible();
  // A page still sliding in takes no pointer input, so a gesture on it waits until it has come to rest.
  await expect(pageOf(page, second.config.routeName)).toHaveCSS('pointer-events', 'auto');
}

for (const [name, viewport] of [
  ['phone', PHONE],
  ['desktop', DESKTOP],
] as const) {
  test.describe(`at the ${name} viewport`, () => {
    test.use({ viewport });

    test('opens by keyboard, lists the configured lines between header and About, and Escape closes it', async ({ page }) => {
      await openSecondDashboard(page);
      // A single Tab must be enough, so the menu button has to stay the first focus stop of the
      // dashboard.
      await page.keyboard.press('Tab');
      const opener = page.getByRole('button', { name: 'Open navigation menu' });
      await expect(opener).toBeFocused();
      await page.keyboard.press('Enter');

      const nav = page.getByRole('navigation', { name: 'Navigation menu' });
      await expect(nav).toBeVisible();
      // Focus may move a moment after the drawer becomes visible, so it is polled.
      await expect.poll(() => nav.evaluate((el) => el.contains(document.activeElement))).toBe(true);
      // The anchored pattern removes just the button whose whole text is About; an entry that
      // merely contains the word would still be counted.
      const entries = nav.getByRole('button').filter({ hasNotText: /^About$/ });
      const lines = doc.drawer.entries.length;
      // Pins the size of the example configuration, so a change to its drawer shows up here before
      // the counts below.
      expect(lines).toBe(17);
      await expect(entries).toHaveCount(doc.drawer.entries.filter((e) => e.type === 'entry').length);
      // Lines that are not entries must appear as separators: 14 entries out of 17 lines would
      // leave 3. count() does not wait, which is fine because the line before has already waited
      // for the full number.
      await expect(nav.getByRole('separator')).toHaveCount(lines - (await entries.count()));
      await expect(nav.getByRole('button', { name: 'About', exact: true })).toBeVisible();
      if (name === 'phone') {
        await expect(nav).toHaveCSS('transform', 'none'); // the slide-in has finished
        await page.screenshot({ path: 'test-results/content/second-dashboard-drawer.png' });
      }

      await page.keyboard.press('Escape');
      await expect(nav).toBeHidden();
      // Closing must hand focus back to the button that opened the drawer, or a keyboard user
      // would lose their place.
      await expect(opener).toBeFocused();
    });
  });
}

test('a tap on an entry opens its screen and leaves the dashboard below it', async ({ page }) => {
  await openSecondDashboard(page);
  await page.getByRole('button', { name: 'Open navigation menu' }).focus();
  await page.keyboard.press('Enter');
  // Excluding the home page and the current dashboard gives a third route, so the stack check
  // below compares three different names. The configuration must therefore hold at least three
  // dashboards.
  const target = doc.screens.find(
    (s) => s.kind === 'dashboard' && s.config.routeName !== second.config.routeName && s.config.routeName !== demo.initialRoute,
  )!;
  await page.getByRole('navigation', { name: 'Navigation menu' }).getByRole('button', { name: target.config.title, exact: true }).click();

  await expect(page.getByRole('navigation', { name: 'Navigation menu' })).toBeHidden();
  await expect(pageOf(page, target.config.routeName)).toBeVisible();
  const routes = await page.locator('.app-page').evaluateAll((pages) => pages.map((p) => (p as HTMLElement).dataset.route));
  expect(routes).toEqual([demo.initialRoute, second.config.routeName, target.config.routeName]);

  // Back returns to the dashboard, still as it was.
  await page.goBack();
  await expect(pageOf(page, second.config.routeName)).toBeVisible();
  await expect(page.locator('.app-page')).toHaveCount(2);
});

test.describe('with a mouse', () => {
  test.use({ viewport: DESKTOP });
  test('a drag from the left edge opens the drawer', async ({ page }) => {
    await openSecondDashboard(page);
    // On a wide screen the app is a column in the middle: its own left edge counts.
    const app = (await page.locator('.app-stack').boundingBox())!;
    await page.mouse.move(app.x + 3, 400);
    await page.mouse.down();
    // The move from 3 to 60 is split into six steps of 9.5 pixels, so the page sees a continuous
    // drag and not one jump.
    await page.mouse.move(app.x + 60, 400, { steps: 6 });
    await page.mouse.up();
    await expect(page.getByRole('navigation', { name: 'Navigation menu' })).toBeVisible();
  });
});

test.describe('with touch', () => {
  test.use({ viewport: PHONE, hasTouch: true, isMobile: true });
  test('a swipe from the left edge opens the drawer', async ({ page }) => {
    await openSecondDashboard(page);
    // Raw touch events are sent through the DevTools protocol, which ties this test to Chromium.
    const cdp = await page.context().newCDPSession(page);
    // A touchEnd carries no points, because the finger has already left; its x is ignored.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y: 400 }] });
    await touch('touchStart', 4);
    for (const x of [20, 60, 120, 200, 260]) await touch('touchMove', x);
    await touch('touchEnd', 260);
    await expect(page.getByRole('navigation', { name: 'Navigation menu' })).toBeVisible();
  });
});
