// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppConfigContext } from '../../config/app-config-context';
import type { AudioPlayerConfig } from '../../config/records';
import { sampleAppConfig } from '../../config/testing/sample-app-config';
import { ROUTES } from '../../config/testing/sample-document';
import { BottomBarContext } from '../../frame/banner-slot';
import { NavigatorContext, RouteObserverContext } from '../../navigation/navigation-contexts';
import { RouteObserver } from '../../navigation/route-observer';
import { StackNavigator } from '../../navigation/stack-navigator';
import { PlaybackCoreContext } from '../../platform/audio-service/playback-core-context';
import { MemoryHistory } from '../../platform/browser-history/memory-history';
import { PlatformContext } from '../../platform/platform-context';
import { createTestPlatform } from '../../platform/test-platform';
import { FakePlaybackCore } from '../testing/fake-playback-core';
import { PlayerWarmUp } from './player-warm-up';

afterEach(cleanup);

describe('PlayerWarmUp', () => {
  it('draws the whole player out of sight, never reaching the app core, an ad, its picture or the keys, and is done after a frame', async () => {
    const app = sampleAppConfig();
    const known = app.screenConfigs.known(ROUTES.assetPlayer) as AudioPlayerConfig;
    // A picture is named here so that the last check has something to look for; without one, its
    // absence would prove nothing.
    const config: AudioPlayerConfig = { ...known, backgroundImage: 'downloaded_assets/player/backdrop.jpg' };
    // The check on the bottom bar at the end means something only if this player asks for a
    // banner. The warm-up switches it off in its own copy of the config.
    expect(config.bannerEnabled).toBe(true);
    // This is the core of the surrounding app. The warm-up puts its own resting core in a nearer
    // provider, so the player's commands should never be recorded here.
    const core = new FakePlaybackCore();
    const platform = createTestPlatform();
    const routeObserver = new RouteObserver();
    const navigator = new StackNavigator([ROUTES.home], new MemoryHistory(), routeObserver);
    const bottomBar = vi.fn(() => null);
    const onDrawn = vi.fn();
    render(
      <AppConfigContext.Provider value={app}>
        <PlatformContext.Provider value={platform}>
          <PlaybackCoreContext.Provider value={core}>
            <RouteObserverContext.Provider value={routeObserver}>
              <NavigatorContext.Provider value={navigator}>
                <BottomBarContext.Provider value={bottomBar}>
                  <PlayerWarmUp config={config} onDrawn={onDrawn} />
                </BottomBarContext.Provider>
              </NavigatorContext.Provider>
            </RouteObserverContext.Provider>
          </PlaybackCoreContext.Provider>
        </PlatformContext.Provider>
      </AppConfigContext.Provider>,
    );
    // The body is drawn at once (its core is linked from the start), with the list's first track.
    await act(() => Promise.resolve());
    // The box is hidden from the accessibility tree, so the role query finds the button only with
    // `hidden: true`. The same query without it, below, must find nothing, which shows that the
    // player is drawn yet not exposed.
    expect(screen.queryByRole('button', { name: 'Play', hidden: true })).not.toBeNull();
    expect(screen.queryByText('Gentle Rain', { selector: 'p' })).not.toBeNull();
    expect(screen.queryByRole('button', { name: 'Play' })).toBeNull();
    // The body is drawn, but the callback is booked for after the next frame and the test clock
    // has not moved yet.
    expect(onDrawn).not.toHaveBeenCalled();

    // Advancing by zero is enough to run the booked frame callback.
    await act(() => platform.clock.advance(0));
    expect(onDrawn).toHaveBeenCalledTimes(1);
    await userEvent.keyboard(' ');
    // Nothing can be pointed at; a click sent anyway reaches only the resting core.
    const play = screen.getByRole('button', { name: 'Play', hidden: true });
    // The user-event library checks `pointer-events` before it clicks and throws, so no click has
    // reached the button yet. The `fireEvent` call below skips that check and dispatches the event
    // directly.
    await expect(userEvent.click(play)).rejects.toThrow(/pointer-events: none/);
    fireEvent.click(play);
    // A further second lets work delayed by the key press or the click come due before the checks.
    await act(() => platform.clock.advance(1_000));
    expect(core.calls).toEqual([]);
    expect(bottomBar).not.toHaveBeenCalled();
    // The whole document is searched, head included, so a preload or an inline style naming the
    // picture would be caught too.
    expect(document.documentElement.outerHTML).not.toContain('backdrop.jpg');
  });
});
