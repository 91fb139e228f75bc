/*
 * Checks where the focus goes and whether its ring is drawn, once by touch and once by keyboard,
 * and then the steps of the seek bar. The touch test reads the focus from the page, while the
 * keyboard test follows the slider's own class and value.
 */
import { expect, test, type Page } from '@playwright/test';
import { variantUrl } from '../app-variants';
import { answerAdService } from '../support/demo-app';
import { ASSET_DASHBOARD, controls, openPlayer, seekValue } from '../player/player-driver';
import { FIRST_PLAYER_TITLE } from '../player/player-variants';
import { LONG_TRACK } from '../player/listener-variant';

const base = variantUrl('listener');

/** What the focused element draws around itself, and whether it is inside the page on top. */
function focusRing(page: Page) {
  return page.evaluate(() => {
    const active = document.activeElement as HTMLElement | null;
    // The last page not hidden is the one on top; a focus left behind on a covered page does not
    // count as inside.
    const top = [...document.querySelectorAll('.app-page:not([aria-hidden])')].at(-1);
    return {
      inPage: !!active && !!top && top.contains(active) && active !== document.body,
      outline: active ? getComputedStyle(active).outlineStyle : 'none',
    };
  });
}

test.describe('on a touch phone', () => {
  test.use({ hasTouch: true, isMobile: true });

  test('the page opened by a tap takes the focus without a ring around it', async ({ page }) => {
    await answerAdService(page, { isEnabled: false });
    await page.goto(base);
    for (const card of ['Calm Sounds', ASSET_DASHBOARD, FIRST_PLAYER_TITLE]) {
      await page.locator('.app-page:not([aria-hidden])').getByRole('button', { name: card, exact: true }).tap();
    }
    await expect(controls(page).play).toBeEnabled();
    // The focus may move after the controls are ready, so its place is awaited first. Reading the
    // outline earlier could describe the element focused before.
    await expect.poll(async () => (await focusRing(page)).inPage).toBe(true);
    expect((await focusRing(page)).outline).toBe('none');
  });
});

test('from the keyboard the ring shows, and the seek bar moves 5 s, 30 s and to either end', async ({ page }) => {
  await openPlayer(page, ASSET_DASHBOARD, FIRST_PLAYER_TITLE, base);
  const { seek, play } = controls(page);
  await expect(play).toBeEnabled();
  await expect(seek).toHaveAttribute('aria-valuemax', String(LONG_TRACK.ms));
  await seek.focus();
  // Leaving and returning by Tab makes this keyboard focus, which a focus set from a script need
  // not be.
  await page.keyboard.press('Tab');
  await page.keyboard.press('Shift+Tab');
  await expect(seek).toBeFocused();
  // The slider draws the ring on its thumb while its input has keyboard focus.
  await expect(page.locator('.app-page:not([aria-hidden]) .MuiSlider-thumb.Mui-focusVisible')).toHaveCount(1);
  // The values are positions that build on one another: 0 + 5 s, + 30 s gives 35 s, - 5 s gives 30
  // s, - 30 s gives 0. Reordering the rows changes what each should expect.
  const steps: [string, number][] = [
    ['ArrowRight', 5_000],
    ['PageUp', 35_000],
    ['ArrowLeft', 30_000],
    ['PageDown', 0],
    ['End', LONG_TRACK.ms],
    ['Home', 0],
  ];
  for (const [key, expected] of steps) {
    await page.keyboard.press(key);
    await expect.poll(() => seekValue(seek), { message: `after ${key}` }).toBe(expected);
  }
});
