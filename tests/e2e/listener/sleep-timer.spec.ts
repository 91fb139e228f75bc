/*
 * Sets the sleep timer through its sheet and watches the result in the countdown and in the volume
 * of the playing element. Each test starts with the long player open and at rest, so a test that
 * needs sound has to press Play itself.
 */
import { expect, test, type Page } from '@playwright/test';
import { variantUrl } from '../app-variants';
import { ASSET_DASHBOARD, controls, expectPlayingPast, openPlayer } from '../player/player-driver';
import { FIRST_PLAYER_TITLE } from '../player/player-variants';

const base = variantUrl('listener');

/** The volume of the element that plays, read from the page: no clock of the test's own is involved. */
function playingVolume(page: Page): Promise<number> {
  return page.evaluate(() => {
    // Returns -1 when nothing plays, a value no volume can have. It would pass the "less than"
    // checks below, which is why the fade test also asks for a volume above 0.
    const playing = [...document.querySelectorAll('audio')].find((audio) => !audio.paused);
    return playing ? playing.volume : -1;
  });
}

test.beforeEach(async ({ page }) => {
  await openPlayer(page, ASSET_DASHBOARD, FIRST_PLAYER_TITLE, base);
  await expect(controls(page).play).toBeEnabled();
});

test('the timer sheet offers the quick choices beside the form; "End of track" counts to the end of the track', async ({ page }) => {
  await controls(page).sleepTimer.click();
  const sheet = page.getByRole('dialog', { name: 'Sleep timer' });
  for (const name of ['15 minutes', '30 minutes', '45 minutes', '60 minutes', 'End of track']) {
    await expect(sheet.getByRole('button', { name, exact: true })).toBeVisible();
  }
  await expect(sheet.getByRole('spinbutton', { name: 'Minutes' })).toBeVisible();
  await sheet.getByRole('button', { name: '15 minutes' }).click();
  await expect(sheet).toBeHidden();
  await expect(controls(page).cancelSleepTimer).toHaveText('15 min : 0 sec');
  // Cancelling brings the timer button back, which the second half needs to open the sheet again.
  await controls(page).cancelSleepTimer.click();

  await controls(page).sleepTimer.click();
  await sheet.getByRole('button', { name: 'End of track' }).click();
  // The two-minute track, at rest at its start.
  await expect(controls(page).cancelSleepTimer).toHaveText(/^(2 min : 0 sec|1 min : 5\d sec)$/);
});

test('the sound fades out before the timer pauses, and the next play is at full volume', async ({ page }) => {
  const { play, pause, sleepTimer } = controls(page);
  await play.click();
  await expectPlayingPast(page, 500);
  expect(await playingVolume(page)).toBe(1);
  await sleepTimer.click();
  const sheet = page.getByRole('dialog', { name: 'Sleep timer' });
  await sheet.getByRole('spinbutton', { name: 'Seconds' }).fill('12');
  await sheet.getByRole('button', { name: 'Ok' }).click();
  // Falling: somewhere between whole and silent while it still plays.
  await expect.poll(() => playingVolume(page), { timeout: 20_000 }).toBeLessThan(0.9);
  const lowered = await playingVolume(page);
  expect(lowered).toBeGreaterThan(0);
  // A second, lower reading shows the volume still falling; a single drop to a fixed level would
  // pass the check above but not this one.
  await expect.poll(() => playingVolume(page), { timeout: 15_000 }).toBeLessThan(lowered);
  await expect(play).toBeVisible({ timeout: 15_000 });
  await play.click();
  await expect(pause).toBeVisible();
  // The fade lowered the element's volume, so playing again has to restore it and not carry on
  // from the faded level.
  await expect.poll(() => playingVolume(page)).toBe(1);
});
