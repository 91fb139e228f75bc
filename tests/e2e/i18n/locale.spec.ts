// An app built in another language speaks it everywhere the runtime talks: no
// English text of the controls is left on the player, in the drawer, in the
// search or on the error card, and a right-to-left app is laid out mirrored.
import { expect, test, type Page } from '@playwright/test';
import { ENGLISH_MESSAGES, type Message } from '../../../src/i18n/english-messages';
import { KNOWN_CATALOGUES } from '../../../src/i18n/known-catalogues';
import { Texts } from '../../../src/i18n/texts';
import { ASSET_DASHBOARD, openPlayer } from '../player/player-driver';
import { FIRST_PLAYER_TITLE } from '../player/player-variants';
import { answerAdService, demo, openThrough } from '../support/demo-app';
import { variantUrl } from '../app-variants';
import { EMPTY_PLAYER_TITLE } from './locale-variants';

const DESKTOP = { width: 1280, height: 800 } as const;

/** Every string the app's own document holds: the app's content may be English whatever the runtime speaks. */
function contentStrings(value: unknown, into = new Set<string>()): Set<string> {
  // Trimmed because spokenStrings trims what it reads, and the later lookup in this set compares
  // whole strings exactly.
  if (typeof value === 'string') into.add(value.trim());
  else if (Array.isArray(value)) for (const entry of value) contentStrings(entry, into);
  else if (value && typeof value === 'object') for (const entry of Object.values(value)) contentStrings(entry, into);
  // One set is handed down through the recursion, so nested screens, tracks and settings all land
  // in it. Object keys are not collected, and numbers, booleans and null fall through without an
  // entry.
  return into;
}
const CONTENT = contentStrings(demo);

/**
 * A message is either one string or an object of several forms. Both come out as a list, so a
 * message with forms has all of them checked.
 */
const formsOf = (message: Message) => (typeof message === 'string' ? [message] : Object.values(message));
/**
 * Escaping comes first and the placeholder second: "{n} min." becomes "\{n\} min\." and then ".+
 * min\.", which matches "15 min." but not "15 min". In the other order the inserted ".+" would be
 * escaped into literal characters. The anchors keep a short word such as "Play" from matching
 * inside a longer text.
 */
const pattern = (text: string) => new RegExp(`^${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&').replace(/\\\{\w+\\\}/g, '.+')}$`);

/** The English texts the locale says otherwise, as patterns of whole strings (a parameter matches anything). */
function englishLeftOvers(locale: string): { readonly id: string; readonly pattern: RegExp }[] {
  const catalogue = KNOWN_CATALOGUES[locale]!;
  // The id travels with each pattern, so a failure can name the message that was left in English.
  return Object.entries(ENGLISH_MESSAGES).flatMap(([id, english]) => {
    const translated = formsOf(catalogue[id as keyof typeof ENGLISH_MESSAGES]!);
    // An English form that also occurs among the translated forms is dropped, since seeing it on
    // the page would prove nothing. Blank forms go too, because there is no wording in them to
    // look for.
    return formsOf(english)
      .filter((text) => !translated.includes(text) && text.trim() !== '')
      .map((text) => ({ id, pattern: pattern(text) }));
  });
}

/** What the page says: its text, one node at a time, and the names, values and hints of its elements. */
function spokenStrings(page: Page): Promise<string[]> {
  // The callback runs in the browser, so it can use nothing from this file's scope. It does not
  // ask whether a node is visible: text in a covered or hidden part of the body counts as spoken
  // too.
  return page.evaluate(() => {
    const found: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    // Text nodes are read singly because the patterns cover whole strings; the joined text of a
    // parent element would match none of them.
    for (let node = walker.nextNode(); node; node = walker.nextNode()) found.push(node.textContent ?? '');
    for (const element of document.body.querySelectorAll('*')) {
      for (const name of ['aria-label', 'aria-valuetext', 'placeholder', 'alt', 'title']) {
        const value = element.getAttribute(name);
        if (value !== null) found.push(value);
      }
    }
    return found.map((text) => text.trim()).filter((text) => text !== '');
  });
}

async function expectNoEnglish(page: Page, locale: string, where: string): Promise<void> {
  const leftOvers = englishLeftOvers(locale);
  // Content is excused by whole string only. A text that mixes a title of the app with words of
  // the runtime stays in the list and is tested.
  const strings = (await spokenStrings(page)).filter((text) => !CONTENT.has(text));
  // Yields entries such as play: "Play", one for each pattern that matches, so comparing with an
  // empty list prints all the leftovers at once and not just the first.
  const english = strings.flatMap((text) => leftOvers.filter((left) => left.pattern.test(text)).map((left) => `${left.id}: "${text}"`));
  expect(english, `English on ${where}`).toEqual([]);
}

for (const [locale, direction] of [
  ['ar', 'rtl'],
  ['de', 'ltr'],
] as const) {
  test.describe(`an app in "${locale}"`, () => {
    // The expected names come from the same catalogue the locale check reads, so rewording a
    // translation needs no change in these tests.
    const texts = new Texts(locale, KNOWN_CATALOGUES[locale]);
    // The name has to agree with an entry of LOCALE_VARIANTS: "ar" gives "locale-ar". A new
    // language needs an entry there as well as a pair in the loop above.
    const base = variantUrl(`locale-${locale}`);

    test(`has lang="${locale}" and dir="${direction}", also on the page drawn at build time, and hydrates it as drawn`, async ({
      page,
      browser,
    }) => {
      const recovered: string[] = [];
      // Attached before the page is opened, because an error reported during hydration would
      // otherwise be logged before anyone listens.
      page.on('console', (message) => {
        if (message.type() === 'error' && message.text().includes('Recovered from an error while rendering'))
          recovered.push(message.text());
      });
      // With scripts off, the lang and dir found here can only come from the served markup, not
      // from the running app.
      const plain = await browser.newContext({ javaScriptEnabled: false });
      const drawn = await plain.newPage();
      await drawn.goto(base);
      await expect(drawn.locator('html')).toHaveAttribute('lang', locale);
      await expect(drawn.locator('html')).toHaveAttribute('dir', direction);
      await plain.close();

      await answerAdService(page, { isEnabled: false });
      await page.goto(base);
      // Waits until the root has lost its prerendered mark, so the checks below read the running
      // app and not the markup drawn at build time.
      await expect(page.locator('#root:not([data-prerendered])')).toBeAttached();
      await expect(page.locator('html')).toHaveAttribute('dir', direction);
      await expectNoEnglish(page, locale, 'the home');
      expect(recovered).toEqual([]);
    });

    test('speaks its language on the player page and in its search', async ({ page }) => {
      await openPlayer(page, ASSET_DASHBOARD, FIRST_PLAYER_TITLE, base);
      // Covered pages carry aria-hidden, so this picks the page on top and keeps controls of the
      // pages below out of the queries.
      const top = page.locator('.app-page:not([aria-hidden])');
      // Without exact, a role's name matches as a substring, and a longer name containing the word
      // for play could match as well.
      await expect(top.getByRole('button', { name: texts.t('play'), exact: true })).toBeVisible();
      const seek = top.getByRole('slider', { name: texts.t('seek') });
      await expect(seek).toBeVisible();
      // The seek bar starts at the line's start, and the skip buttons keep their meaning on either side of play.
      const rail = (await top.locator('.MuiSlider-root').boundingBox())!;
      const thumb = (await top.locator('.MuiSlider-thumb').boundingBox())!;
      // Distance from the thumb's centre to the edge where the line starts. With a rail at x 100
      // and 300 wide, a right-to-left thumb at x 390 and 20 wide has its centre at 400, and 100 +
      // 300 - 400 gives 0.
      const atStart = direction === 'rtl' ? rail.x + rail.width - (thumb.x + thumb.width / 2) : thumb.x + thumb.width / 2 - rail.x;
      expect(atStart).toBeLessThan(2);
      const previous = (await top.getByRole('button', { name: texts.t('previous'), exact: true }).boundingBox())!;
      const next = (await top.getByRole('button', { name: texts.t('next'), exact: true }).boundingBox())!;
      expect(direction === 'rtl' ? previous.x > next.x : previous.x < next.x).toBe(true);
      await page.screenshot({ path: `test-results/i18n/player-${locale}.png` });
      await top.getByRole('button', { name: texts.t('trackList') }).click();
      await expect(top.getByRole('listbox', { name: texts.t('tracks') })).toBeVisible();
      await expectNoEnglish(page, locale, 'the player page');

      await top.getByRole('button', { name: texts.t('search'), exact: true }).click();
      const field = top.getByRole('searchbox', { name: texts.t('search') });
      await expect(field).toBeFocused();
      await field.fill('zzzzzz');
      await expect(top.getByText(texts.t('noMatchesFound')).first()).toBeVisible();
      await expectNoEnglish(page, locale, 'the search without results');
      await field.fill('Rain');
      // Waits for the results of this very query; before that the page could still show the
      // outcome of the previous one.
      await expect(top.locator('[data-results-for="Rain"]')).toBeAttached();
      await expect(top.getByRole('button', { name: texts.t('closeSearch') })).toBeVisible();
      await expectNoEnglish(page, locale, 'the search results');
    });

    test('speaks its language on the error card of a list without tracks', async ({ page }) => {
      await openPlayer(page, ASSET_DASHBOARD, EMPTY_PLAYER_TITLE, base);
      const card = page.getByRole('alert').filter({ has: page.getByRole('button', { name: texts.t('tryAgain') }) });
      await expect(card).toBeVisible();
      await expect(card).toContainText(texts.t('noTracksTitle'));
      await expect(card).toContainText(texts.t('noTracksMessage'));
      await expectNoEnglish(page, locale, 'the error card');
    });

    test.describe('with a mouse', () => {
      test.use({ viewport: DESKTOP });

      test(`opens its drawer by a drag from the ${direction === 'rtl' ? 'right' : 'left'} edge, where the drawer stands`, async ({
        page,
      }) => {
        await answerAdService(page, { isEnabled: false });
        await page.goto(base);
        // This name is the app's own content, so it is the same in both languages and is not
        // looked up in the catalogue.
        await openThrough(page, page.getByRole('button', { name: 'Calm Sounds', exact: true }));
        const app = (await page.locator('.app-stack').boundingBox())!;
        // Measured from the app's box, which need not fill the window. For a box at x 400 and 480
        // wide the drag runs from 877 to 820 right to left, or from 403 to 460 left to right: it
        // starts 3 px inside the edge and moves 57 px inward.
        const [from, to] = direction === 'rtl' ? [app.x + app.width - 3, app.x + app.width - 60] : [app.x + 3, app.x + 60];
        await page.mouse.move(from, 400);
        await page.mouse.down();
        await page.mouse.move(to, 400, { steps: 6 });
        await page.mouse.up();
        const nav = page.getByRole('navigation', { name: texts.t('navigationMenu') });
        await expect(nav).toBeVisible();
        await expect(nav).toHaveCSS('transform', 'none'); // the slide-in has finished
        const panel = (await nav.boundingBox())!;
        if (direction === 'rtl') expect(Math.abs(panel.x + panel.width - (app.x + app.width))).toBeLessThan(2);
        else expect(Math.abs(panel.x - app.x)).toBeLessThan(2);
        await expect(nav.getByRole('button', { name: texts.t('about'), exact: true })).toBeVisible();
        await expectNoEnglish(page, locale, 'the drawer');
      });
    });
  });
}
