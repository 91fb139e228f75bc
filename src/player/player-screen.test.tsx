// @vitest-environment jsdom
import { act, cleanup, render, screen, waitForElementToBeRemoved, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { AppConfigContext } from '../config/app-config-context';
import { NavigatorContext, PageContext, RouteObserverContext } from '../navigation/navigation-contexts';
import { PlatformContext } from '../platform/platform-context';
import type { AudioPlayerConfig } from '../config/records';
import { sampleAppConfig } from '../config/testing/sample-app-config';
import { ROUTES } from '../config/testing/sample-document';
import { RouteObserver } from '../navigation/route-observer';
import { StackNavigator } from '../navigation/stack-navigator';
import { MemoryHistory } from '../platform/browser-history/memory-history';
import type { QueueItem } from '../platform/audio-service/playback-types';
import { createTestPlatform } from '../platform/test-platform';
import { PlayerScreen } from './player-screen';
import { FakePlaybackCore } from './testing/fake-playback-core';
import { PlaybackCoreContext } from '../platform/audio-service/playback-core-context';
import { backgroundTaskEntry } from '../audio/background-task';
import { settled } from '../platform/clock/fake-clock';

// `screen` searches the whole document, so a player left over from the last test would give every
// button twice.
afterEach(cleanup);

/**
 * Takes the document type off the callback that sampleAppConfig accepts. NonNullable is needed
 * because that callback may be left out.
 */
type SampleDocument = Parameters<NonNullable<Parameters<typeof sampleAppConfig>[0]>>[0];

/**
 * Renders the player on top of a two-page stack, with a playback core and a platform the test
 * drives by hand. Nothing is decided about the service until the test calls setRunning, which
 * stands for the link's answer. An `edit` changes the sample document before the configuration is
 * made from it.
 */
function renderPlayer(edit?: (doc: SampleDocument) => void) {
  const app = sampleAppConfig(edit);
  const config = app.screenConfigs.known(ROUTES.assetPlayer) as AudioPlayerConfig;
  const core = new FakePlaybackCore();
  const platform = createTestPlatform();
  const routeObserver = new RouteObserver();
  const navigator = new StackNavigator([ROUTES.home, ROUTES.assetPlayer], new MemoryHistory(), routeObserver);
  // The stack starts with two pages, so there is a top one. Its key is what tests pass to the
  // route observer to cover this page or return to it.
  const page = navigator.topPage!;
  const view = render(
    <AppConfigContext.Provider value={app}>
      <PlatformContext.Provider value={platform}>
        <PlaybackCoreContext.Provider value={core}>
          <RouteObserverContext.Provider value={routeObserver}>
            <NavigatorContext.Provider value={navigator}>
              <PageContext.Provider value={{ key: page.key, routeName: page.routeName, isTop: true }}>
                <PlayerScreen config={config} />
              </PageContext.Provider>
            </NavigatorContext.Provider>
          </RouteObserverContext.Provider>
        </PlaybackCoreContext.Provider>
      </PlatformContext.Provider>
    </AppConfigContext.Provider>,
  );
  // Wrapped in act so that React has applied the updates from timers and promises before the next
  // expectation reads the page.
  const advance = (ms: number) => act(() => platform.clock.advance(ms));
  return { core, platform, routeObserver, pageKey: page.key, view, advance, user: userEvent.setup() };
}

/**
 * The ids of this item and the next must equal those made from the sample player's tracks. The
 * screen knows its own list by ids alone, and a queue with one foreign id would count as another
 * list.
 */
const gentleRain: QueueItem = {
  id: 'asset:///downloaded_assets/audioplayer_1613494604_a0aeb7f42e/file_1626391394774.mp3',
  album: '',
  title: 'Gentle Rain',
  artist: 'Calm Voices',
  playable: true,
};
const softWind: QueueItem = {
  id: 'asset:///downloaded_assets/audioplayer_1613494604_a0aeb7f42e/file_1626391394775.mp3',
  album: '',
  title: 'Soft Wind',
  artist: 'Calm Voices',
  playable: true,
};

/** What the service publishes once it has started with the sample player's two tracks. */
function serviceStarted(core: FakePlaybackCore) {
  // The length is given on the current item and not in the queue. The screen remembers it by track
  // id, which is how a list at rest can still show 205_000 after the service has gone.
  act(() => {
    core.setRunning(true);
    core.publishQueue([gentleRain, softWind]);
    core.publishCurrentItem({ ...gentleRain, duration: 205_000 });
    core.reportState({ processingState: 'ready', playing: false, speed: 1 });
    core.publishPosition(0);
  });
}

describe('PlayerScreen', () => {
  it('shows progress until the link answers, then, with nothing running, stops and starts the service once', async () => {
    const { core, advance } = renderPlayer();
    // The list may load now, but the decision waits for the first linked state, so neither stop
    // nor start is sent yet.
    await advance(0);
    expect(core.callNames()).toEqual(['connect']);
    expect(screen.queryByRole('progressbar', { name: 'Loading' })).not.toBeNull();
    expect(screen.queryByRole('button', { name: 'Play' })).toBeNull();

    act(() => core.setRunning(false));
    await advance(0);
    // Stop is sent even with nothing running: every start goes through core.stop() first, so the
    // two calls come as a pair.
    expect(core.callNames()).toEqual(['connect', 'stop', 'start']);
    serviceStarted(core);
    expect(screen.queryByRole('progressbar', { name: 'Loading' })).toBeNull();
    const start = core.calls.find((c) => c.name === 'start');
    // toMatchObject compares the fields that are named, so the second track can be given by its id
    // alone. The array must still have exactly two entries.
    expect(start).toMatchObject({
      entry: backgroundTaskEntry,
      params: {
        data: [
          { id: gentleRain.id, title: 'Gentle Rain', artist: 'Calm Voices', album: '', playable: true, duration: null, artUri: null },
          { id: softWind.id },
        ],
      },
      options: {
        androidNotificationChannelName: 'Audio Service Demo',
        androidNotificationColor: 0xff2196f3,
        androidNotificationIcon: 'mipmap/ic_launcher',
        fastForwardInterval: 10_000,
        rewindInterval: 10_000,
      },
    });
    expect(screen.queryByText('Gentle Rain', { selector: 'p' })).not.toBeNull();
    // Later reports and renders decide nothing again.
    act(() => core.reportState({ playing: true }));
    // A decision is remembered for the loaded list it was made for, so a new playback state cannot
    // cause a second start.
    await advance(1_000);
    expect(core.callNames()).toEqual(['connect', 'stop', 'start']);
  });

  it('starts its list only once its first frame is painted, but at once for a Play pressed before that', async () => {
    const waits = renderPlayer();
    act(() => waits.core.setRunning(false));
    // The clock has not moved, so the wait for the first painted frame still holds back stop and
    // start. The advance(0) below lets it through.
    await act(settled);
    expect(waits.core.callNames()).toEqual(['connect']);
    await waits.advance(0);
    expect(waits.core.callNames()).toEqual(['connect', 'stop', 'start']);
    // Removes the first player in the middle of the test; with two on the page,
    // getByRole('button', { name: 'Play' }) would throw for finding more than one.
    cleanup();

    const { core, user } = renderPlayer();
    act(() => core.setRunning(false));
    await act(settled);
    // The press reloads the list with the takeover flag set, and that flag skips the wait for the
    // first frame. The clock is therefore not advanced in this half.
    await user.click(screen.getByRole('button', { name: 'Play' }));
    await act(settled);
    // Play comes last because the reload settles after core.start has; a command sent sooner would
    // have no task to reach.
    expect(core.callNames()).toEqual(['connect', 'stop', 'start', 'play']);
  });

  it('keeps a service that already plays its list, showing its track, position, speed and repeat', async () => {
    const { core, advance, routeObserver, pageKey, platform } = renderPlayer();
    act(() => {
      core.setRunning(true);
      core.publishQueue([gentleRain, { ...softWind, duration: 180_000 }]);
      core.publishCurrentItem({ ...softWind, duration: 180_000 });
      // The position is reported as of the clock's present time and advance(0) adds none, so the
      // slider must read exactly 42_000 although the track is playing.
      core.reportState({
        processingState: 'ready',
        playing: true,
        position: 42_000,
        speed: 1.5,
        repeatMode: 'one',
        updateTime: platform.clock.now(),
      });
    });
    await advance(0);
    // Cover art asks for its picture through custom actions; the session is about the rest.
    const commands = () => core.callNames().filter((name) => !name.startsWith('customAction'));
    // A function and not a value, since the page is read twice: now, and again after the return
    // from the covering page.
    const shown = () => ({
      title: screen.queryByText('Soft Wind', { selector: 'p' }) !== null,
      position: Number(screen.getByRole('slider', { name: 'Seek' }).getAttribute('aria-valuenow')),
      speed: screen.getByRole('button', { name: /^Playback speed / }).textContent,
      repeat: screen.getByRole('button', { name: 'Repeat' }).getAttribute('aria-pressed'),
      playing: screen.queryByRole('button', { name: 'Pause' }) !== null,
    });
    expect(shown()).toEqual({ title: true, position: 42_000, speed: '1.5x', repeat: 'true', playing: true });
    // Both queued ids belong to this list, so the decision ends before core.stop() and the
    // listener's place is left alone.
    expect(commands()).toEqual(['connect']);

    // Covered by About and returned to: still no stop, no reload, no start.
    act(() => routeObserver.pushedAbove(pageKey));
    // Returning forgets the earlier decision and makes a new one. The queue still holds this
    // list's tracks, so the outcome is again to keep the service.
    act(() => routeObserver.poppedTo(pageKey));
    await advance(0);
    expect(commands()).toEqual(['connect']);
    expect(shown()).toMatchObject({ title: true, speed: '1.5x', repeat: 'true', playing: true });
  });

  it('leaves another list playing when returned to, shows its own kept place, and takes the service over on Play', async () => {
    const { core, routeObserver, pageKey, advance, user } = renderPlayer();
    act(() => core.setRunning(false));
    await advance(0);
    serviceStarted(core);
    act(() => routeObserver.pushedAbove(pageKey));
    // Empties the log in place, so that the expectations below see just the calls made after the
    // page was covered.
    core.calls.length = 0;
    act(() => {
      // This id is not among the screen's tracks, so from here on the service counts as playing
      // another list.
      core.publishQueue([{ id: 'https://host/other.mp3', album: '', title: 'Other' }]);
      core.publishCurrentItem({ id: 'https://host/other.mp3', album: '', title: 'Other' });
    });
    await advance(0);
    expect(core.callNames()).toEqual([]);

    // The place is stored under the route, the key this screen gives the core for its list. Its
    // item id picks Soft Wind for the list at rest, and 61_000 ms is the 01:01 looked for below.
    core.places.set(ROUTES.assetPlayer, { itemId: softWind.id, index: 1, position: 61_000, speed: 1.5, repeatMode: 'one' });
    act(() => routeObserver.poppedTo(pageKey));
    await advance(0);
    // Another list is running and Play was not pressed here, so the new decision returns without
    // stopping it.
    expect(core.callNames()).toEqual([]);
    expect(screen.queryByText('Soft Wind')).not.toBeNull();
    expect(screen.getAllByText('01:01').length).toBeGreaterThan(0);
    expect(screen.queryByRole('button', { name: 'Playback speed 1.5x' })).not.toBeNull();

    // At rest, the controls must not steer the other list.
    await user.click(screen.getByRole('button', { name: 'Repeat' }));
    expect(core.callNames()).toEqual([]);

    await user.click(screen.getByRole('button', { name: 'Play' }));
    await advance(0);
    // Pressing Play allows the takeover: the other list is stopped, this one started, and the
    // command sent once the start is done.
    expect(core.callNames()).toEqual(['stop', 'start', 'play']);
    // The start carries the same key under which the place was stored above, so the core can tell
    // whose place to use.
    expect(core.calls[1]).toMatchObject({ name: 'start', list: ROUTES.assetPlayer });
  });

  it('after the end of the queue shows its first track ready, with its length, and play starts it', async () => {
    const { core, advance, user } = renderPlayer();
    act(() => core.setRunning(false));
    await advance(0);
    serviceStarted(core);
    // Moves on to the second track, so that showing Gentle Rain after the end proves a return to
    // the start of the list.
    act(() => core.publishCurrentItem({ ...softWind, duration: 190_000 }));
    core.calls.length = 0;
    // The queue still holds two tracks when running turns false. That marks a normal end; an empty
    // queue at that moment would bring up the failure card instead.
    act(() => {
      core.reportState({ processingState: 'stopped', playing: false });
      core.setRunning(false);
      core.publishQueue(null);
      core.publishCurrentItem(null);
    });
    await advance(1_000);
    expect(core.callNames()).toEqual([]);
    expect(screen.queryByText('Gentle Rain', { selector: 'p' })).not.toBeNull();
    // No queue is left to read a length from. The 205_000 is the one remembered from
    // serviceStarted.
    expect(screen.getByRole('slider', { name: 'Seek' }).getAttribute('aria-valuemax')).toBe('205000');
    expect((screen.getByRole('button', { name: 'Track list' }) as HTMLButtonElement).disabled).toBe(false);

    await user.click(screen.getByRole('button', { name: 'Play' }));
    await advance(0);
    // The ended service is no session of this screen any more, so Play has to start the list again
    // before its command can be sent.
    expect(core.callNames()).toEqual(['stop', 'start', 'play']);
  });

  it('gives every dropped track its notice, and a list whose every track failed its card with "Try again"', async () => {
    const { core, advance, user } = renderPlayer();
    act(() => core.setRunning(false));
    await advance(0);
    serviceStarted(core);
    act(() => core.dropTrack());
    expect(screen.getByRole('alert').textContent).toBe('An error has occurred while trying to load audio.');
    // Both notices carry the same text, so the element itself is kept to tell the second from the
    // first.
    const first = screen.getByRole('alert');
    act(() => core.dropTrack());
    // A new snack bar for the second track, not the first one left standing.
    expect(screen.getByRole('alert')).not.toBe(first);
    // The order matters: the empty queue must be published while the task still runs. The screen
    // remembers the last queue of a running task and, when running turns false, shows the card if
    // that queue was empty.
    act(() => {
      core.publishQueue([]);
      core.setRunning(false);
      core.publishQueue(null);
      core.publishCurrentItem(null);
    });
    // A snack bar is an alert as well, so the card is picked out by its button.
    const card = screen.getAllByRole('alert').find((a) => within(a).queryByRole('button', { name: 'Try again' }))!;
    expect(within(card).queryByText('Audio Source Error')).not.toBeNull();
    core.calls.length = 0;
    await user.click(within(card).getByRole('button', { name: 'Try again' }));
    await advance(0);
    // Trying again by hand loads and starts the list but sends no play, unlike the automatic retry
    // in the next test.
    expect(core.callNames()).toEqual(['stop', 'start']);
  });

  it('tries again by itself when the connection comes back while the card shows, and plays once the list is ready', async () => {
    const { core, platform, advance } = renderPlayer();
    act(() => core.setRunning(false));
    await advance(0);
    serviceStarted(core);
    core.calls.length = 0;
    // Online while the list plays: nothing to try again.
    act(() => platform.connectivity.comeOnline());
    await advance(0);
    // The retry looks at the screen's failure first and returns when there is none, so a list that
    // plays is not disturbed.
    expect(core.callNames()).toEqual([]);
    // Brings up the failure card in the same order as above: the queue empties first, then the
    // task ends.
    act(() => {
      core.publishQueue([]);
      core.setRunning(false);
      core.publishQueue(null);
      core.publishCurrentItem(null);
    });
    expect(screen.queryByText('Audio Source Error')).not.toBeNull();
    core.calls.length = 0;
    act(() => platform.connectivity.comeOnline());
    await advance(0);
    // No play yet: the retry waits for a state that is both running and 'ready', and the core has
    // reported neither since the restart.
    expect(core.callNames()).toEqual(['stop', 'start']);
    serviceStarted(core);
    await advance(0);
    // serviceStarted reports 'ready' with the task running, which releases the one waiting play.
    // Later states cannot send another, as the wait takes a single match.
    expect(core.callNames()).toEqual(['stop', 'start', 'play']);
    expect(screen.queryByText('Audio Source Error')).toBeNull();
  });

  it('shows the no-tracks card for an empty list, starts nothing, and retries on "Try again"', async () => {
    // The tracks are emptied in the document, before the configuration is built, so the player
    // gets an empty list from its first load.
    const { core, advance, user } = renderPlayer((doc) => {
      const player = doc.screens.find((s) => s.config.routeName === ROUTES.assetPlayer)!;
      (player.config as { tracks: unknown[] }).tracks = [];
    });
    await advance(0);
    // The link answers that nothing runs, which for a loaded list would lead to a start. An empty
    // list must not get that far.
    act(() => core.setRunning(false));
    const card = screen.getByRole('alert');
    expect(within(card).queryByText('No audio tracks found')).not.toBeNull();
    expect(within(card).queryByText('No audio tracks have been added yet. Please, contact the developer.')).not.toBeNull();
    await user.click(within(card).getByRole('button', { name: 'Try again' }));
    // The second load finds the same empty list, so the card has to be there again.
    expect(screen.queryByRole('alert')).not.toBeNull();
    expect(core.callNames()).not.toContain('start');
  });

  it('enables previous and next by the current item, and plays a tapped row', async () => {
    const { core, advance, user } = renderPlayer();
    act(() => core.setRunning(false));
    await advance(0);
    serviceStarted(core);
    // Gentle Rain is the first of two tracks: nothing lies before it and one track after it.
    expect((screen.getByRole('button', { name: 'Previous' }) as HTMLButtonElement).disabled).toBe(true);
    expect((screen.getByRole('button', { name: 'Next' }) as HTMLButtonElement).disabled).toBe(false);

    const toggle = screen.getByRole('button', { name: 'Track list' });
    expect(toggle.getAttribute('aria-expanded')).toBe('false');
    await user.click(toggle);
    await advance(200);
    expect(toggle.getAttribute('aria-expanded')).toBe('true');
    const rows = within(screen.getByRole('listbox', { name: 'Tracks' })).getAllByRole('option');
    expect(rows.map((r) => [r.textContent, r.getAttribute('aria-selected')])).toEqual([
      ['Gentle Rain - Calm Voices', 'true'],
      ['Soft Wind - Calm Voices', 'false'],
    ]);
    await user.click(rows[1]!);
    // Rows count from zero, so the second row asks for index 1.
    expect(core.calls.at(-1)).toEqual({ name: 'customAction', action: { name: 'seekToTrack', index: 1 } });

    // Both buttons turn over on the published item alone. Soft Wind is the last track, so now Next
    // is the disabled one.
    act(() => core.publishCurrentItem(softWind));
    expect((screen.getByRole('button', { name: 'Previous' }) as HTMLButtonElement).disabled).toBe(false);
    expect((screen.getByRole('button', { name: 'Next' }) as HTMLButtonElement).disabled).toBe(true);
  });

  it('reports a failing row tap and a failing play in snack bars', async () => {
    const { core, advance, user } = renderPlayer();
    act(() => core.setRunning(false));
    await advance(0);
    serviceStarted(core);
    core.failOn('seekToTrack');
    core.failOn('play');
    await user.click(screen.getByRole('button', { name: 'Track list' }));
    await advance(200);
    await user.click(within(screen.getByRole('listbox', { name: 'Tracks' })).getAllByRole('option')[0]!);
    // findByText keeps looking for a while, which is needed because the failure arrives after the
    // click has returned. The wording tells the two commands apart: "play audio" belongs to the
    // row, "loading audio" to the Play button.
    expect(await screen.findByText('An error has occurred while trying to play audio')).toBeTruthy();
    await user.click(screen.getByRole('button', { name: 'Play' }));
    expect(await screen.findByText('An error has occurred while loading audio')).toBeTruthy();
  });

  it('shows the reported speed on the speed face and sends the chosen one', async () => {
    const { core, advance, user } = renderPlayer();
    await advance(0);
    // Here the first answer of the link is a running service with this list, so it is kept and not
    // started.
    serviceStarted(core);
    const face = screen.getByRole('button', { name: 'Playback speed 1.0x' });
    expect(face.textContent).toBe('1.0x');
    await user.click(face);
    await user.click(screen.getByRole('menuitem', { name: '2x' }));
    expect(core.calls.at(-1)).toEqual({ name: 'setSpeed', speed: 2 });
    // Plays the service's answer to the command. The menu names the speed '2x' while the face and
    // its label write it with one decimal, '2.0x'.
    act(() => core.reportState({ speed: 2 }));
    expect(face.textContent).toBe('2.0x');
    expect(face.getAttribute('aria-label')).toBe('Playback speed 2.0x');
  });

  it('counts a sleep timer down, pauses one tick after zero, and keeps going when the player goes away', async () => {
    const { core, advance, user, view } = renderPlayer();
    act(() => core.setRunning(false));
    await advance(0);
    serviceStarted(core);
    await user.click(screen.getByRole('button', { name: 'Sleep timer' }));
    const sheet = screen.getByRole('dialog', { name: 'Sleep timer' });
    expect(
      within(sheet)
        .getAllByRole('spinbutton')
        .map((s) => (s as HTMLInputElement).value),
    ).toEqual(['0', '0', '0']);
    // The field already holds '0', so it is cleared before the new number is typed.
    await user.clear(within(sheet).getByRole('spinbutton', { name: 'Seconds' }));
    await user.type(within(sheet).getByRole('spinbutton', { name: 'Seconds' }), '3');
    await user.click(within(sheet).getByRole('button', { name: 'Ok' }));
    // The page under the sheet is hidden from assistive technology until the sheet has slid away.
    await waitForElementToBeRemoved(() => screen.queryByRole('dialog', { name: 'Sleep timer' }));
    const cancel = screen.getByRole('button', { name: 'Cancel sleep timer, 0 min : 3 sec left' });
    expect(cancel.textContent).toBe('0 min : 3 sec');
    await advance(3_000);
    // The face ticks each second; the name waits for a ten-second step.
    expect(cancel.textContent).toBe('0 min : 0 sec');
    expect(cancel.getAttribute('aria-label')).toBe('Cancel sleep timer, 0 min : 3 sec left');
    // After three seconds the count stands at zero and the audio still plays; the pause belongs to
    // the fourth tick.
    expect(core.callNames()).not.toContain('pause');
    await advance(1_000);
    expect(core.callNames()).toContain('pause');
    expect(screen.queryByRole('button', { name: 'Sleep timer' })).not.toBeNull();

    await user.click(screen.getByRole('button', { name: 'Sleep timer' }));
    await user.type(within(screen.getByRole('dialog', { name: 'Sleep timer' })).getByRole('spinbutton', { name: 'Seconds' }), '5');
    await user.click(screen.getByRole('button', { name: 'Ok' }));
    // Drops the first timer's pause from the log, so the single pause expected at the end must
    // come from the second timer.
    core.calls.length = 0;
    view.unmount();
    // Five seconds of counting and the one tick after zero make 6_000. The player is already
    // unmounted, so the countdown must not depend on its view.
    await advance(6_000);
    // The fade's volume steps come first, and the volume is whole again after the pause.
    const calls = core.callNames().filter((name) => name !== 'customAction:setVolume');
    expect(calls).toEqual(['pause']);
    expect(core.callNames().at(-1)).toBe('customAction:setVolume');
  });
});
