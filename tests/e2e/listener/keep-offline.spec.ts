/*
 * Follows a list of web tracks through being kept, played without a network and removed again, and
 * checks that a streamed list is refused. The button's pressed state, the status text and the
 * browser's cache are compared along the way.
 */
import { expect, test, type Page } from '@playwright/test';
import { controls, expectPlayingPast, ONLINE_DASHBOARD, openPlayer } from '../player/player-driver';

const TRACK_URL = 'http://localhost:4174/forest-walk.mp3';

const keepOffline = (page: Page) => page.locator('.app-page:not([aria-hidden])').getByRole('button', { name: 'Keep offline' });

test('"Keep offline" fetches the list once with its progress, the kept track plays offline, and "Remove offline copies" frees it', async ({
  page,
  context,
}) => {
  await openPlayer(page, ONLINE_DASHBOARD, 'Forest Walk');
  await expect(controls(page).play).toBeEnabled();
  // The download is held until the progress has been seen.
  let release: () => void = () => undefined;
  // A promise runs its executor at once, so release is already the real resolver before the route
  // can be hit.
  const held = new Promise<void>((resolve) => (release = resolve));
  let fetches = 0;
  await page.route(TRACK_URL, async (route) => {
    // Requests made by an audio element pass straight through. Holding or counting them would mix
    // playback with the download that this test measures.
    if (route.request().resourceType() === 'media') return route.continue();
    fetches++;
    await held;
    await route.continue();
  });
  await expect(keepOffline(page)).toHaveAttribute('aria-pressed', 'false');
  await keepOffline(page).click();
  await expect(page.getByRole('progressbar', { name: 'Keeping offline' })).toBeVisible();
  release();
  await expect(page.getByRole('status')).toHaveText('Kept offline, 0.7 MB');
  // Read after the status reports the list as kept, when a second download would already have been
  // counted.
  expect(fetches).toBe(1);
  await page.keyboard.press('Escape');
  await expect(keepOffline(page)).toHaveAttribute('aria-pressed', 'true');

  // Away from the network, under the worker: the kept copy answers the element.
  await context.setOffline(true);
  await page.reload();
  await expect(controls(page).play).toBeEnabled({ timeout: 20_000 });
  await controls(page).play.click();
  await expectPlayingPast(page, 1_000);
  await controls(page).pause.click();

  await keepOffline(page).click();
  await page.getByRole('button', { name: 'Remove offline copies' }).click();
  await expect(page.getByRole('status')).toHaveText('Nothing kept offline');
  // The button that had the focus is gone: the panel closes from outside it.
  await page.locator('.MuiPopover-root .MuiBackdrop-root').click({ position: { x: 5, y: 5 } });
  await expect(keepOffline(page)).toHaveAttribute('aria-pressed', 'false');
  // A cache lookup without a match gives undefined, which becomes false here: the file itself is
  // gone, not just the pressed state of the button.
  expect(await page.evaluate(async (u) => !!(await (await caches.open('kept-tracks-v1')).match(u)), TRACK_URL)).toBe(false);
});

test('a streamed list says it cannot be kept', async ({ page }) => {
  await openPlayer(page, ONLINE_DASHBOARD, 'Body Scan');
  await keepOffline(page).click();
  await expect(page.getByRole('status')).toHaveText('This list streams its tracks, so it cannot be kept offline.');
  await page.keyboard.press('Escape');
  await expect(keepOffline(page)).toHaveAttribute('aria-pressed', 'false');
});
