/*
 * Takes the place of the playback core in tests, with a log of commands on one side and hand-fed
 * state on the other. Commands pass through one recorder, which logs them and then resolves or
 * rejects; they leave the player state alone. A test that needs the state to follow a command must
 * publish it through the reporting methods, which write to the same store that the state getters
 * read.
 */
import { ReplaySubject, type Observable } from 'rxjs';
import { SettableStateHolder } from '../../lib/settable-state-holder';
import type { BackgroundTaskEntry } from '../../platform/audio-service/background-task-contract';
import { NO_TRACK_ERRORS, type CustomAction, type TrackErrorLog } from '../../platform/audio-service/custom-action';
import type { NowPlaying, PlaybackCore } from '../../platform/audio-service/playback-core';
import type { PlaybackPlace } from '../../platform/audio-service/list-places';
import { PlaybackError } from '../../platform/audio-service/playback-error';
import type { PlaybackState, QueueItem, RepeatMode, StartOptions, StartParameters } from '../../platform/audio-service/playback-types';
import type { PlayerState } from '../../platform/audio-service/player-state';
import { PlayerStateStore } from '../../platform/audio-service/player-state-store';

/**
 * One logged command, told apart by its name, so a test can compare the name together with its
 * arguments.
 */
export type CoreCall =
  | {
      readonly name: 'connect' | 'stop' | 'play' | 'pause' | 'skipToNext' | 'skipToPrevious' | 'fastForward' | 'rewind' | 'resume';
    }
  | {
      readonly name: 'start';
      readonly entry: BackgroundTaskEntry;
      readonly params: StartParameters;
      readonly options: StartOptions;
      readonly list: string | undefined;
    }
  | { readonly name: 'seekBy'; readonly offset: number }
  | { readonly name: 'seekTo'; readonly position: number }
  | { readonly name: 'setSpeed'; readonly speed: number }
  | { readonly name: 'setRepeatMode'; readonly mode: RepeatMode }
  | { readonly name: 'skipToQueueItem'; readonly id: string }
  | { readonly name: 'customAction'; readonly action: CustomAction };

type CallName = CoreCall['name'];

/**
 * A scripted stand-in for the playback core: it records every call, lets a
 * test make chosen calls fail, and publishes whatever the test tells it to, as
 * the real core would after a call.
 */
export class FakePlaybackCore implements PlaybackCore {
  readonly calls: CoreCall[] = [];
  /** What the next starts answer; true ("started now") when empty. */
  readonly startAnswers: boolean[] = [];
  /**
   * Command names and custom action names share this set, and nothing removes a name once added.
   */
  private readonly failing = new Set<CallName | CustomAction['name']>();

  readonly store = new PlayerStateStore();
  readonly trackErrors = new SettableStateHolder<TrackErrorLog>(NO_TRACK_ERRORS);
  readonly nowPlaying = new SettableStateHolder<NowPlaying | null>(null);
  /** The places `placeOf` answers, by list key. */
  readonly places = new Map<string, PlaybackPlace>();
  /**
   * Keeps the latest position for late subscribers; before the first one is published, a
   * subscriber gets nothing.
   */
  private readonly positionSubject = new ReplaySubject<number>(1);
  readonly position$: Observable<number> = this.positionSubject.asObservable();

  get state(): PlayerState {
    return this.store.state;
  }

  get state$(): Observable<PlayerState> {
    return this.store.stream;
  }

  /** Makes every later call of `name` (a command, or a custom action's name) fail. */
  failOn(name: CallName | CustomAction['name']): void {
    this.failing.add(name);
  }

  callNames(): string[] {
    // Custom actions are written with their own name, as "customAction:" plus that name, so that
    // different actions can be told apart in a list of names.
    return this.calls.map((c) => (c.name === 'customAction' ? `customAction:${c.action.name}` : c.name));
  }

  setRunning(running: boolean): void {
    this.store.report({ running });
  }

  reportState(state: Partial<PlaybackState>): void {
    // Lays the given fields over the current record, so fields a test leaves out keep their
    // values.
    this.store.report({ playback: { ...this.state.record, ...state } });
  }

  publishQueue(queue: readonly QueueItem[] | null): void {
    this.store.report({ queue });
  }

  publishCurrentItem(item: QueueItem | null): void {
    this.store.report({ item });
  }

  publishPosition(ms: number): void {
    this.positionSubject.next(ms);
  }

  /** The task dropped a track it could not play. */
  dropTrack(): void {
    // Each call raises the count by one and stores a fresh error, so two drops in a row still give
    // different logs.
    const last = new PlaybackError('playback', 'source', 'Failed to load a track');
    this.trackErrors.set({ dropped: this.trackErrors.state.dropped + 1, last });
  }

  /**
   * The call is logged before the failure check, so a command made to fail still appears in the
   * log. The key defaults to the command's name and is also the start of the error text: a failing
   * pause rejects with "pause failed". The cast is for the set's type and changes nothing at run
   * time.
   */
  private record(call: CoreCall, failKey: string = call.name): Promise<void> {
    this.calls.push(call);
    return this.failing.has(failKey as CallName) ? Promise.reject(new Error(`${failKey} failed`)) : Promise.resolve();
  }

  connect(): Promise<void> {
    return this.record({ name: 'connect' });
  }
  async start(entry: BackgroundTaskEntry, params: StartParameters, options: StartOptions, list?: string): Promise<boolean> {
    // A start made to fail rejects here, before an answer is taken, so the queued answers stay for
    // later starts.
    await this.record({ name: 'start', entry, params, options, list });
    // Answers are used up in order. A queued false is returned as it is, since the fallback
    // replaces only undefined from an empty list.
    return this.startAnswers.shift() ?? true;
  }
  stop(): Promise<void> {
    return this.record({ name: 'stop' });
  }
  play(): Promise<void> {
    return this.record({ name: 'play' });
  }
  pause(): Promise<void> {
    return this.record({ name: 'pause' });
  }
  seekTo(position: number): Promise<void> {
    return this.record({ name: 'seekTo', position });
  }
  setSpeed(speed: number): Promise<void> {
    return this.record({ name: 'setSpeed', speed });
  }
  setRepeatMode(mode: RepeatMode): Promise<void> {
    return this.record({ name: 'setRepeatMode', mode });
  }
  skipToNext(): Promise<void> {
    return this.record({ name: 'skipToNext' });
  }
  skipToPrevious(): Promise<void> {
    return this.record({ name: 'skipToPrevious' });
  }
  skipToQueueItem(id: string): Promise<void> {
    return this.record({ name: 'skipToQueueItem', id });
  }
  fastForward(): Promise<void> {
    return this.record({ name: 'fastForward' });
  }
  rewind(): Promise<void> {
    return this.record({ name: 'rewind' });
  }
  customAction(action: CustomAction): Promise<void> {
    // The action's own name is the failure key, so one custom action can fail while the others
    // succeed.
    return this.record({ name: 'customAction', action }, action.name);
  }
  seekBy(offset: number): Promise<void> {
    return this.record({ name: 'seekBy', offset });
  }
  resume(): Promise<void> {
    return this.record({ name: 'resume' });
  }
  /**
   * A plain lookup that is not logged as a call; a list without an entry in places gives null.
   */
  placeOf(list: string): PlaybackPlace | null {
    return this.places.get(list) ?? null;
  }
}
