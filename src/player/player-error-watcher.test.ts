import { Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { PlayerErrorIdle, PlayerErrorWatcher, PlayerSourceError, type PlayerErrorState } from './player-error-watcher';

describe('PlayerErrorWatcher', () => {
  it('publishes a source error for every track error, and ignores other events', () => {
    const events = new Subject<unknown>();
    const watcher = new PlayerErrorWatcher(events);
    const published: PlayerErrorState[] = [];
    watcher.subscribe((s) => published.push(s));
    events.next('SomethingElse');
    events.next({ name: 'TrackErrorEvent' });
    events.next('TrackErrorEvent');
    events.next('TrackErrorEvent');
    expect(published).toEqual([
      new PlayerErrorIdle(),
      new PlayerSourceError('audioSourceError', 'trackLoadFailed', 1),
      new PlayerSourceError('audioSourceError', 'trackLoadFailed', 2),
    ]);
  });

  it('stops listening when closed', () => {
    const events = new Subject<unknown>();
    const watcher = new PlayerErrorWatcher(events);
    watcher.close();
    expect(events.observed).toBe(false);
  });
});
