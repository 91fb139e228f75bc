import { BehaviorSubject, Subject, distinctUntilChanged, map, type Observable, type Subscription } from 'rxjs';
import { ConcatenatingSource, indexAfterMove } from './concatenating-source';
import {
  clampSpeed,
  EnginePlatformError,
  type AudioEngine,
  type EngineLoopMode,
  type EnginePlaybackEvent,
  type EngineProcessingState,
} from './engine-types';

/**
 * The audio engine's test double: it follows the same rules for index, playlist
 * moves and failures as the real player, with no media. Tests say which
 * addresses fail and how long tracks are, and drive the end of a track.
 */
export class ScriptedEngine implements AudioEngine {
  /** Every command in order, such as "load 2", "seek 0 @1", "play". */
  readonly calls: string[] = [];
  /** Each playlist handed to `load`, in order. */
  readonly loadedPlaylists: ConcatenatingSource[] = [];
  readonly failingUris = new Set<string>();
  readonly durations = new Map<string, number>();
  /** When set, every load rejects with this error instead of consulting `failingUris`. */
  loadFailure: Error | null = null;
  /** While true, a child being entered stays in loading until `releaseLoad()`. */
  holdLoads = false;
  private heldLoads: Array<() => void> = [];
  disposed = false;

  private playlist: ConcatenatingSource | null = null;
  private playlistSubscription: Subscription | null = null;
  private playingFlag = false;
  private speedValue = 1;
  private positionValue = 0;
  loopMode: EngineLoopMode = 'off';

  /** The index with the number of the load it belongs to: a new playlist republishes an equal index. */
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
  get processingState(): EngineProcessingState {
    return this.stateSubject.getValue();
  }
  get playing(): boolean {
    return this.playingFlag;
  }
  get position(): number {
    return this.positionValue;
  }
  get bufferedPosition(): number | null {
    return this.processingState === 'ready' ? this.positionValue : null;
  }
  get speed(): number {
    return this.speedValue;
  }
  get duration(): number | null {
    return this.durationSubject.getValue();
  }
  /** Uris of the loaded playlist, in its current order. */
  get playlistUris(): string[] {
    return this.playlist?.children.map((c) => c.uri) ?? [];
  }
  get currentPlaylist(): ConcatenatingSource | null {
    return this.playlist;
  }

  async load(playlist: ConcatenatingSource, startIndex?: number): Promise<number | null> {
    this.calls.push(startIndex === undefined ? 'load' : `load ${startIndex}`);
    this.loadedPlaylists.push(playlist);
    this.playlistSubscription?.unsubscribe();
    this.playlist = playlist;
    this.loadCount++;
    this.playlistSubscription = playlist.changes$.subscribe((change) => {
      const index = this.currentIndex;
      if (change.kind === 'move' && index !== null) this.indexSubject.next({ index: indexAfterMove(index, change.from, change.to), load: this.loadCount });
    });
    if (playlist.length === 0) {
      this.indexSubject.next({ index: null, load: this.loadCount });
      this.setState('idle');
      return null;
    }
    const failure = await this.enter(Math.min(startIndex ?? 0, playlist.length - 1));
    if (failure) throw failure;
    return this.duration;
  }

  async play(): Promise<void> {
    this.calls.push('play');
    this.playingFlag = true;
    this.emitState();
  }

  async pause(): Promise<void> {
    this.calls.push('pause');
    this.playingFlag = false;
    this.emitState();
  }

  async stop(): Promise<void> {
    this.calls.push('stop');
    this.playingFlag = false;
    this.setState('idle');
  }

  async seek(position: number, index?: number): Promise<void> {
    this.calls.push(index === undefined ? `seek ${position}` : `seek ${position} @${index}`);
    if (index !== undefined && index !== this.currentIndex) {
      const failure = await this.enter(index);
      if (failure) throw failure;
    } else if (this.processingState === 'ready') {
      // Like a media element, a seek within the child buffers until the new position can play.
      this.setState('buffering');
      this.emitState();
      if (this.holdLoads) await new Promise<void>((resolve) => this.heldLoads.push(resolve));
      this.setState('ready');
    }
    this.positionValue = position;
    if (this.processingState === 'completed') this.setState('ready');
    this.emitState();
  }

  async setSpeed(speed: number): Promise<void> {
    this.calls.push(`speed ${speed}`);
    this.speedValue = clampSpeed(speed);
    this.emitState();
  }

  async setLoopMode(mode: EngineLoopMode): Promise<void> {
    this.calls.push(`loop ${mode}`);
    this.loopMode = mode;
    this.emitState();
  }

  async dispose(): Promise<void> {
    this.calls.push('dispose');
    this.disposed = true;
    this.playlistSubscription?.unsubscribe();
    this.indexSubject.complete();
    this.eventSubject.complete();
    this.durationSubject.complete();
    this.stateSubject.complete();
  }

  // Drivers for tests.

  /** The current child plays to its end: the next one becomes current, or the engine completes. */
  async finishCurrent(): Promise<void> {
    const index = this.currentIndex;
    if (index === null || !this.playlist) return;
    if (this.loopMode === 'one') {
      this.positionValue = 0;
      return;
    }
    if (index + 1 >= this.playlist.length) {
      this.setState('completed');
      this.emitState();
      return;
    }
    const failure = await this.enter(index + 1);
    if (failure) this.eventSubject.next({ kind: 'error', error: failure });
  }

  /** Reports a failure on the event stream, as a break in the middle of a track would. */
  emitError(error: Error): void {
    this.eventSubject.next({ kind: 'error', error });
  }

  /** The engine learns the current child's length. */
  reportDuration(duration: number | null): void {
    this.durationSubject.next(duration);
  }

  setPosition(position: number): void {
    this.positionValue = position;
  }

  /** Lets the oldest held load go on. */
  releaseLoad(): void {
    this.heldLoads.shift()?.();
  }

  private async enter(index: number): Promise<Error | null> {
    const uri = this.playlist?.children[index]?.uri ?? '';
    this.positionValue = 0;
    this.durationSubject.next(null);
    this.indexSubject.next({ index: index, load: this.loadCount });
    if (this.holdLoads) {
      this.setState('loading');
      this.emitState();
      await new Promise<void>((resolve) => this.heldLoads.push(resolve));
    }
    if (this.loadFailure) {
      this.setState('idle');
      return this.loadFailure;
    }
    if (this.failingUris.has(uri)) {
      this.setState('idle');
      this.emitState();
      return new EnginePlatformError(`Failed to load ${uri}`, index);
    }
    this.setState('loading');
    this.durationSubject.next(this.durations.get(uri) ?? null);
    this.setState('ready');
    this.emitState();
    return null;
  }

  private setState(state: EngineProcessingState): void {
    this.stateSubject.next(state);
  }

  private emitState(): void {
    this.eventSubject.next({
      kind: 'state',
      processingState: this.processingState,
      playing: this.playingFlag,
      currentIndex: this.currentIndex,
      position: this.positionValue,
    });
  }
}

interface IndexOfLoad {
  readonly index: number | null;
  readonly load: number;
}
