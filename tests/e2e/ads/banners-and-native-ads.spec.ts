/*
 * Checks where banner and native ads appear and what happens when a native unit fails to load.
 * Each test stores the SDK's settings before the goto, because they must be there when the app
 * starts, and gives the interstitial unit no fill so that no full-screen ad gets in the way of a
 * click. Lookups go through pageOf, since covered pages stay mounted with ads of their own.
 */
import { expect, test } from '@playwright/test';
import { doc, interstitialUnit, nativeUnit, pageOf, routeAdService, screenTitled, setTestAds } from './ads-app';

const calmSounds = screenTitled('Calm Sounds');
const soundLibrary = screenTitled('Sound Library');
const morningBreath = screenTitled('Morning Breath');

test.beforeEach(async ({ page }) => {
  await routeAdService(page);
});

test('the banner bar shows on dashboards and players, not on the About screen', async ({ page }) => {
  await setTestAds(page, { [interstitialUnit]: { fill: false } });
  await page.goto('/');
  const home = pageOf(page, doc.initialRoute);
  const homeBanner = home.getByRole('complementary', { name: 'Banner ad' });
  await expect(homeBanner).toContainText('Test ad');

  // Each click is made inside the page just opened, from home through two dashboards to the
  // player.
  await home.getByRole('button', { name: calmSounds.title }).click();
  await pageOf(page, calmSounds.routeName).getByRole('button', { name: soundLibrary.title }).click();
  await pageOf(page, soundLibrary.routeName).getByRole('button', { name: morningBreath.title }).click();
  const player = pageOf(page, morningBreath.routeName);
  await expect(player.getByRole('complementary', { name: 'Banner ad' })).toContainText('Test ad');
  // Measured at rest: while the page slides in, its box is a fraction of a pixel off.
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((animation) => (animation as CSSAnimation).animationName !== 'app-page-enter' || animation.playState === 'finished'),
  );
  // Measures the creative inside the bar, not the bar itself. Only the size is compared;
  // toMatchObject ignores the x and y of the box.
  const banner = await player.getByRole('complementary', { name: 'Banner ad' }).locator('[data-test-ad="banner"]').boundingBox();
  expect(banner).toMatchObject({ width: 320, height: 50 });

  await player.getByRole('button', { name: 'About' }).click();
  const about = pageOf(page, '/about');
  // Has to come before the count, which would also be 0 while the page is not there yet.
  await expect(about).toBeVisible();
  await expect(about.getByRole('complementary', { name: 'Banner ad' })).toHaveCount(0);
});

test('a loaded native ad card shows the test creative', async ({ page }) => {
  await setTestAds(page, { [interstitialUnit]: { fill: false } });
  await page.goto('/');
  await pageOf(page, doc.initialRoute).getByRole('button', { name: calmSounds.title }).click();
  const card = pageOf(page, calmSounds.routeName).getByRole('complementary', { name: 'Advertisement' });
  await expect(card).toContainText('Test ad');
  await expect(card.getByText('Ad failed to load')).toHaveCount(0);
});

test('native ad cards whose unit fails disappear and the other items keep their order', async ({ page }) => {
  await setTestAds(page, { [interstitialUnit]: { fill: false }, [nativeUnit]: { failLoad: true } });
  await page.goto('/');
  await pageOf(page, doc.initialRoute).getByRole('button', { name: calmSounds.title }).click();
  const dashboard = pageOf(page, calmSounds.routeName);
  // Shows that the dashboard's items are drawn, so the count of 0 below does not just describe an
  // empty page.
  await expect(dashboard.getByRole('link', { name: 'Rate Calm Sounds' })).toBeVisible();
  await expect(dashboard.getByRole('complementary', { name: 'Advertisement' })).toHaveCount(0);
  const text = await dashboard.getByRole('main').innerText();
  const order = ['Sound Library', 'Online Lessons', 'More from Calm Sounds', 'Rate Calm Sounds'].map((title) => text.indexOf(title));
  // A missing title gives -1, and with the first one missing -1, 40, 90 would still be in
  // ascending order, so the sort check below needs this one.
  expect(order.every((at) => at >= 0)).toBe(true);
  // The copy matters: sort() works in place, and sorting order itself would make the comparison
  // true whatever the page shows.
  expect([...order].sort((a, b) => a - b)).toEqual(order);
});
