/*
 * Checks when the control for playing on another device appears and what it opens. The first test
 * uses the browser as it is, the second replaces the remote playback property of media elements
 * before the app loads. Both start a track first, and the second then reads back from the page
 * which element was prompted.
 */
import { expect, test } from '@playwright/test';
import { variantUrl } from '../app-variants';
import { ASSET_DASHBOARD, controls, expectPlayingPast, openPlayer } from '../player/player-driver';
import { FIRST_PLAYER_TITLE } from '../player/player-variants';

const base = variantUrl('listener');
const castButton = 'Play on another device';

test('headless Chromium reports no device, so "Play on another device" stays hidden', async ({ page }) => {
  await openPlayer(page, ASSET_DASHBOARD, FIRST_PLAYER_TITLE, base);
  await controls(page).play.click();
  await expectPlayingPast(page, 300);
  expect(await page.evaluate(() => [...document.querySelectorAll('audio')].every((audio) => 'remote' in audio))).toBe(true);
  await expect(page.getByRole('button', { name: castButton })).toHaveCount(0);
});

test("where the browser reports a device the button shows, and opens the browser's picker for the element that plays", async ({ page }) => {
  // A browser with a device nearby: each element's remote playback reports one and records its prompts.
  await page.addInitScript(() => {
    const prompted: HTMLMediaElement[] = [];
    Object.assign(window, { castPrompts: prompted });
    const remoteOf = (element: HTMLMediaElement) => ({
      watchAvailability: (callback: (available: boolean) => void) => {
        // Reported from a timer, so the caller already holds the returned promise when the
        // callback runs.
        setTimeout(() => callback(true), 0);
        return Promise.resolve(1);
      },
      cancelWatchAvailability: () => Promise.resolve(),
      prompt: () => {
        prompted.push(element);
        return Promise.resolve();
      },
    });
    Object.defineProperty(HTMLMediaElement.prototype, 'remote', {
      configurable: true,
      // A getter on the prototype sees the element it is read from as "this", so a prompt is
      // recorded against the right one. The object is new on each read; the list of prompts is the
      // state they share.
      get(this: HTMLMediaElement) {
        return remoteOf(this);
      },
    });
  });
  await openPlayer(page, ASSET_DASHBOARD, FIRST_PLAYER_TITLE, base);
  await controls(page).play.click();
  await expectPlayingPast(page, 300);
  await page.getByRole('button', { name: castButton }).click();
  await expect
    .poll(() =>
      page.evaluate(() => {
        const prompted = (window as unknown as { castPrompts: HTMLMediaElement[] }).castPrompts;
        // Exactly one prompt, and for an element that is not paused: prompting an idle element, or
        // two of them, would fail.
        return prompted.length === 1 && !prompted[0]!.paused;
      }),
    )
    .toBe(true);
});
