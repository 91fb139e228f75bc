/*
 * Checks what a playing session keeps and reports: the listener's place after leaving and coming
 * back, the number of engine plays and media session writes, and what happens when web tracks
 * fail, match in length or stall. The counting tests patch browser prototypes before the page
 * loads, then read the tallies and the registered handlers back from the window. The stall test
 * answers the track's requests itself, steering them through flags shared between its body and its
 * route handler.
 */
import { expect, test, type Page } from '@playwright/test';
import { screensOfKind } from '../support/demo-app';
import { variantUrl } from '../app-variants';
import {
  ASSET_DASHBOARD,
  controls,
  expectPlayingPast,
  mediaSessionTitle,
  nowPlaying,
  ONLINE_DASHBOARD,
  openPlayer,
  playSecondTrackAtSpeed,
  seekValue,
} from './player-driver';
import { FIRST_PLAYER_TITLE } from './player-variants';

const firstPlayer = screensOfKind('audioPlayer').find((s) => s.config.title === FIRST_PLAYER_TITLE)!;
const tracks = firstPlayer.config.tracks!;

/** What the player shows of the listener's place. */
async function place(page: Page) {
  // Playing is judged by whether Pause is visible. isVisible does not wait, which is why callers
  // poll this after a page change.
  const c = controls(page);
  return {
    speed: await c.speed.textContent(),
    repeat: await page.getByRole('button', { name: 'Repeat' }).getAttribute('aria-pressed'),
    playing: await c.pause.isVisible(),
  };
}

test('a player returned to and reopened keeps its track, position, speed and repeat', async ({ page }) => {
  await openPlayer(page, ASSET_DASHBOARD, FIRST_PLAYER_TITLE);
  // The second track at 1.5x differs from what a freshly opened player shows, so state lost on the
  // way back cannot pass for state kept.
  await playSecondTrackAtSpeed(page, tracks[1]!.title!, 1_000);
  const c = controls(page);
  const kept = { speed: '1.5x', repeat: 'true', playing: true };
  expect(await place(page)).toEqual(kept);

  // Returned to from About.
  const before = await seekValue(c.seek);
  await page.getByRole('button', { name: 'About' }).click();
  await expect(page.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" })).toBeVisible();
  await page.goBack();
  await expect(nowPlaying(page, tracks[1]!.title!)).toBeVisible();
  await expect.poll(() => place(page)).toEqual(kept);
  // An unchanged position is accepted here, while the check after reopening asks for a strictly
  // later one than the same starting value.
  expect(await seekValue(c.seek)).toBeGreaterThanOrEqual(before);
  await expect.poll(() => mediaSessionTitle(page)).toBe(tracks[1]!.title);

  // Left for its dashboard and opened again from its card.
  await page.goBack();
  await page.getByRole('button', { name: FIRST_PLAYER_TITLE, exact: true }).click();
  await expect(nowPlaying(page, tracks[1]!.title!)).toBeVisible();
  await expect.poll(() => place(page)).toEqual(kept);
  expect(await seekValue(c.seek)).toBeGreaterThan(before);
});

/** Counts, in the page, every engine play, every media session playback-state write and every metadata title. */
async function countPlayback(page: Page): Promise<void> {
  // The wrappers must be in place before the page's own scripts start audio or register handlers,
  // so this is called ahead of openPlayer. Each one passes its call on to the original, which
  // keeps playback and the real session working.
  await page.addInitScript(() => {
    const counts = { plays: 0, playing: 0, metadata: [] as (string | null)[] };
    const handlers = new Map<string, MediaSessionActionHandler>();
    (window as unknown as { __playback: unknown }).__playback = { counts, handlers };
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      counts.plays++;
      return play.call(this);
    };
    const state = Object.getOwnPropertyDescriptor(MediaSession.prototype, 'playbackState')!;
    // Spreading the descriptor keeps its getter, so reading the property still gives the real
    // value; just the setter is replaced.
    Object.defineProperty(MediaSession.prototype, 'playbackState', {
      ...state,
      set(this: MediaSession, value: MediaSessionPlaybackState) {
        if (value === 'playing') counts.playing++;
        state.set!.call(this, value);
      },
    });
    const field = Object.getOwnPropertyDescriptor(MediaSession.prototype, 'metadata')!;
    Object.defineProperty(MediaSession.prototype, 'metadata', {
      ...field,
      set(this: MediaSession, value: MediaMetadata | null) {
        // Clearing the metadata is recorded as null. Changing a field of the object already set
        // does not pass through this setter and adds no entry.
        counts.metadata.push(value?.title ?? null);
        field.set!.call(this, value);
      },
    });
    const setActionHandler = MediaSession.prototype.setActionHandler;
    MediaSession.prototype.setActionHandler = function (this: MediaSession, action, handler) {
      // A null handler unregisters its action, so the map follows what is registered at the
      // moment.
      if (handler) handlers.set(action, handler);
      else handlers.delete(action);
      setActionHandler.call(this, action, handler);
    };
  });
}

type PlaybackCounts = { plays: number; playing: number; metadata: (string | null)[] };
/**
 * evaluate returns a serialised copy, so a result already read does not change as the page counts
 * on.
 */
const playbackCounts = (page: Page) =>
  page.evaluate(() => (window as unknown as { __playback: { counts: PlaybackCounts } }).__playback.counts);
/** Presses a lock-screen control as the system would: the page's own handler for it. */
const pressOnLockScreen = (page: Page, action: 'play' | 'pause') =>
  page.evaluate((a) => {
    // With no handler registered for the action the call throws, and the test fails here.
    const { handlers } = (window as unknown as { __playback: { handlers: Map<string, MediaSessionActionHandler> } }).__playback;
    handlers.get(a)!({ action: a });
  }, action);

test('one Play is one engine play and one media session update, from the player and from the lock screen alike', async ({ page }) => {
  await countPlayback(page);
  await openPlayer(page, ASSET_DASHBOARD, FIRST_PLAYER_TITLE);
  const c = controls(page);
  await c.play.click();
  await expectPlayingPast(page, 500);
  // Playing past 500 ms first gives a second, unwanted play call time to show up in the count.
  expect(await playbackCounts(page)).toMatchObject({ plays: 1, playing: 1 });

  await pressOnLockScreen(page, 'pause');
  await expect(c.play).toBeVisible();
  await pressOnLockScreen(page, 'play');
  await expect(c.pause).toBeVisible();
  await expectPlayingPast(page, 1_000);
  // The counts run on from the first press: one play and one resume make 2, and the pause adds to
  // neither.
  expect(await playbackCounts(page)).toMatchObject({ plays: 2, playing: 2 });
});

test('the metadata is written once per item, a picture found later changing it in place', async ({ page }) => {
  await countPlayback(page);
  await openPlayer(page, ASSET_DASHBOARD, FIRST_PLAYER_TITLE);
  const c = controls(page);
  await c.play.click();
  await expectPlayingPast(page, 500);
  await c.next.click();
  await expect(nowPlaying(page, tracks[1]!.title!)).toBeVisible();
  // The second track's picture is shown in the session: a picture is not a new item.
  await expect.poll(() => page.evaluate(() => navigator.mediaSession.metadata?.artwork.length ?? 0)).toBeGreaterThan(0);
  await expect.poll(() => page.evaluate(() => navigator.mediaSession.metadata?.title)).toBe(tracks[1]!.title);
  // Nulls from clearing are left out. Had the late picture caused a new assignment, the second
  // title would stand here twice.
  expect((await playbackCounts(page)).metadata.filter((title) => title !== null)).toEqual([tracks[0]!.title, tracks[1]!.title]);
});

test('a web list whose every track fails shows its card, and "Try again" tries again', async ({ page }) => {
  await openPlayer(page, ASSET_DASHBOARD, FIRST_PLAYER_TITLE, variantUrl('player-web-failing'));
  const card = page.getByRole('alert').filter({ has: page.getByRole('button', { name: 'Try again' }) });
  await expect(card).toBeVisible({ timeout: 20_000 });
  await expect(card).toContainText('Audio Source Error');
  await expect(card).toContainText('None of the audio tracks could be loaded.');
  await expect(controls(page).pause).toHaveCount(0);
  await card.getByRole('button', { name: 'Try again' }).click();
  await expect(card).toBeVisible({ timeout: 20_000 });
});

test('two consecutive tracks of equal length both have a seekable duration', async ({ page }) => {
  await openPlayer(page, ASSET_DASHBOARD, FIRST_PLAYER_TITLE, variantUrl('player-equal-lengths'));
  const c = controls(page);
  await c.play.click();
  await expectPlayingPast(page, 1_500);
  const length = Number(await c.seek.getAttribute('aria-valuemax'));
  // Without this, two tracks that both showed 0 would pass the comparison of lengths below.
  expect(length).toBeGreaterThan(10_000);
  await c.next.click();
  await expect(nowPlaying(page, 'Forest Walk B')).toBeVisible();
  await expect(c.seek).toHaveAttribute('aria-valuemax', String(length));
  await expect(c.seek).toBeEnabled();
  await expectPlayingPast(page, 500);
});

test.describe('a stalled stream', () => {
  // The service worker's cache would answer at full speed.
  test.use({ serviceWorkers: 'block' });

  test('shows loading after a seek into audio not yet fetched, and the position does not run on while nothing plays', async ({ page }) => {
    const online = screensOfKind('audioPlayer').find((s) => s.config.tracks?.[0]?.source.endsWith('/ocean-breathing.mp3'))!;
    // The first minute of the file comes at once; anything further on at 2 kB a second, less
    // than the recording plays (40 kbit/s), so playback there has to stall and wait. Once the
    // test has seen one such answer after its seek, the rest comes at once and playback goes on.
    let file: Buffer | null = null;
    let seeked = false;
    let slow = true;
    let answeredAfterSeek: () => void = () => undefined;
    // The executor runs at once, so the real resolver has replaced the empty function before a
    // request is routed.
    const slowAnswerAfterSeek = new Promise<void>((resolve) => (answeredAfterSeek = resolve));
    await page.route(online.config.tracks![0]!.source, async (route) => {
      // The whole recording is fetched and kept, so that later ranges can be cut from memory.
      file ??= await (await route.fetch({ headers: { range: 'bytes=0-' } })).body();
      const start = Number(/bytes=(\d+)-/.exec(route.request().headers()['range'] ?? '')?.[1] ?? 0);
      const throttled = start > 0 && slow;
      // At 40 kbit/s, or 5,000 bytes a second, 300,000 bytes are the first minute. A throttled
      // request from 500,000 ends at 502,000 and is announced as 500000-501999, because
      // Content-Range includes its last byte. The minimum keeps the end inside the file.
      const end = Math.min(file.length, start === 0 ? 300_000 : throttled ? start + 2_000 : file.length);
      // 2,000 bytes after a one-second wait make the 2 kB a second. The flag was read before the
      // wait, so an answer under way stays short even if the flag changes meanwhile.
      if (throttled) await new Promise((resolve) => setTimeout(resolve, 1_000));
      // The browser may drop a request when it seeks elsewhere; the rejected answer is swallowed
      // so that it does not fail the test.
      await route
        .fulfill({
          status: 206,
          headers: {
            'content-type': 'audio/mpeg',
            'accept-ranges': 'bytes',
            'content-range': `bytes ${start}-${end - 1}/${file.length}`,
            'access-control-allow-origin': '*',
          },
          body: file.subarray(start, end),
        })
        .catch(() => undefined);
      // Slow answers completed before the click do not count, as they say nothing about the place
      // sought.
      if (throttled && seeked) answeredAfterSeek();
    });
    await openPlayer(page, ONLINE_DASHBOARD, online.config.title);
    const c = controls(page);
    await c.play.click();
    await expectPlayingPast(page, 500);
    const loading = page.getByRole('progressbar', { name: 'Loading audio' });
    await expect(loading).toHaveCount(0);
    // Every position the seek bar shows while the spinner is up, until playback goes on.
    const shownWhileLoading = c.seek.evaluate(
      (slider) =>
        new Promise<number[]>((resolve) => {
          const shown: number[] = [];
          const observer = new MutationObserver(() => {
            // The first mutation without a spinner ends the watch, but not until a value has been
            // gathered, so the quiet time before the seek does not end it early.
            if (document.querySelector('[aria-label="Loading audio"]')) shown.push(Number(slider.getAttribute('aria-valuenow')));
            else if (shown.length > 0) {
              observer.disconnect();
              resolve(shown);
            }
          });
          // The promise is not awaited yet: the observer has to be watching before the click that
          // brings up the spinner.
          observer.observe(document.body, { subtree: true, childList: true, attributes: true });
        }),
    );
    // Far past what has been fetched: ten seconds before the end.
    const bar = (await c.seek.locator('xpath=ancestor::*[contains(@class, "MuiSlider-root")][1]').boundingBox())!;
    seeked = true;
    await page.mouse.click(bar.x + bar.width * 0.95, bar.y + bar.height / 2);
    await expect(loading).toBeVisible();
    await slowAnswerAfterSeek;
    // This has to come before the wait below, which ends when the spinner goes and so needs
    // playback to go on.
    slow = false;
    const shown = await shownWhileLoading;
    // The bar may show the old place until the seek lands past the minute that came at once;
    // at neither place does it run on while the spinner is up.
    const spread = (values: number[]) => (values.length ? Math.max(...values) - Math.min(...values) : 0);
    // An empty list has a spread of 0 and would pass both checks below with nothing seen.
    expect(shown.length).toBeGreaterThan(0);
    // The places are split at 60,000 because the jump between them is allowed: 3,000, 3,200 and
    // 190,000 give spreads of 200 and 0, where a common one would be 187,000.
    expect(spread(shown.filter((value) => value < 60_000))).toBeLessThan(1_000);
    expect(spread(shown.filter((value) => value >= 60_000))).toBeLessThan(1_000);
    await expectPlayingPast(page, 60_000);
  });
});

test.afterEach(async ({ page }) => {
  // If the page is already gone, evaluate rejects; the catch keeps the clean-up from failing a
  // test.
  await page.evaluate(() => document.querySelectorAll('audio').forEach((a) => a.pause())).catch(() => undefined);
});
