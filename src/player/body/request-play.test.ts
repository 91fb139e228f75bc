/*
 * Checks requestPlay against a fake core and a reload that settles by hand. setUp builds both,
 * each test puts the core into a state and passes core.state as the state at the press, and the
 * assertions read the calls the core recorded. Because reload stays pending until finishReload is
 * called, a test can look at the moment between the reload and the play.
 */
import { describe, expect, it } from 'vitest';
import { FakePlaybackCore } from '../testing/fake-playback-core';
import { requestPlay } from './request-play';

function setUp() {
  const core = new FakePlaybackCore();
  const order: string[] = [];
  let finishReload: () => void = () => undefined;
  const reload = () => {
    order.push('reload');
    return new Promise<void>((resolve) => (finishReload = resolve));
  };
  let failures = 0;
  const deps = { core, reload, onPlayFailed: () => failures++ };
  // finishReload and failures are functions because both variables change after setUp returns; the
  // bare values would stay the initial no-op and 0.
  return { core, deps, order, finishReload: () => finishReload(), failures: () => failures };
}

describe('requestPlay', () => {
  it('plays at once while a task runs', async () => {
    const { core, deps, order } = setUp();
    core.setRunning(true);
    core.reportState({ processingState: 'ready' });
    await requestPlay({ ...deps, state: core.state });
    expect(core.callNames()).toEqual(['play']);
    expect(order).toEqual([]);
  });

  it.each([
    ['before the core has reported any state', null, null],
    ['with processing state none', 'none', true],
    ['after the task ended on its last reported state', 'stopped', false],
  ] as const)('%s: reloads the list and plays once its task has started', async (_case, processingState, running) => {
    const { core, deps, order, finishReload } = setUp();
    if (running !== null) core.setRunning(running);
    if (processingState) core.reportState({ processingState });
    const request = requestPlay({ ...deps, state: core.state });
    // requestPlay runs synchronously up to its first await, so the reload is already logged here
    // although nothing has been awaited yet.
    expect(order).toEqual(['reload']);
    expect(core.callNames()).toEqual([]);
    finishReload();
    await request;
    expect(core.callNames()).toEqual(['play']);
  });

  it('reports a failed play', async () => {
    const { core, deps, failures } = setUp();
    core.setRunning(true);
    core.reportState({ processingState: 'ready' });
    core.failOn('play');
    await requestPlay({ ...deps, state: core.state });
    expect(failures()).toBe(1);
  });
});
