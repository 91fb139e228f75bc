/*
 * Drives ScreenNavigator.open with hooks that write to a shared log, so the order of intercept,
 * notify and push can be compared as one list. Held openings are played by keeping the `proceed`
 * function a hook was given and running it later from the test. The last two cases add a real
 * StackNavigator over a MemoryHistory, because Back and the check for the top page need an origin
 * taken from a page.
 */
import { describe, expect, it } from 'vitest';
import { ScriptedPermissions } from '../platform/permissions/scripted-permissions';
import { MemoryHistory } from '../platform/browser-history/memory-history';
import { sampleAppConfig } from '../config/testing/sample-app-config';
import type { ScreenHead } from '../config/records';
import type { NavigationHook } from './navigation-hook';
import { RouteObserver } from './route-observer';
import { ScreenNavigator } from './screen-navigator';
import { StackNavigator } from './stack-navigator';

/**
 * Its own permission list matters to no case here: the permission case replaces it, and the other
 * navigators are built without permissions, which skips the check.
 */
const target: ScreenHead = sampleAppConfig().screens[0]!.config;

/**
 * `takesOver` is what intercept answers. `keep`, when given, receives `proceed`, so that a test
 * can end the hold at a moment of its choosing.
 */
function recordingHook(log: string[], name: string, takesOver: boolean, keep?: { proceed?: () => void }): NavigationHook {
  return {
    intercept: (_config, proceed) => {
      log.push(`${name}.intercept`);
      if (keep) keep.proceed = proceed;
      return takesOver;
    },
    notify: () => log.push(`${name}.notify`),
  };
}

describe('ScreenNavigator.open', () => {
  it('pushes at once with no hooks', async () => {
    const log: string[] = [];
    // Even without hooks, open awaits the permission check before it pushes, so the log is filled
    // only once the promise has been awaited.
    await new ScreenNavigator().open(target, () => log.push('push'));
    expect(log).toEqual(['push']);
  });

  it('asks every hook in order, then notifies them all and pushes', async () => {
    const navigator = new ScreenNavigator();
    const log: string[] = [];
    navigator.addHook(recordingHook(log, 'a', false));
    navigator.addHook(recordingHook(log, 'b', false));
    await navigator.open(target, () => log.push('push'));
    expect(log).toEqual(['a.intercept', 'b.intercept', 'a.notify', 'b.notify', 'push']);
  });

  it('leaves the opening to a hook that takes it over, still asking the later hooks', async () => {
    const navigator = new ScreenNavigator();
    const log: string[] = [];
    const held: { proceed?: () => void } = {};
    navigator.addHook(recordingHook(log, 'ad', true, held));
    navigator.addHook(recordingHook(log, 'analytics', false));
    await navigator.open(target, () => log.push('push'));
    // The promise resolves although the opening is still held: neither notify nor push has run
    // yet.
    expect(log).toEqual(['ad.intercept', 'analytics.intercept']);
    held.proceed!();
    // The slice skips the two intercept entries already checked, leaving what `proceed` added.
    expect(log.slice(2)).toEqual(['ad.notify', 'analytics.notify', 'push']);
  });

  it('requests the whole permission list once at the first denied one, and then no hook may intercept', async () => {
    const permissions = new ScriptedPermissions({ camera: 'granted', microphone: 'denied', location: 'denied' });
    const navigator = new ScreenNavigator(permissions);
    const log: string[] = [];
    navigator.addHook(recordingHook(log, 'ad', true));
    await navigator.open({ ...target, permissions: ['camera', 'microphone', 'location'] }, () => log.push('push'));
    // The status check stops at the first denied permission, so location is not queried, yet the
    // request that follows carries all three.
    expect(permissions.queried).toEqual(['camera', 'microphone']);
    expect(permissions.requests).toEqual([['camera', 'microphone', 'location']]);
    // The hook would have taken over, but the denied path calls `proceed` before any hook is
    // asked, so there is no ad.intercept entry.
    expect(log).toEqual(['ad.notify', 'push']);
  });

  it('ignores every further opening while one is under way, held or not, and takes the next one after the push', async () => {
    const navigator = new ScreenNavigator();
    const log: string[] = [];
    const held: { proceed?: () => void } = {};
    navigator.addHook(recordingHook(log, 'ad', true, held));
    await navigator.open(target, () => log.push('push 1'));
    // Dropped before any hook is asked, which is why the log below holds a single ad.intercept and
    // no push 2.
    await navigator.open(target, () => log.push('push 2'));
    held.proceed!();
    // `proceed` works once per opening; a repeated call must not notify or push a second time.
    held.proceed!();
    expect(log).toEqual(['ad.intercept', 'ad.notify', 'push 1']);
    await navigator.open(target, () => log.push('push 3'));
    // The hook holds this third opening too, so the log ends with its intercept and not with push
    // 3.
    expect(log.at(-1)).toBe('ad.intercept');
  });

  it('takes further openings again after a hook failed', async () => {
    const navigator = new ScreenNavigator();
    let fail = true;
    navigator.addHook({
      intercept: () => {
        if (fail) throw new Error('hook failed');
        return false;
      },
      notify: () => undefined,
    });
    // The error reaches the caller of open, and the opening must still be marked as ended, or the
    // next call would be silently ignored.
    await expect(navigator.open(target, () => undefined)).rejects.toThrow('hook failed');
    fail = false;
    const log: string[] = [];
    await navigator.open(target, () => log.push('push'));
    expect(log).toEqual(['push']);
  });

  it('Back during a held opening ends the hold through the hook and leaves the page in place', async () => {
    const history = new MemoryHistory();
    const stack = new StackNavigator(['/home'], history, new RouteObserver());
    const navigator = new ScreenNavigator();
    const log: string[] = [];
    const held: { proceed?: () => void } = {};
    navigator.addHook({
      ...recordingHook(log, 'ad', true, held),
      back: () => {
        log.push('ad.back');
        // The overlay's close callback has already dropped its release function when it calls
        // back(), so running `proceed` here does not remove the same entry again.
        held.proceed!();
      },
    });
    await navigator.open(target, () => stack.push('/player'), stack.originOf(stack.topPage!.key));
    await stack.settled();
    // The held opening has put one entry above the home page's, and this is the one Back uses up.
    expect(history.index).toBe(1);
    history.userBack();
    await stack.settled();
    // No push entry is expected, because this opening pushes onto the stack instead of the log.
    expect(log).toEqual(['ad.intercept', 'ad.back', 'ad.notify']);
    expect(stack.pageStack.map((p) => p.routeName)).toEqual(['/home', '/player']);
  });

  it('ignores an opening from a page that is no longer on top, as a second tap landing before the new page shows', async () => {
    const stack = new StackNavigator(['/home'], new MemoryHistory(), new RouteObserver());
    const navigator = new ScreenNavigator();
    const home = stack.originOf(stack.topPage!.key);
    await navigator.open(target, () => stack.push('/a'), home);
    // The first opening has finished by now, so the guard against parallel openings no longer
    // applies; only the origin, whose home page is covered by /a, stops this one.
    await navigator.open(target, () => stack.push('/b'), home);
    expect(stack.pageStack.map((p) => p.routeName)).toEqual(['/home', '/a']);
  });
});
