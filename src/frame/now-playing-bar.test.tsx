// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ROUTES } from '../config/testing/sample-document';
import { SettableStateHolder } from '../lib/settable-state-holder';
import { NavigatorContext, PageContext } from '../navigation/navigation-contexts';
import { RouteObserver } from '../navigation/route-observer';
import { StackNavigator } from '../navigation/stack-navigator';
import type { NowPlaying, PlaybackCore } from '../platform/audio-service/playback-core';
import { PlaybackCoreContext } from '../platform/audio-service/playback-core-context';
import { PlayerStateStore } from '../platform/audio-service/player-state-store';
import { MemoryHistory } from '../platform/browser-history/memory-history';
import { PlatformContext } from '../platform/platform-context';
import { createTestPlatform } from '../platform/test-platform';
import { NowPlayingBar } from './now-playing-bar';

afterEach(cleanup);

/**
 * The list's own player is always the asset player route here, so a case places the bar on or off
 * that player through the route alone.
 */
const kept = (running: boolean): NowPlaying => ({ list: ROUTES.assetPlayer, title: 'Gentle Rain', artist: 'Calm Voices', running });

/**
 * Draws the bar on a single page whose route is the given one. The page context takes its key from
 * the navigator's top page, so both describe the same page.
 */
function renderBar(now: NowPlaying | null, { route, runningOnly }: { route: string; runningOnly: boolean }) {
  // Holds just the two members the bar subscribes to while drawing, hence the cast. A test that
  // presses play or pause would also need those methods here.
  const core = { nowPlaying: new SettableStateHolder(now), store: new PlayerStateStore() } as unknown as PlaybackCore;
  const navigator = new StackNavigator([route], new MemoryHistory(), new RouteObserver());
  render(
    <PlatformContext.Provider value={createTestPlatform()}>
      <PlaybackCoreContext.Provider value={core}>
        <NavigatorContext.Provider value={navigator}>
          <PageContext.Provider value={{ key: navigator.topPage!.key, routeName: route, isTop: true }}>
            <NowPlayingBar runningOnly={runningOnly} />
          </PageContext.Provider>
        </NavigatorContext.Provider>
      </PlaybackCoreContext.Provider>
    </PlatformContext.Provider>,
  );
}

describe('NowPlayingBar', () => {
  // The rows cover the ways the bar can return null. A resting list is shown on the dashboard, but
  // the third row sets runningOnly, which hides it. In the fifth the list equals the page's route,
  // which hides the bar even though the list runs. The last has no list at all.
  it.each([
    ['a kept list at rest, on a dashboard', kept(false), ROUTES.home, false, true],
    ['a running list, on a dashboard', kept(true), ROUTES.home, false, true],
    ['a kept list at rest, on a player that starts its own', kept(false), ROUTES.onlinePlayer, true, false],
    ['a running list, on a player that starts its own', kept(true), ROUTES.onlinePlayer, true, true],
    ['a list on its own player', kept(true), ROUTES.assetPlayer, true, false],
    ['nothing ever started', null, ROUTES.home, false, false],
  ])('%s: shown %s', (_case, now, route, runningOnly, shown) => {
    renderBar(now, { route, runningOnly });
    // The query gives null instead of throwing when the region is missing, so one line checks both
    // outcomes.
    expect(screen.queryByRole('region', { name: 'Now playing' }) !== null).toBe(shown);
  });
});
