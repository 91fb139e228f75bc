/*
 * Drives the app from the keyboard and checks where the focus goes: through the search, into and
 * out of pages, among a player's controls and to the drawer opener, and whether a ring shows it.
 * Tests that go straight to an address have the ad service answer "disabled" before the goto, so
 * no interstitial takes the focus. toBeFocused retries by itself, while isFocused looks once and
 * is polled where the focus may still be on its way.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { PHONE, second } from '../content/content-app';
import { ASSET_DASHBOARD, controls, openPlayer, openTrackList } from '../player/player-driver';
import { FIRST_PLAYER_TITLE } from '../player/player-variants';
import { variantUrl } from '../app-variants';
import { answerAdService, demo, pageOf, screensOfKind } from '../support/demo-app';
import { holdStartUp } from '../support/held-start-up';

const player = screensOfKind('audioPlayer').find((s) => s.config.title === FIRST_PLAYER_TITLE)!.config;
const topPage = (page: Page) => page.locator('.app-page:not([aria-hidden])').last();
/**
 * True for the element itself as well as for anything inside it, because contains() counts the
 * node it is called on.
 */
const isFocused = (locator: Locator) => locator.evaluate((el) => el.contains(document.activeElement));

test.describe('search from the keyboard', () => {
  test.beforeEach(async ({ page }) => {
    await answerAdService(page, { isEnabled: false });
    await page.goto(`/#${player.routeName}`);
    await expect(controls(page).play).toBeEnabled();
  });

  test('with the search open Tab never lands under the bar, and Escape closes it with the focus on "Search"', async ({ page }) => {
    const opener = topPage(page).getByRole('button', { name: 'Search', exact: true }).first();
    await opener.focus();
    await page.keyboard.press('Enter');
    const bar = topPage(page).getByRole('search');
    const field = bar.getByRole('searchbox', { name: 'Search' });
    await expect(field).toBeFocused();

    const toolbar = topPage(page).locator('.MuiToolbar-root');
    // Checked after each of the twelve presses, so a single stop on a covered toolbar control
    // fails the test. The message counts from one: i = 3 is reported as Tab 4.
    for (let i = 0; i < 12; i++) {
      await page.keyboard.press('Tab');
      expect(await isFocused(toolbar), `Tab ${i + 1} landed under the search bar`).toBe(false);
    }
    // Twelve Tabs may have left the focus anywhere, and a key press goes to the focused element,
    // so the field gets the focus back before Escape.
    await field.focus();
    await page.keyboard.press('Escape');
    await expect(field).toBeHidden();
    await expect(opener).toBeFocused();
  });

  // Under reduced motion a transition may not run at all, so a focus move that waits for one to
  // end would show up here.
  test.describe('with reduced motion', () => {
    test.use({ reducedMotion: 'reduce' });
    test('"Search" still puts the focus in the field', async ({ page }) => {
      await topPage(page).getByRole('button', { name: 'Search', exact: true }).first().click();
      await expect(topPage(page).getByRole('searchbox', { name: 'Search' })).toBeFocused();
    });
  });

  // Two ways out with one result: the focus is on the opener again and the player is still the
  // current route.
  for (const [how, close] of [
    ['the back arrow', (page: Page) => topPage(page).getByRole('button', { name: 'Close search' }).click()],
    ['browser Back', (page: Page) => page.goBack()],
  ] as const) {
    test(`closed by ${how}, the search gives the focus back to "Search"`, async ({ page }) => {
      const opener = topPage(page).getByRole('button', { name: 'Search', exact: true }).first();
      await opener.click();
      await expect(topPage(page).getByRole('searchbox', { name: 'Search' })).toBeFocused();
      await close(page);
      await expect(opener).toBeFocused();
      // The closing $ allows nothing after the route, so the search may leave no trace in the
      // address, and browser Back must not have left the player.
      await expect(page).toHaveURL(new RegExp(`#${player.routeName}$`));
    });
  }
});

test.describe('focus across screens', () => {
  test('after opening a player the focus is inside the player page, and Back returns it to the card that opened it', async ({ page }) => {
    await openPlayer(page, ASSET_DASHBOARD, FIRST_PLAYER_TITLE);
    const playerPage = pageOf(page, player.routeName);
    // The focus may arrive only after the page has opened, so the single reading of isFocused is
    // repeated until it is true.
    await expect.poll(() => isFocused(playerPage)).toBe(true);
    await page.goBack();
    // The locator is resolved at each use, so topPage now means the dashboard that Back has
    // uncovered, not the player.
    const card = topPage(page).getByRole('button', { name: FIRST_PLAYER_TITLE, exact: true });
    await expect(card).toBeFocused();
  });

  for (const when of ['after start-up', 'before start-up has taken the prerendered page over'] as const) {
    test(`a page opened from the keyboard ${when} takes the focus on its heading or main region, and Back gives it back`, async ({
      page,
    }) => {
      await answerAdService(page, { isEnabled: false });
      // The hold has to be in place before the goto, or start-up could run through first. In the
      // other case startUp is null and the optional calls below do nothing.
      const startUp = when === 'after start-up' ? null : await holdStartUp(page);
      await page.goto('/');
      await startUp?.reached();
      const card = pageOf(page, demo.initialRoute).getByRole('button', { name: second.config.title, exact: true });
      await card.focus();
      await page.keyboard.press('Enter');
      // In the held case Enter was pressed while only the prerendered page was there. The press
      // must not be lost: the second page has to open once start-up goes on.
      await startUp?.release();
      const secondPage = pageOf(page, second.config.routeName);
      // Focus somewhere inside the page is not enough. A focused button in it gives false; only an
      // h1 or the main region passes, so that reading starts at the page's beginning.
      await expect
        .poll(() =>
          secondPage.evaluate((el) => el.contains(document.activeElement) && document.activeElement!.matches('h1, main, [role="main"]')),
        )
        .toBe(true);
      await page.goBack();
      await expect(card).toBeFocused();
    });
  }
});

test.describe('player from the keyboard', () => {
  test.beforeEach(async ({ page }) => {
    await openPlayer(page, ASSET_DASHBOARD, FIRST_PLAYER_TITLE);
  });

  test('the track list is a single Tab stop with a roving focus', async ({ page }) => {
    const c = controls(page);
    await openTrackList(page);
    await c.trackList.focus();
    const list = page.getByRole('listbox', { name: 'Tracks' });
    // Tab walks into the list once and out of it on the next press.
    const stops: boolean[] = [];
    // Six readings going backwards from the track list button, for example false, true, false,
    // false, false, false. One true passes, two would mean a second Tab stop among the rows, and
    // none that the list was not reached.
    for (let i = 0; i < 6; i++) {
      await page.keyboard.press('Shift+Tab');
      stops.push(await isFocused(list));
    }
    expect(stops.filter(Boolean)).toHaveLength(1);

    // The steps build on each other: Home puts the focus on index 0, from which two ArrowDown
    // presses lead to index 2, the row that Enter then selects.
    await c.tracks.first().focus();
    await page.keyboard.press('End');
    await expect(c.tracks.last()).toBeFocused();
    await page.keyboard.press('Home');
    await expect(c.tracks.first()).toBeFocused();
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('ArrowDown');
    await expect(c.tracks.nth(2)).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(c.tracks.nth(2)).toHaveAttribute('aria-selected', 'true');
    // This is what keeps the list a single Tab stop: after moving and selecting, one element in it
    // still has tabindex 0, not one for every row visited.
    await expect(list.locator('[tabindex="0"]')).toHaveCount(1);
  });

  test("the speed button's name holds the text on its face", async ({ page }) => {
    const c = controls(page);
    // The text is read from the button and then looked for in its accessible name, because someone
    // using voice control says what they see on the face. The name has to follow when the speed
    // changes.
    const face = (await c.speed.textContent())!.trim();
    expect(face).toBe('1.0x');
    await expect(c.speed).toHaveAccessibleName(`Playback speed ${face}`);
    await c.speed.click();
    await page.getByRole('menuitem', { name: '1.5x' }).click();
    await expect(c.speed).toHaveText('1.5x');
    await expect(c.speed).toHaveAccessibleName('Playback speed 1.5x');
  });

  test('the seek bar tells its value as a time', async ({ page }) => {
    // The expected 00:05 presupposes that the position is 0 when the key is pressed: 0 + 5 s.
    await controls(page).seek.focus();
    // One step of the bar's own keys is 5 s.
    await page.keyboard.press('ArrowRight');
    await expect(controls(page).seek).toHaveAttribute('aria-valuetext', '00:05');
  });
});

test.describe('the drawer opener on dashboards', () => {
  const opener = (page: Page) => page.getByRole('button', { name: 'Open navigation menu' });
  const openSecond = async (page: Page) => {
    await answerAdService(page, { isEnabled: false });
    await page.goto(`/#${second.config.routeName}`);
    await expect(pageOf(page, second.config.routeName)).toBeVisible();
  };

  test('with a mouse and no touch screen it is a visible menu button in the top left corner', async ({ page }) => {
    await openSecond(page);
    // toBeVisible could not tell the two layouts apart, as it looks at the box and the visibility
    // but not at clipping. The touch test below finds the same button at inset(50%), which leaves
    // nothing of it to see.
    await expect(opener(page)).toHaveCSS('clip-path', 'none');
    const box = (await opener(page).boundingBox())!;
    // In CSS pixels from the viewport's top left corner: a button 48 wide at x = 8, y = 8 passes
    // all three checks.
    expect(box.width).toBeGreaterThanOrEqual(40);
    expect(box.x).toBeLessThan(20);
    expect(box.y).toBeLessThan(40);
    await opener(page).click();
    await expect(page.getByRole('navigation', { name: 'Navigation menu' })).toBeVisible();
  });

  test.describe('on a touch screen', () => {
    test.use({ viewport: PHONE, hasTouch: true, isMobile: true });
    test('it stays out of sight until it has the focus', async ({ page }) => {
      await openSecond(page);
      await expect(opener(page)).toHaveCSS('clip-path', 'inset(50%)');
      // The focus alone has to bring the button into sight, with no press, so that a keyboard user
      // sees where they are.
      await opener(page).focus();
      await expect(opener(page)).toHaveCSS('clip-path', 'none');
      await expect(opener(page)).toHaveText('Open navigation menu');
    });
  });
});

test.describe('focus ring', () => {
  for (const variant of ['demo', 'demo-dark']) {
    test(`every control the Tab key reaches on a player shows a ring in "${variant}"`, async ({ page }) => {
      await answerAdService(page, { isEnabled: false });
      await page.goto(`${variantUrl(variant)}#${player.routeName}`);
      await expect(controls(page).play).toBeEnabled();
      const unringed: string[] = [];
      let reached = 0;
      for (let i = 0; i < 14; i++) {
        await page.keyboard.press('Tab');
        // Gives null when no control has the focus, which is not counted as reached. A control
        // with a ring counts but is not listed; one without a ring comes back as its tag and name
        // and goes into unringed.
        const found = await page.evaluate(() => {
          const active = document.activeElement as HTMLElement | null;
          if (!active || active === document.body) return null;
          // The ring may sit on the control's own box around a focused inner input (slider thumb, text field).
          for (let e: HTMLElement | null = active, depth = 0; e && depth < 3; e = e.parentElement, depth++) {
            const style = getComputedStyle(e);
            // Tried on the control, its parent and its grandparent, depth 0 to 2. A solid outline
            // of 2px on the parent is enough, one of 1px is not.
            if (style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) >= 2) return '';
          }
          return `${active.tagName} "${active.getAttribute('aria-label') ?? active.textContent?.trim().slice(0, 30)}"`;
        });
        if (found !== null) reached += 1;
        if (found) unringed.push(found);
      }
      // Without this the test would pass when Tab reaches nothing, since unringed would be empty
      // then too. It counts presses that land on a control, at least 10 of the 14, not distinct
      // controls.
      expect(reached).toBeGreaterThanOrEqual(10);
      expect(unringed).toEqual([]);
    });
  }
});
