/*
 * Checks that the navigator's page stack and the browser history stay in step, whichever side
 * moves first. Tests drive the stack through `push`, `pop` and `pushOverlay`, or the in-memory
 * history through `userBack` and `userOpensHash`, then compare both. Stack changes and observer
 * calls happen at once, but history follows through a promise queue, so `settled()` has to be
 * awaited before history is read or moved.
 */
import { describe, expect, it } from 'vitest';
import { MemoryHistory } from '../platform/browser-history/memory-history';
import { RouteObserver } from './route-observer';
import { StackNavigator } from './stack-navigator';

function setUp(routes = ['/home']) {
  const history = new MemoryHistory();
  const observer = new RouteObserver();
  const navigator = new StackNavigator(routes, history, observer);
  // `routes` is a function because `pageStack` is replaced by a new array on every page change; a
  // list taken here would go stale.
  return { history, observer, navigator, routes: () => navigator.pageStack.map((p) => p.routeName) };
}

describe('StackNavigator', () => {
  it('mirrors pushes into history, and the browser back button pops', async () => {
    const { history, navigator, routes } = setUp();
    navigator.push('/a');
    navigator.push('/b');
    await navigator.settled();
    expect(history.entries).toEqual(['#/home', '#/a', '#/b']);
    history.userBack();
    await navigator.settled();
    expect(routes()).toEqual(['/home', '/a']);
  });

  it('after a reload on a deep page adopts the history it left, so Back walks the same pages', async () => {
    const { history, navigator } = setUp();
    navigator.push('/a');
    navigator.push('/b');
    await navigator.settled();
    const reloaded = history.reloaded();
    expect(reloaded.restoredRoutes).toEqual(['/home', '/a', '/b']);
    // Three restored routes with history at index 2 match (2 = 3 - 1), so the constructor only
    // rewrites the current entry; pushing again would add duplicates.
    const again = new StackNavigator(reloaded.restoredRoutes!, reloaded, new RouteObserver());
    await again.settled();
    expect(reloaded.entries).toEqual(['#/home', '#/a', '#/b']);
    reloaded.userBack();
    await again.settled();
    expect(again.pageStack.map((p) => p.routeName)).toEqual(['/home', '/a']);
    reloaded.userBack();
    await again.settled();
    expect(again.pageStack.map((p) => p.routeName)).toEqual(['/home']);
  });

  it('tells a page when a page covers it and when it shows again', async () => {
    const { observer, navigator } = setUp();
    // Read before the push, since `topPage` is the player afterwards and observers are keyed by
    // page.
    const home = navigator.topPage!.key;
    const events: string[] = [];
    observer.subscribe(home, { didPushNext: () => events.push('covered'), didPopNext: () => events.push('uncovered') });
    navigator.push('/player');
    navigator.pop();
    expect(events).toEqual(['covered', 'uncovered']);
  });

  it('closes an overlay with the first back press and keeps the page', async () => {
    const { history, navigator, routes } = setUp();
    navigator.push('/a');
    let closed = false;
    navigator.pushOverlay(() => {
      closed = true;
    });
    // The overlay must have its own history entry before Back: with three entries, a move to index
    // 1 pops 3 - 1 - 1 = 1, the overlay alone.
    await navigator.settled();
    history.userBack();
    await navigator.settled();
    expect(closed).toBe(true);
    expect(routes()).toEqual(['/home', '/a']);
  });

  it('pops an overlay and pushes in one step without leaving a stale history entry', async () => {
    const { history, navigator, routes } = setUp();
    navigator.pushOverlay(() => undefined);
    navigator.pop();
    // All three calls run before the first queued sync, which then sees only `/home` and `/a`, so
    // the overlay never reaches history.
    navigator.push('/a');
    await navigator.settled();
    expect(routes()).toEqual(['/home', '/a']);
    expect(history.entries.slice(0, history.index + 1)).toEqual(['#/home', '#/a']);
  });

  it('opens a route typed into the address as a new page, which back leaves again', async () => {
    const { history, navigator, routes } = setUp();
    history.userOpensHash('#/about');
    await navigator.settled();
    expect(routes()).toEqual(['/home', '/about']);
    expect(history.entries).toEqual(['#/home', '#/about']);
    history.userBack();
    await navigator.settled();
    expect(routes()).toEqual(['/home']);
  });

  // Neither hash is valid percent-encoding, and `decodeURIComponent` throws on such text; the
  // route is expected to be the raw text after `#`.
  it.each(['#%', '#%E0%A4%A'])('opens a malformed address %s as a page no table has, without throwing', async (hash) => {
    const { history, navigator, routes } = setUp();
    history.userOpensHash(hash);
    await navigator.settled();
    expect(routes()).toEqual(['/home', hash.slice(1)]);
    // Written back as it stands, so a reload lands on the same page.
    expect(history.entries).toEqual(['#/home', hash]);
  });

  it('never pops the first page', () => {
    const { navigator, routes } = setUp();
    navigator.pop();
    expect(routes()).toEqual(['/home']);
  });
});
