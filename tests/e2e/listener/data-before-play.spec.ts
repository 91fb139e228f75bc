/*
 * Reads the audio elements of the page before and after Play to see which web tracks the player
 * has begun to load.
 */
import { expect, test, type Page } from '@playwright/test';
import { variantUrl } from '../app-variants';
import { controls, ONLINE_DASHBOARD, openPlayer } from '../player/player-driver';
import { TWO_FILE_PLAYER } from '../player/listener-variant';

/** The engine's elements as the page holds them: what each asks to preload and what it loads. */
function elements(page: Page) {
  return page.evaluate(() =>
    [...document.querySelectorAll('audio')].map((audio) => ({ src: audio.getAttribute('src'), preload: audio.preload })),
  );
}

test('a list of web tracks at rest asks for the metadata of its first track only, and prepares the next one once it plays', async ({
  page,
}) => {
  await openPlayer(page, ONLINE_DASHBOARD, TWO_FILE_PLAYER, variantUrl('listener'));
  const { play, pause } = controls(page);
  await expect(play).toBeEnabled();
  // Elements without a src attribute are idle and are left out, so the comparison below also
  // proves that no second track was given a source.
  const loaded = (await elements(page)).filter((e) => e.src !== null);
  expect(loaded).toEqual([{ src: 'http://localhost:4174/forest-walk.mp3', preload: 'metadata' }]);

  await play.click();
  await expect(pause).toBeVisible();
  // Polled because the next track is prepared some time after Play; the order of the elements does
  // not matter.
  await expect
    .poll(async () => (await elements(page)).filter((e) => e.src !== null).map((e) => e.src))
    .toEqual(expect.arrayContaining(['http://localhost:4174/forest-walk.mp3', 'http://localhost:4174/mindful-minutes.mp3']));
});
