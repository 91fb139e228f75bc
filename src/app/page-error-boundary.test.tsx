// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryHistory } from '../platform/browser-history/memory-history';
import { NavigatorContext } from '../navigation/navigation-contexts';
import { RouteObserver } from '../navigation/route-observer';
import { StackNavigator } from '../navigation/stack-navigator';
import { PageErrorBoundary } from './page-error-boundary';

afterEach(cleanup);

/**
 * Throws on every render, so React's own second try at rendering fails too and the boundary has to
 * take over.
 */
function Broken(): never {
  throw new Error('render failed');
}

describe('PageErrorBoundary', () => {
  it("shows the failing page's error page, leaves its neighbour running, and Back pops the page", async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const caught: unknown[] = [];
    // The stack is only set up to match the two pages rendered by hand below, with '/broken' on
    // top. Nothing here redraws from it, so the effect of Back is read from `pageStack` and not
    // from the document.
    const navigator = new StackNavigator(['/home', '/broken'], new MemoryHistory(), new RouteObserver());
    render(
      <NavigatorContext.Provider value={navigator}>
        <PageErrorBoundary>
          <p>Home page</p>
        </PageErrorBoundary>
        <PageErrorBoundary>
          <Broken />
        </PageErrorBoundary>
      </NavigatorContext.Provider>,
      { onCaughtError: (error) => caught.push(error) },
    );
    expect(screen.queryByRole('heading', { name: 'Something went wrong' })).not.toBeNull();
    expect(screen.queryByText('Home page')).not.toBeNull();
    // Exactly one report: the root's callback gets the error once, and the boundary adds none of
    // its own.
    expect(caught).toHaveLength(1);
    await userEvent.setup().click(screen.getByRole('button', { name: 'Back' }));
    expect(navigator.pageStack.map((p) => p.routeName)).toEqual(['/home']);
  });
});
