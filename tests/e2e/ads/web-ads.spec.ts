// The example app built with the web SDK. No outside host is reachable here, so
// the libraries' and the consent tool's addresses are either blocked (as by an
// ad blocker) or answered with local recording stand-ins through request
// routing; every call the app makes of `googletag`, `adsbygoogle` and
// `__tcfapi` lands in `window.adCalls`, in order. The page's own policy is
// checked with the securitypolicyviolation events it fires.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { expect, test, type Page } from '@playwright/test';
import { variantUrl } from '../app-variants';
import { controls, expectPlayingPast } from '../player/player-driver';
import { doc, isAdServiceRequest, pageOf, routeAdService, screenTitled } from './ads-app';
import { CMP_API_ORIGIN, CMP_SCRIPT, WEB_INTERSTITIAL_UNIT } from './web-ads-variant';

const GPT_ORIGIN = 'https://securepubads.g.doubleclick.net';
const PLACEMENT_ORIGIN = 'https://pagead2.googlesyndication.com';
/**
 * Compared as a prefix with the blocked addresses; the route for creatives matches the same host
 * through a wildcard.
 */
const SAFEFRAME = 'https://0a1b2c3d4e.safeframe.googlesyndication.com';
/**
 * Tests still answer this origin's probe addresses, so a refusal there does not come from a host
 * that cannot be reached.
 */
const UNKNOWN = 'https://ads.unknown.example.com';

/**
 * Resolved from this module's own URL, so the fixtures are found whatever directory the tests are
 * started from.
 */
const fixtures = path.join(path.dirname(fileURLToPath(import.meta.url)), '../fixtures/web-ads');
const fixture = (name: string) => readFileSync(path.join(fixtures, name), 'utf8');
/**
 * variantUrl ends its address with a slash, so a file name such as ads.txt can be appended
 * directly.
 */
const APP = variantUrl('web-ads');
const GAME = variantUrl('web-ads-game');

const calmSounds = screenTitled('Calm Sounds');
const soundLibrary = screenTitled('Sound Library');
const morningBreath = screenTitled('Morning Breath');

/**
 * 'pending' gives no answer until a test calls standInDecide in the page; the other three stand
 * for a tool that answers by itself.
 */
type Consent = 'given' | 'refused' | 'notApplicable' | 'pending';

/**
 * Each option becomes a global on window that is set before page scripts run. Left out, they mean
 * consent not applicable, slots that render and no Ad Placement ads.
 */
interface StandIns {
  readonly consent?: Consent;
  /** gpt.js as an ad blocker's stub: every call accepted, no slot ever drawn. */
  readonly neverRenders?: boolean;
  /** The Ad Placement stand-in shows its ads instead of answering "frequencyCapped". */
  readonly showsAds?: boolean;
}

/** Routes both libraries and the consent tool to their recording stand-ins, and answers the ad service. */
async function withStandIns(page: Page, standIns: StandIns = {}): Promise<void> {
  const context = page.context();
  // Init scripts run in each new document before its own scripts, so this has to be registered
  // before page.goto. The values are serialised into the browser and must stay plain data.
  await page.addInitScript((s) => Object.assign(window, s), {
    standInConsent: standIns.consent ?? 'notApplicable',
    standInNeverRenders: standIns.neverRenders === true,
    standInShowsAds: standIns.showsAds === true,
  });
  // Takes the fixture's name and returns a route handler. The file is read inside the handler, so
  // a missing fixture fails at the request and not while the routes are set up.
  const script = (name: string) => (route: { fulfill: (r: { contentType: string; body: string }) => Promise<void> }) =>
    route.fulfill({ contentType: 'text/javascript', body: fixture(name) });
  await context.route(`${GPT_ORIGIN}/tag/js/gpt.js`, script('gpt-stand-in.js'));
  // The trailing * lets the library's address carry a query string, which the exact pattern for
  // gpt.js does not allow for.
  await context.route(`${PLACEMENT_ORIGIN}/pagead/js/adsbygoogle.js*`, script('ad-placement-stand-in.js'));
  await context.route(CMP_SCRIPT, script('cmp-stand-in.js'));
  // Answers every SafeFrame subdomain with one small document. Its text is what the tests look for
  // inside the iframe to prove that a banner was drawn.
  await context.route('https://*.safeframe.googlesyndication.com/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><p>Stand-in creative</p>' }),
  );
  await routeAdService(page);
}

const adCalls = (page: Page) => page.evaluate(() => (window as unknown as { adCalls?: string[] }).adCalls ?? []);

/** The privacy settings set right before each display of a slot of `unit`. */
async function privacyAtDisplays(page: Page, unit: string): Promise<string[]> {
  const calls = await adCalls(page);
  const settings: string[] = [];
  let latest = '';
  // Replays the log in order and remembers the last settings seen. For settings A, display banner,
  // settings B, display native, display banner, the banner's result is [A, B]. A display with no
  // settings before it yields an empty string, which no expected value matches.
  for (const call of calls) {
    // Cutting off the name and its space leaves the JSON text as recorded. Callers compare it as a
    // string, so key order matters.
    if (call.startsWith('googletag.setPrivacySettings ')) latest = call.slice('googletag.setPrivacySettings '.length);
    // The whole entry is compared, so app_banner_1 does not also count displays of app_banner_10.
    if (call === `googletag.display ${unit}`) settings.push(latest);
  }
  return settings;
}

/**
 * These two are the web ids that the variant gives its first banner and first native unit, where i
 * is 0 and the suffix i + 1 is 1.
 */
const BANNER = '/1234567/app_banner_1';
const NATIVE = '/1234567/app_native_1';

test('with both ad libraries and the consent tool blocked the app starts, opens dashboards and a player at once, and shows no ad space', async ({
  page,
}) => {
  // Collects exceptions the page leaves uncaught; the list is checked last, so it covers the
  // start, both dashboards and the player.
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  const blocked: string[] = [];
  // The consent script is reduced to its origin, so everything under that host is blocked and not
  // just cmp.js.
  for (const origin of [GPT_ORIGIN, PLACEMENT_ORIGIN, new URL(CMP_SCRIPT).origin]) {
    await page.context().route(`${origin}/**`, (route) => {
      blocked.push(new URL(route.request().url()).pathname);
      // The abort makes the script element fire its error event, which is how a page learns that a
      // blocker stopped a library.
      return route.abort('blockedbyclient');
    });
  }
  await routeAdService(page);
  await page.goto(APP);

  const home = pageOf(page, doc.initialRoute);
  await expect(home.getByRole('button', { name: calmSounds.title })).toBeVisible();
  // Proves that the app did ask for both scripts and was refused; otherwise the missing ad space
  // below could mean that nothing had been tried. The order of the requests and further blocked
  // paths do not matter.
  await expect.poll(() => blocked).toEqual(expect.arrayContaining(['/cmp.js', '/tag/js/gpt.js']));
  // The banner bar gives its space back once the library is known to be missing.
  await expect(home.getByRole('complementary', { name: 'Banner ad' })).toHaveCount(0);

  await home.getByRole('button', { name: calmSounds.title }).click();
  const dashboard = pageOf(page, calmSounds.routeName);
  await expect(dashboard.getByRole('link', { name: 'Rate Calm Sounds' })).toBeVisible();
  await expect(dashboard.getByLabel('Loading ad')).toHaveCount(0);

  await dashboard.getByRole('button', { name: soundLibrary.title }).click();
  await pageOf(page, soundLibrary.routeName).getByRole('button', { name: morningBreath.title }).click();
  const player = pageOf(page, morningBreath.routeName);
  await expect(controls(page).play).toBeVisible();
  await expect(player.getByRole('complementary', { name: 'Banner ad' })).toHaveCount(0);
  expect(errors).toEqual([]);
});

test("the strict page policy runs the page's loader, the consent tool and the libraries, and still refuses inline scripts and unknown origins", async ({
  page,
}) => {
  const violations: { directive: string; blocked: string }[] = [];
  // The listener goes in before the page's own scripts, so violations during loading are recorded
  // too. Two plain strings are kept of each event, because evaluate can return only serialisable
  // values.
  await page.addInitScript(() => {
    const seen: { directive: string; blocked: string }[] = [];
    (window as unknown as { cspViolations: typeof seen }).cspViolations = seen;
    document.addEventListener('securitypolicyviolation', (event) =>
      seen.push({ directive: event.effectiveDirective, blocked: event.blockedURI }),
    );
  });
  await withStandIns(page, { consent: 'given' });
  // The probe addresses of allowed and unknown origins get the same successful answer, with the
  // header a cross-origin fetch needs. What then separates the two groups is the page's policy,
  // not the network or CORS.
  for (const origin of [GPT_ORIGIN, CMP_API_ORIGIN, UNKNOWN]) {
    await page
      .context()
      .route(`${origin}/probe/**`, (route) =>
        route.fulfill({ contentType: 'text/plain', headers: { 'access-control-allow-origin': '*' }, body: 'ok' }),
      );
  }
  await page.goto(APP);

  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  console.log(`Page policy of the web-ads example app:\n${policy}`);
  // The space after script-src in the search keeps script-src-attr from matching. Splitting the
  // directive on spaces puts its name first and its sources after it.
  const scriptSrc = policy!
    .split('; ')
    .find((d) => d.startsWith('script-src '))!
    .split(' ');
  // Under 'strict-dynamic' the browser ignores host lists for scripts: the loader runs because its
  // hash is listed, and what it adds runs because it was added by a running script. Sources after
  // the first three are left unchecked.
  expect(scriptSrc.slice(0, 3)).toEqual(['script-src', "'strict-dynamic'", expect.stringMatching(/^'sha256-[A-Za-z0-9+/]+=*'$/)]);

  // The loader has started the consent tool and the app; the app loads the tag, whose banner fills in a SafeFrame.
  const home = pageOf(page, doc.initialRoute);
  const creative = home.getByRole('complementary', { name: 'Banner ad' }).frameLocator('iframe[title="Stand-in creative"]');
  await expect(creative.getByText('Stand-in creative')).toBeVisible();

  // The callback runs in the browser and cannot see this module's constants, so the origins are
  // passed in as an argument.
  const probes = await page.evaluate(
    async ({ allowed, unknown }) => {
      // Turns success or failure into a string. The promise it returns does not reject, so one
      // refused load cannot end Promise.all or the whole evaluation early.
      const outcome = async (load: () => Promise<unknown>) =>
        load().then(
          () => 'loaded',
          () => 'refused',
        );
      const image = (src: string) =>
        new Promise<void>((resolve, reject) => {
          const node = document.createElement('img');
          node.addEventListener('load', () => resolve());
          node.addEventListener('error', () => reject(new Error(src)));
          node.src = src;
          document.body.append(node);
        });
      // A refused frame fires no error event: its violation is what the test reads.
      const frame = document.createElement('iframe');
      // The frame contributes no entry to the returned result; it is accounted for by the
      // frame-src violation checked further down.
      frame.src = `${unknown}/probe/frame.html`;
      document.body.append(frame);
      // Scripts that a running script adds are trusted through 'strict-dynamic'; inline handlers never are.
      const button = document.createElement('button');
      // Setting the attribute gives the browser source text to compile, which script-src-attr
      // governs. Assigning a function to onclick would not test the policy.
      button.setAttribute('onclick', 'window.inlineRan = true');
      document.body.append(button);
      // click() dispatches synchronously, so an allowed handler would have set inlineRan before
      // the result is built.
      button.click();
      return {
        fetchAllowed: await Promise.all(allowed.map((origin) => outcome(() => fetch(`${origin}/probe/fetch`)))),
        fetchUnknown: await outcome(() => fetch(`${unknown}/probe/fetch`)),
        imageUnknown: await outcome(() => image(`${unknown}/probe/pixel.png`)),
        inlineRan: 'inlineRan' in window,
      };
    },
    { allowed: [GPT_ORIGIN, CMP_API_ORIGIN], unknown: UNKNOWN },
  );
  expect(probes).toEqual({ fetchAllowed: ['loaded', 'loaded'], fetchUnknown: 'refused', imageUnknown: 'refused', inlineRan: false });

  const seen = () => page.evaluate(() => (window as unknown as { cspViolations: typeof violations }).cspViolations);
  // The four are the unknown fetch, image and frame and the inline handler. Violation events
  // arrive asynchronously, hence the poll; a fifth, caused by a library or the consent tool, would
  // fail the exact count.
  await expect.poll(async () => (await seen()).length).toBe(4);
  violations.push(...(await seen()));
  // Sorted because the order of arrival is not fixed. The img-src entry ties the image's failure
  // to the policy, since the text body of the probe would fire an error event as well.
  expect(violations.map((v) => v.directive).sort()).toEqual(['connect-src', 'frame-src', 'img-src', 'script-src-attr']);
  // An inline violation reports the bare word inline, which new URL would throw on, so it is
  // passed through unchanged.
  expect(new Set(violations.map((v) => (v.blocked === 'inline' ? 'inline' : new URL(v.blocked).origin)))).toEqual(
    new Set([UNKNOWN, 'inline']),
  );
  expect(violations.filter((v) => [SAFEFRAME, GPT_ORIGIN, CMP_SCRIPT].some((origin) => v.blocked.startsWith(origin)))).toEqual([]);
});

/**
 * Pairs each consent state with the exact JSON text expected in the log. 'pending' is absent
 * because it gives no answer without a decision, and has a test of its own.
 */
const CONSENT_CASES: [Consent, string][] = [
  ['given', '{"nonPersonalizedAds":false,"limitedAds":false}'],
  ['refused', '{"nonPersonalizedAds":true,"limitedAds":true}'],
  ['notApplicable', '{"nonPersonalizedAds":false,"limitedAds":false}'],
];

for (const [consent, settings] of CONSENT_CASES) {
  test(`consent ${consent}: the consent tool answers before any request, and every display carries its answer`, async ({ page }) => {
    await withStandIns(page, { consent });
    await page.goto(APP);
    const home = pageOf(page, doc.initialRoute);
    await expect(
      home.getByRole('complementary', { name: 'Banner ad' }).frameLocator('iframe').getByText('Stand-in creative'),
    ).toBeVisible();
    // The native cards are on the second dashboard.
    await home.getByRole('button', { name: calmSounds.title }).click();
    // The log is read below only once a native display is in it, so both units have entries to
    // check.
    await expect.poll(async () => (await privacyAtDisplays(page, NATIVE)).length).toBeGreaterThan(0);

    const calls = await adCalls(page);
    const firstDisplay = calls.findIndex((call) => call.startsWith('googletag.display'));
    // indexOf gives -1 for a call that was not made, and -1 would pass the less-than check that
    // follows; this line rules that out.
    expect(calls.indexOf('__tcfapi addEventListener')).toBeGreaterThanOrEqual(0);
    expect(calls.indexOf('__tcfapi addEventListener')).toBeLessThan(firstDisplay);
    // The page is set up before any slot: non-personalised until a display sets the answer, lazy loading on.
    expect(calls.slice(0, calls.indexOf('googletag.enableServices') + 1)).toEqual(
      expect.arrayContaining(['googletag.setPrivacySettings {"nonPersonalizedAds":true}', 'googletag.enableLazyLoad']),
    );
    // A set folds repeated displays into one value. Equality with a one-element set needs at least
    // one display and fails if a single display carried other settings.
    expect(new Set(await privacyAtDisplays(page, BANNER))).toEqual(new Set([settings]));
    expect(new Set(await privacyAtDisplays(page, NATIVE))).toEqual(new Set([settings]));
  });
}

test('a consent tool still waiting for the user holds every request; the choice and a later change of mind are followed', async ({
  page,
}) => {
  await withStandIns(page, { consent: 'pending' });
  await page.goto(APP);
  const home = pageOf(page, doc.initialRoute);
  await expect(home.getByRole('button', { name: calmSounds.title })).toBeVisible();
  // Waits until the tag has been set up. Before that, an empty list of displays would show only
  // that the library had not started, not that consent holds the requests.
  await expect.poll(async () => (await adCalls(page)).includes('googletag.enableServices')).toBe(true);
  expect((await adCalls(page)).filter((call) => call.startsWith('googletag.display'))).toEqual([]);

  await page.evaluate(() => (window as unknown as { standInDecide: (c: string) => void }).standInDecide('given'));
  // The list must hold exactly one entry, so the banner was displayed once and with the choice
  // just made.
  await expect.poll(() => privacyAtDisplays(page, BANNER)).toEqual(['{"nonPersonalizedAds":false,"limitedAds":false}']);

  // The change of mind comes before the second dashboard is opened, so its native cards are
  // requested under the new answer.
  await page.evaluate(() => (window as unknown as { standInDecide: (c: string) => void }).standInDecide('refused'));
  await home.getByRole('button', { name: calmSounds.title }).click();
  await expect(pageOf(page, calmSounds.routeName).getByRole('link', { name: 'Rate Calm Sounds' })).toBeVisible();
  // The native cards asked for after the change of mind carry it; the banner is kept, not asked for again.
  await expect
    .poll(async () => new Set(await privacyAtDisplays(page, NATIVE)))
    .toEqual(new Set(['{"nonPersonalizedAds":true,"limitedAds":true}']));
  const calls = await adCalls(page);
  // Compares with the first native display, so no native card was requested before the refusal was
  // logged.
  expect(calls.indexOf('cmp user chose refused')).toBeLessThan(calls.indexOf(`googletag.display ${NATIVE}`));
});

test('the banner is kept across screens that show the same unit: one request, and its creative moves along still drawn', async ({
  page,
}) => {
  await withStandIns(page);
  await page.goto(APP);
  // Finds the drawn text inside the banner's iframe on one given page. An empty banner bar, or a
  // creative left behind on another page, does not satisfy it.
  const creativeOf = (route: string) =>
    pageOf(page, route)
      .getByRole('complementary', { name: 'Banner ad' })
      .frameLocator('iframe[title="Stand-in creative"]')
      .getByText('Stand-in creative');
  await expect(creativeOf(doc.initialRoute)).toBeVisible();
  await pageOf(page, doc.initialRoute).getByRole('button', { name: calmSounds.title }).click();
  await expect(creativeOf(calmSounds.routeName)).toBeVisible();
  await page.goBack();
  await expect(creativeOf(doc.initialRoute)).toBeVisible();
  // The banner has been seen three times by now: at the start, on the second screen and after
  // going back. One defineSlot entry shows that the later two reused the first slot.
  expect((await adCalls(page)).filter((call) => call === `googletag.defineSlot ${BANNER}`)).toHaveLength(1);
});

test("a web interstitial is armed for the opened screen, shows on the tag's trigger, pauses playback and resumes it when closed", async ({
  page,
}) => {
  await withStandIns(page, { consent: 'given' });
  await page.goto(APP);
  await pageOf(page, doc.initialRoute).getByRole('button', { name: calmSounds.title }).click();
  await pageOf(page, calmSounds.routeName).getByRole('button', { name: soundLibrary.title }).click();
  await pageOf(page, soundLibrary.routeName).getByRole('button', { name: morningBreath.title }).click();
  await controls(page).play.click();
  // Playback must be running before the trigger, so that the later change to paused can be put
  // down to the ad.
  await expectPlayingPast(page, 500);

  const calls = await adCalls(page);
  // One slot per opened screen that allows one; each earlier one withdrawn when the next screen opened.
  expect(calls.filter((call) => call.startsWith('googletag.defineOutOfPageSlot'))).toEqual(
    Array(3).fill(`googletag.defineOutOfPageSlot ${WEB_INTERSTITIAL_UNIT} INTERSTITIAL`),
  );
  // Opening a screen is a button, not an anchor, so no opening is a trigger; coming back to the app is.
  const event = page.waitForRequest(isAdServiceRequest('/v3/event/'));
  expect(await page.evaluate(() => (window as unknown as { standInTrigger: (t: string) => boolean }).standInTrigger('unhideWindow'))).toBe(
    true,
  );
  const ad = page.getByRole('dialog', { name: 'Stand-in web interstitial' });
  await expect(ad).toBeVisible();
  expect(new URL((await event).url()).searchParams.get('e')).toBe('i');
  // Playback state is read from the media session the page publishes, and polled because it may
  // change a moment after the dialog appears.
  await expect.poll(() => page.evaluate(() => navigator.mediaSession.playbackState)).toBe('paused');

  await ad.getByRole('button', { name: 'Close stand-in web interstitial' }).click();
  await expect.poll(() => page.evaluate(() => navigator.mediaSession.playbackState)).toBe('playing');
  // Inside the minimum interval nothing is armed again.
  expect(await page.evaluate(() => (window as unknown as { standInTrigger: (t: string) => boolean }).standInTrigger('unhideWindow'))).toBe(
    false,
  );
});

test("an ad blocker's stub that accepts every call and answers none: 10 s after display the native cards leave the grid and the banner bar its space", async ({
  page,
}) => {
  await withStandIns(page, { neverRenders: true });
  await page.goto(APP);
  await pageOf(page, doc.initialRoute).getByRole('button', { name: calmSounds.title }).click();
  const dashboard = pageOf(page, calmSounds.routeName);
  // Several placeholders can match this label, and a visibility check accepts just one element,
  // hence first().
  await expect(dashboard.getByLabel('Loading ad').first()).toBeVisible();
  // The 10 s count from the display call, so the test makes sure that the call was made before it
  // waits for the cards to go.
  await expect.poll(async () => (await adCalls(page)).includes(`googletag.display ${NATIVE}`)).toBe(true);
  // The 20 s limit leaves ample room beyond the 10 s after which the cards give up.
  await expect(dashboard.getByLabel('Loading ad')).toHaveCount(0, { timeout: 20_000 });
  // toBeHidden passes whether the bar is removed or stays in the document without being visible;
  // the test asks only that it takes up no view.
  await expect(dashboard.getByRole('complementary', { name: 'Banner ad' })).toBeHidden();
  await expect(dashboard.getByRole('button', { name: soundLibrary.title })).toBeVisible();
});

test('a game: its interstitial goes through the Ad Placement API, preloaded only once the consent tool has answered, and holds the opening while it shows', async ({
  page,
}) => {
  await withStandIns(page, { consent: 'refused', showsAds: true });
  await page.goto(GAME);
  await page.waitForFunction(() => 'standInAdBreaks' in window);
  await expect.poll(async () => (await adCalls(page)).some((call) => call.startsWith('adsbygoogle.adConfig'))).toBe(true);
  // This copy of the log is taken before the tap, so the checks on it describe preloading alone.
  const calls = await adCalls(page);
  expect(calls.indexOf('__tcfapi addEventListener')).toBeLessThan(calls.findIndex((call) => call.startsWith('adsbygoogle.adConfig')));
  // The exact list shows one configuration call and no ad break yet. npa=1 reflects the refused
  // consent, so the answer was known when preloading was switched on.
  expect(calls.filter((call) => call.startsWith('adsbygoogle'))).toEqual(['adsbygoogle.adConfig preloadAdBreaks=on npa=1']);
  // A game must not also arm the Publisher Tag's interstitial, which the other variant requests
  // with this call.
  expect(calls.some((call) => call.startsWith('googletag.defineOutOfPageSlot'))).toBe(false);

  const event = page.waitForRequest(isAdServiceRequest('/v3/event/'));
  await pageOf(page, doc.initialRoute).getByRole('button', { name: calmSounds.title }).click();
  const ad = page.getByRole('dialog', { name: 'Stand-in interstitial' });
  await expect(ad).toBeVisible();
  await expect(pageOf(page, calmSounds.routeName)).toHaveCount(0);
  expect(new URL((await event).url()).searchParams.get('e')).toBe('i');
  // The log is read again because the earlier copy predates the tap. The last entry must be the ad
  // break, again with npa=1.
  expect((await adCalls(page)).at(-1)).toBe('adsbygoogle.adBreak next npa=1');

  await ad.getByRole('button', { name: 'Close stand-in ad' }).click();
  await expect(pageOf(page, calmSounds.routeName).getByRole('link', { name: 'Rate Calm Sounds' })).toBeVisible();
});

test('the build writes an ads.txt line for each publisher: Ad Manager alone, and a game’s interstitial publisher besides', async ({
  request,
}) => {
  // The line break is part of the expected text, so each record must end with one and nothing may
  // stand between or after the records.
  const line = (id: string) => `google.com, ${id}, DIRECT, f08c47fec0942fa0\n`;
  expect(await (await request.get(`${APP}ads.txt`)).text()).toBe(line('pub-1234567890123456'));
  // The order is fixed: the Ad Manager publisher first, then the game's. The second id is the
  // variant's web client ca-pub-6543210987654321 without its leading ca-.
  expect(await (await request.get(`${GAME}ads.txt`)).text()).toBe(line('pub-1234567890123456') + line('pub-6543210987654321'));
});
