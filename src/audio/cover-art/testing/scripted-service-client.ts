import { BehaviorSubject, Subject, type Observable } from 'rxjs';
import type { PlaybackServiceClient } from '../../../platform/audio-service/playback-service-client';
import type { ProcessingState, QueueItem } from '../../../platform/audio-service/playback-types';
import { PlayerState } from '../../../platform/audio-service/player-state';

/**
 * Just enough of the service client for cover art and set-as: the test moves the
 * current item and the processing state, and reads back the custom actions.
 */
export class ScriptedServiceClient implements PlaybackServiceClient {
  readonly actions: { name: string; argument: unknown }[] = [];
  /** Custom actions whose calls fail. */
  readonly failingActions = new Set<string>();

  private readonly subject = new BehaviorSubject<PlayerState>(PlayerState.INITIAL.with({ running: true }));

  readonly state$: Observable<PlayerState> = this.subject.asObservable();
  readonly position$: Observable<number> = new BehaviorSubject(0);
  readonly customEvents$: Observable<unknown> = new Subject();

  get state(): PlayerState {
    return this.subject.getValue();
  }

  publishItem(item: QueueItem | null): void {
    this.subject.next(this.state.with({ item }));
  }

  reportProcessing(processingState: ProcessingState): void {
    this.subject.next(this.state.with({ playback: { ...this.state.record, processingState } }));
  }

  /** Play or pause as the task reports it: at once, before any sound comes out. */
  reportPlaying(playing: boolean): void {
    this.subject.next(this.state.with({ playback: { ...this.state.record, playing } }));
  }

  actionNames(): string[] {
    return this.actions.map((a) => a.name);
  }

  async customAction(name: string, argument?: unknown): Promise<unknown> {
    this.actions.push({ name, argument });
    if (this.failingActions.has(name)) throw new Error(`${name} failed`);
    return undefined;
  }

  connect = async () => undefined;
  disconnect = async () => undefined;
  start = async () => true;
  stop = async () => undefined;
  play = async () => undefined;
  pause = async () => undefined;
  seekTo = async () => undefined;
  setSpeed = async () => undefined;
  setRepeatMode = async () => undefined;
  skipToNext = async () => undefined;
  skipToPrevious = async () => undefined;
}
