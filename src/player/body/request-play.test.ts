/*
 * Checks both routes of `requestPlay` with a fake client and a hand-driven clock: play at once, or
 * reload the list, wait and then play. A `play` that fails must end in the callback and not in a
 * rejection.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock } from '../../platform/clock/fake-clock';
import { RecordingLogger } from '../../platform/logger/recording-logger';
import { FakePlaybackClient } from '../testing/fake-playback-client';
import { TrackListLoader } from '../track-list/track-list-loader';
import { requestPlay } from './request-play';

function setUp() {
  const client = new FakePlaybackClient();
  const clock = new FakeClock();
  const loader = new TrackListLoader({ build: async () => [{ id: 'asset:///a.mp3', album: '', title: 'a' }] }, new RecordingLogger());
  let failures = 0;
  const deps = { client, loader, clock, onPlayFailed: () => failures++ };
  // `failures` is handed out as a function, because the bare number would be copied at 0 and miss
  // later increments.
  return { client, clock, loader, deps, failures: () => failures };
}

describe('requestPlay', () => {
  it('plays at once while a service runs', async () => {
    const { client, loader, deps } = setUp();
    client.setRunning(true);
    client.reportState({ processingState: 'ready' });
    await requestPlay({ ...deps, state: client.state });
    expect(client.callNames()).toEqual(['play']);
    // Still `initial`, so the direct route did not touch the loader.
    expect(loader.state.kind).toBe('initial');
  });

  // The last row reports `stopped`, not `none`, so only its running flag sends it down the reload
  // route.
  it.each([
    ['before the service has reported any state', null, null],
    ['with processing state none', 'none', true],
    ['after the service ended on its last reported state', 'stopped', false],
  ] as const)('%s: reloads the list and plays half a second later', async (_case, processingState, serviceRunning) => {
    const { client, clock, loader, deps } = setUp();
    if (serviceRunning !== null) client.setRunning(serviceRunning);
    if (processingState) client.reportState({ processingState });
    // Not awaited yet: the request waits on the fake clock, so awaiting it before the clock is
    // advanced would hang.
    const request = requestPlay({ ...deps, state: client.state });
    // One millisecond short of the 500: the list has loaded, but play has not been sent.
    await clock.advance(499);
    expect(loader.state.kind).toBe('loaded');
    expect(client.callNames()).toEqual([]);
    await clock.advance(1);
    await request;
    expect(client.callNames()).toEqual(['play']);
  });

  it('reports a failed play', async () => {
    const { client, deps, failures } = setUp();
    client.setRunning(true);
    client.reportState({ processingState: 'ready' });
    client.failOn('play');
    await requestPlay({ ...deps, state: client.state });
    expect(failures()).toBe(1);
  });
});
