// The example app built with the web SDK. No outside host is reachable here, so
// the libraries' addresses are either blocked (as by an ad blocker) or answered
// with local stand-ins through request routing; the page's own policy is
// checked with the securitypolicyviolation events it fires.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { expect, test, type Page } from '@playwright/test';
import { variantUrl } from '../app-variants';
import { controls } from '../player/player-driver';
import { doc, isAdServiceRequest, pageOf, routeAdService, screenTitled } from './ads-app';

const GPT_ORIGIN = 'https://securepubads.g.doubleclick.net';
const PLACEMENT_ORIGIN = 'https://pagead2.googlesyndication.com';
const SAFEFRAME = 'https://0a1b2c3d4e.safeframe.googlesyndication.com';
const UNKNOWN = 'https://ads.unknown.example.com';

const fixtures = path.join(path.dirname(fileURLToPath(import.meta.url)), '../fixtures/web-ads');
const fixture = (name: string) => readFileSync(path.join(fixtures, name), 'utf8');
const APP = variantUrl('web-ads');

const calmSounds = screenTitled('Calm Sounds');
const soundLibrary = screenTitled('Sound Library');
const morningBreath = screenTitled('Morning Breath');

interface Violation {
  readonly directive: string;
  readonly blocked: string;
}

async function recordViolations(page: Page): Promise<() => Promise<Violation[]>> {
  await page.addInitScript(() => {
    const seen: { directive: string; blocked: string }[] = [];
    (window as unknown as { cspViolations: typeof seen }).cspViolations = seen;
    document.addEventListener('securitypolicyviolation', (event) =>
      seen.push({ directive: event.effectiveDirective, blocked: event.blockedURI }),
    );
  });
  return () => page.evaluate(() => (window as unknown as { cspViolations: Violation[] }).cspViolations);
}

/** Placements the app pushed onto the Ad Placement queue, by kind. */
const adBreaks = (page: Page) =>
  page.evaluate(
    () => ((window as unknown as { adsbygoogle?: { type?: string }[] }).adsbygoogle ?? []).filter((p) => p.type !== undefined).length,
  );

test('with both ad libraries blocked the app starts, opens dashboards and a player at once, and shows no ad space', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  const blocked: string[] = [];
  for (const origin of [GPT_ORIGIN, PLACEMENT_ORIGIN]) {
    await page.context().route(`${origin}/**`, (route) => {
      blocked.push(new URL(route.request().url()).pathname);
      return route.abort('blockedbyclient');
    });
  }
  await routeAdService(page);
  await page.goto(APP);

  const home = pageOf(page, doc.initialRoute);
  await expect(home.getByRole('button', { name: calmSounds.title })).toBeVisible();
  await expect.poll(() => blocked).toEqual(expect.arrayContaining(['/tag/js/gpt.js', '/pagead/js/adsbygoogle.js']));
  // The banner bar gives its space back once the library is known to be missing.
  await expect(home.getByRole('complementary', { name: 'Banner ad' })).toHaveCount(0);

  await home.getByRole('button', { name: calmSounds.title }).click();
  const dashboard = pageOf(page, calmSounds.routeName);
  await expect(dashboard.getByRole('link', { name: 'Rate Calm Sounds' })).toBeVisible();
  await expect(dashboard.getByRole('complementary', { name: 'Advertisement' })).toHaveCount(0);
  await expect(dashboard.getByLabel('Loading ad')).toHaveCount(0);

  await dashboard.getByRole('button', { name: soundLibrary.title }).click();
  await pageOf(page, soundLibrary.routeName).getByRole('button', { name: morningBreath.title }).click();
  const player = pageOf(page, morningBreath.routeName);
  await expect(controls(page).play).toBeVisible();
  await expect(player.getByRole('complementary', { name: 'Banner ad' })).toHaveCount(0);

  // No opening was held for an interstitial: none was ever asked for.
  expect(await adBreaks(page)).toBe(0);
  expect(errors).toEqual([]);
});

test("the web SDK's page policy lets its documented origins in and still refuses inline scripts and unknown origins", async ({ page }) => {
  const violations = await recordViolations(page);
  const context = page.context();
  await context.route(`${GPT_ORIGIN}/tag/js/gpt.js`, (route) =>
    route.fulfill({ contentType: 'text/javascript', body: fixture('gpt-stand-in.js') }),
  );
  await context.route(`${PLACEMENT_ORIGIN}/pagead/js/adsbygoogle.js*`, (route) =>
    route.fulfill({ contentType: 'text/javascript', body: fixture('ad-placement-stand-in.js') }),
  );
  await context.route('https://*.safeframe.googlesyndication.com/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><p>Stand-in creative</p>' }),
  );
  for (const origin of [GPT_ORIGIN, PLACEMENT_ORIGIN, UNKNOWN]) {
    await context.route(`${origin}/probe/**`, (route) =>
      route.fulfill({ contentType: 'text/plain', headers: { 'access-control-allow-origin': '*' }, body: 'ok' }),
    );
  }
  await routeAdService(page);
  await page.goto(APP);

  // The libraries load from their origins and the banner fills with a SafeFrame.
  const home = pageOf(page, doc.initialRoute);
  const creative = home.getByRole('complementary', { name: 'Banner ad' }).frameLocator('iframe[title="Stand-in creative"]');
  await expect(creative.getByText('Stand-in creative')).toBeVisible();
  // The interstitial is asked for, the placement ends unshown, and the screen opens.
  await page.waitForFunction(() => 'standInAdBreaks' in window);
  await home.getByRole('button', { name: calmSounds.title }).click();
  await expect(pageOf(page, calmSounds.routeName).getByRole('link', { name: 'Rate Calm Sounds' })).toBeVisible();
  expect(await page.evaluate(() => (window as unknown as { standInAdBreaks: string[] }).standInAdBreaks)).toEqual(['next-screen']);

  const probes = await page.evaluate(
    async ({ allowed, unknown }) => {
      const outcome = async (load: () => Promise<unknown>) =>
        load().then(
          () => 'loaded',
          () => 'refused',
        );
      const element = (tag: 'img' | 'script', src: string) =>
        new Promise<void>((resolve, reject) => {
          const node = document.createElement(tag);
          node.addEventListener('load', () => resolve());
          node.addEventListener('error', () => reject(new Error(src)));
          node.setAttribute('src', src);
          document.body.append(node);
        });
      // A refused frame fires no error event: its violation is what the test reads.
      const frame = document.createElement('iframe');
      frame.src = `${unknown}/probe/frame.html`;
      document.body.append(frame);
      const inline = document.createElement('script');
      inline.textContent = 'window.inlineRan = true';
      document.body.append(inline);
      return {
        fetchAllowed: await Promise.all(allowed.map((origin) => outcome(() => fetch(`${origin}/probe/fetch`)))),
        fetchUnknown: await outcome(() => fetch(`${unknown}/probe/fetch`)),
        imageUnknown: await outcome(() => element('img', `${unknown}/probe/pixel.png`)),
        scriptUnknown: await outcome(() => element('script', `${unknown}/probe/tag.js`)),
        inlineRan: 'inlineRan' in window,
      };
    },
    { allowed: [GPT_ORIGIN, PLACEMENT_ORIGIN], unknown: UNKNOWN },
  );
  expect(probes).toEqual({
    fetchAllowed: ['loaded', 'loaded'],
    fetchUnknown: 'refused',
    imageUnknown: 'refused',
    scriptUnknown: 'refused',
    inlineRan: false,
  });

  await expect.poll(async () => (await violations()).length).toBe(5);
  const seen = await violations();
  const refusedOrigins = new Set(seen.map((v) => (v.blocked === 'inline' ? 'inline' : new URL(v.blocked).origin)));
  expect([...refusedOrigins].sort()).toEqual([UNKNOWN, 'inline']);
  expect(seen.map((v) => v.directive).sort()).toEqual(['connect-src', 'frame-src', 'img-src', 'script-src-elem', 'script-src-elem']);
  expect(
    seen.filter((v) => v.blocked.startsWith(SAFEFRAME) || v.blocked.startsWith(GPT_ORIGIN) || v.blocked.startsWith(PLACEMENT_ORIGIN)),
  ).toEqual([]);
});

test('a shown web interstitial holds the opening until it is closed, and its impression is reported', async ({ page }) => {
  const context = page.context();
  await context.route(`${GPT_ORIGIN}/**`, (route) => route.abort('blockedbyclient'));
  await context.route(`${PLACEMENT_ORIGIN}/pagead/js/adsbygoogle.js*`, (route) =>
    route.fulfill({ contentType: 'text/javascript', body: fixture('ad-placement-stand-in.js') }),
  );
  await page.addInitScript(() => ((window as unknown as { standInShowsAds: boolean }).standInShowsAds = true));
  await routeAdService(page);
  await page.goto(APP);
  await page.waitForFunction(() => 'standInAdBreaks' in window);

  const event = page.waitForRequest(isAdServiceRequest('/v3/event/'));
  await pageOf(page, doc.initialRoute).getByRole('button', { name: calmSounds.title }).click();
  const ad = page.getByRole('dialog', { name: 'Stand-in interstitial' });
  await expect(ad).toBeVisible();
  await expect(pageOf(page, calmSounds.routeName)).toHaveCount(0);
  expect(new URL((await event).url()).searchParams.get('e')).toBe('i');

  await ad.getByRole('button', { name: 'Close stand-in ad' }).click();
  await expect(pageOf(page, calmSounds.routeName).getByRole('link', { name: 'Rate Calm Sounds' })).toBeVisible();
});

test('the build writes an ads.txt line for each publisher of the web SDK', async ({ request }) => {
  const response = await request.get(`${APP}ads.txt`);
  expect(response.ok()).toBe(true);
  expect(await response.text()).toBe(
    'google.com, pub-1234567890123456, DIRECT, f08c47fec0942fa0\ngoogle.com, pub-6543210987654321, DIRECT, f08c47fec0942fa0\n',
  );
});
