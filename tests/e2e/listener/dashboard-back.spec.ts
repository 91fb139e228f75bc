/*
 * Walks from the home into a dashboard and back again, checking that the back control exists only
 * on the opened page.
 */
import { expect, test } from '@playwright/test';
import { variantUrl } from '../app-variants';
import { answerAdService, demo, openThrough, pageOf } from '../support/demo-app';

test('a dashboard opened from the home with a back control shows "Back", and the home shows none', async ({ page }) => {
  await answerAdService(page, { isEnabled: false });
  await page.goto(variantUrl('listener'));
  const home = pageOf(page, demo.initialRoute);
  await expect(home.getByRole('button', { name: 'Calm Sounds', exact: true })).toBeVisible();
  await expect(home.getByRole('button', { name: 'Back' })).toHaveCount(0);
  await openThrough(page, home.getByRole('button', { name: 'Calm Sounds', exact: true }));
  const back = page.locator('.app-page:not([aria-hidden])').getByRole('button', { name: 'Back' });
  // In sight, not only for the keyboard: a window without a system back needs it.
  await expect(back).toBeVisible();
  // An element shrunk to a pixel still counts as visible, so the width is measured too.
  expect((await back.boundingBox())!.width).toBeGreaterThanOrEqual(40);
  await back.click();
  // One page left means the dashboard was removed, not merely hidden.
  await expect(page.locator('.app-page')).toHaveCount(1);
  await expect(home).toBeVisible();
});
