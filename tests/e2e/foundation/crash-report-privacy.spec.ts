/*
 * Checks what a crash report gives away after a visit that has passed through private values. The
 * test collects the envelopes sent to the crash service, then puts secrets in the page query, in a
 * signed ad request and behind a route. A second error, thrown last, yields the report that is
 * searched for them.
 */
import { expect, test, type Page } from '@playwright/test';
import { doc, isAdServiceRequest, routeAdService, screenTitled } from '../ads/ads-app';
import { answerCrashService, demo, pageOf } from '../support/demo-app';

/**
 * The throw sits in a timer so that it escapes evaluate and becomes an uncaught error of the page;
 * thrown directly, it would reject the call in the test.
 */
async function throwUncaught(page: Page, message: string): Promise<void> {
  await page.evaluate((text) => {
    setTimeout(() => {
      throw new Error(text);
    }, 0);
  }, message);
}

test('a crash report keeps the routes but no query, no parameters after a route and no signed ad-service address', async ({ page }) => {
  const calmSounds = screenTitled('Calm Sounds');
  await routeAdService(page);
  const envelopes = await answerCrashService(page);
  const withText = (text: string) => envelopes.filter((e) => e.includes(text));

  await page.goto('/?email=listener%40example.com&ref=campaign');
  await expect(pageOf(page, demo.initialRoute)).toBeVisible();
  // The first report proves the client is up, so it sees everything after it.
  await throwUncaught(page, 'first report');
  await expect.poll(() => withText('first report').length).toBe(1);

  const event = page.waitForRequest(isAdServiceRequest('/v3/event/'));
  await pageOf(page, doc.initialRoute).getByRole('button', { name: calmSounds.title }).click();
  // The signature is taken from the request really sent, so the search below looks for its actual
  // value.
  const signature = new URL((await event).url()).searchParams.get('_s')!;
  await page.getByRole('dialog', { name: 'Advertisement' }).getByRole('button', { name: 'Close ad' }).click();
  await expect(pageOf(page, calmSounds.routeName)).toBeVisible();
  await page.evaluate(() => {
    location.hash = '#/about?token=secret-token';
  });
  await expect(page.getByRole('heading', { name: 'Page not found' })).toBeVisible();

  await throwUncaught(page, 'second report');
  await expect.poll(() => withText('second report').length).toBe(1);
  const report = withText('second report')[0]!;
  // The navigation breadcrumbs are there, with their routes.
  expect(report).toContain(calmSounds.routeName);
  expect(report).toContain('"/about"');
  // The page address of the event keeps the route the listener was on.
  expect(report).toContain('"url":"http://localhost:4173/#/about"');
  // The mail address is looked for as "listener", which matches whether the @ is encoded or not.
  for (const secret of ['listener', 'email', 'campaign', 'secret-token', 'token=', '_s=', signature, '/v3/event/']) {
    expect(report, secret).not.toContain(secret);
  }
});
