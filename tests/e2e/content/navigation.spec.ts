/*
 * Follows the page stack through taps, Back, reloads, ads, render errors and typed addresses. The
 * main evidence is the list of routes read from the page elements, bottom first, which is compared
 * as a whole so that an extra or misplaced page fails too. Most tests switch ads off first, since
 * an interstitial would hold an opening back. Where timing matters, a test holds or waits for
 * animations instead of sleeping.
 */
import { expect, test, type Page } from '@playwright/test';
import { answerApplied, routeAdService } from '../ads/ads-app';
import { controls, mediaSessionTitle, nowPlaying } from '../player/player-driver';
import { demo, pageOf, screenByRoute, screensOfKind } from '../support/demo-app';

/**
 * The titles are looked up while the file loads, so one that is missing from the example app
 * throws before any test runs.
 */
const byTitle = (title: string) => demo.screens.find((s) => s.config.title === title)!.config;
const calmSounds = byTitle('Calm Sounds');
const soundLibrary = byTitle('Sound Library');
const morningBreath = byTitle('Morning Breath');

/** The routes of the pages on the stack, bottom first. */
function stack(page: Page): Promise<(string | null)[]> {
  return page.locator('.app-page').evaluateAll((pages) => pages.map((p) => p.getAttribute('data-route')));
}

/** Ads switched off, and the answer applied before the first tap. */
async function withoutInterstitials(page: Page): Promise<void> {
  await routeAdService(page, { isEnabled: false });
  // The wait begins before the navigation and is awaited after it. Started later, it could miss an
  // answer that has already been applied.
  const applied = answerApplied(page, { isEnabled: false });
  await page.goto('/');
  await applied;
}

test('a double tap on a card opens one page', async ({ page }) => {
  await withoutInterstitials(page);
  await pageOf(page, demo.initialRoute).getByRole('button', { name: calmSounds.title, exact: true }).dblclick();
  await expect(pageOf(page, calmSounds.routeName)).toBeVisible();
  // A second opening would start before the first page has slid in.
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((animation) => animation.effect?.getTiming().iterations !== Infinity)
        // A cancelled animation is at rest too.
        .map((animation) => animation.finished.catch(() => undefined)),
    ),
  );
  expect(await stack(page)).toEqual([demo.initialRoute, calmSounds.routeName]);
  await page.goBack();
  await expect.poll(() => stack(page)).toEqual([demo.initialRoute]);
});

test('a page still sliding in takes no taps, and takes them once at rest', async ({ page }) => {
  await withoutInterstitials(page);
  // Holds every entrance at its start, so the next tap surely lands while the page moves.
  const held = await page.addStyleTag({ content: '.app-page-enter { animation-play-state: paused !important; }' });
  await pageOf(page, demo.initialRoute).getByRole('button', { name: calmSounds.title, exact: true }).click();
  const sliding = pageOf(page, calmSounds.routeName);
  const card = sliding.getByRole('button', { name: soundLibrary.title, exact: true });
  // Waits for the card without clicking it, since its position is needed while the page is still
  // held at the start of its entrance.
  await card.waitFor();
  // Records where the next click lands. The capture phase sees it before handlers further down can
  // stop it, and once keeps the later, real tap from overwriting the result.
  await page.evaluate((route) => {
    const seen = window as unknown as { tapOnSlidingPage?: boolean };
    const onClick = (event: Event) => {
      seen.tapOnSlidingPage = event.target instanceof Element && event.target.closest(`.app-page[data-route="${route}"]`) !== null;
    };
    document.addEventListener('click', onClick, { capture: true, once: true });
  }, calmSounds.routeName);
  const box = (await card.boundingBox())!;
  // A click at coordinates goes wherever the pointer is. A locator click would wait until the card
  // is steady and can receive events, which would hide the case under test.
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  // The flag stays undefined if no click arrived at all, so asking for exactly false also proves
  // that the tap was delivered.
  expect(await page.evaluate(() => (window as unknown as { tapOnSlidingPage?: boolean }).tapOnSlidingPage)).toBe(false);
  await held.evaluate((style) => (style as Element).remove());
  // The finished promise rejects when an animation is cancelled, so allSettled is used to treat
  // both endings as rest.
  await sliding.evaluate((element) => Promise.allSettled(element.getAnimations().map((animation) => animation.finished)));
  expect(await stack(page)).toEqual([demo.initialRoute, calmSounds.routeName]);

  // The same card now opens its page, which shows that the earlier tap was refused because of the
  // slide and not because of the card.
  await card.click();
  await expect(pageOf(page, soundLibrary.routeName)).toBeVisible();
});

test('Back over an interstitial closes it; the page under it stays and the held opening proceeds over it', async ({ page }) => {
  // Every tap with a loaded ad shows one.
  await routeAdService(page, { interstitialDelay: 0 });
  const applied = answerApplied(page, { interstitialDelay: 0 });
  await page.goto('/');
  await applied;
  const ad = page.getByRole('dialog', { name: 'Advertisement' });
  await pageOf(page, demo.initialRoute).getByRole('button', { name: calmSounds.title, exact: true }).click();
  await ad.getByRole('button', { name: 'Close ad' }).click();
  await expect(pageOf(page, calmSounds.routeName)).toBeVisible();

  // The unit reloads after each show; the next tap is held by the next ad.
  await expect(async () => {
    await pageOf(page, calmSounds.routeName).getByRole('button', { name: soundLibrary.title, exact: true }).click();
    await expect(ad).toBeVisible({ timeout: 1_000 });
  }).toPass({ timeout: 15_000 });
  // With the ad on top, this Back is used up by closing it. The held page then opens above the one
  // that was tapped, which gives the three routes below.
  await page.goBack();
  await expect(ad).toHaveCount(0);
  await expect(pageOf(page, soundLibrary.routeName)).toBeVisible();
  expect(await stack(page)).toEqual([demo.initialRoute, calmSounds.routeName, soundLibrary.routeName]);
  // With no ad left, Back removes a page again, so the earlier one left no stray history step
  // behind.
  await page.goBack();
  await expect.poll(() => stack(page)).toEqual([demo.initialRoute, calmSounds.routeName]);
});

test('a render error shows that page\'s error page with "Back", while the drawer and the other pages still work', async ({ page }) => {
  // A fault switched on by the test: the player's speed face fails to render.
  await page.addInitScript(() => {
    // The original method is kept so that other calls still work: with the fault on, toFixed(2)
    // formats as usual and toFixed(1) throws.
    const format = Number.prototype.toFixed;
    Number.prototype.toFixed = function (this: number, digits?: number) {
      if (digits === 1 && (window as unknown as { __renderFault?: boolean }).__renderFault) throw new Error('render fault for the test');
      return format.call(this, digits);
    };
  });
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await withoutInterstitials(page);
  await page.getByRole('button', { name: calmSounds.title, exact: true }).click();
  await page.getByRole('button', { name: soundLibrary.title, exact: true }).click();
  // The fault is switched on after the two lists have opened, so the player is the page that meets
  // it while rendering.
  await page.evaluate(() => ((window as unknown as { __renderFault?: boolean }).__renderFault = true));
  await page.getByRole('button', { name: morningBreath.title, exact: true }).click();

  const broken = pageOf(page, morningBreath.routeName);
  await expect(broken.getByRole('heading', { name: 'Something went wrong' })).toBeVisible();
  // The fault goes off before Back, so the pages below and the second opening of the player render
  // normally.
  await page.evaluate(() => ((window as unknown as { __renderFault?: boolean }).__renderFault = false));
  await broken.getByRole('button', { name: 'Back' }).click();
  await expect.poll(() => stack(page)).toEqual([demo.initialRoute, calmSounds.routeName, soundLibrary.routeName]);

  // The rest of the app goes on: the same player opens now, and the drawer opens pages.
  await page.getByRole('button', { name: morningBreath.title, exact: true }).click();
  await expect(controls(page).play).toBeVisible();
  await page.goBack();
  await page.goBack();
  await expect.poll(() => stack(page)).toEqual([demo.initialRoute, calmSounds.routeName]);
  const opener = page.getByRole('button', { name: 'Open navigation menu' });
  await opener.focus();
  await page.keyboard.press('Enter');
  await page.getByRole('navigation', { name: 'Navigation menu' }).getByRole('button', { name: 'About' }).click();
  await expect(page.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" })).toBeVisible();
  // An empty list shows that the render error was caught by the page's own error display and did
  // not escape as an uncaught one.
  expect(errors).toEqual([]);
});

test('a reload on a deep page restores the whole stack, so Back walks the same pages', async ({ page }) => {
  await withoutInterstitials(page);
  await page.getByRole('button', { name: calmSounds.title, exact: true }).click();
  await page.getByRole('button', { name: soundLibrary.title, exact: true }).click();
  await page.getByRole('button', { name: morningBreath.title, exact: true }).click();
  await expect(controls(page).play).toBeVisible();
  const before = await stack(page);
  await page.reload();
  await expect(controls(page).play).toBeVisible();
  // The whole list is compared, so a reload that restored just the top page, or changed the order,
  // would fail.
  expect(await stack(page)).toEqual(before);
  await page.goBack();
  // Waiting for the page after each Back lets one step finish before the next is sent.
  await expect(pageOf(page, soundLibrary.routeName)).toBeVisible();
  await page.goBack();
  await expect(pageOf(page, calmSounds.routeName)).toBeVisible();
  await page.goBack();
  await expect.poll(() => stack(page)).toEqual([demo.initialRoute]);
});

test("a deep link to one player, Play, then another player's address typed in: that screen plays its own tracks", async ({ page }) => {
  // Takes the first two players whose opening track is a downloaded asset, so this test does not
  // depend on a web host.
  const [first, other] = screensOfKind('audioPlayer').filter((s) => s.config.tracks?.[0]?.source.startsWith('downloaded_assets/'));
  await routeAdService(page, { isEnabled: false });
  await page.goto(`/#${first!.config.routeName}`);
  const c = controls(page);
  await c.play.click();
  await expect.poll(() => mediaSessionTitle(page)).toBe(first!.config.tracks![0]!.title);

  // Only the part after # changes, so the browser keeps the document and the first player's audio
  // session is still there when the second screen opens.
  await page.goto(`/#${other!.config.routeName}`);
  const otherTracks = screenByRoute(other!.config.routeName).config.tracks!;
  // The second screen must already show its own track before Play is pressed, not the one left
  // over from the first.
  await expect(nowPlaying(page, otherTracks[0]!.title!)).toBeVisible();
  await c.play.click();
  await expect.poll(() => mediaSessionTitle(page)).toBe(otherTracks[0]!.title);
  await c.next.click();
  // Next must move within the second player's own list, from index 0 to 1, so that player needs at
  // least two tracks.
  await expect(nowPlaying(page, otherTracks[1]!.title!)).toBeVisible();
  await expect.poll(() => mediaSessionTitle(page)).toBe(otherTracks[1]!.title);
});

// Silences playback left over from any test in this file. The rejection is swallowed because
// cleanup on a page that is already closed should not turn a finished test into a failure.
test.afterEach(async ({ page }) => {
  await page.evaluate(() => document.querySelectorAll('audio').forEach((a) => a.pause())).catch(() => undefined);
});
