import { expect, test } from '@playwright/test';
import { variantUrl } from '../app-variants';
import { answerAdService, openThrough } from '../support/demo-app';
import { controls, expectPlayingPast, ONLINE_DASHBOARD, openPlayer } from '../player/player-driver';
import { STALLING_PLAYER, STALLING_TRACK } from '../player/listener-variant';

test('a host that holds its connection open is asked again from the position, three times, and then the failure card shows', async ({
  page,
}) => {
  test.setTimeout(120_000);
  let stalled = false;
  const asked: string[] = [];
  page.context().on('request', (request) => {
    if (stalled && request.url().startsWith(STALLING_TRACK)) asked.push(request.headers()['range'] ?? 'whole');
  });
  await openPlayer(page, ONLINE_DASHBOARD, STALLING_PLAYER, variantUrl('listener'));
  await controls(page).play.click();
  await expectPlayingPast(page, 1_000);
  // Into the part the host never sends (from 80 s to 120 s): the sound stops with the connection open.
  await controls(page).seek.focus();
  stalled = true;
  for (let i = 0; i < 3; i++) await page.keyboard.press('PageUp');
  const card = page.getByRole('alert').filter({ has: page.getByRole('button', { name: 'Try again' }) });
  await expect(card).toBeVisible({ timeout: 90_000 });
  await expect(card).toContainText('Audio Source Error');
  // A new request for each of the three retries (the browser picks their ranges by what it holds).
  expect(asked.length, JSON.stringify(asked)).toBeGreaterThanOrEqual(3);
});

test('a track that failed offline is tried again and plays once the connection is back, without "Try again" or Play', async ({
  page,
  context,
}) => {
  await answerAdService(page, { isEnabled: false });
  await page.goto('/');
  // The worker must control the page, so the app itself opens offline.
  await page.evaluate(() => navigator.serviceWorker.ready);
  await page.reload();
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
  await context.setOffline(true);
  for (const card of ['Calm Sounds', ONLINE_DASHBOARD, 'Mindful Minutes']) {
    await openThrough(page, page.locator('.app-page:not([aria-hidden])').getByRole('button', { name: card, exact: true }));
  }
  const failure = page.getByRole('alert').filter({ has: page.getByRole('button', { name: 'Try again' }) });
  await expect(failure).toBeVisible({ timeout: 30_000 });
  await context.setOffline(false);
  await expect(failure).toBeHidden({ timeout: 20_000 });
  await expect(controls(page).pause).toBeVisible({ timeout: 20_000 });
  await expectPlayingPast(page, 1_000);
});
