import { of, type Observable } from 'rxjs';
import { SettableStateHolder } from '../../lib/settable-state-holder';
import { NO_TRACK_ERRORS, type TrackErrorLog } from '../../platform/audio-service/custom-action';
import type { PlaybackPlace } from '../../platform/audio-service/list-places';
import type { NowPlaying, PlaybackCore } from '../../platform/audio-service/playback-core';
import type { PlayerState } from '../../platform/audio-service/player-state';
import { PlayerStateStore } from '../../platform/audio-service/player-state-store';

/**
 * A core that is linked and runs nothing, ever: a player drawn over it shows
 * its list at rest and cannot reach the page's audio. Every command is taken
 * and does nothing; a start answers that nothing was started.
 */
export class RestingPlaybackCore implements PlaybackCore {
  readonly store = new PlayerStateStore();
  readonly position$: Observable<number> = of(0);
  readonly trackErrors = new SettableStateHolder<TrackErrorLog>(NO_TRACK_ERRORS);
  readonly nowPlaying = new SettableStateHolder<NowPlaying | null>(null);

  constructor() {
    this.store.report({ running: false });
  }

  get state(): PlayerState {
    return this.store.state;
  }
  get state$(): Observable<PlayerState> {
    return this.store.stream;
  }

  connect = nothing;
  start = (): Promise<boolean> => Promise.resolve(false);
  placeOf = (): PlaybackPlace | null => null;
  resume = nothing;
  stop = nothing;
  play = nothing;
  pause = nothing;
  seekTo = nothing;
  setSpeed = nothing;
  setRepeatMode = nothing;
  skipToNext = nothing;
  skipToPrevious = nothing;
  skipToQueueItem = nothing;
  fastForward = nothing;
  rewind = nothing;
  seekBy = nothing;
  customAction = nothing;
}

function nothing(): Promise<void> {
  return Promise.resolve();
}
