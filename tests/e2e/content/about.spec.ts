/*
 * Walks from the home page through a dashboard and its drawer to the About page, once per
 * viewport, and compares the text there with the values of the example app's configuration. The
 * hooks must run before the first navigation, because the ad answers and the replaced window.open
 * have to be in place when the app starts.
 */
import { expect, test } from '@playwright/test';
import { answerAdService, demo } from '../support/demo-app';
import { about, DESKTOP, openedUrls, PHONE, prepareContentPage, second } from './content-app';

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

    test('reads the builder version first, and the developer button asks for the configured page', async ({ page }) => {
      await page.goto('/');
      await page.getByRole('button', { name: second.config.title }).click();
      await page.getByRole('button', { name: 'Open navigation menu' }).focus();
      await page.keyboard.press('Enter');
      await page.getByRole('navigation', { name: 'Navigation menu' }).getByRole('button', { name: 'About', exact: true }).click();

      await expect(page.getByText(`VERSION ${demo.builderVersion} / ${demo.versionName}`, { exact: true })).toBeVisible();
      await expect(page.getByRole('heading', { name: demo.title })).toBeVisible();
      await expect(page.getByRole('button', { name: 'Back' })).toBeVisible();
      if (name === 'phone') await page.screenshot({ path: 'test-results/content/about.png' });

      await page.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }).click();
      // prepareContentPage made window.open record addresses, so a list with exactly one entry
      // shows a single opening.
      await expect.poll(() => openedUrls(page)).toEqual([about.config.developerPageUrl]);
    });
  });
}
