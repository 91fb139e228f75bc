/*
 * Drives the player without the pointer, by keys on the page, by keys on a focused control and by
 * media session actions. The tests wait for a known state after each step, because a key sent too
 * early would act on the state before it. Positions are read from the seek bar in milliseconds.
 */
import { expect, test, type Page } from '@playwright/test';
import { screensOfKind } from '../support/demo-app';
import { ASSET_DASHBOARD, controls, nowPlaying, ONLINE_DASHBOARD, openPlayer, seekValue } from './player-driver';
import { FIRST_PLAYER_TITLE } from './player-variants';

const tracks = screensOfKind('audioPlayer').find((s) => s.config.title === FIRST_PLAYER_TITLE)!.config.tracks!;

/** A single web track long enough for every seek below. */
const LONG_PLAYER_TITLE = 'Ocean Breathing';

test.use({ viewport: { width: 1280, height: 800 } });

/** Nothing focused: the keys go to the page itself. */
async function blur(page: Page): Promise<void> {
  // Opening the player can leave an element focused, and that element could take Space or an arrow
  // for itself.
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
}

test('the player answers its keys with nothing focused, and a focused control is not answered twice', async ({ page }) => {
  await openPlayer(page, ASSET_DASHBOARD, FIRST_PLAYER_TITLE);
  const c = controls(page);
  await expect(c.play).toBeEnabled();
  await blur(page);

  await page.keyboard.press('Space');
  await expect(c.pause).toBeVisible();
  await page.keyboard.press('k');
  await expect(c.play).toBeVisible();

  await page.keyboard.press('Shift+N');
  // Awaiting the title makes sure the first change of track is done before the next key asks to go
  // back.
  await expect(nowPlaying(page, tracks[1]!.title!)).toBeVisible();
  await page.keyboard.press('Shift+P');
  await expect(nowPlaying(page, tracks[0]!.title!)).toBeVisible();

  await page.keyboard.press('?');
  const help = page.getByRole('dialog', { name: 'Keyboard shortcuts' });
  await expect(help).toBeVisible();
  await expect(help).toContainText('Shift+N');
  await page.keyboard.press('Escape');
  await expect(help).toHaveCount(0);

  // Space on the focused Play button: one play, not a play and a pause.
  await c.play.focus();
  await page.keyboard.press('Space');
  await expect(c.pause).toBeVisible();
  // A play followed at once by a pause could show the Pause button for a moment; the media
  // session's state confirms that playback held.
  await expect.poll(() => page.evaluate(() => navigator.mediaSession.playbackState)).toBe('playing');
  await c.pause.click();
  await expect(c.play).toBeVisible();
});

test('the arrows and J / L seek 10 s with nothing focused; on the focused seek bar the arrows are its own', async ({ page }) => {
  await openPlayer(page, ONLINE_DASHBOARD, LONG_PLAYER_TITLE);
  const c = controls(page);
  await expect(c.play).toBeEnabled();
  // The bar's maximum has to be known and beyond the furthest seek of 20 s, or a step could be cut
  // short at the end of the track.
  await expect.poll(async () => Number(await c.seek.getAttribute('aria-valuemax'))).toBeGreaterThan(25_000);
  await blur(page);
  await page.keyboard.press('ArrowRight');
  await expect.poll(() => seekValue(c.seek)).toBe(10_000);
  await page.keyboard.press('l');
  await expect.poll(() => seekValue(c.seek)).toBe(20_000);
  await page.keyboard.press('j');
  await expect.poll(() => seekValue(c.seek)).toBe(10_000);
  await page.keyboard.press('ArrowLeft');
  await expect.poll(() => seekValue(c.seek)).toBe(0);

  // An arrow on the focused seek bar is the seek bar's own step, not also the page's 10 s.
  await c.seek.focus();
  const atSeek = await seekValue(c.seek);
  await page.keyboard.press('ArrowRight');
  await expect.poll(() => seekValue(c.seek)).toBeGreaterThan(atSeek);
  // If the page had answered the same key as well, the bar would have moved by 10 s or more, so a
  // smaller step shows that only the slider reacted.
  expect((await seekValue(c.seek)) - atSeek).toBeLessThan(10_000);
});

test('the lock screen seeks by the offset the system names, else by 10 s', async ({ page }) => {
  // Installed before the player opens, because handlers registered earlier than the wrapper would
  // be missing from the map.
  await page.addInitScript(() => {
    const handlers = new Map<string, MediaSessionActionHandler>();
    (window as unknown as { __mediaHandlers: unknown }).__mediaHandlers = handlers;
    const set = MediaSession.prototype.setActionHandler;
    // An ordinary function, not an arrow, so that "this" is the media session the original method
    // must be called on.
    MediaSession.prototype.setActionHandler = function (this: MediaSession, action, handler) {
      if (handler) handlers.set(action, handler);
      else handlers.delete(action);
      // Still passed on to the browser, so the real session keeps the same handlers as the map.
      set.call(this, action, handler);
    };
  });
  await openPlayer(page, ONLINE_DASHBOARD, LONG_PLAYER_TITLE);
  const c = controls(page);
  await expect(c.play).toBeEnabled();
  await expect.poll(async () => Number(await c.seek.getAttribute('aria-valuemax'))).toBeGreaterThan(35_000);
  // Calls the handler the app registered, as the system would. Without an offset the key is left
  // out of the details entirely, which is the case where the app has to use its own 10 s.
  const press = (action: 'seekforward' | 'seekbackward', seekOffset?: number) =>
    page.evaluate(
      ([name, offset]) => {
        const handlers = (window as unknown as { __mediaHandlers: Map<string, MediaSessionActionHandler> }).__mediaHandlers;
        handlers.get(name as string)!({
          action: name as MediaSessionAction,
          ...(offset === undefined ? {} : { seekOffset: offset as number }),
        });
      },
      [action, seekOffset] as const,
    );
  // Offsets are in seconds and the bar in milliseconds. Starting from 0 the positions are 30 000,
  // then 25 000 after going back 5 s, then 15 000 after the default 10 s.
  const before = await seekValue(c.seek);
  await press('seekforward', 30);
  await expect.poll(() => seekValue(c.seek)).toBe(before + 30_000);
  await press('seekbackward', 5);
  await expect.poll(() => seekValue(c.seek)).toBe(before + 25_000);
  await press('seekbackward');
  await expect.poll(() => seekValue(c.seek)).toBe(before + 15_000);
});
