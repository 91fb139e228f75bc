/*
 * Checks that the watcher numbers drops from the moment it was made and that closing it cuts it
 * off from the log.
 */
import { describe, expect, it } from 'vitest';
import { FakePlaybackCore } from './testing/fake-playback-core';
import { PlayerErrorWatcher, type PlayerErrorState } from './player-error-watcher';

describe('PlayerErrorWatcher', () => {
  it('publishes a source error for every track dropped after it was made', () => {
    const core = new FakePlaybackCore();
    // Raises the log's count before the watcher reads its baseline, so the two later drops are
    // numbered 1 and 2 instead of counting this one too.
    core.dropTrack();
    const watcher = new PlayerErrorWatcher(core.trackErrors);
    const published: PlayerErrorState[] = [];
    watcher.subscribe((s) => published.push(s));
    core.dropTrack();
    core.dropTrack();
    expect(published.map((s) => (s.kind === 'sourceError' ? [s.dropped, s.message, s.error.code] : s.kind))).toEqual([
      'idle',
      [1, 'trackLoadFailed', 'source'],
      [2, 'trackLoadFailed', 'source'],
    ]);
  });

  it('stops listening when closed', () => {
    const core = new FakePlaybackCore();
    const watcher = new PlayerErrorWatcher(core.trackErrors);
    watcher.close();
    core.dropTrack();
    expect(watcher.state.kind).toBe('idle');
  });
});
