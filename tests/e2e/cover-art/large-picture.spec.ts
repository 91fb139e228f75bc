// A track whose tag holds an 11.6 MB, 4000x4000 picture: its sound starts, and
// the picture reaches the page, the media session and the temporary directory
// scaled down to 1024 px.
import { expect, test, type Page } from '@playwright/test';
import { variantUrl } from '../app-variants';
import { ASSET_DASHBOARD, controls, expectPlayingPast, mediaSessionTitle, openPlayer } from '../player/player-driver';
import { LARGE_PICTURE_PLAYER, LARGE_PICTURE_TITLE } from './large-picture-variant';

/** Width, height and byte length of the picture behind an image address of the page. */
function pictureAt(page: Page, url: string): Promise<{ width: number; height: number; bytes: number }> {
  return page.evaluate(async (u) => {
    const blob = await (await fetch(u)).blob();
    const bitmap = await createImageBitmap(blob);
    const size = { width: bitmap.width, height: bitmap.height, bytes: blob.size };
    bitmap.close();
    return size;
  }, url);
}

function tmpFileSize(page: Page, name: string): Promise<number> {
  return page.evaluate(async (n) => {
    const tmp = await (await navigator.storage.getDirectory()).getDirectoryHandle('tmp');
    return (await (await tmp.getFileHandle(n)).getFile()).size;
  }, name);
}

// The app's Content Security Policy keeps blob: out of fetch; the test reads the pictures back through it.
test.use({ bypassCSP: true });

test('a track with an 11.6 MB, 4000x4000 picture plays, and its picture, scaled to 1024 px, shows behind the player and in the media session', async ({
  page,
}) => {
  await openPlayer(page, ASSET_DASHBOARD, LARGE_PICTURE_PLAYER, variantUrl('cover-large-picture'));
  const { play } = controls(page);
  await expect(play).toBeEnabled();
  await play.click();
  await expectPlayingPast(page, 200);
  await expect.poll(() => mediaSessionTitle(page)).toBe(LARGE_PICTURE_TITLE);

  const cover = page.getByRole('img', { name: 'Cover art' });
  await expect(cover).toBeVisible();
  await expect.poll(() => cover.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
  expect(await cover.evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight, img.decoding])).toEqual([
    1024,
    1024,
    'async',
  ]);

  await expect.poll(() => page.evaluate(() => navigator.mediaSession.metadata?.artwork.length ?? 0)).toBe(1);
  const inSession = await pictureAt(page, await page.evaluate(() => navigator.mediaSession.metadata!.artwork[0]!.src));
  expect(inSession).toMatchObject({ width: 1024, height: 1024 });
  // What the page and the notification hold is the scaled copy, not the tag's 11.6 MB.
  expect(inSession.bytes).toBeLessThan(2 * 1024 * 1024);
  expect(await pictureAt(page, (await cover.getAttribute('src'))!)).toEqual(inSession);
  expect(await tmpFileSize(page, `image${LARGE_PICTURE_TITLE}.jpg`)).toBe(inSession.bytes);

  // Still playing: the picture's work did not stop the sound.
  await expect(controls(page).pause).toBeVisible();
});
