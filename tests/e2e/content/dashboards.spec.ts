/*
 * Checks the dashboard grid by measuring the tiles on screen and comparing them with the width of
 * the main area, which is two columns wide. Sizes are allowed to differ by one pixel for rounding.
 * The last test switches native ads to failing and back while the app runs, and follows how the
 * grid closes the gap and how the card returns on a new visit.
 */
import { expect, test, type Locator } from '@playwright/test';
import { answerAdService, demo, pageOf } from '../support/demo-app';
import { DESKTOP, PHONE, prepareContentPage, second, setNativeAdsFailing } from './content-app';

/**
 * boundingBox gives null for an element that is not visible. Throwing here names the cause and
 * lets callers use the numbers without a check.
 */
async function box(locator: Locator) {
  const b = await locator.boundingBox();
  if (!b) throw new Error('not laid out');
  return b;
}

/** The grid cell of a card: the card plus its margin. */
const tileOf = (card: Locator) => card.locator('xpath=ancestor-or-self::div[@data-tile][1]');

test.beforeEach(async ({ page }) => {
  await answerAdService(page);
  await prepareContentPage(page);
});

for (const [name, viewport] of [
  ['phone', PHONE],
  ['desktop', DESKTOP],
] as const) {
  test.describe(`at the ${name} viewport`, () => {
    test.use({ viewport });

    test('the home card is one full-width card four column widths high', async ({ page }) => {
      await page.goto('/');
      const home = pageOf(page, demo.initialRoute);
      const cards = home.getByRole('button');
      await expect(cards).toHaveCount(1);
      const grid = await box(home.getByRole('main'));
      const tile = await box(tileOf(cards.first()));
      expect(tile.x).toBe(grid.x);
      expect(Math.abs(tile.width - grid.width)).toBeLessThanOrEqual(1);
      // One column is half the grid, so a grid 412 wide has columns of 206 and the card must be
      // 824 high.
      expect(Math.abs(tile.height - 4 * (grid.width / 2))).toBeLessThanOrEqual(1);
      if (name === 'phone') await page.screenshot({ path: 'test-results/content/home-dashboard.png' });
    });

    test('two half-width buttons sit side by side and the next full-width item starts below them', async ({ page }) => {
      await page.goto('/');
      await page.getByRole('button', { name: second.config.title }).click();
      const dashboard = pageOf(page, second.config.routeName);
      await expect(dashboard).toBeVisible();
      // The page slides in: measure its tiles once the slide has ended, so they come from one layout.
      await page.waitForFunction(() => document.getAnimations().every((animation) => animation.playState !== 'running'));
      // The menu button is a button too. Leaving it out makes nth(0) and nth(1) the first two
      // cards.
      const buttons = dashboard.getByRole('button').filter({ hasNotText: 'Open navigation menu' });
      const left = await box(tileOf(buttons.nth(0)));
      const right = await box(tileOf(buttons.nth(1)));
      const grid = await box(dashboard.getByRole('main'));
      const ad = await box(tileOf(dashboard.getByRole('complementary', { name: 'Advertisement' })));
      expect(left.y).toBe(right.y);
      expect(Math.abs(left.width - grid.width / 2)).toBeLessThanOrEqual(1);
      expect(Math.abs(right.x - (left.x + left.width))).toBeLessThanOrEqual(1);
      expect(Math.abs(left.height - left.width)).toBeLessThanOrEqual(1);
      // The ad must start where the first row ends: with a row at y 100 and tiles 206 high, that
      // is 306.
      expect(Math.abs(ad.y - (left.y + left.height))).toBeLessThanOrEqual(1);
      expect(Math.abs(ad.width - grid.width)).toBeLessThanOrEqual(1);
    });
  });
}

test('a native ad card that fails leaves the grid, the items after it close up, and it is back on the next visit', async ({ page }) => {
  await page.goto('/');
  // This has to come after goto, because the init script writes the test-ad settings anew on every
  // page load, and before the click that leads to the ad request.
  await setNativeAdsFailing(page, true);
  await page.getByRole('button', { name: second.config.title }).click();
  const dashboard = pageOf(page, second.config.routeName);
  // Waiting for the heading proves the dashboard has rendered. A count of zero would also hold on
  // a page that is still empty.
  await expect(dashboard.getByRole('heading')).toBeAttached();
  await expect(dashboard.getByRole('complementary', { name: 'Advertisement' })).toHaveCount(0);
  const buttons = dashboard.getByRole('button').filter({ hasNotText: 'Open navigation menu' });
  const firstRow = await box(tileOf(buttons.first()));
  // The heading moves up into the place the card left; it is 1 high in the example app.
  await expect.poll(async () => Math.round((await box(tileOf(dashboard.getByRole('heading')))).y - (firstRow.y + firstRow.height))).toBe(0);

  await setNativeAdsFailing(page, false);
  await page.getByRole('button', { name: 'Open navigation menu' }).focus();
  await page.keyboard.press('Enter');
  await page.getByRole('navigation', { name: 'Navigation menu' }).getByRole('button', { name: second.config.title, exact: true }).click();
  // The same route is now on the stack twice, and leaving out hidden pages selects the visit on
  // top.
  const again = page.locator(`.app-page[data-route="${second.config.routeName}"]:not([aria-hidden])`);
  await expect(again.getByRole('complementary', { name: 'Advertisement' })).toBeVisible();
  // Three pages are home, the first visit and the second: the drawer opened a new page and did not
  // return to the old one.
  await expect(page.locator('.app-page')).toHaveCount(3);
});
