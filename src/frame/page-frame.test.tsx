// @vitest-environment jsdom
import { IconButton, MenuItem } from '@mui/material';
import { cleanup, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { AppConfigContext } from '../config/app-config-context';
import { NavigatorContext, PageContext } from '../navigation/navigation-contexts';
import { PlatformContext } from '../platform/platform-context';
import { ScreenNavigatorContext } from '../navigation/navigation-contexts';
import type { AppConfig, ScreenConfig } from '../config/records';
import { sampleAppConfig } from '../config/testing/sample-app-config';
import { ROUTES } from '../config/testing/sample-document';
import { RouteObserver } from '../navigation/route-observer';
import { StackNavigator } from '../navigation/stack-navigator';
import { testAppRuntime } from '../app/testing/test-app-runtime';
import { MemoryHistory } from '../platform/browser-history/memory-history';
import { createTestPlatform } from '../platform/test-platform';
import type { ActionEntry } from './app-bar/action-entry';
import { aboutActionEntry } from './app-bar/about-action-entry';
import { PageFrame } from './page-frame';

afterEach(cleanup);

/**
 * Shared by the whole module and not reset between tests, so a test that reads it must empty it
 * first.
 */
const ran: string[] = [];
const entry = (name: string): ActionEntry => ({
  key: name,
  appBarView: () => <IconButton aria-label={name} />,
  menuItem: (close, context) => (
    <MenuItem
      onClick={() => {
        // The entry closes the menu itself, through the callback it is given.
        close();
        ran.push(`${name} on ${context.config.routeName}`);
      }}
    >
      {name}
    </MenuItem>
  ),
});

/**
 * Draws a frame for the About screen over a stack of home pages. By default one page lies below,
 * giving home then About; with `pagesBelow: 0` About is the first page and there is nothing to go
 * back to. `edit` may swap the screen's config, and leaving out `actions` makes the frame use the
 * entries of that config.
 */
function renderFrame(
  options: { actions?: ActionEntry[]; edit?: (config: ScreenConfig, app: AppConfig) => ScreenConfig; pagesBelow?: number } = {},
) {
  const app = sampleAppConfig();
  const about = app.screenConfigs.known(ROUTES.about)!;
  const config = options.edit ? options.edit(about, app) : about;
  const below = Array.from({ length: options.pagesBelow ?? 1 }, () => ROUTES.home);
  const navigator = new StackNavigator([...below, ROUTES.about], new MemoryHistory(), new RouteObserver());
  // The stack always ends with About, so a top page exists even with no pages below.
  const page = navigator.topPage!;
  const platform = createTestPlatform();
  render(
    <AppConfigContext.Provider value={app}>
      <PlatformContext.Provider value={platform}>
        <ScreenNavigatorContext.Provider value={testAppRuntime(app, platform).navigator}>
          <NavigatorContext.Provider value={navigator}>
            <PageContext.Provider value={{ key: page.key, routeName: page.routeName, isTop: true }}>
              <PageFrame config={config} {...(options.actions ? { actions: options.actions } : {})}>
                <p>Body</p>
              </PageFrame>
            </PageContext.Provider>
          </NavigatorContext.Provider>
        </ScreenNavigatorContext.Provider>
      </PlatformContext.Provider>
    </AppConfigContext.Provider>,
  );
  return { navigator, user: userEvent.setup() };
}

/**
 * Accessible names of the app bar's buttons in document order, so the tests check the order as
 * well as the presence. It throws when the bar has no button at all.
 */
const barButtons = () =>
  within(screen.getByRole('banner'))
    .getAllByRole('button')
    .map((b) => b.getAttribute('aria-label'));

describe('PageFrame', () => {
  // Three actions still fit side by side. From four on, only the first two stay in the bar and the
  // overflow button takes the third place, so four and five actions look the same.
  it.each([
    [1, ['Back', 'A']],
    [3, ['Back', 'A', 'B', 'C']],
    [4, ['Back', 'A', 'B', 'More options']],
    [5, ['Back', 'A', 'B', 'More options']],
  ])('with %i actions shows %j', (count, expected) => {
    renderFrame({ actions: ['A', 'B', 'C', 'D', 'E'].slice(0, count).map(entry) });
    expect(barButtons()).toEqual(expected);
  });

  it('puts the third and later actions in the overflow menu, each running with the frame context', async () => {
    // Empties the shared record, so the final check sees this test's click alone.
    ran.length = 0;
    const { user } = renderFrame({ actions: ['A', 'B', 'C', 'D'].map(entry) });
    await user.click(screen.getByRole('button', { name: 'More options' }));
    const menu = screen.getByRole('menu');
    // A and B stay in the bar, so the menu must hold the rest, in their given order.
    expect(
      within(menu)
        .getAllByRole('menuitem')
        .map((m) => m.textContent),
    ).toEqual(['C', 'D']);
    await user.click(within(menu).getByRole('menuitem', { name: 'D' }));
    // The route comes from the context passed to the menu item, which proves the frame hands over
    // its own screen's config.
    expect(ran).toEqual([`D on ${ROUTES.about}`]);
  });

  it('shows no leading control when leading is "none", even with a page below', () => {
    // A page does lie below by default, so the missing back button is due to the setting alone.
    // Search and About come from the screen's own configured actions.
    renderFrame({ edit: (c) => ({ ...c, leading: 'none' }) });
    expect(barButtons()).toEqual(['Search', 'About']);
  });

  it('shows no back control on the first page', () => {
    renderFrame({ pagesBelow: 0 });
    expect(barButtons()).toEqual(['Search', 'About']);
  });

  it('shows the drawer control when leading is "drawer"', () => {
    renderFrame({ edit: (c) => ({ ...c, leading: 'drawer' }) });
    expect(barButtons()).toEqual(['Open navigation menu', 'Search', 'About']);
  });

  // The top byte of the colour is its alpha: 0x00ffffff has alpha 0, while 0xff3f51b5 has 255 and
  // is fully opaque.
  it.each([
    ['a translucent app-bar colour draws no shadow', 0x00ffffff, 'MuiPaper-elevation0'],
    ['an opaque one keeps the default shadow', 0xff3f51b5, 'MuiPaper-elevation4'],
  ])('%s', (_name, background, elevationClass) => {
    renderFrame({
      // Only the bar's background changes; the rest is copied from the app theme, since a screen's
      // theme replaces that one whole instead of merging with it.
      edit: (c, app) => ({ ...c, theme: { ...app.theme, appBarTheme: { ...app.theme.appBarTheme!, backgroundColor: background } } }),
    });
    expect(screen.getByRole('banner').className).toContain(elevationClass);
  });

  it('the About action pushes "/about", also on the About screen itself', async () => {
    const { navigator, user } = renderFrame({ actions: [aboutActionEntry] });
    await user.click(screen.getByRole('button', { name: 'About' }));
    // The stack starts as home and About, and the push adds a second About entry instead of
    // reusing the one on top.
    expect(navigator.pageStack.map((p) => p.routeName)).toEqual([ROUTES.home, ROUTES.about, ROUTES.about]);
  });
});
