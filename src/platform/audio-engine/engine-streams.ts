import { BehaviorSubject, Subject, distinctUntilChanged, map, type Observable } from 'rxjs';
import type { EnginePlaybackEvent, EngineProcessingState } from './engine-types';

/** The index with the number of the load it belongs to: a new playlist republishes an equal index. */
interface IndexOfLoad {
  readonly index: number | null;
  readonly load: number;
}

/** A duration with the child it was measured on, so the next child's equal length still counts as news. */
interface DurationOfChild extends IndexOfLoad {
  readonly duration: number | null;
}

/**
 * The streams every engine publishes, kept in one place so that the browser
 * engine and the scripted one for tests follow the same rules: equal values are
 * dropped, except an index of a new load, which is published again, and the
 * duration of a new current child, which is published even when it equals the
 * one before (two tracks of one length each get theirs).
 */
export class EngineStreams {
  private readonly indexSubject = new BehaviorSubject<IndexOfLoad>({ index: null, load: 0 });
  private loadCount = 0;
  private readonly eventSubject = new Subject<EnginePlaybackEvent>();
  private readonly durationSubject = new BehaviorSubject<DurationOfChild>({ duration: null, index: null, load: 0 });
  private readonly stateSubject = new BehaviorSubject<EngineProcessingState>('idle');

  readonly currentIndex$: Observable<number | null> = this.indexSubject.pipe(
    distinctUntilChanged((a, b) => a.index === b.index && a.load === b.load),
    map((value) => value.index),
  );
  readonly playbackEvents$: Observable<EnginePlaybackEvent> = this.eventSubject.asObservable();
  readonly duration$: Observable<number | null> = this.durationSubject.pipe(
    distinctUntilChanged((a, b) => a.duration === b.duration && a.index === b.index && a.load === b.load),
    map((value) => value.duration),
  );
  readonly processingState$: Observable<EngineProcessingState> = this.stateSubject.pipe(distinctUntilChanged());

  get currentIndex(): number | null {
    return this.indexSubject.getValue().index;
  }

  get duration(): number | null {
    return this.durationSubject.getValue().duration;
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

  /** The current child's length; call it after `publishIndex` of that child. */
  publishDuration(duration: number | null): void {
    const { index, load } = this.indexSubject.getValue();
    this.durationSubject.next({ duration, index, load });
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
