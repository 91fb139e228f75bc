/*
 * Stands in for the playback core with one PlayerStateStore behind both state and state$. Tests
 * write to it through the publish and report methods, and the code under test sees each change
 * through either getter. Custom actions are recorded rather than carried out, and the transport
 * methods leave the state alone.
 */
import { BehaviorSubject, type Observable } from 'rxjs';
import { StateHolder } from '../../../lib/state-holder';
import { NO_TRACK_ERRORS, type CustomAction, type TrackErrorLog } from '../../../platform/audio-service/custom-action';
import type { NowPlaying, PlaybackCore } from '../../../platform/audio-service/playback-core';
import type { ProcessingState, QueueItem } from '../../../platform/audio-service/playback-types';
import { PlayerState } from '../../../platform/audio-service/player-state';
import { PlayerStateStore } from '../../../platform/audio-service/player-state-store';

/**
 * Just enough of the playback core for cover art and set-as: the test moves the
 * current item and the processing state, and reads back the custom actions.
 */
export class ScriptedPlaybackCore implements PlaybackCore {
  /**
   * In call order, including the calls that were made to fail.
   */
  readonly actions: CustomAction[] = [];
  /** Custom actions whose calls fail. */
  readonly failingActions = new Set<CustomAction['name']>();

  readonly store = new PlayerStateStore();
  readonly position$: Observable<number> = new BehaviorSubject(0);
  readonly trackErrors = new StateHolder<TrackErrorLog>(NO_TRACK_ERRORS);
  readonly nowPlaying = new StateHolder<NowPlaying | null>(null);

  constructor() {
    // The service counts as running from the outset, so a test need not call start first.
    this.store.report({ running: true });
  }

  get state(): PlayerState {
    return this.store.state;
  }

  get state$(): Observable<PlayerState> {
    return this.store.stream;
  }

  publishItem(item: QueueItem | null): void {
    // Reports the item alone; the processing state stays, which is how a test plays a skip that
    // never leaves ready.
    this.store.report({ item });
  }

  reportProcessing(processingState: ProcessingState): void {
    // Copies the rest of the record, so reportPlaying(true) followed by reportProcessing('ready')
    // leaves a track both playing and ready.
    this.store.report({ playback: { ...this.state.record, processingState } });
  }

  /** Play or pause as the task reports it: at once, before any sound comes out. */
  reportPlaying(playing: boolean): void {
    this.store.report({ playback: { ...this.state.record, playing } });
  }

  actionNames(): string[] {
    return this.actions.map((a) => a.name);
  }

  async customAction(action: CustomAction): Promise<void> {
    // Recorded before the failure check, so a failing action still appears in actions; the caller
    // gets a rejected promise.
    this.actions.push(action);
    if (this.failingActions.has(action.name)) throw new Error(`${action.name} failed`);
  }

  /**
   * These resolve without reporting anything: after play() a test must still call
   * reportPlaying(true) for the state to change.
   */
  connect = async () => undefined;
  start = async () => true;
  stop = async () => undefined;
  play = async () => undefined;
  pause = async () => undefined;
  seekTo = async () => undefined;
  setSpeed = async () => undefined;
  setRepeatMode = async () => undefined;
  skipToNext = async () => undefined;
  skipToPrevious = async () => undefined;
  skipToQueueItem = async () => undefined;
  fastForward = async () => undefined;
  rewind = async () => undefined;
  seekBy = async () => undefined;
  resume = async () => undefined;
  placeOf = () => null;
}
