/*
 * Taps through the app against a routed ad service and checks when an interstitial stands between
 * a tap and the screen it should open. Both tests press the same button on the initial page. The
 * first keeps the default service answer and follows the dialog, the signed report and the next
 * opening; the second must see its isEnabled false answer applied before it taps.
 */
import { expect, test } from '@playwright/test';
import { answerApplied, doc, isAdServiceRequest, pageOf, routeAdService, screenTitled } from './ads-app';

const calmSounds = screenTitled('Calm Sounds');
const soundLibrary = screenTitled('Sound Library');

test('the first tap shows the interstitial, the screen opens only after "Close ad", and the impression is reported signed', async ({
  page,
}) => {
  await routeAdService(page);
  await page.goto('/');
  // Listening starts before the tap, because a request sent before waitForRequest is called would
  // be missed.
  const event = page.waitForRequest(isAdServiceRequest('/v3/event/'));
  await pageOf(page, doc.initialRoute).getByRole('button', { name: calmSounds.title }).click();

  const ad = page.getByRole('dialog', { name: 'Advertisement' });
  await expect(ad).toBeVisible();
  await expect(ad.getByRole('button', { name: 'Close ad' })).toBeFocused();
  // Zero matches means the target page is not in the document at all, rather than covered by the
  // dialog.
  await expect(pageOf(page, calmSounds.routeName)).toHaveCount(0);

  const url = new URL((await event).url());
  // The keys are compared as a list, so their order in the query counts too, with _s last.
  expect([...url.searchParams.keys()]).toEqual(['_v', 'a', 'n', 'e', 't', '_s']);
  expect(Object.fromEntries(url.searchParams)).toMatchObject({ _v: '3', a: doc.adService.appKey, n: 'admob', e: 'i' });
  expect(url.searchParams.get('_s')).toMatch(/^[a-z0-9_-]{27}$/);

  await ad.getByRole('button', { name: 'Close ad' }).click();
  await expect(ad).toHaveCount(0);
  await expect(pageOf(page, calmSounds.routeName)).toBeVisible();

  // Inside the two-minute interval the next opening is not held.
  await pageOf(page, calmSounds.routeName).getByRole('button', { name: soundLibrary.title }).click();
  await expect(pageOf(page, soundLibrary.routeName)).toBeVisible();
  await expect(ad).toHaveCount(0);
});

test('an answer {"isEnabled": false} stops interstitials', async ({ page }) => {
  await routeAdService(page, { isEnabled: false });
  const applied = answerApplied(page, { isEnabled: false });
  await page.goto('/');
  await applied;
  await pageOf(page, doc.initialRoute).getByRole('button', { name: calmSounds.title }).click();
  await expect(pageOf(page, calmSounds.routeName)).toBeVisible();
  await expect(page.getByRole('dialog', { name: 'Advertisement' })).toHaveCount(0);
});
