import { BehaviorSubject, ReplaySubject, Subject, type Observable } from 'rxjs';
import type { PlaybackServiceClient } from '../../../platform/audio-service/playback-service-client';
import { DEFAULT_PLAYBACK_STATE, type PlaybackState, type ProcessingState, type QueueItem } from '../../../platform/audio-service/playback-types';

/**
 * Just enough of the service client for cover art and set-as: the test moves the
 * current item and the processing state, and reads back the custom actions.
 */
export class ScriptedServiceClient implements PlaybackServiceClient {
  readonly actions: { name: string; argument: unknown }[] = [];
  /** Custom actions whose calls fail. */
  readonly failingActions = new Set<string>();

  private readonly state = new ReplaySubject<PlaybackState>(1);
  private readonly item = new BehaviorSubject<QueueItem | null>(null);
  playbackState: PlaybackState | null = null;

  readonly running$: Observable<boolean> = new BehaviorSubject(true);
  readonly playbackState$: Observable<PlaybackState> = this.state.asObservable();
  readonly currentItem$: Observable<QueueItem | null> = this.item.asObservable();
  readonly queue$: Observable<readonly QueueItem[] | null> = new BehaviorSubject<readonly QueueItem[] | null>(null);
  readonly queue: readonly QueueItem[] | null = null;
  readonly position$: Observable<number> = new BehaviorSubject(0);
  readonly customEvents$: Observable<unknown> = new Subject();

  get currentItem(): QueueItem | null {
    return this.item.getValue();
  }

  publishItem(item: QueueItem | null): void {
    this.item.next(item);
  }

  reportProcessing(processingState: ProcessingState): void {
    this.playbackState = { ...(this.playbackState ?? DEFAULT_PLAYBACK_STATE), processingState };
    this.state.next(this.playbackState);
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
