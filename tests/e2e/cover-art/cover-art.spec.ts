// The embedded pictures of asset tracks behind the player and in the media
// session, the picture files in the temporary directory, and the set-as menu.
import { expect, test, type Page } from '@playwright/test';
import { parseFile } from 'music-metadata';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { ASSET_DASHBOARD, controls, mediaSessionTitle, openPlayer } from '../player/player-driver';
import { screensOfKind } from '../support/demo-app';

const here = path.dirname(fileURLToPath(import.meta.url));
/**
 * The expected pictures are read from examples/demo on disk, so the player must have tracks that
 * all lie under downloaded_assets/. A screen without a tracks list is passed over, because the
 * optional call gives undefined.
 */
const player = screensOfKind('audioPlayer').find((s) => s.config.tracks?.every((t) => t.source.startsWith('downloaded_assets/')))!;
const [first, second] = player.config.tracks!;

/**
 * The tag is parsed here in Node, apart from the app, so the expected bytes do not depend on the
 * code under test. They become a plain number array to compare equal with what bytesAt returns.
 */
async function embeddedPicture(source: string): Promise<number[]> {
  const metadata = await parseFile(path.join(here, '../../../examples/demo', source));
  return [...metadata.common.picture![0]!.data];
}

/** The bytes behind an image address of the page (a blob: URL). */
function bytesAt(page: Page, url: string): Promise<number[]> {
  // The fetch runs inside the page because a blob: URL resolves only in the browser that holds it.
  // The bytes are spread into numbers since evaluate hands back serialized values.
  return page.evaluate(async (u) => [...new Uint8Array(await (await fetch(u)).arrayBuffer())], url);
}

async function coverBytes(page: Page): Promise<number[]> {
  const src = await page.getByRole('img', { name: 'Cover art' }).getAttribute('src');
  return bytesAt(page, src!);
}

/**
 * Gives null while the session has no metadata or no artwork, so a poll can go on asking instead
 * of failing on the first read.
 */
async function artworkBytes(page: Page): Promise<number[] | null> {
  const src = await page.evaluate(() => navigator.mediaSession.metadata?.artwork[0]?.src ?? null);
  return src ? bytesAt(page, src) : null;
}

function tmpFileNames(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    // With create, a tmp directory that does not exist yet reads as an empty list instead of
    // rejecting.
    const tmp = await (await navigator.storage.getDirectory()).getDirectoryHandle('tmp', { create: true });
    const names: string[] = [];
    for await (const name of (tmp as unknown as { keys(): AsyncIterable<string> }).keys()) names.push(name);
    return names;
  });
}

// The app's Content Security Policy keeps blob: out of fetch; the test reads the pictures back through it.
test.use({ bypassCSP: true });

test.beforeEach(async ({ page }) => {
  await openPlayer(page, ASSET_DASHBOARD, player.config.title);
});

test('the embedded picture shows behind the player, in the media session and as a file in tmp', async ({ page }) => {
  const expected = await embeddedPicture(first!.source);
  await expect(page.getByRole('img', { name: 'Cover art' })).toBeVisible();
  expect(await coverBytes(page)).toEqual(expected);
  await expect.poll(() => artworkBytes(page)).toEqual(expected);
  expect(await tmpFileNames(page)).toContain(`image${first!.title}.jpg`);
});

test('skipping to the next track replaces the picture', async ({ page }) => {
  const expected = await embeddedPicture(second!.source);
  // The first picture must be up before the skip; otherwise the test could pass without a
  // replacement taking place.
  await expect(page.getByRole('img', { name: 'Cover art' })).toBeVisible();
  await controls(page).next.click();
  await expect.poll(() => mediaSessionTitle(page)).toBe(second!.title);
  // If the old address stops resolving between reading src and fetching it, the catch yields an
  // empty list, which does not match, and the poll tries again.
  await expect.poll(() => coverBytes(page).catch(() => [])).toEqual(expected);
  await expect.poll(() => artworkBytes(page)).toEqual(expected);
  expect(await tmpFileNames(page)).toContain(`image${second!.title}.jpg`);
});

test('"Set as..." offers the three kinds; in a browser choosing one saves the track as a file named after its title and says what to do', async ({
  page,
}) => {
  await page.getByRole('button', { name: 'Set as...' }).click();
  await expect(page.getByRole('menuitem')).toHaveText(['Set as ringtone', 'Set as notification', 'Set as alarm']);
  // The wait starts before the click that causes the download, so the event cannot slip past
  // unheard.
  const download = page.waitForEvent('download');
  await page.getByRole('menuitem', { name: 'Set as ringtone' }).click();
  expect((await download).suggestedFilename()).toBe(`${first!.title}.mp3`);
  await expect(page.getByRole('alert')).toHaveText(`Saved "${first!.title}". Set it as your ringtone in your phone's sound settings.`);
  await expect(page.getByRole('dialog', { name: 'Incompatible Android version' })).toHaveCount(0);
  // Nothing was copied into the temporary directory for a system that cannot take it.
  expect((await tmpFileNames(page)).filter((name) => !name.startsWith('image'))).toEqual([]);
});
