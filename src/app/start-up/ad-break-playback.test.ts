/*
 * Checks that playback is paused for an ad and resumed afterwards only if it was playing, using a
 * fake core that records its calls.
 */
import { describe, expect, it } from 'vitest';
import { FakePlaybackCore } from '../../player/testing/fake-playback-core';
import { adBreakPlayback } from './ad-break-playback';

describe('adBreakPlayback', () => {
  // While playing, two calls of `resume` still give a single 'play'; while paused, the core is not
  // called at all.
  it.each([
    ['playing', true, ['pause', 'play']],
    ['paused', false, []],
  ])('around an ad while %s: the core hears %j', async (_name, playing, calls) => {
    const core = new FakePlaybackCore();
    core.reportState({ playing });
    const resume = adBreakPlayback(core).pauseForAd();
    resume();
    resume();
    await expect.poll(() => core.callNames()).toEqual(calls);
  });

  it('still resumes when the pause failed', async () => {
    const core = new FakePlaybackCore();
    core.reportState({ playing: true });
    // The rejected pause is swallowed before 'play' is chained to it.
    core.failOn('pause');
    adBreakPlayback(core).pauseForAd()();
    await expect.poll(() => core.callNames()).toEqual(['pause', 'play']);
  });
});
