// The player in a phone held sideways and other short windows, with its banner
// ad: the cover gives way first, the track list still opens to a usable height,
// nothing lies over the banner, and the banner bar keeps clear of the bottom
// inset only and draws its top border as one device pixel.
import { expect, test, type Locator, type Page } from '@playwright/test';
import sharp from 'sharp';
import { interstitialUnit, routeAdService, setTestAds } from '../ads/ads-app';
import { openThrough } from '../support/demo-app';
import { ASSET_DASHBOARD, controls, openTrackList } from './player-driver';

const PLAYER = 'Morning Breath';
const LANDSCAPE_PHONE = { width: 740, height: 360 };
const SMALL_LANDSCAPE_PHONE = { width: 640, height: 360 };

type Box = { x: number; y: number; width: number; height: number };

function overlaps(a: Box, b: Box): boolean {
  return a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
}

function player(page: Page): Locator {
  return page.locator('.app-page:not([aria-hidden])');
}

function banner(page: Page): Locator {
  return player(page).getByRole('complementary', { name: 'Banner ad' });
}

/** The player with its test banner, reached as a listener would: through the dashboards. */
async function openPlayerWithBanner(page: Page): Promise<void> {
  await routeAdService(page);
  await setTestAds(page, { [interstitialUnit]: { fill: false } });
  await page.goto('/');
  await openThrough(page, page.getByRole('button', { name: 'Calm Sounds', exact: true }));
  await openThrough(page, page.getByRole('button', { name: ASSET_DASHBOARD, exact: true }));
  await openThrough(page, page.getByRole('button', { name: PLAYER, exact: true }));
  await expect(banner(page)).toContainText('Test ad');
  await expect(controls(page).play).toBeEnabled();
}

/** The height the cover layers get, or 0 while they are hidden. */
function coverHeight(page: Page): Promise<number> {
  return player(page)
    .locator('.cover-layer')
    .last()
    .evaluate((layer) => (getComputedStyle(layer).display === 'none' ? 0 : layer.getBoundingClientRect().height));
}

/**
 * Every control of the player, scrolled into view in the player's column as a
 * listener would scroll to it, must be where a tap reaches it and off the banner.
 */
async function expectControlsClearOfBanner(page: Page): Promise<void> {
  const bannerBox = (await banner(page).boundingBox())!;
  // The app bar's actions too, everything of the page but the banner's own creative.
  const targets = player(page).locator('button:visible, [role="slider"]:visible, [role="option"]:visible');
  const count = await targets.count();
  expect(count).toBeGreaterThan(5);
  for (let i = 0; i < count; i++) {
    const control = targets.nth(i);
    if (await control.evaluate((element) => element.closest('[aria-label="Banner ad"]') !== null)) continue;
    await control.scrollIntoViewIfNeeded();
    const box = (await control.boundingBox())!;
    const name = (await control.getAttribute('aria-label')) ?? (await control.innerText());
    expect(overlaps(box, bannerBox), `"${name}" ${JSON.stringify(box)} lies over the banner ${JSON.stringify(bannerBox)}`).toBe(false);
    const reached = await control.evaluate((element) => {
      const r = element.getBoundingClientRect();
      const hit = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2);
      return hit !== null && (element.contains(hit) || hit.contains(element));
    });
    expect(reached, `a tap on "${name}" reaches it`).toBe(true);
  }
}

for (const viewport of [LANDSCAPE_PHONE, SMALL_LANDSCAPE_PHONE]) {
  test.describe(`a landscape phone, ${viewport.width}x${viewport.height}`, () => {
    test.use({ viewport });

    test('the cover hides, the track list opens to at least three rows, and no control lies over the banner', async ({ page }) => {
      await openPlayerWithBanner(page);
      expect(await coverHeight(page)).toBe(0);
      await expect(player(page).getByRole('img', { name: 'Cover art' })).toBeHidden();
      await expectControlsClearOfBanner(page);

      await controls(page).trackList.scrollIntoViewIfNeeded();
      await openTrackList(page);
      const list = player(page).getByRole('listbox', { name: 'Tracks' });
      const rowHeight = (await controls(page).tracks.first().boundingBox())!.height;
      // The list grows open, to its full height once the animation has ended.
      await expect.poll(async () => (await list.boundingBox())?.height ?? 0).toBeGreaterThanOrEqual(3 * rowHeight - 1);
      const listBox = (await list.boundingBox())!;
      expect(overlaps(listBox, (await banner(page).boundingBox())!)).toBe(false);
      await expectControlsClearOfBanner(page);
    });
  });
}

test('as the window gets shorter the cover shrinks, to no less than its minimum, and then hides', async ({ page }) => {
  const heights = [900, 700, 600, 560, 520, 480, 440, 400, 360];
  await page.setViewportSize({ width: LANDSCAPE_PHONE.width, height: heights[0]! });
  await openPlayerWithBanner(page);
  const shown: number[] = [];
  for (const height of heights) {
    await page.setViewportSize({ width: LANDSCAPE_PHONE.width, height });
    await expect.poll(() => page.evaluate(() => window.innerHeight)).toBe(height);
    shown.push(await coverHeight(page));
  }
  // Never taller in a shorter window.
  expect([...shown].sort((a, b) => b - a)).toEqual(shown);
  expect(shown.at(-1)).toBe(0);
  // Between full size and hidden it is never a sliver.
  for (const height of shown) expect(height === 0 || height >= 112, `cover ${height} px tall`).toBe(true);
  expect(
    shown.some((height) => height > 0 && height < shown[0]!),
    `shrinks before it hides: ${JSON.stringify(shown)}`,
  ).toBe(true);
});

test.describe('safe-area insets', () => {
  test.use({ viewport: LANDSCAPE_PHONE });

  /** The safe-area insets a phone with a notch and a gesture bar reports, in CSS pixels. */
  async function setInsets(page: Page, insets: { top: number; bottom: number }): Promise<void> {
    const session = await page.context().newCDPSession(page);
    await session.send('Emulation.setSafeAreaInsetsOverride', {
      insets: {
        top: insets.top,
        topMax: insets.top,
        bottom: insets.bottom,
        bottomMax: insets.bottom,
        left: 0,
        leftMax: 0,
        right: 0,
        rightMax: 0,
      },
    });
  }

  test('the banner bar pads by the bottom inset and not by the top one', async ({ page }) => {
    await setInsets(page, { top: 40, bottom: 24 });
    await openPlayerWithBanner(page);
    // The paddings of the bar and of each box around the banner's creative, added up.
    const paddings = await banner(page).evaluate((bar) => {
      const total = { top: 0, bottom: 0 };
      for (let e = bar.querySelector('[data-test-ad="banner"]')?.parentElement ?? null; e && bar.contains(e); e = e.parentElement) {
        total.top += parseFloat(getComputedStyle(e).paddingTop);
        total.bottom += parseFloat(getComputedStyle(e).paddingBottom);
      }
      return total;
    });
    expect(paddings.bottom).toBe(24);
    // 16 and the top line's thickness: none of the 40 at the top.
    expect(paddings.top).toBeGreaterThanOrEqual(16);
    expect(paddings.top).toBeLessThanOrEqual(17);
    const bar = (await banner(page).boundingBox())!;
    expect(bar.y + bar.height).toBeCloseTo(LANDSCAPE_PHONE.height, 0);
  });
});

/**
 * The rows of device pixels that the bar's top line darkens, read from a
 * screenshot of a strip across it (the banner's test creative left out).
 */
async function lineRows(page: Page): Promise<number> {
  const bar = (await banner(page).boundingBox())!;
  // Whole CSS pixels, so that the screenshot's rows are the screen's own.
  const clip = { x: Math.floor(bar.x) + 8, y: Math.floor(bar.y) - 4, width: 4, height: 12 };
  const png = await page.screenshot({ clip, scale: 'device' });
  const { data, info } = await sharp(png).greyscale().raw().toBuffer({ resolveWithObject: true });
  const rows: number[] = [];
  for (let y = 0; y < info.height; y++) rows.push(data[y * info.width + Math.floor(info.width / 2)]!);
  const background = Math.max(...rows);
  return rows.filter((value) => background - value > 96).length;
}

for (const deviceScaleFactor of [1, 2, 3]) {
  test.describe(`at ${deviceScaleFactor}x`, () => {
    test.use({ deviceScaleFactor });

    test("the banner bar's top line is one device pixel thick", async ({ page }) => {
      await openPlayerWithBanner(page);
      expect(await lineRows(page)).toBe(1);
    });
  });
}
