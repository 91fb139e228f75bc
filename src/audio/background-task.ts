import type { Subscription } from 'rxjs';
import { uriSource } from '../platform/audio-engine/audio-source';
import { ConcatenatingSource } from '../platform/audio-engine/concatenating-source';
import type { AudioEngine, EngineProcessingState } from '../platform/audio-engine/engine-types';
import type {
  AudioServiceBackground,
  BackgroundTask,
  BackgroundTaskContext,
  BackgroundTaskEntry,
} from '../platform/audio-service/background-task-contract';
import { TRACK_ERROR_EVENT, type CustomAction } from '../platform/audio-service/custom-action';
import { isPlaybackError, type PlaybackError } from '../platform/audio-service/playback-error';
import type { ProcessingState, QueueItem, RepeatMode, StartParameters } from '../platform/audio-service/playback-types';
import { startSourceFor } from './audio-source-choice';
import { indexOfQueueEntry, isSameQueueEntry, queueEntryKey } from './queue-item-identity';
import { queueItemFromMap } from './queue-item-map';
import { movesToMatch, restoredAround, shuffledAround } from './shuffle-order';

const PUBLISHED_STATE: Record<EngineProcessingState, ProcessingState> = {
  idle: 'stopped',
  loading: 'connecting',
  buffering: 'buffering',
  ready: 'ready',
  completed: 'completed',
};

/**
 * The half of a player that keeps playing while no screen shows it. It owns the
 * engine, the queue and the engine's playlist, and reaches the views only
 * through what it publishes to the playback core.
 */
export class BackgroundAudioTask implements BackgroundTask {
  readonly player: AudioEngine;
  skipState: ProcessingState | null = null;
  playlist: ConcatenatingSource | null = null;
  queue: QueueItem[] = [];
  errorHandlingOpen = true;
  baseOrderPending = true;
  baseOrder = new Map<number, QueueItem>();
  basePositions: number[] = [];

  private currentIndexSubscription: Subscription | null = null;
  private eventSubscription: Subscription | null = null;
  private durationSubscription: Subscription | null = null;
  private processingStateSubscription: Subscription | null = null;
  /** What the service last published, for skip to next / previous. */
  private publishedItem: QueueItem | null = null;
  private publishedQueue: readonly QueueItem[] = [];
  private readonly service: AudioServiceBackground;
  private repeatMode: RepeatMode = 'none';

  constructor(private readonly context: BackgroundTaskContext) {
    this.player = context.createEngine();
    this.service = context.service;
  }

  /** The queue entry at the engine's current index; undefined without one. */
  get currentItem(): QueueItem | undefined {
    const index = this.player.currentIndex;
    return index === null ? undefined : this.queue[index];
  }

  async onStart(params: StartParameters): Promise<void> {
    this.queue = [];
    for (const map of params.data) this.queue.push(queueItemFromMap(map));
    await this.context.audioOutput.configureForMusic();

    this.currentIndexSubscription = this.player.currentIndex$.subscribe((index) => this.onCurrentIndex(index));
    this.eventSubscription = this.player.playbackEvents$.subscribe((event) => {
      if (event.kind === 'error') this.onEngineError(event.error);
      else this.broadcastStateQuietly();
    });
    this.durationSubscription = this.player.duration$.subscribe((duration) => this.onDuration(duration));
    this.processingStateSubscription = this.player.processingState$.subscribe((state) => {
      if (state === 'ready') this.skipState = null;
      // The engine announces completed before its matching playback event; letting that
      // event be published first means the front end sees completed before the stop.
      if (state === 'completed') queueMicrotask(() => void this.stop().catch((e) => this.log('Stop failed', e)));
    });

    void this.publishQueue();
    const sources = this.queue.map((item) => startSourceFor(item.id, this.context.cachesWebTracks));
    this.playlist = new ConcatenatingSource(sources);
    const start = params.start;
    const startIndex = start && start.index < this.queue.length ? start.index : undefined;
    try {
      await this.player.load(this.playlist, startIndex);
      if (startIndex !== undefined && start && start.position > 0) await this.player.seek(start.position);
    } catch (error) {
      await this.recoverFromFirstLoad(error);
    }
  }

  async onPlay(): Promise<void> {
    try {
      await this.player.play();
    } catch (error) {
      this.log('Play failed', error);
    }
  }

  async onPause(): Promise<void> {
    await this.player.pause();
  }

  onStop(): Promise<void> {
    return this.stop();
  }

  onClose(): Promise<void> {
    return this.stop();
  }

  onSeekTo(position: number): Promise<void> {
    return this.player.seek(position);
  }

  onSetSpeed(speed: number): Promise<void> {
    return this.player.setSpeed(speed);
  }

  async onSetRepeatMode(mode: RepeatMode): Promise<void> {
    this.repeatMode = mode;
    await this.player.setLoopMode(mode === 'none' ? 'off' : 'one');
    // Not every engine has an event for a loop change, and the front end shows the mode it is told.
    await this.broadcastState();
  }

  async onSkipToQueueItem(id: string): Promise<void> {
    this.skipToPosition(this.queue.findIndex((item) => item.id === id));
  }

  private skipToPosition(i: number): void {
    if (i < 0) return;
    const current = this.player.currentIndex;
    if (current === null) return;
    this.skipState = i > current ? 'skippingToNext' : 'skippingToPrevious';
    this.player.seek(0, i).catch((error: unknown) => {
      this.log('Skip failed', error);
      // The engine reports a failed load to the command that moved it, and nobody
      // waits for this one: without this, playback would hang on the failed track.
      // A failure that did not move the engine is not the current track's.
      if (isPlaybackError(error) && error.index === this.player.currentIndex) this.onEngineError(error);
    });
  }

  onSkipToNext(): Promise<void> {
    return this.skipBy(1);
  }

  onSkipToPrevious(): Promise<void> {
    return this.skipBy(-1);
  }

  onFastForward(): Promise<void> {
    return this.seekRelative(this.context.fastForwardInterval);
  }

  onRewind(): Promise<void> {
    return this.seekRelative(-this.context.rewindInterval);
  }

  async onUpdateQueue(items: readonly QueueItem[]): Promise<void> {
    this.queue = [...items];
    await this.publishQueue();
    this.playlist = new ConcatenatingSource(items.map((item) => uriSource(item.id)));
    await this.player.load(this.playlist);
  }

  async onAddQueueItem(item: QueueItem): Promise<void> {
    this.playlist ??= new ConcatenatingSource();
    await this.playlist.add(uriSource(item.id));
    this.queue.push(item);
    await this.publishQueue();
  }

  async onRemoveQueueItem(item: QueueItem): Promise<void> {
    const at = indexOfQueueEntry(this.queue, item);
    if (at >= 0) this.queue.splice(at, 1);
    await this.service.updateQueue(this.queue);
  }

  async onCustomAction(action: CustomAction): Promise<void> {
    switch (action.name) {
      case 'seekToTrack':
        return this.seekToTrack(action.index);
      case 'loadBackgroundImage':
        return this.loadBackgroundImage(action.fileUri);
      case 'setBackgroundImageToNull':
        // The next picture replaces the address anyway; clearing it first would only flash the notification.
        return;
      case 'shuffle':
        return this.shuffle(action.restore);
      case 'setVolume':
        return this.player.setVolume(action.volume);
    }
  }

  async broadcastState(): Promise<void> {
    await this.service.setState({
      processingState: this.skipState ?? PUBLISHED_STATE[this.player.processingState],
      playing: this.player.playing,
      position: this.player.position,
      bufferedPosition: this.player.bufferedPosition ?? 0,
      speed: this.player.speed,
      repeatMode: this.repeatMode,
    });
  }

  async loadQueue(position: number, items: readonly QueueItem[]): Promise<void> {
    this.queue = [...items];
    await this.publishQueue();
    this.playlist = new ConcatenatingSource(items.map((item) => uriSource(item.id)));
    await this.player.load(this.playlist, position >= items.length ? 0 : position);
  }

  async handleTrackError(error: unknown): Promise<void> {
    if (!isPlaybackError(error)) return;
    const p = this.player.currentIndex;
    if (p === null) return;
    const failed = this.currentItem;
    const at = failed ? indexOfQueueEntry(this.queue, failed) : -1;
    if (at >= 0) this.queue.splice(at, 1);
    const reloaded = await this.reloadDroppingFailures(p);
    this.dropped(error);
    if (reloaded) void this.service.pause().catch((e: unknown) => this.log('Pause failed', e));
  }

  /**
   * Loads the queue at `position`. A track that fails there too is dropped with
   * its own event and the next one tried, so two unplayable tracks in a row can
   * never leave the engine "playing" a track that makes no sound; with none left
   * the task stops. False when it stopped.
   */
  private async reloadDroppingFailures(position: number): Promise<boolean> {
    let p = position;
    for (;;) {
      if (this.queue.length === 0) {
        await this.publishQueue();
        await this.stop();
        return false;
      }
      try {
        await this.loadQueue(p, this.queue);
        return true;
      } catch (failure) {
        if (!isPlaybackError(failure)) throw failure;
        const at = failure.index ?? (p >= this.queue.length ? 0 : p);
        this.queue.splice(at, 1);
        this.dropped(failure);
        p = at;
      }
    }
  }

  async seekRelative(offset: number): Promise<void> {
    let t = this.player.position + offset;
    if (t < 0) t = 0;
    // While the length is unknown there is nothing to clamp against; the engine stops at the end itself.
    const duration = this.currentItem?.duration;
    if (duration !== undefined && t > duration) t = duration;
    await this.player.seek(t);
  }

  async stop(): Promise<void> {
    this.player.stop().catch((error: unknown) => this.log('Engine stop failed', error));
    await this.player.dispose();
    this.eventSubscription?.unsubscribe();
    this.durationSubscription?.unsubscribe();
    this.currentIndexSubscription?.unsubscribe();
    this.processingStateSubscription?.unsubscribe();
    await this.broadcastState();
    await this.service.stop();
  }

  /**
   * The first load failed: each failing track is dropped with one event, and the
   * queue is loaded again from where it stood, until one loads or none is left.
   */
  private async recoverFromFirstLoad(error: unknown): Promise<void> {
    let failure = error;
    for (;;) {
      if (!isPlaybackError(failure)) {
        this.log('Loading the queue failed', failure);
        await this.stop();
        return;
      }
      const p = failure.index ?? this.player.currentIndex ?? 0;
      if (p < this.queue.length) this.queue.splice(p, 1);
      this.dropped(failure);
      if (p >= this.queue.length) {
        await this.publishQueue();
        await this.stop();
        return;
      }
      try {
        await this.loadQueue(p, this.queue);
        return;
      } catch (next) {
        failure = next;
      }
    }
  }

  private dropped(error: PlaybackError): void {
    this.service.sendCustomEvent({ name: TRACK_ERROR_EVENT, error });
  }

  private onEngineError(error: Error): void {
    if (!this.errorHandlingOpen) return;
    this.errorHandlingOpen = false;
    this.handleTrackError(error)
      .catch((e: unknown) => this.log('Track error handling failed', e))
      .finally(() => {
        this.errorHandlingOpen = true;
      });
  }

  private onCurrentIndex(index: number | null): void {
    if (index === null) return;
    const item = this.queue[index];
    if (item) void this.publishMediaItem(item);
  }

  private onDuration(duration: number | null): void {
    if (duration === null) return;
    const p = this.player.currentIndex;
    const item = this.currentItem;
    if (p === null || !item) return;
    const updated = { ...item, duration };
    this.queue[p] = updated;
    void this.publishMediaItem(updated);
    void this.publishQueue();
  }

  private async skipBy(step: number): Promise<void> {
    const current = this.publishedItem;
    if (!current) return;
    // By entry, not by address: with a file listed twice, Next from the second copy
    // must not find the first one and land on the second copy again.
    const at = indexOfQueueEntry(this.publishedQueue, current);
    if (at < 0) return;
    const target = this.publishedQueue[at + step];
    if (target) this.skipToPosition(indexOfQueueEntry(this.queue, target));
  }

  private async seekToTrack(index: number): Promise<void> {
    if (!Number.isInteger(index)) throw new TypeError(`Seeking to a track needs a whole number, got ${index}`);
    try {
      await this.player.seek(0, index);
    } catch (error) {
      await this.handleTrackError(error);
    }
  }

  private async loadBackgroundImage(fileUri: string): Promise<void> {
    const p = this.player.currentIndex;
    const item = this.currentItem;
    if (p === null || !item) throw new Error('No current item to show the picture for');
    const updated = { ...item, artUri: new URL(fileUri).href };
    this.queue[p] = updated;
    void this.publishMediaItem(updated);
    void this.publishQueue();
  }

  /**
   * Shuffles around the current item (false) or restores load order (true or
   * absent). The engine's playlist is reordered to match the queue, so the engine
   * goes on with the track the queue shows next.
   */
  private async shuffle(restore: boolean): Promise<void> {
    if (this.baseOrderPending) {
      this.queue.forEach((item, k) => this.baseOrder.set(k, item));
      this.baseOrderPending = false;
    }
    const d = this.player.currentIndex;
    if (d === null) throw new Error('Nothing is playing to shuffle around');
    const before = this.queue.map(queueEntryKey);
    if (!restore) {
      this.queue = shuffledAround(this.queue, d, () => this.context.clock.random());
      this.basePositions = this.queue.map((entry) => this.firstBaseKeyOf(entry));
    } else {
      const f = this.basePositions[d];
      if (f === undefined) throw new Error('The queue was never shuffled');
      this.queue = restoredAround(this.queue, d, f, this.baseOrder);
    }
    void this.alignPlaylist(before, this.queue.map(queueEntryKey));
    void this.publishQueue();
  }

  private firstBaseKeyOf(entry: QueueItem): number {
    for (const [key, item] of this.baseOrder) if (isSameQueueEntry(item, entry)) return key;
    return -1;
  }

  private async alignPlaylist(before: readonly string[], after: readonly string[]): Promise<void> {
    const playlist = this.playlist;
    if (!playlist) return;
    try {
      for (const [from, to] of movesToMatch(before, after)) await playlist.move(from, to);
    } catch (error) {
      this.log('Reordering the playlist failed', error);
    }
  }

  private async publishQueue(): Promise<void> {
    this.publishedQueue = [...this.queue];
    await this.service.setQueue(this.publishedQueue);
  }

  private async publishMediaItem(item: QueueItem): Promise<void> {
    this.publishedItem = item;
    await this.service.setMediaItem(item);
  }

  private broadcastStateQuietly(): void {
    this.broadcastState().catch((error: unknown) => this.log('Broadcasting the state failed', error));
  }

  private log(what: string, error: unknown): void {
    this.context.logger.debugLog(`${what}: ${error instanceof Error ? error.message : String(error)}`);
  }
}

/** The entry the playback core runs: the one task of a run. */
export const backgroundTaskEntry: BackgroundTaskEntry = (context) => new BackgroundAudioTask(context);
