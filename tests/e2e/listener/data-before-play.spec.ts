import { expect, test, type Page } from '@playwright/test';
import { controls, ONLINE_DASHBOARD, openPlayer } from '../player/player-driver';

const TRACK = 'Forest Walk';
const URL = 'http://localhost:4174/forest-walk.mp3';

/** The engine's elements as the page holds them: what each asks to preload and how much it holds. */
function elements(page: Page) {
  return page.evaluate(() =>
    [...document.querySelectorAll('audio')].map((audio) => ({
      src: audio.getAttribute('src'),
      preload: audio.preload,
      paused: audio.paused,
      bufferedEnd: audio.buffered.length ? audio.buffered.end(audio.buffered.length - 1) : 0,
      duration: audio.duration,
    })),
  );
}

function kept(page: Page): Promise<boolean> {
  return page.evaluate(async (u) => !!(await (await caches.open('web-tracks-v1')).match(u)), URL);
}

test('a web track at rest costs its metadata, and one only sought to its end is not downloaded whole', async ({ page }) => {
  await openPlayer(page, ONLINE_DASHBOARD, TRACK);
  const { play, seek } = controls(page);
  await expect(play).toBeEnabled();
  const atRest = (await elements(page)).filter((e) => e.src !== null);
  expect(atRest).toHaveLength(1);
  expect(atRest[0]!.preload).toBe('metadata');
  expect(atRest[0]!.bufferedEnd).toBeLessThan(atRest[0]!.duration / 2);

  await play.click();
  await expect(controls(page).pause).toBeVisible();
  await seek.focus();
  await page.keyboard.press('End');
  await page.keyboard.press('ArrowLeft');
  // Played out from near its end: not heard, so the worker is not asked to fill it in.
  await expect(play).toBeVisible({ timeout: 20_000 });
  expect(await kept(page)).toBe(false);
});
