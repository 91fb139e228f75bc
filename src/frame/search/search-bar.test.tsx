// @vitest-environment jsdom
import { ThemeProvider } from '@mui/material/styles';
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { StrictMode } from 'react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { addGeneratedScreens } from '../../../tools/generated-app/add-generated-screens';
import { AppConfigContext } from '../../config/app-config-context';
import { NavigatorContext, PageContext } from '../../navigation/navigation-contexts';
import { ScreenNavigatorContext } from '../../navigation/navigation-contexts';
import { sampleAppConfig } from '../../config/testing/sample-app-config';
import { ROUTES } from '../../config/testing/sample-document';
import { RouteObserver } from '../../navigation/route-observer';
import { StackNavigator } from '../../navigation/stack-navigator';
import { testAppRuntime } from '../../app/testing/test-app-runtime';
import { muiThemeFor } from '../../theme/make-mui-theme';
import { MemoryHistory } from '../../platform/browser-history/memory-history';
import { createTestPlatform } from '../../platform/test-platform';
import { loadSearchScreens } from './screen-search-controller';
import { ScreenSearchScope } from './screen-search-scope';
import { searchActionEntry } from './search-action-entry';
import { SearchBarOverlay } from './search-bar-overlay';
import { useScreenSearchController } from './search-contexts';
import { SearchModeScope } from './search-mode-scope';
import { SearchResultsSwitch } from './search-results-switch';

/** A framed page reduced to what the search needs: the opener, the bar over the app bar and the body. */
function SearchablePage() {
  // The results belong to the page, so their controller comes from the ScreenSearchScope around
  // this component; the mode scope below spans just the opener and the bar.
  const results = useScreenSearchController();
  return (
    <>
      <SearchModeScope>
        <div style={{ position: 'relative' }}>
          {searchActionEntry.appBarView()}
          <SearchBarOverlay onQuery={(query) => results.search(query)} height={56} />
        </div>
      </SearchModeScope>
      <SearchResultsSwitch>
        <p>Page content</p>
      </SearchResultsSwitch>
    </>
  );
}

/**
 * Mounts the player page on top of home, each case with its own history and navigator. The cases
 * count on the history index: 1 is the player page, 2 the open search above it.
 */
function renderPlayerPage(app = sampleAppConfig()) {
  const history = new MemoryHistory();
  const navigator = new StackNavigator([ROUTES.home, ROUTES.onlinePlayer], history, new RouteObserver());
  const page = navigator.topPage!;
  // Strict mode mounts twice, as the app does in development: the controllers must survive it.
  render(
    <StrictMode>
      <AppConfigContext.Provider value={app}>
        <ScreenNavigatorContext.Provider value={testAppRuntime(app, createTestPlatform()).navigator}>
          <NavigatorContext.Provider value={navigator}>
            <PageContext.Provider value={{ key: page.key, routeName: page.routeName, isTop: true }}>
              <ThemeProvider theme={muiThemeFor(app.theme)}>
                <ScreenSearchScope>
                  <SearchablePage />
                </ScreenSearchScope>
              </ThemeProvider>
            </PageContext.Provider>
          </NavigatorContext.Provider>
        </ScreenNavigatorContext.Provider>
      </AppConfigContext.Provider>
    </StrictMode>,
  );
  // A function, so that a case reads the stack as it stands at the call, not as it was at
  // mounting.
  const routes = () => navigator.pageStack.map((p) => p.routeName);
  return { navigator, history, routes, user: userEvent.setup() };
}

/**
 * The role query skips what is hidden from assistive technology, so null means the field is out of
 * reach, whether or not it is still mounted.
 */
const field = () => screen.queryByRole('searchbox', { name: 'Search' });
/**
 * Unlike a role query, a text query also finds hidden text. The page stays mounted behind the
 * results, so the cases look for an aria-hidden ancestor instead of a missing paragraph.
 */
const pageContent = () => screen.queryByText('Page content');
/**
 * Meant for a closed search: the field has a submit button also named "Search", and getByRole
 * throws when two match.
 */
const openSearch = (user: ReturnType<typeof userEvent.setup>) => user.click(screen.getByRole('button', { name: 'Search' }));

// A page left mounted would put a second "Search" button before the next case's queries.
afterEach(cleanup);
// The matcher is a chunk of its own: fetched here once, so a busy machine's first
// import cannot land after the typing that the cases check at once.
beforeAll(async () => {
  await loadSearchScreens();
});

describe('screen search bar', () => {
  it('lists the results as list items and tells screen readers how many there are', async () => {
    const { user } = renderPlayerPage();
    const status = screen.getByRole('status');
    // The region is there, still empty, before the first query: screen readers announce changes
    // inside a live region they already know.
    expect(status.textContent).toBe('');
    await openSearch(user);
    await user.type(field()!, 'Gentle Rain');
    // The title shares no word with the query, so the row cannot come from a plain comparison of
    // titles.
    const row = screen.getByRole('button', { name: 'Morning Calm' });
    expect(row.closest('li')?.parentElement?.tagName).toBe('UL');
    expect(status.textContent).toMatch(/^\d+ results?$/);
    await user.clear(field()!);
    // Typing sends a query for each character; the assertions look at the state after the last
    // one.
    await user.type(field()!, '%%%%%%%%');
    expect(status.textContent).toBe('No matches found');
    expect(status.getAttribute('aria-live')).toBe('polite');
  });

  // The first entry of each pair just fills the %s of the title; the second closes the search.
  // Escape is pressed with the focus in the field and bubbles to the bar's key handler, while the
  // arrow takes the focus itself before its click closes the bar.
  it.each([
    ['Escape', async (user: ReturnType<typeof userEvent.setup>) => user.keyboard('{Escape}')],
    [
      'the back arrow',
      async (user: ReturnType<typeof userEvent.setup>) => user.click(screen.getByRole('button', { name: 'Close search' })),
    ],
  ])('closed by %s gives the focus back to the Search button', async (_how, close) => {
    const { user } = renderPlayerPage();
    await openSearch(user);
    await user.type(field()!, 'Gentle');
    await close(user);
    expect(field()).toBeNull();
    expect(pageContent()!.closest('[aria-hidden="true"]')).toBeNull();
    // The opener takes the focus in an effect that runs after the mode has changed, and just when
    // the focus was lost to the body or an inert part, hence the wait.
    await waitFor(() => expect(document.activeElement).toBe(screen.getByRole('button', { name: 'Search' })));
  });

  it("closed by the browser's back gives the focus back to the Search button", async () => {
    const { user, history } = renderPlayerPage();
    await openSearch(user);
    // The open search has its own history entry at index 2. A back press before it exists would
    // not be a press on the search.
    await waitFor(() => expect(history.index).toBe(2));
    // The press comes from outside React and user-event, so act is needed to flush the updates it
    // causes.
    act(() => history.userBack());
    await waitFor(() => expect(document.activeElement).toBe(screen.getByRole('button', { name: 'Search' })));
  });

  it('stays out of reach until opened, then opens with the focus in the field', async () => {
    const { user } = renderPlayerPage();
    expect(field()).toBeNull();
    await openSearch(user);
    // Checked without waiting: the overlay settles the focus in a layout effect, within the same
    // commit that opens the bar.
    expect(field()).toBe(document.activeElement);
  });

  it('lists the screens a query finds in place of the page and opens a tapped one through the navigator', async () => {
    const { user, routes } = renderPlayerPage();
    await openSearch(user);
    await user.type(field()!, 'Gentle Rain');
    expect(screen.queryByRole('button', { name: 'Morning Calm' })).not.toBeNull();
    expect(pageContent()!.closest('[aria-hidden="true"]')).not.toBeNull();
    await user.click(screen.getByRole('button', { name: 'Morning Calm' }));
    // The tapped screen lands on top of the player page, which stays in the stack. The push is a
    // callback handed to the screen navigator, so the case waits for it.
    await waitFor(() => expect(routes()).toEqual([ROUTES.home, ROUTES.onlinePlayer, ROUTES.assetPlayer]));
  });

  it('draws the first rows of many results and the next ones as the list is scrolled', async () => {
    const { user } = renderPlayerPage(sampleAppConfig((doc) => void addGeneratedScreens(doc, { screens: 120, tracks: 120 })));
    await openSearch(user);
    // The generated players share the keyword list of the player they were cloned from.
    await user.type(field()!, 'Evening Lesson');
    // Counting inside the list leaves out the buttons of the bar and the opener.
    const rows = () => within(screen.getByRole('list')).getAllByRole('button').length;
    // The count is told once every result is ranked, after the first rows are drawn.
    await waitFor(() => expect(screen.getByRole('status').getAttribute('aria-busy')).toBe('false'));
    // Three digits prove that the full ranking is counted, not the first 24 results.
    expect(screen.getByRole('status').textContent).toMatch(/^1\d\d results$/);
    const first = rows();
    // The first batch is 24 rows. jsdom does no layout, so the panel's clientHeight is 0 and the
    // effect that fills a tall window adds nothing by itself.
    expect(first).toBeGreaterThan(10);
    expect(first).toBeLessThan(100);
    // The event goes to the list's parent, the panel that holds the scroll handler. With all sizes
    // 0 in jsdom, 0 + 0 is not below 0 - 600, so the handler takes the end as near and grows the
    // rows from 24 to 48.
    fireEvent.scroll(screen.getByRole('list').parentElement!);
    await waitFor(() => expect(rows()).toBeGreaterThan(first));
    expect(screen.queryByRole('button', { name: 'Generated player 1' })).not.toBeNull();
  });

  it('shows "No matches found" instead of the page for a query that matches nothing', async () => {
    const { user } = renderPlayerPage();
    await openSearch(user);
    await user.type(field()!, '%%%%%%%%');
    // The status region carries the same words; without the selector two elements would match and
    // the query would throw.
    expect(screen.queryByText('No matches found', { selector: 'p' })).not.toBeNull();
    expect(pageContent()!.closest('[aria-hidden="true"]')).not.toBeNull();
  });

  it('brings the page back when the field is emptied', async () => {
    const { user } = renderPlayerPage();
    await openSearch(user);
    await user.type(field()!, 'Gentle');
    await user.clear(field()!);
    expect(pageContent()!.closest('[aria-hidden="true"]')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Morning Calm' })).toBeNull();
  });

  it("keeps the bar and its results after the field's search button, with the keyboard gone", async () => {
    const { user } = renderPlayerPage();
    await openSearch(user);
    await user.type(field()!, 'Gentle Rain');
    const searchButtons = screen.getAllByRole('button', { name: 'Search' });
    // The overlay comes after the opener in the document, so the last match is the field's own
    // button, whether or not the opener is still exposed.
    await user.click(searchButtons[searchButtons.length - 1]!);
    expect(field()).not.toBeNull();
    expect(document.activeElement).not.toBe(field());
    expect(screen.queryByRole('button', { name: 'Morning Calm' })).not.toBeNull();
  });

  it('clears and closes with the back arrow, and opens empty next time', async () => {
    const { user, history } = renderPlayerPage();
    await openSearch(user);
    await user.type(field()!, 'Gentle Rain');
    await user.click(screen.getByRole('button', { name: 'Close search' }));
    expect(field()).toBeNull();
    expect(pageContent()!.closest('[aria-hidden="true"]')).toBeNull();
    // The search's history entry has to be gone before the search is opened again, or the two
    // changes of history would overlap.
    await waitFor(() => expect(history.index).toBe(1));
    await openSearch(user);
    expect((field() as HTMLInputElement).value).toBe('');
  });

  // The index goes from 2 to 1 with the first press, which closes the search, and from 1 to 0 with
  // the second, which pops the player page. Each press waits until the history has settled at its
  // starting index.
  it('closes on the first back press and leaves the page on the second', async () => {
    const { user, history, routes } = renderPlayerPage();
    await openSearch(user);
    await user.type(field()!, 'Gentle Rain');
    await waitFor(() => expect(history.index).toBe(2));
    act(() => history.userBack());
    expect(field()).toBeNull();
    // Closing also empties the field, which sends an empty query and so takes the results away.
    expect(screen.queryByRole('button', { name: 'Morning Calm' })).toBeNull();
    expect(routes()).toEqual([ROUTES.home, ROUTES.onlinePlayer]);
    await waitFor(() => expect(history.index).toBe(1));
    act(() => history.userBack());
    expect(routes()).toEqual([ROUTES.home]);
  });
});
