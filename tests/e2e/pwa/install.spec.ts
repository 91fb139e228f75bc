/*
 * Loads the app and asks Chromium, through its DevTools protocol, whether the manifest parses and
 * whether anything prevents installing. The service worker has to be active and in control of the
 * page before those questions are put, so the page is loaded twice.
 */
import { expect, test } from '@playwright/test';
import { answerAdService, demo, pageOf } from '../support/demo-app';
import { waitForActiveServiceWorker } from './pwa-app';

interface AppManifestAnswer {
  url: string;
  errors: { message: string; critical: number }[];
  data?: string;
}

test('the browser reads the manifest without errors and finds the app installable with an active service worker', async ({
  page,
  baseURL,
}) => {
  await answerAdService(page);
  await page.goto('/');
  await expect(pageOf(page, demo.initialRoute)).toBeVisible();
  expect(await waitForActiveServiceWorker(page)).toBe('activated');
  // A first load normally starts without a controlling worker; the reload goes through the active
  // one.
  await page.reload();
  await expect(pageOf(page, demo.initialRoute)).toBeVisible();
  expect(await page.evaluate(() => navigator.serviceWorker.controller?.state)).toBe('activated');

  const cdp = await page.context().newCDPSession(page);
  const manifest = (await cdp.send('Page.getAppManifest')) as AppManifestAnswer;
  expect(manifest.errors).toEqual([]);
  expect(manifest.url).toBe(new URL('manifest.webmanifest', baseURL).href);
  // Quotes around the whole title are stripped before comparing, so "Abc" matches Abc.
  expect(JSON.parse(manifest.data!)).toMatchObject({
    name: demo.title.replace(/^"(.*)"$/, '$1'),
    start_url: '/',
    scope: '/',
    display: 'standalone',
  });
  const { installabilityErrors } = (await cdp.send('Page.getInstallabilityErrors')) as {
    installabilityErrors: { errorId: string }[];
  };
  // Test browsers run every context off the record, which alone keeps an app from being installed.
  expect(installabilityErrors.filter((error) => error.errorId !== 'in-incognito')).toEqual([]);
});
