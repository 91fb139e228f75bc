import { expect, test } from '@playwright/test';
import { variantUrl } from '../app-variants';
import { controls, expectPlayingPast, ONLINE_DASHBOARD, openPlayer } from '../player/player-driver';
import { STALLING_PLAYER, STALLING_TRACK } from '../player/listener-variant';

test('a host that holds its connection open is asked again from the position, three times, and then the failure card shows', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const retries: string[] = [];
  page.context().on('request', (request) => {
    const range = request.headers()['range'];
    if (request.url() === STALLING_TRACK && range && !/^bytes=0-/.test(range)) retries.push(range);
  });
  await openPlayer(page, ONLINE_DASHBOARD, STALLING_PLAYER, variantUrl('listener'));
  await controls(page).play.click();
  await expectPlayingPast(page, 1_000);
  const card = page.getByRole('alert').filter({ has: page.getByRole('button', { name: 'Try again' }) });
  await expect(card).toBeVisible({ timeout: 90_000 });
  await expect(card).toContainText('Audio Source Error');
  // Each retry a range request from where the sound stopped, not from the start.
  expect(retries.length).toBeGreaterThanOrEqual(3);
});

test('a track that failed offline is tried again and plays once the connection is back, without "Try again" or Play', async ({
  page,
  context,
}) => {
  await openPlayer(page, ONLINE_DASHBOARD, 'Mindful Minutes');
  await expect(controls(page).play).toBeEnabled();
  await context.setOffline(true);
  // A fresh open of the player while offline: its one track cannot load.
  await page.goBack();
  await page.getByRole('button', { name: 'Mindful Minutes', exact: true }).click();
  const card = page.getByRole('alert').filter({ has: page.getByRole('button', { name: 'Try again' }) });
  await expect(card).toBeVisible({ timeout: 30_000 });
  await context.setOffline(false);
  await expect(card).toBeHidden({ timeout: 20_000 });
  await expect(controls(page).pause).toBeVisible({ timeout: 20_000 });
  await expectPlayingPast(page, 1_000);
});
