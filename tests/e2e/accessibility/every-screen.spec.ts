/*
 * Walks the example app through its screens and open states, once per theme variant, and runs
 * axe-core on each. Routes and titles are looked up in the app's own document while the module
 * loads. Inside a test the steps share one page and one list of findings: a step brings the page
 * to a state, waits for a sign that it is there, then audits it. Violations fail nothing until the
 * end, where the findings are split into noted and blocking ones and only the blocking ones are
 * asserted.
 */
import { expect, test, type Page } from '@playwright/test';
import { EXAMPLE_APP, variantUrl } from '../app-variants';
import { answerAdService, demo, pageOf, screenByRoute, screensOfKind } from '../support/demo-app';
import { auditPage, formatFindings, type Finding } from './axe-audit';
import { DARK_EXAMPLE_APP } from './dark-variant';

// Every screen and state of the example app, checked with axe-core. Transitions
// end at once under reduced motion, so no check sees a half-faded control.
test.use({ reducedMotion: 'reduce' });

const players = screensOfKind('audioPlayer');
/**
 * Only the first track's source decides the kind of a player. A kind that is not found throws
 * while the file loads, so the run stops before any test starts.
 */
const byTrack = (match: (source: string) => boolean) => {
  const found = players.find((p) => match(p.config.tracks?.[0]?.source ?? ''));
  if (!found) throw new Error('the example app lacks a kind of player');
  return found.config;
};
const PLAYER_KINDS = [
  ['asset player', byTrack((s) => s.startsWith('downloaded_assets/'))],
  ['online player', byTrack((s) => s.endsWith('.mp3') && s.startsWith('http'))],
  ['HLS player', byTrack((s) => s.endsWith('.m3u8'))],
  ['DASH player', byTrack((s) => s.endsWith('.mpd'))],
] as const;
const assetPlayer = PLAYER_KINDS[0][1];
const home = screenByRoute(demo.initialRoute);
/**
 * The initial route is left out because the home step audits it. The interstitial step clicks the
 * title of dashboards[0] on the home screen, so that dashboard must have a button there.
 */
const dashboards = screensOfKind('dashboard').filter((d) => d.config.routeName !== demo.initialRoute);
const about = screensOfKind('about')[0]!.config;
/**
 * Taken from the second player, because the search step expects the title of players[1] among the
 * results for this text.
 */
const trackTitle = screensOfKind('audioPlayer')[1]!.config.tracks!.find((t) => t.title)!.title!;

/**
 * The About screen's developer button draws the configured onSurface text on its
 * fixed dark veil: the example's colours give 4.1:1. The runtime keeps text
 * colours the builder chose, so this is reported as a note, not a failure.
 */
const isBuilderColour = (f: Finding) =>
  f.state === 'About' &&
  f.rule === 'color-contrast' &&
  // Its selector names its variant once another button (the now-playing bar's) shares the page.
  /^\.MuiButton-(root|outlined)$/.test(f.target) &&
  /foreground color: #1d2b2a/.test(f.summary);

/** The page on top of the stack (covered pages stay mounted, hidden). */
const topPage = (page: Page) => page.locator('.app-page:not([aria-hidden])').last();

for (const variant of [EXAMPLE_APP, DARK_EXAMPLE_APP]) {
  test(`no serious or critical axe-core violation on any screen of "${variant.name}"`, async ({ page }) => {
    // All steps of a variant run in this single test, and the waits for Play in the four player
    // kinds can alone take 4 × 20 = 80 s.
    test.setTimeout(180_000);
    const base = variantUrl(variant.name);
    const openRoute = async (route: string) => {
      // A fresh start on the route, not a push on the open stack.
      await page.goto('about:blank');
      // A goto that differs only in the fragment keeps the document and its stack of pages; coming
      // from about:blank, this one is a full load.
      await page.goto(`${base}#${route}`);
      await expect(pageOf(page, route)).toBeVisible();
    };
    const findings: Finding[] = [];
    // Collects instead of asserting, so a violation on one screen does not hide those on later
    // ones. The state labels the finding in the report, and isBuilderColour compares it with
    // "About".
    const audit = async (state: string) => {
      findings.push(...(await auditPage(page, state)));
    };

    // Has to come first: the answer given to the ad service after this step keeps interstitials
    // from opening for the rest of the test.
    await test.step('interstitial', async () => {
      await page.goto(base);
      await page.getByRole('button', { name: dashboards[0]!.config.title, exact: true }).first().click();
      const ad = page.getByRole('dialog', { name: 'Advertisement' });
      await expect(ad.getByRole('button', { name: 'Close ad' })).toBeFocused();
      await audit('interstitial');
    });

    // From here on no interstitial holds an opening.
    await answerAdService(page, { isEnabled: false });

    await test.step('home', async () => {
      await openRoute(home.config.routeName);
      await audit('home');
    });

    for (const dashboard of dashboards) {
      await test.step(`dashboard "${dashboard.config.title}"`, async () => {
        await openRoute(dashboard.config.routeName);
        // The audit should cover an ad card as well, so a dashboard on which none appears fails
        // here.
        await expect(
          pageOf(page, dashboard.config.routeName)
            .getByRole('complementary', { name: /^Advertisement/ })
            .first(),
        ).toBeVisible();
        await audit(`dashboard "${dashboard.config.title}"`);
      });
    }

    await test.step('drawer open', async () => {
      await openRoute(dashboards[0]!.config.routeName);
      // Focus and Enter open the drawer even where the button is clipped out of sight until it has
      // the focus, as on a touch screen.
      await page.getByRole('button', { name: 'Open navigation menu' }).focus();
      await page.keyboard.press('Enter');
      await expect(page.getByRole('navigation', { name: 'Navigation menu' })).toBeVisible();
      await audit('drawer open');
    });

    for (const [kind, player] of PLAYER_KINDS) {
      await test.step(kind, async () => {
        await openRoute(player.routeName);
        // axe-core leaves disabled controls out of its contrast check, so an audit made before
        // Play is enabled would miss that button's colours.
        await expect(topPage(page).getByRole('button', { name: 'Play', exact: true })).toBeEnabled({ timeout: 20_000 });
        await audit(kind);
      });
    }

    // One page load serves all these states, so the menus and the sheet must be gone before the
    // next button is clicked. A count of 0 waits until they have left the document.
    await test.step('player states', async () => {
      await openRoute(assetPlayer.routeName);
      const player = topPage(page);
      await expect(player.getByRole('button', { name: 'Play', exact: true })).toBeEnabled();

      await player.getByRole('button', { name: 'Track list' }).click();
      await expect(player.getByRole('listbox', { name: 'Tracks' })).toBeVisible();
      await audit('track list open');

      await player.getByRole('button', { name: /playback speed/i }).click();
      await expect(page.getByRole('menuitem', { name: '2x', exact: true })).toBeVisible();
      await audit('speed menu');
      await page.keyboard.press('Escape');
      await expect(page.getByRole('menu')).toHaveCount(0);

      await player.getByRole('button', { name: 'Sleep timer', exact: true }).click();
      const sheet = page.getByRole('dialog', { name: 'Sleep timer' });
      await expect(sheet).toBeVisible();
      await audit('timer sheet');
      // Five minutes keep the timer running well past the audit that needs its cancel button.
      await sheet.getByRole('spinbutton', { name: 'Minutes' }).fill('5');
      await sheet.getByRole('button', { name: 'Ok' }).click();
      await expect(sheet).toHaveCount(0);
      await expect(player.getByRole('button', { name: /Cancel sleep timer/ })).toBeVisible();
      await audit('sleep timer running');

      await player.getByRole('button', { name: 'Set as...' }).click();
      await expect(page.getByRole('menuitem', { name: 'Set as alarm' })).toBeVisible();
      await audit('set-as menu');
      await page.keyboard.press('Escape');
      await expect(page.getByRole('menu')).toHaveCount(0);
    });

    await test.step('search', async () => {
      await openRoute(assetPlayer.routeName);
      const player = topPage(page);
      await player.getByRole('button', { name: 'Search', exact: true }).click();
      const field = player.getByRole('searchbox', { name: 'Search' });
      await expect(field).toBeFocused();
      await field.fill(trackTitle);
      await expect(player.getByRole('button', { name: players[1]!.config.title, exact: true })).toBeVisible();
      await audit('search with results');
      await field.fill('qqqqqqqqqqqqqqqqqqqqqqqq');
      await expect(player.getByRole('status')).toHaveText('No matches found');
      await audit('search without results');
    });

    await test.step('About', async () => {
      await openRoute(about.routeName);
      await expect(page.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" })).toBeVisible();
      await audit('About');
    });

    await test.step('page not found', async () => {
      // Only the fragment differs from the About address, so the running app meets the unknown
      // route without a reload.
      await page.goto(`${base}#/no-such-screen`);
      await expect(page.getByRole('heading', { name: 'Page not found' })).toBeVisible();
      await audit('page not found');
    });

    // A finding lands in exactly one list. A contrast finding on another screen, or on About with
    // another foreground colour, is blocking.
    const noted = findings.filter(isBuilderColour);
    const blocking = findings.filter((f) => !isBuilderColour(f));
    if (noted.length > 0) console.log(`${variant.name}, the configuration's own text colours (kept):\n${formatFindings(noted)}`);
    console.log(
      blocking.length === 0 ? `${variant.name}: no serious or critical violations` : `${variant.name}:\n${formatFindings(blocking)}`,
    );
    expect(blocking, formatFindings(blocking)).toEqual([]);
  });
}
