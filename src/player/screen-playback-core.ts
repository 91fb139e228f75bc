/*
 * Wraps the shared playback core behind the same interface, so a screen's controls can use it
 * without knowing which list owns the session. Reads go straight to the wrapped core, as do
 * connecting, starting, stopping, playing and resuming. The remaining commands pass through one
 * private gate, which asks the ownership callback at the moment of the call and then either
 * forwards the command or drops it. The wrapper keeps no playback state of its own.
 */
import type { Observable } from 'rxjs';
import type { StateHolder } from '../lib/state-holder';
import type { BackgroundTaskEntry } from '../platform/audio-service/background-task-contract';
import type { CustomAction, TrackErrorLog } from '../platform/audio-service/custom-action';
import type { PlaybackPlace } from '../platform/audio-service/list-places';
import type { NowPlaying, PlaybackCore } from '../platform/audio-service/playback-core';
import type { RepeatMode, StartOptions, StartParameters } from '../platform/audio-service/playback-types';
import type { PlayerState } from '../platform/audio-service/player-state';

/**
 * The core as one player screen's controls see it: while another list plays
 * (this one rests at its place), a seek, a skip or a speed change from this
 * screen must not reach that list's task, so such commands do nothing until
 * Play here has taken the core over. Play, start and stop always go through.
 */
export class ScreenPlaybackCore implements PlaybackCore {
  /**
   * Ownership comes in as a function because it can change while the screen stays mounted; a
   * boolean taken here would go stale.
   */
  constructor(
    private readonly core: PlaybackCore,
    private readonly ownsSession: () => boolean,
  ) {}

  /**
   * Hands out the core's own holder, with no filtering by list, so a reader here shares it with
   * the core's other readers.
   */
  get store(): StateHolder<PlayerState> {
    return this.core.store;
  }
  get state(): PlayerState {
    return this.core.state;
  }
  get state$(): Observable<PlayerState> {
    return this.core.state$;
  }
  get position$(): Observable<number> {
    return this.core.position$;
  }
  get trackErrors(): StateHolder<TrackErrorLog> {
    return this.core.trackErrors;
  }
  get nowPlaying(): StateHolder<NowPlaying | null> {
    return this.core.nowPlaying;
  }

  connect(): Promise<void> {
    return this.core.connect();
  }
  start(entry: BackgroundTaskEntry, params: StartParameters, options: StartOptions, list?: string): Promise<boolean> {
    return this.core.start(entry, params, options, list);
  }
  stop(): Promise<void> {
    return this.core.stop();
  }
  /**
   * Must stay outside the gate: a screen without the session could otherwise not win it back by
   * playing.
   */
  play(): Promise<void> {
    return this.core.play();
  }
  resume(): Promise<void> {
    return this.core.resume();
  }
  placeOf(list: string): PlaybackPlace | null {
    return this.core.placeOf(list);
  }

  pause(): Promise<void> {
    return this.owned(() => this.core.pause());
  }
  seekTo(position: number): Promise<void> {
    return this.owned(() => this.core.seekTo(position));
  }
  seekBy(offset: number): Promise<void> {
    return this.owned(() => this.core.seekBy(offset));
  }
  setSpeed(speed: number): Promise<void> {
    return this.owned(() => this.core.setSpeed(speed));
  }
  setRepeatMode(mode: RepeatMode): Promise<void> {
    return this.owned(() => this.core.setRepeatMode(mode));
  }
  skipToNext(): Promise<void> {
    return this.owned(() => this.core.skipToNext());
  }
  skipToPrevious(): Promise<void> {
    return this.owned(() => this.core.skipToPrevious());
  }
  skipToQueueItem(id: string): Promise<void> {
    return this.owned(() => this.core.skipToQueueItem(id));
  }
  fastForward(): Promise<void> {
    return this.owned(() => this.core.fastForward());
  }
  rewind(): Promise<void> {
    return this.owned(() => this.core.rewind());
  }
  /**
   * Gated whatever the action's name, so a new custom action needs no rule of its own here.
   */
  customAction(action: CustomAction): Promise<void> {
    return this.owned(() => this.core.customAction(action));
  }

  /**
   * Takes a function rather than a promise so that nothing is sent before ownership is checked. A
   * dropped command resolves like a completed one, so callers cannot tell the two apart; a
   * forwarded one passes on the core's own promise, rejections included.
   */
  private owned(command: () => Promise<void>): Promise<void> {
    return this.ownsSession() ? command() : Promise.resolve();
  }
}
