/*
 * Drives the player as a listener would, by mouse and by keyboard, and checks its controls, track
 * list, speed, sleep timer and error messages. Most tests open the same asset player, some of them
 * in a variant of the app that changes its tracks or adds a drawer. Expected titles come from the
 * app's configuration, and what is displayed is compared with what the browser's media session
 * reports, since the two can belong to different players. Closing the page after a test ends its
 * audio.
 */
import { expect, test } from '@playwright/test';
import { screensOfKind } from '../support/demo-app';
import { variantUrl } from '../app-variants';
import {
  ASSET_DASHBOARD,
  controls,
  nowPlaying,
  expectPlayingPast,
  mediaSessionTitle,
  ONLINE_DASHBOARD,
  openPlayer,
  openTrackList,
  seekValue,
} from './player-driver';
import { FIRST_PLAYER_TITLE } from './player-variants';

/**
 * The first track alone decides whether a player counts as an asset player; one without tracks
 * drops out through the optional chain.
 */
const assetPlayers = screensOfKind('audioPlayer').filter((s) => s.config.tracks?.[0]?.source.startsWith('downloaded_assets/'));
const firstPlayer = assetPlayers.find((s) => s.config.title === FIRST_PLAYER_TITLE)!;
const tracks = firstPlayer.config.tracks!;
/**
 * Gives the text a row should show: title "Rain" with artist "Studio" makes "Rain - Studio", and
 * without an artist just "Rain".
 */
const rowText = (t: { title?: string; artist?: string }) => (t.artist ? `${t.title} - ${t.artist}` : t.title!);

test('the progress indicator gives way to the controls, and play moves the seek bar', async ({ page }) => {
  await openPlayer(page, ASSET_DASHBOARD, FIRST_PLAYER_TITLE);
  const c = controls(page);
  await expect(c.play).toBeEnabled();
  await expect(page.getByRole('progressbar', { name: 'Loading' })).toHaveCount(0);
  await expect(nowPlaying(page, tracks[0]!.title!)).toBeVisible();
  await c.play.click();
  await expect(c.pause).toBeVisible();
  await expectPlayingPast(page, 500);
  // Accepts 00:00 to 00:09, so the exact second at which the label is read does not matter.
  await expect(c.seek).toHaveAttribute('aria-valuetext', /^00:0\d$/);
});

test('a tapped row of the track list plays that track', async ({ page }) => {
  await openPlayer(page, ASSET_DASHBOARD, FIRST_PLAYER_TITLE);
  const c = controls(page);
  await c.play.click();
  await expect(c.pause).toBeVisible();
  await openTrackList(page);
  await expect(c.tracks).toHaveText(tracks.map(rowText));
  await expect(c.tracks.nth(0)).toHaveAttribute('aria-selected', 'true');
  // Going from row 0 to row 3 passes over two tracks, so merely moving on to the next one would
  // not satisfy the checks.
  await c.tracks.nth(3).click();
  await expect(c.tracks.nth(3)).toHaveAttribute('aria-selected', 'true');
  await expect(nowPlaying(page, tracks[3]!.title!)).toBeVisible();
  await expect.poll(() => mediaSessionTitle(page)).toBe(tracks[3]!.title);
  await expectPlayingPast(page, 500);
});

test('"Previous" and "Next" enable and disable at the ends of the queue', async ({ page }) => {
  await openPlayer(page, ASSET_DASHBOARD, FIRST_PLAYER_TITLE);
  const c = controls(page);
  await expect(c.previous).toBeDisabled();
  await expect(c.next).toBeEnabled();
  await c.next.click();
  await expect(nowPlaying(page, tracks[1]!.title!)).toBeVisible();
  await expect(c.previous).toBeEnabled();
  await openTrackList(page);
  // At the last row Next has nowhere to go; one Previous then leads to tracks.at(-2) and makes
  // Next usable again.
  await c.tracks.last().click();
  await expect(c.next).toBeDisabled();
  await expect(c.previous).toBeEnabled();
  await c.previous.click();
  await expect(nowPlaying(page, tracks.at(-2)!.title!)).toBeVisible();
  await expect(c.next).toBeEnabled();
});

test('the player works from the keyboard', async ({ page }) => {
  await openPlayer(page, ASSET_DASHBOARD, FIRST_PLAYER_TITLE);
  const c = controls(page);
  await c.play.focus();
  await page.keyboard.press('Enter');
  // Play has become Pause under the focus. If the focus were lost in the change, a keyboard user
  // would have to find the button again; the pause further down checks the opposite change.
  await expect(c.pause).toBeFocused();
  await c.trackList.focus();
  await page.keyboard.press('Enter');
  await expect(c.trackList).toHaveAttribute('aria-expanded', 'true');
  await c.tracks.first().focus();
  await page.keyboard.press('ArrowDown');
  await expect(c.tracks.nth(1)).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(c.tracks.nth(1)).toHaveAttribute('aria-selected', 'true');
  // Playback is paused before the seek so that the position stands still; otherwise playing on
  // could by itself add the 900 ms looked for.
  await c.pause.focus();
  await page.keyboard.press('Enter');
  await expect(c.play).toBeFocused();
  await c.seek.focus();
  const before = await seekValue(c.seek);
  await page.keyboard.press('ArrowRight');
  // From 1,200 the value has to reach at least 2,100, so a single arrow press must move the
  // position by nearly a second or more.
  await expect.poll(() => seekValue(c.seek)).toBeGreaterThanOrEqual(before + 900);
  await c.speed.focus();
  await page.keyboard.press('Enter');
  await page.getByRole('menuitem', { name: '1.5x' }).focus();
  await page.keyboard.press('Enter');
  await expect(c.speed).toHaveText('1.5x');
});

test('the speed entry "2x" shows "2.0x" on the face and plays faster', async ({ page }) => {
  await openPlayer(page, ASSET_DASHBOARD, FIRST_PLAYER_TITLE);
  const c = controls(page);
  await expect(c.speed).toHaveText('1.0x');
  await c.speed.click();
  // An array here fixes the number and the order of the entries as well as their texts.
  await expect(page.getByRole('menuitem')).toHaveText(['0.25x', '0.5x', '0.75x', '1.0x', '1.25x', '1.5x', '1.75x', '2x']);
  await page.getByRole('menuitem', { name: '2x', exact: true }).click();
  await expect(c.speed).toHaveText('2.0x');
  await c.play.click();
  // Waiting for the position to move keeps the start-up delay out of the measurement.
  await expectPlayingPast(page, 200);
  // Playback at double speed covers about twice the media time of the wall time.
  const startValue = await seekValue(c.seek);
  const startTime = Date.now();
  await expect.poll(() => seekValue(c.seek)).toBeGreaterThan(startValue + 2_000);
  const rate = (await seekValue(c.seek)) - startValue;
  // The variable holds the media milliseconds gained and becomes a rate on division: 2,200 gained
  // in 1,100 ms gives 2.0, where normal speed gives about 1.0. The bound of 1.4 leaves room for
  // delays between the readings.
  expect(rate / (Date.now() - startTime)).toBeGreaterThan(1.4);
});

test('a sleep timer of 3 seconds pauses playback and the button reads "Sleep timer" again', async ({ page }) => {
  await openPlayer(page, ASSET_DASHBOARD, FIRST_PLAYER_TITLE);
  const c = controls(page);
  await c.play.click();
  await expect(c.pause).toBeVisible();
  await c.sleepTimer.click();
  const sheet = page.getByRole('dialog', { name: 'Sleep timer' });
  await expect(sheet.getByRole('spinbutton', { name: 'Seconds' })).toHaveValue('0');
  await sheet.getByRole('spinbutton', { name: 'Seconds' }).fill('3');
  await sheet.getByRole('button', { name: 'Ok' }).click();
  // The countdown may have moved on before the text is read, so 3 down to 0 seconds are accepted.
  await expect(c.cancelSleepTimer).toHaveText(/0 min : [0-3] sec/);
  await expect(c.play).toBeVisible();
  await expect(c.sleepTimer).toBeVisible();
  // The cancel button has to be gone, not merely joined by the returned "Sleep timer" button.
  await expect(c.cancelSleepTimer).toHaveCount(0);
});

test('an online player plays its web track', async ({ page }) => {
  const online = screensOfKind('audioPlayer').find(
    (s) => s.config.tracks?.[0]?.source.endsWith('.mp3') && s.config.tracks[0].source.startsWith('http'),
  )!;
  // The player found above must also have a card on the online dashboard, because openPlayer looks
  // for it there by title.
  await openPlayer(page, ONLINE_DASHBOARD, online.config.title);
  const c = controls(page);
  await expect(nowPlaying(page, online.config.tracks![0]!.title!)).toBeVisible();
  await c.play.click();
  await expectPlayingPast(page, 1_000);
  await expect.poll(() => mediaSessionTitle(page)).toBe(online.config.tracks![0]!.title);
});

test('pressing play after the queue has played to its end reloads and plays', async ({ page }) => {
  await openPlayer(page, ASSET_DASHBOARD, FIRST_PLAYER_TITLE);
  const c = controls(page);
  await openTrackList(page);
  // Starting at the last row leaves one track to play before the queue ends, which keeps the wait
  // short.
  await c.tracks.last().click();
  await expect(nowPlaying(page, tracks.at(-1)!.title!)).toBeVisible();
  await c.play.click();
  // Pause has to be seen first; the Play button still showing from before the click would
  // otherwise satisfy the long wait below at once.
  await expect(c.pause).toBeVisible();
  // The service ends itself after the last track; the button falls back to "Play".
  await expect(c.play).toBeVisible({ timeout: 20_000 });
  await c.play.click();
  await expect(c.pause).toBeVisible();
  // A changed button alone would not show that the queue was loaded again, so the position has to
  // move too.
  await expectPlayingPast(page, 500);
});

test.describe('opening a second player from the first', () => {
  test("leaves the first player's tracks playing until Play on the second, and going back shows the first at its place", async ({
    page,
  }) => {
    const second = assetPlayers.find((s) => s.config.title !== FIRST_PLAYER_TITLE)!;
    await openPlayer(page, ASSET_DASHBOARD, FIRST_PLAYER_TITLE, variantUrl('player-drawer'));
    // Locators are resolved afresh at each use and role queries pass over hidden pages, so c.play
    // means the Play button of whichever player is on top.
    const c = controls(page);
    await c.play.click();
    await expect.poll(() => mediaSessionTitle(page)).toBe(tracks[0]!.title);

    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    await page.getByRole('navigation', { name: 'Navigation menu' }).getByRole('button', { name: second.config.title, exact: true }).click();
    await expect(nowPlaying(page, second.config.tracks![0]!.title!)).toBeVisible();
    await expect(c.play).toBeEnabled();
    // The page on top already shows the second player, yet the now-playing region, the playback
    // state and the session title must still belong to the first.
    await expect(page.getByRole('region', { name: 'Now playing' })).toContainText(tracks[0]!.title!);
    expect(await page.evaluate(() => navigator.mediaSession.playbackState)).toBe('playing');
    expect(await mediaSessionTitle(page)).toBe(tracks[0]!.title);
    await c.play.click();
    await expect.poll(() => mediaSessionTitle(page)).toBe(second.config.tracks![0]!.title);
    await expectPlayingPast(page, 300);

    await page.goBack();
    await expect(nowPlaying(page, tracks[0]!.title!)).toBeVisible();
    // Going back changes what is displayed and not what plays: the session keeps the second
    // player's title until Play is pressed on the first.
    expect(await mediaSessionTitle(page)).toBe(second.config.tracks![0]!.title);
    await openTrackList(page);
    await expect(c.tracks).toHaveText(tracks.map(rowText));
    await c.play.click();
    await expect.poll(() => mediaSessionTitle(page)).toBe(tracks[0]!.title);
    await expectPlayingPast(page, 300);
  });
});

test('a player without tracks shows "No audio tracks found"', async ({ page }) => {
  await openPlayer(page, ASSET_DASHBOARD, FIRST_PLAYER_TITLE, variantUrl('player-no-tracks'));
  const card = page.getByRole('alert').filter({ hasText: 'No audio tracks found' });
  await expect(card).toBeVisible();
  await expect(card).toContainText('No audio tracks have been added yet. Please, contact the developer.');
  await expect(card.getByRole('button', { name: 'Try again' })).toBeVisible();
});

test('a second track that answers 404 shows "An error has occurred while trying to load audio." once', async ({ page }) => {
  await openPlayer(page, ASSET_DASHBOARD, FIRST_PLAYER_TITLE, variantUrl('player-missing-track'));
  const c = controls(page);
  await c.play.click();
  await expect(c.pause).toBeVisible();
  // The first track plays to its end and the queue moves on to the missing one.
  const notice = page.getByRole('alert').filter({ hasText: 'An error has occurred while trying to load audio.' });
  await expect(notice).toHaveCount(1, { timeout: 20_000 });
  await openTrackList(page);
  // The track that failed leaves the list, so one row fewer than the configured tracks remains.
  await expect(c.tracks).toHaveCount(tracks.length - 1);
  // Counted again so that a notice repeated since the first sighting is caught.
  await expect(notice).toHaveCount(1);
});

test('"Next" onto a second track whose preload got 404 shows "An error has occurred while trying to load audio." once', async ({
  page,
}) => {
  await openPlayer(page, ASSET_DASHBOARD, FIRST_PLAYER_TITLE, variantUrl('player-missing-track'));
  const c = controls(page);
  await c.play.click();
  await expect(c.pause).toBeVisible();
  // Waits until an audio element has failed on the missing address. Pressing Next sooner would
  // leave the preload undecided, and the test would no longer cover a failure known beforehand.
  await expect
    .poll(() =>
      page.evaluate(() =>
        [...document.querySelectorAll('audio')].some((a) => a.error !== null && a.currentSrc.includes('/fault/missing/')),
      ),
    )
    .toBe(true);
  await c.next.click();
  const notice = page.getByRole('alert').filter({ hasText: 'An error has occurred while trying to load audio.' });
  await expect(notice).toHaveCount(1);
  // Index 1 is the missing track, so Next lands on index 2, and there the player waits with Play
  // showing instead of playing on.
  await expect(nowPlaying(page, tracks[2]!.title!)).toBeVisible();
  await expect(c.play).toBeVisible();
  await openTrackList(page);
  await expect(c.tracks).toHaveCount(tracks.length - 1);
  await expect(notice).toHaveCount(1);
});

// The hook runs after a failed test as well, so audio left on by a broken step ends too.
test.afterEach(async ({ page }) => {
  // Nothing keeps playing into the next test's page.
  await page.close();
});
