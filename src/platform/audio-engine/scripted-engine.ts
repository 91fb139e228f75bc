import type { Subscription } from 'rxjs';
import { EngineStreams } from './engine-streams';
import { ConcatenatingSource, indexAfterMove } from './concatenating-source';
import { clampSpeed, clampVolume, sourceFailure, type AudioEngine, type EngineLoopMode, type EngineProcessingState } from './engine-types';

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
  private volumeValue = 1;
  private positionValue = 0;
  loopMode: EngineLoopMode = 'off';

  private readonly streams = new EngineStreams();
  readonly currentIndex$ = this.streams.currentIndex$;
  readonly playbackEvents$ = this.streams.playbackEvents$;
  readonly duration$ = this.streams.duration$;
  readonly processingState$ = this.streams.processingState$;

  get currentIndex(): number | null {
    return this.streams.currentIndex;
  }
  get processingState(): EngineProcessingState {
    return this.streams.processingState;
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
  get volume(): number {
    return this.volumeValue;
  }
  get speed(): number {
    return this.speedValue;
  }
  get duration(): number | null {
    return this.streams.duration;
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
    this.streams.beginLoad();
    this.playlistSubscription = playlist.changes$.subscribe((change) => {
      const index = this.currentIndex;
      if (change.kind === 'move' && index !== null) this.streams.publishIndex(indexAfterMove(index, change.from, change.to));
    });
    if (playlist.length === 0) {
      this.streams.publishIndex(null);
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

  async setVolume(volume: number): Promise<void> {
    this.calls.push(`volume ${volume}`);
    this.volumeValue = clampVolume(volume);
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
    this.streams.complete();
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
    // The browser engine has the next child ready on its spare element by now, so
    // no unknown length comes between the two children.
    const failure = await this.enter(index + 1, true);
    if (failure) this.streams.publishEvent({ kind: 'error', error: failure });
  }

  /** Reports a failure on the event stream, as a break in the middle of a track would. */
  emitError(error: Error): void {
    this.streams.publishEvent({ kind: 'error', error });
  }

  /** The engine learns the current child's length. */
  reportDuration(duration: number | null): void {
    this.streams.publishDuration(duration);
  }

  setPosition(position: number): void {
    this.positionValue = position;
  }

  /** Lets the oldest held load go on. */
  releaseLoad(): void {
    this.heldLoads.shift()?.();
  }

  private async enter(index: number, preloaded = false): Promise<Error | null> {
    const uri = this.playlist?.children[index]?.uri ?? '';
    this.positionValue = 0;
    this.streams.publishIndex(index);
    if (!preloaded) this.streams.publishDuration(null);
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
      return sourceFailure(`Failed to load ${uri}`, index);
    }
    this.setState('loading');
    this.streams.publishDuration(this.durations.get(uri) ?? null);
    this.setState('ready');
    this.emitState();
    return null;
  }

  private setState(state: EngineProcessingState): void {
    this.streams.publishState(state);
  }

  private emitState(): void {
    this.streams.publishEvent({
      kind: 'state',
      processingState: this.processingState,
      playing: this.playingFlag,
      currentIndex: this.currentIndex,
      position: this.positionValue,
    });
  }
}
