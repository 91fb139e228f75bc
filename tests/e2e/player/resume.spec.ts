/*
 * Plays the example app's audio players in a real browser and checks what survives a reload, a
 * browser restart and a move to another page. Expected titles and artists come from the app's own
 * document, so the tests follow its content. The first two tests note the position before leaving
 * and hand it to one shared check of track, speed, repeat and place; the last two compare the
 * now-playing bar with the player page and the browser's media session. Each test starts by
 * opening the same player from the same dashboard.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { chromium, expect, test, type Page } from '@playwright/test';
import { screensOfKind } from '../support/demo-app';
import {
  ASSET_DASHBOARD,
  controls,
  expectPlayingPast,
  mediaSessionTitle,
  nowPlaying,
  openPlayer,
  playSecondTrackAtSpeed,
  seekValue,
} from './player-driver';
import { FIRST_PLAYER_TITLE } from './player-variants';

const players = screensOfKind('audioPlayer');
/**
 * Without a player of this title the next line throws while the file loads, before a test can run.
 */
const firstPlayer = players.find((s) => s.config.title === FIRST_PLAYER_TITLE)!;
const tracks = firstPlayer.config.tracks!;

/**
 * A page that carries aria-hidden at all, whatever its value, is left out, so a bar on such a page
 * neither satisfies nor breaks a check.
 */
const bar = (page: Page) => page.locator('.app-page:not([aria-hidden])').getByRole('region', { name: 'Now playing' });

/** Plays the first player's second track at 1.5x with repeat on, until past 1.5 s into it. */
const playSecondTrack = (page: Page) => playSecondTrackAtSpeed(page, tracks[1]!.title!, 1_500);

async function expectAtPlace(page: Page, atLeast: number): Promise<void> {
  const c = controls(page);
  await expect(nowPlaying(page, tracks[1]!.title!)).toBeVisible();
  await expect(c.speed).toHaveText('1.5x');
  await expect(page.getByRole('button', { name: 'Repeat' })).toHaveAttribute('aria-pressed', 'true');
  // A lower bound rather than an exact value, because the sound may already be playing on when
  // this is read.
  await expect.poll(() => seekValue(c.seek)).toBeGreaterThanOrEqual(atLeast);
}

test('a reload on the player opens its list paused at its track, position, speed and repeat, and Play goes on from there', async ({
  page,
}) => {
  await openPlayer(page, ASSET_DASHBOARD, FIRST_PLAYER_TITLE);
  await playSecondTrack(page);
  const c = controls(page);
  await c.pause.click();
  // Read after the pause, so the position no longer runs on before the reload.
  const left = await seekValue(c.seek);
  await page.reload();
  // The restored place may lie up to a second earlier: with 1,800 noted, 800 is still accepted.
  await expectAtPlace(page, left - 1_000);
  await expect(c.play).toBeEnabled();
  await c.play.click();
  await expect(c.pause).toBeVisible();
  // The full noted position this time, so Play has to carry the track beyond where it was left.
  await expectPlayingPast(page, left);
  expect(await mediaSessionTitle(page)).toBe(tracks[1]!.title);
});

test('a new visit shows the last list at rest in the now-playing bar, fetching no audio until Play', async ({
  baseURL,
  viewport,
}, testInfo) => {
  const profile = await mkdtemp(path.join(tmpdir(), 'resume-profile-'));
  const { launchOptions } = testInfo.project.use;
  // Both launches share this one profile directory, through which the second browser finds what
  // the first stored.
  const launch = () => chromium.launchPersistentContext(profile, { ...launchOptions, baseURL, viewport, serviceWorkers: 'allow' });
  try {
    const first = await launch();
    const page = first.pages()[0] ?? (await first.newPage());
    await openPlayer(page, ASSET_DASHBOARD, FIRST_PLAYER_TITLE);
    await playSecondTrack(page);
    // Taken while the track still plays, so it is further on when the page is left and the later
    // check needs no allowance.
    const left = await seekValue(controls(page).seek);
    // Leaving the page is when the last place is written.
    await page.goto('about:blank');
    // Closed before the next launch, since Chromium lets only one running browser use a profile.
    await first.close();

    const second = await launch();
    const visit = second.pages()[0] ?? (await second.newPage());
    const audioRequests: string[] = [];
    // Attached before the visit, so requests made during start-up count too.
    visit.on('request', (request) => {
      if (/\.(mp3|m4a|ogg|wav|aac)(\?|$)/.test(request.url())) audioRequests.push(request.url());
    });
    await visit.goto('/');
    const nowBar = bar(visit);
    await expect(nowBar).toContainText(tracks[1]!.title!);
    await expect(nowBar.getByRole('button', { name: 'Play', exact: true })).toBeVisible();
    expect(audioRequests).toEqual([]);

    await nowBar.getByRole('button', { name: 'Play', exact: true }).click();
    await expect(nowBar.getByRole('button', { name: 'Pause', exact: true })).toBeVisible();
    await expect.poll(() => mediaSessionTitle(visit)).toBe(tracks[1]!.title);
    await nowBar.getByRole('button', { name: 'Open player' }).click();
    await expectAtPlace(visit, left);
    await expect(controls(visit).pause).toBeVisible();
    await expect(bar(visit)).toHaveCount(0);
    await second.close();
  } finally {
    await rm(profile, { recursive: true, force: true });
  }
});

test('the now-playing bar follows the playing list on other pages, sits above the banner, and agrees with the media session', async ({
  page,
}) => {
  await openPlayer(page, ASSET_DASHBOARD, FIRST_PLAYER_TITLE);
  const c = controls(page);
  await expect(bar(page)).toHaveCount(0);
  await c.play.click();
  await expect(c.pause).toBeVisible();
  await page.goBack();

  const nowBar = bar(page);
  await expect(nowBar).toContainText(tracks[0]!.title!);
  await expect(nowBar).toContainText(tracks[0]!.artist!);
  const shown = await nowBar.boundingBox();
  const content = await page.locator('.app-page:not([aria-hidden]) main').boundingBox();
  // Half a pixel absorbs fractional layout: content ending at 556 passes with the bar at 555.6 and
  // fails at 555.4.
  expect(content!.y + content!.height).toBeLessThanOrEqual(shown!.y + 0.5);
  const banner = page.locator('.app-page:not([aria-hidden])').getByRole('complementary', { name: 'Banner ad' });
  if ((await banner.count()) > 0) expect(shown!.y + shown!.height).toBeLessThanOrEqual((await banner.boundingBox())!.y + 0.5);

  await nowBar.getByRole('button', { name: 'Pause', exact: true }).click();
  await expect(nowBar.getByRole('button', { name: 'Play', exact: true })).toBeVisible();
  await expect.poll(() => page.evaluate(() => navigator.mediaSession.playbackState)).toBe('paused');
  await nowBar.getByRole('button', { name: 'Play', exact: true }).click();
  await expect.poll(() => page.evaluate(() => navigator.mediaSession.playbackState)).toBe('playing');
  await expect(nowBar.getByRole('button', { name: 'Pause', exact: true })).toBeVisible();

  await nowBar.getByRole('button', { name: 'Open player' }).click();
  await expect(nowPlaying(page, tracks[0]!.title!)).toBeVisible();
  await expect(c.pause).toBeVisible();
  await expect(bar(page)).toHaveCount(0);
});

test('opening another player leaves the playing one alone; that player shows its own list, and its Play switches lists', async ({
  page,
}) => {
  const other = players.find(
    (s) => s.config.title !== FIRST_PLAYER_TITLE && s.config.tracks?.[0]?.source.startsWith('downloaded_assets/'),
  )!;
  await openPlayer(page, ASSET_DASHBOARD, FIRST_PLAYER_TITLE);
  const c = controls(page);
  await c.play.click();
  await expectPlayingPast(page, 300);
  await page.goBack();
  await page.getByRole('button', { name: other.config.title, exact: true }).click();

  await expect(nowPlaying(page, other.config.tracks![0]!.title!)).toBeVisible();
  await expect(c.play).toBeEnabled();
  // The bar shows on a player page too when another list is the one playing.
  await expect(bar(page)).toContainText(tracks[0]!.title!);
  // Not polled: opening the page must not have interrupted the sound, so the state has to be right
  // already.
  expect(await page.evaluate(() => navigator.mediaSession.playbackState)).toBe('playing');
  expect(await mediaSessionTitle(page)).toBe(tracks[0]!.title);

  await c.play.click();
  await expect.poll(() => mediaSessionTitle(page)).toBe(other.config.tracks![0]!.title);
  await expect(c.pause).toBeVisible();
  await expect(bar(page)).toHaveCount(0);
});
