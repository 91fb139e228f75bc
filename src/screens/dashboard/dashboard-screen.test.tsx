// @vitest-environment jsdom
import { act, cleanup, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppRoot } from '../../app/app-root';
import type { DashboardConfig } from '../../config/records';
import { sampleAppConfig } from '../../config/testing/sample-app-config';
import { ROUTES } from '../../config/testing/sample-document';
import { testAppRuntime } from '../../app/testing/test-app-runtime';
import { MemoryHistory } from '../../platform/browser-history/memory-history';
import { createTestPlatform } from '../../platform/test-platform';
import { fakeGridLayout } from './testing/fake-grid-layout';

// Stands in for the ad code: the card's content offers a way to report a failed ad.
vi.mock('../../ads/native-ad-content', () => ({
  // Vitest hoists the mock above the imports, so the app tree is built with this component. The ad
  // fails only when a test clicks the button, which makes the moment of removal the test's choice.
  NativeAdContent: ({ onFailed }: { onFailed: () => void }) => (
    <button type="button" onClick={onFailed}>
      Fail ad
    </button>
  ),
}));

// jsdom does no layout and reports a clientWidth of 0. At width 0 the grid stays in percentages
// and never mounts items past its first batch, so a layout has to be in place before anything
// renders.
fakeGridLayout();
// Several helpers query the whole document, so pages left mounted by one test would be found by
// the next.
afterEach(cleanup);

/**
 * Renders the whole app on the sample config, with an in-memory history and a test platform.
 * `edit` changes the sample document before the config is built from it. `second` is the config
 * object the app itself uses, so a test can compare its item cache by identity.
 */
function renderApp(edit?: Parameters<typeof sampleAppConfig>[0]) {
  const config = sampleAppConfig(edit);
  const platform = createTestPlatform();
  const history = new MemoryHistory();
  render(<AppRoot config={config} platform={platform} runtime={testAppRuntime(config, platform)} history={history} />);
  const second = config.screenConfigs.known(ROUTES.second) as DashboardConfig;
  return { config, platform, second, history, user: userEvent.setup() };
}

/** The page on top: the others stay mounted but hidden from assistive technology. */
const topPage = () => within([...document.querySelectorAll<HTMLElement>('.app-page:not([aria-hidden])')].at(-1)!);

/**
 * Hidden pages count too, in document order, so the result reads as the navigation stack from the
 * bottom up.
 */
const pageRoutes = () => [...document.querySelectorAll<HTMLElement>('.app-page')].map((p) => p.dataset.route);

/**
 * Needs the home page on top. The Rate us link is the sign that the second page is up, so tests
 * that rename or remove that card click the opener themselves.
 */
async function openSecond(user: ReturnType<typeof userEvent.setup>) {
  await user.click(screen.getByRole('button', { name: 'Open second' }));
  await topPage().findByRole('link', { name: 'Rate us' });
}

describe('focus across screens', () => {
  it('lands on the new page when one opens, and back on the opening card when it closes', async () => {
    const { user, history } = renderApp();
    const opener = screen.getByRole('button', { name: 'Open second' });
    opener.focus();
    await user.keyboard('{Enter}');
    await topPage().findByRole('link', { name: 'Rate us' });
    const pages = [...document.querySelectorAll<HTMLElement>('.app-page')];
    // Focus moves some time after the page appears, hence the wait. The last page in the document
    // is the one just opened.
    await waitFor(() => expect(pages.at(-1)!.contains(document.activeElement)).toBe(true));
    // A dashboard has no heading, so the landing place here is its labelled main region.
    expect(document.activeElement?.matches('h1, main')).toBe(true);

    // The call comes from outside React's event handling, so act flushes the updates it causes.
    act(() => history.userBack());
    // Compares the element itself: the home page must have stayed mounted underneath, as a rebuilt
    // card would be a different node.
    await waitFor(() => expect(document.activeElement).toBe(opener));
  });
});

describe('link card', () => {
  type LinkEdit = { url: string; subtitle?: string };
  // Returns an edit for renderApp. Both fields are overwritten, so leaving out the subtitle clears
  // it. The card's key must exist in the sample document, or Object.assign throws on undefined.
  const editLink =
    ({ url, subtitle = '' }: LinkEdit) =>
    (doc: Parameters<NonNullable<Parameters<typeof sampleAppConfig>[0]>>[0]) => {
      const second = doc.screens.find((s) => s.config.routeName === ROUTES.second) as {
        items: Record<string, { url?: string; subtitle?: string }>;
      };
      Object.assign(second.items['linkcard_1629646700_dddddddddd']!, { url, subtitle });
    };

  it('is a real link to its address whose click opens it only through the launcher', async () => {
    const url = 'https://example.com/rate';
    const { user, platform } = renderApp(editLink({ url }));
    await openSecond(user);
    const link = topPage().getByRole('link', { name: 'Rate us' });
    expect(link.tagName).toBe('A');
    expect(link.getAttribute('href')).toBe(url);
    // Dispatched by hand so that the event can be inspected afterwards. It must bubble to reach
    // React's listener at the root, and be cancelable, or preventDefault would leave
    // defaultPrevented false.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    link.dispatchEvent(click);
    // The page itself never follows the address.
    expect(click.defaultPrevented).toBe(true);
    await waitFor(() => expect(platform.urlLauncher.launched).toEqual([url]));
  });

  // A script address, a local file and text that does not parse as an address.
  it.each(['javascript:alert(1)', 'file:///etc/passwd', 'not an address'])(
    'with the address %s has no href and never launches',
    async (url) => {
      const { user, platform } = renderApp(editLink({ url }));
      await openSecond(user);
      const link = topPage().getByRole('link', { name: 'Rate us' });
      // An anchor without href has no implicit link role, so finding it by that role above also
      // shows that the card states the role explicitly.
      expect(link.hasAttribute('href')).toBe(false);
      await user.click(link);
      // Waiting for the error message makes sure the attempt is over; checked earlier, an empty
      // `launched` would prove nothing.
      await screen.findByRole('alert');
      // The address does get as far as the launcher, which records the request in `asked` but
      // opens nothing.
      expect(platform.urlLauncher.asked).toEqual([url]);
      expect(platform.urlLauncher.launched).toEqual([]);
    },
  );

  it('with a subtitle is named by its title and subtitle, as both are shown', async () => {
    const { user } = renderApp(editLink({ url: 'https://example.com/', subtitle: 'Five stars' }));
    await user.click(screen.getByRole('button', { name: 'Open second' }));
    expect(await topPage().findByRole('link', { name: 'Rate us, Five stars' })).toBeTruthy();
  });
});

describe('DashboardScreen', () => {
  it('shows the items of the dashboard in order, the titles naming the cards', async () => {
    const { user } = renderApp();
    await openSecond(user);
    const page = topPage();
    expect(page.queryByRole('button', { name: 'Morning Calm' })).not.toBeNull();
    // The sample has one ad on this screen, so its name carries no number.
    expect(page.queryByRole('complementary', { name: 'Advertisement' })).not.toBeNull();
    expect(page.queryByRole('heading', { name: 'More' })).not.toBeNull();
    expect(page.queryByRole('link', { name: 'Rate us' })).not.toBeNull();
    // No title style configured: the theme's headline6 role in onSurface.
    const title = page.getByText('Morning Calm');
    expect([title.style.fontSize, title.style.color]).toEqual(['20px', 'rgb(33, 33, 33)']);
  });

  it('draws a heading without its own style in the subtitle1 role and the onBackground colour, a card title in onSurface', async () => {
    const { user } = renderApp((doc) => {
      // Colours are ARGB integers: in 0xff0a1b2c, ff is the alpha and 0a, 1b, 2c give rgb(10, 27,
      // 44); 0xff3d4e5f likewise gives rgb(61, 78, 95).
      Object.assign(doc.theme.colorScheme, { onBackground: 0xff0a1b2c, onSurface: 0xff3d4e5f });
      // The role gets a red of its own, which must lose: the heading takes the size of 17 from
      // subtitle1 but its colour from onBackground.
      Object.assign(doc.theme.textTheme.subtitle1, { fontSize: 17, color: 0xffff0000 });
    });
    await openSecond(user);
    const heading = topPage().getByRole('heading', { name: 'More' });
    expect([heading.style.fontSize, heading.style.color]).toEqual(['17px', 'rgb(10, 27, 44)']);
    expect(topPage().getByText('Morning Calm').style.color).toBe('rgb(61, 78, 95)');
  });

  it('drops a card whose ad failed, keeps the cache, and shows the card again on the next visit', async () => {
    const { user, second } = renderApp();
    await openSecond(user);
    const cached = second.itemCache;
    expect(cached).toHaveLength(4);

    await user.click(topPage().getByRole('button', { name: 'Fail ad' }));
    expect(topPage().queryByRole('complementary', { name: 'Advertisement' })).toBeNull();
    expect(topPage().queryByRole('link', { name: 'Rate us' })).not.toBeNull();
    // The grid shortens its own copy of the list. Identity shows the cache was not replaced, and
    // the length below that it was not changed in place.
    expect(second.itemCache).toBe(cached);
    expect(second.itemCache).toHaveLength(4);

    // A drawer entry for the dashboard already shown pushes a second copy of it.
    await user.click(topPage().getByRole('button', { name: 'Open navigation menu' }));
    await user.click(within(await screen.findByRole('navigation', { name: 'Navigation menu' })).getByRole('button', { name: 'Second' }));
    // The new page builds its grid from the untouched cache, so the failed ad is back although the
    // first copy of the page dropped it.
    expect(await topPage().findByRole('complementary', { name: 'Advertisement' })).toBeTruthy();
    expect(pageRoutes()).toEqual([ROUTES.home, ROUTES.second, ROUTES.second]);
    expect(second.itemCache).toBe(cached);
  });

  it('removing the last remaining item leaves an empty grid', async () => {
    const { user } = renderApp((doc) => {
      const second = doc.screens.find((s) => s.config.routeName === ROUTES.second)!;
      (second.config as { itemRefs: unknown[] }).itemRefs = [{ ownerRoute: ROUTES.second, itemKey: 'nativeadcard_1629646500_bbbbbbbbbb' }];
      const home = doc.screens.find((s) => s.config.routeName === ROUTES.home)!;
      // Home is cut down to the one card that the click below uses. Its ownerRoute is the second
      // screen: a ref may show an item that another screen defines.
      (home.config as { itemRefs: unknown[] }).itemRefs = [{ ownerRoute: ROUTES.second, itemKey: 'dashboardbutton_1629646400_aaaaaaaaaa' }];
    });
    await user.click(screen.getByRole('button', { name: 'Open second' }));
    await user.click(await topPage().findByRole('button', { name: 'Fail ad' }));
    expect(topPage().queryByRole('complementary')).toBeNull();
    // Each grid tile carries data-tile, so this counts items of whatever kind, while getByRole
    // proves the page itself is still there.
    expect(topPage().getByRole('main').querySelectorAll('[data-tile]')).toHaveLength(0);
  });
});

describe('DashboardGrid on a long dashboard', () => {
  it('places items that fit their content by their measured height, also those mounted after the first screens', async () => {
    // jsdom reports 0 for offsetHeight, which would put all the tiles at the top. The grid reads
    // this property to measure items without rows.
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(30);
    // More than the grid's first batch of 24, so the other 16 are mounted in a later frame and
    // have to be measured then.
    const count = 40;
    renderApp((doc) => {
      const second = doc.screens.find((s) => s.config.routeName === ROUTES.second)!;
      const items = second.items as Record<string, unknown>;
      const refs = [];
      for (let i = 0; i < count; i++) {
        // Padding keeps the ids equally long and distinct: for i = 7 it is
        // titlelistgroup_1629646607_0000000007. The tile below has columns but no rows, which is
        // what makes the grid measure it.
        const id = `titlelistgroup_16296466${String(i).padStart(2, '0')}_${String(i).padStart(10, '0')}`;
        items[id] = {
          type: 'titleListGroup',
          id,
          title: `Group ${i}`,
          inset: { left: 0, top: 10, right: 0, bottom: 0 },
          tile: { columns: 2 },
        };
        refs.push({ ownerRoute: ROUTES.second, itemKey: id });
      }
      // The items are defined on the second screen but listed on home, so they show at once
      // without navigating.
      const home = doc.screens.find((s) => s.config.routeName === ROUTES.home)!;
      (home.config as { itemRefs: unknown[] }).itemRefs = refs;
    });
    const tops = () => [...document.querySelectorAll<HTMLElement>('[data-tile]')].map((tile) => tile.style.top);
    await vi.waitFor(() => expect(tops()).toHaveLength(count));
    // Each group takes a full row, so item i stands below i others of 30px: item 2 at 60px, item
    // 39 at 1170px. Tops settle only after the late batch is measured, hence a second wait.
    await vi.waitFor(() => expect(tops()).toEqual(Array.from({ length: count }, (_, i) => `${i * 30}px`)));
  });
});

describe('navigation drawer', () => {
  it('opens from the hidden opener, lists the configured lines and closes with Escape', async () => {
    const { user } = renderApp();
    await openSecond(user);
    await user.click(topPage().getByRole('button', { name: 'Open navigation menu' }));
    const nav = screen.getByRole('navigation', { name: 'Navigation menu' });
    expect(
      within(nav)
        .getAllByRole('button')
        .map((b) => b.querySelector('.MuiListItemText-root')?.textContent),
    ).toEqual(['Home', 'Second', 'Morning Calm', 'Evening Lesson', 'About']);
    expect(within(nav).getAllByRole('separator')).toHaveLength(1);
    // Focus has to move into the drawer on opening, so that keyboard users are not left on the
    // page behind it.
    expect(nav.contains(document.activeElement)).toBe(true);
    // An entry without its icon has no leading slot either, so its title is not indented.
    expect(within(nav).getByRole('button', { name: 'Second' }).querySelector('.MuiListItemIcon-root')).toBeNull();
    expect(within(nav).getByRole('button', { name: 'Home' }).querySelector('.MuiListItemIcon-root')).not.toBeNull();

    await user.keyboard('{Escape}');
    // The drawer leaves the tree once its closing slide has run.
    await waitFor(() => expect(screen.queryByRole('navigation', { name: 'Navigation menu' })).toBeNull());
  });

  it('with no entries keeps the header and the About line', async () => {
    const { user } = renderApp((doc) => {
      // About is not one of the configured entries, so emptying them leaves it in place.
      doc.drawer.entries = [];
    });
    await openSecond(user);
    await user.click(topPage().getByRole('button', { name: 'Open navigation menu' }));
    const nav = screen.getByRole('navigation', { name: 'Navigation menu' });
    expect(within(nav).queryByText('Sample Sounds')).not.toBeNull();
    expect(
      within(nav)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['About']);
  });

  it('the About line closes the drawer and pushes the About screen over the dashboard', async () => {
    const { user } = renderApp();
    await openSecond(user);
    await user.click(topPage().getByRole('button', { name: 'Open navigation menu' }));
    await user.click(within(screen.getByRole('navigation', { name: 'Navigation menu' })).getByRole('button', { name: 'About' }));
    expect(await topPage().findByText('VERSION 2.0.10 / 2.1')).toBeTruthy();
    // The second dashboard is still mounted beneath About: the line pushes a page and does not
    // replace the current one.
    expect(pageRoutes()).toEqual([ROUTES.home, ROUTES.second, ROUTES.about]);
  });
});

describe('way back from a dashboard', () => {
  // Back needs both a page below and a leading that is neither drawer nor none. The page below is
  // there in all three rows, so leading alone decides.
  it.each([
    { leading: 'backButton', back: true },
    { leading: 'drawer', back: false },
    { leading: 'none', back: false },
  ])('a dashboard opened from another with leading "$leading" shows Back: $back', async ({ leading, back }) => {
    const { user } = renderApp((doc) => {
      doc.screens.find((s) => s.config.routeName === ROUTES.second)!.config.leading = leading;
    });
    // The home has nothing below it, so it never offers Back.
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    await openSecond(user);
    const control = topPage().queryByRole('button', { name: 'Back' });
    expect(control !== null).toBe(back);
    // Rows without the button end here; the remaining one goes on to check that Back removes the
    // page from the stack.
    if (!control) return;
    await user.click(control);
    await waitFor(() => expect(pageRoutes()).toEqual([ROUTES.home]));
  });
});
