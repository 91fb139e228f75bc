/*
 * Drives the in-page search of an audio player in a real browser. The tests start on one player,
 * type a track title of a second one, and check the result rows, the page content they replace,
 * the address and the browser history. Both players and the title are read from the example app's
 * document when the file loads, so the tests follow its content. The ad service is answered
 * locally before a test opens its page.
 */
import { expect, test, type Page } from '@playwright/test';
import { answerAdService, demo, openThrough, pageOf, screensOfKind } from '../support/demo-app';

// The search starts on one player and looks for another one by a track title.
// The first title of a player lies near the start of its keyword text, where the
// matching's expected location and distance let it be found.
const [origin, other] = screensOfKind('audioPlayer');
// Thrown while the file loads, so an example app with fewer than two players fails at once with a
// clear message instead of in each test.
if (!origin || !other) throw new Error('the example app needs two players');
const originRoute = origin.config.routeName;
const otherTitle = other.config.title;
/**
 * Tracks with a missing or empty title are skipped, so the search text is never blank.
 */
const trackTitle = other.config.tracks?.find((t) => t.title)?.title;
if (!trackTitle) throw new Error(`the player "${otherTitle}" has no track title`);

const originPage = (page: Page) => pageOf(page, originRoute);
const searchField = (page: Page) => originPage(page).getByRole('searchbox', { name: 'Search' });
/**
 * The exact match keeps out rows whose longer name merely contains this title.
 */
const resultRow = (page: Page) => originPage(page).getByRole('button', { name: otherTitle, exact: true });
// A control of the player's own content, there exactly while the page content shows.
const pageControl = (page: Page) => originPage(page).getByRole('button', { name: 'Track list' });

async function openSearchOnPlayer(page: Page) {
  await page.goto(`/#${originRoute}`);
  await expect(pageControl(page)).toBeVisible();
  // Role names match by substring unless exact is set, so another button with "search" in its name
  // would make this click ambiguous.
  await originPage(page).getByRole('button', { name: 'Search', exact: true }).click();
  await expect(searchField(page)).toBeFocused();
}

test.beforeEach(async ({ page }) => {
  await answerAdService(page);
});

test('"Search" on a player opens the search field with the focus in it', async ({ page }) => {
  await openSearchOnPlayer(page);
  await expect(searchField(page)).toHaveValue('');
});

test('a track title of another player lists that player, and tapping the row opens it', async ({ page }) => {
  await openSearchOnPlayer(page);
  await searchField(page).fill(trackTitle);
  await expect(resultRow(page)).toBeVisible();
  await expect(pageControl(page)).toBeHidden();
  // An interstitial may cover the new page after the tap; this helper closes it before the checks
  // go on.
  await openThrough(page, resultRow(page));
  await expect(pageOf(page, other.config.routeName)).toBeVisible();
  await expect(page).toHaveURL(new RegExp(`#${other.config.routeName}$`));
});

test('emptying the field brings the page content back', async ({ page }) => {
  await openSearchOnPlayer(page);
  await searchField(page).fill(trackTitle);
  await expect(resultRow(page)).toBeVisible();
  await searchField(page).fill('');
  await expect(resultRow(page)).toBeHidden();
  await expect(pageControl(page)).toBeVisible();
});

test('the first back press closes the search and stays on the page, the second leaves it', async ({ page }) => {
  await openSearchOnPlayer(page);
  await searchField(page).fill(trackTitle);
  await expect(resultRow(page)).toBeVisible();

  // The open search must hold a history entry of its own under the same address: this step removes
  // the field while the URL still ends in the player's route.
  await page.goBack();
  await expect(searchField(page)).toBeHidden();
  await expect(pageControl(page)).toBeVisible();
  await expect(page).toHaveURL(new RegExp(`#${originRoute}$`));

  // The test went straight to the player's address, so the home screen reached here is one the app
  // itself placed beneath it.
  await page.goBack();
  await expect(pageOf(page, demo.initialRoute)).toBeVisible();
  // A count of zero demands that the player's page has left the DOM; a hidden one would still
  // fail.
  await expect(originPage(page)).toHaveCount(0);
});

// Every track title of every player, also those far into a long keyword list.
const titles = screensOfKind('audioPlayer').flatMap((player) =>
  (player.config.tracks ?? []).flatMap((track) => (track.title ? [{ title: track.title, player: player.config.title }] : [])),
);

test(`each of the example app's ${titles.length} track titles lists its player first`, async ({ page }) => {
  await openSearchOnPlayer(page);
  const missed: string[] = [];
  for (const { title, player } of titles) {
    await searchField(page).fill(title);
    const first = originPage(page).getByRole('list').getByRole('button').first();
    await expect(first).toBeVisible();
    // Misses are collected rather than thrown, so one run reports all the titles that list the
    // wrong player first.
    if ((await first.textContent()) !== player) missed.push(`"${title}" → "${await first.textContent()}" instead of "${player}"`);
  }
  expect(missed).toEqual([]);
});
