/*
 * Plays and steps through a list of short tracks in which one file stands twice in a row, checking
 * rows, lengths and order. An observer put into the page before it loads collects pairs of
 * selected row and seek-bar length; the first test reads them back through the returned function
 * and compares them with the variant's own list. The second test presses Next instead and watches
 * the selection move.
 */
import { expect, test, type Page } from '@playwright/test';
import { variantUrl } from '../app-variants';
import { ASSET_DASHBOARD, controls, openPlayer, openTrackList } from './player-driver';
import { FIRST_PLAYER_TITLE, PLAIN_TRACKS } from './player-variants';

/** Records every (selected row, seek-bar length) the top page shows, as it changes. */
async function recordRowsAndLengths(page: Page): Promise<() => Promise<[string, number][]>> {
  // Init scripts take effect on later navigations, so this has to be called before openPlayer
  // loads the page.
  await page.addInitScript(() => {
    const seen: [string, number][] = [];
    (window as unknown as { rowsAndLengths: [string, number][] }).rowsAndLengths = seen;
    const note = () => {
      const top = document.querySelector('.app-page:not([aria-hidden])');
      const row = top?.querySelector('[role="listbox"][aria-label="Tracks"] [aria-selected="true"]')?.textContent ?? '';
      const length = Number(top?.querySelector('input[aria-label="Seek"]')?.getAttribute('aria-valuemax') ?? 0);
      const last = seen[seen.length - 1];
      // One at 0 and then at 1000 adds two entries; further mutations that leave it at 1000 add
      // none.
      if (row !== '' && (last?.[0] !== row || last[1] !== length)) seen.push([row, length]);
    };
    new MutationObserver(note).observe(document, { subtree: true, attributes: true, childList: true });
  });
  return () => page.evaluate(() => (window as unknown as { rowsAndLengths: [string, number][] }).rowsAndLengths);
}

/** The longest length each row showed while it was selected; 0 when it showed none. */
function lengthByRow(seen: readonly [string, number][]): Record<string, number> {
  const lengths: Record<string, number> = {};
  // A row may be recorded before its length is known, so the largest value wins: 0 and then 1000
  // gives 1000.
  for (const [row, length] of seen) lengths[row] = Math.max(lengths[row] ?? 0, length);
  return lengths;
}

test('five tracks without cover art played through each show their own length, and the file listed twice plays twice', async ({ page }) => {
  const seen = await recordRowsAndLengths(page);
  await openPlayer(page, ASSET_DASHBOARD, FIRST_PLAYER_TITLE, variantUrl('player-plain-tracks'));
  const c = controls(page);
  await openTrackList(page);
  await expect(c.tracks).toHaveText(PLAIN_TRACKS.map((t) => t.title));
  await c.play.click();
  const last = PLAIN_TRACKS.at(-1)!.title;
  await expect.poll(async () => (await seen()).some(([row, length]) => row === last && length > 0), { timeout: 20_000 }).toBe(true);
  const rows = await seen();
  // Runs of one title collapse to their first entry: One at 0, One at 1000, One again at 1000
  // gives One, One again.
  expect(
    rows
      .map(([row]) => row)
      .filter((row, k, all) => row !== all[k - 1])
      .slice(0, PLAIN_TRACKS.length),
  ).toEqual(PLAIN_TRACKS.map((t) => t.title));
  expect(lengthByRow(rows)).toEqual(Object.fromEntries(PLAIN_TRACKS.map((t) => [t.title, t.ms])));
});

test('Next from each copy of a file listed twice goes on down the list', async ({ page }) => {
  await openPlayer(page, ASSET_DASHBOARD, FIRST_PLAYER_TITLE, variantUrl('player-plain-tracks'));
  const c = controls(page);
  await openTrackList(page);
  await expect(c.tracks.nth(0)).toHaveAttribute('aria-selected', 'true');
  // A selection made by file instead of by place would mark both copies or fall back to the first;
  // the index and the count of one catch that.
  for (let k = 1; k < PLAIN_TRACKS.length; k++) {
    await c.next.click();
    await expect(c.tracks.nth(k)).toHaveAttribute('aria-selected', 'true');
    await expect(page.locator('.app-page:not([aria-hidden]) [role="option"][aria-selected="true"]')).toHaveCount(1);
  }
  await expect(c.next).toBeDisabled();
});
