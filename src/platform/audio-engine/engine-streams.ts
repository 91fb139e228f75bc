import { BehaviorSubject, Subject, distinctUntilChanged, map, type Observable } from 'rxjs';
import type { EnginePlaybackEvent, EngineProcessingState } from './engine-types';

/** The index with the number of the load it belongs to: a new playlist republishes an equal index. */
interface IndexOfLoad {
  readonly index: number | null;
  readonly load: number;
}

/**
 * The streams every engine publishes, kept in one place so that the browser
 * engine and the scripted one for tests follow the same rules: equal values are
 * dropped, except an index of a new load, which is published again.
 */
export class EngineStreams {
  private readonly indexSubject = new BehaviorSubject<IndexOfLoad>({ index: null, load: 0 });
  private loadCount = 0;
  private readonly eventSubject = new Subject<EnginePlaybackEvent>();
  private readonly durationSubject = new BehaviorSubject<number | null>(null);
  private readonly stateSubject = new BehaviorSubject<EngineProcessingState>('idle');

  readonly currentIndex$: Observable<number | null> = this.indexSubject.pipe(
    distinctUntilChanged((a, b) => a.index === b.index && a.load === b.load),
    map((value) => value.index),
  );
  readonly playbackEvents$: Observable<EnginePlaybackEvent> = this.eventSubject.asObservable();
  readonly duration$: Observable<number | null> = this.durationSubject.pipe(distinctUntilChanged());
  readonly processingState$: Observable<EngineProcessingState> = this.stateSubject.pipe(distinctUntilChanged());

  get currentIndex(): number | null {
    return this.indexSubject.getValue().index;
  }

  get duration(): number | null {
    return this.durationSubject.getValue();
  }

  get processingState(): EngineProcessingState {
    return this.stateSubject.getValue();
  }

  /** A new playlist is being loaded: its first index counts as new even when equal. */
  beginLoad(): void {
    this.loadCount++;
  }

  publishIndex(index: number | null): void {
    this.indexSubject.next({ index, load: this.loadCount });
  }

  publishDuration(duration: number | null): void {
    this.durationSubject.next(duration);
  }

  publishState(state: EngineProcessingState): void {
    this.stateSubject.next(state);
  }

  publishEvent(event: EnginePlaybackEvent): void {
    this.eventSubject.next(event);
  }

  complete(): void {
    this.indexSubject.complete();
    this.eventSubject.complete();
    this.durationSubject.complete();
    this.stateSubject.complete();
  }
}
