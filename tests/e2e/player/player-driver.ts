// User-level steps on the example app's players for the browser tests.
import { expect, type Locator, type Page } from '@playwright/test';
import { answerAdService, openThrough } from '../support/demo-app';

export const ASSET_DASHBOARD = 'Sound Library';
export const ONLINE_DASHBOARD = 'Online Lessons';

/** From the home dashboard, through the second dashboard and `dashboard`, to the player `title`. */
export async function openPlayer(page: Page, dashboard: string, title: string, baseUrl = '/'): Promise<void> {
  // Interstitials are the ads' tests' business; here they would only hold the openings.
  await answerAdService(page, { isEnabled: false });
  await page.goto(baseUrl);
  await openThrough(page, page.getByRole('button', { name: 'Calm Sounds', exact: true }));
  await openThrough(page, page.getByRole('button', { name: dashboard, exact: true }));
  await openThrough(page, page.getByRole('button', { name: title, exact: true }));
}

export function controls(page: Page) {
  return {
    play: page.getByRole('button', { name: 'Play', exact: true }),
    pause: page.getByRole('button', { name: 'Pause', exact: true }),
    previous: page.getByRole('button', { name: 'Previous', exact: true }),
    next: page.getByRole('button', { name: 'Next', exact: true }),
    seek: page.getByRole('slider', { name: 'Seek' }),
    trackList: page.getByRole('button', { name: 'Track list' }),
    tracks: page.getByRole('listbox', { name: 'Tracks' }).getByRole('option'),
    speed: page.getByRole('button', { name: /^Playback speed / }),
    sleepTimer: page.getByRole('button', { name: 'Sleep timer', exact: true }),
    cancelSleepTimer: page.getByRole('button', { name: 'Cancel sleep timer' }),
  };
}

/** The now-playing title of the page on top (covered pages stay mounted, hidden). */
export function nowPlaying(page: Page, title: string): Locator {
  return page.locator('.app-page:not([aria-hidden])').getByText(title, { exact: true });
}

export async function seekValue(seek: Locator): Promise<number> {
  return Number(await seek.getAttribute('aria-valuenow'));
}

/** Waits until the seek bar has moved past `ms`: the track is really playing. */
export async function expectPlayingPast(page: Page, ms: number): Promise<void> {
  const { seek } = controls(page);
  await expect.poll(() => seekValue(seek), { timeout: 15_000 }).toBeGreaterThan(ms);
}

export async function openTrackList(page: Page): Promise<void> {
  const { trackList } = controls(page);
  await trackList.click();
  await expect(trackList).toHaveAttribute('aria-expanded', 'true');
}

/** The title the media notification shows: what the service plays. */
export function mediaSessionTitle(page: Page): Promise<string | null> {
  return page.evaluate(() => navigator.mediaSession.metadata?.title ?? null);
}

/** Plays the open player's second track, `title`, at 1.5x with repeat on, until past `pastMs` into it. */
export async function playSecondTrackAtSpeed(page: Page, title: string, pastMs: number): Promise<void> {
  const c = controls(page);
  await c.play.click();
  await c.speed.click();
  await page.getByRole('menuitem', { name: '1.5x' }).click();
  await page.getByRole('button', { name: 'Repeat' }).click();
  await c.next.click();
  await expect(nowPlaying(page, title)).toBeVisible();
  await expectPlayingPast(page, pastMs);
}
