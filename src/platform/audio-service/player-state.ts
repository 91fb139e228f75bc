import { DEFAULT_PLAYBACK_STATE, type PlaybackState, type ProcessingState, type QueueItem, type RepeatMode } from './playback-types';

/** What the service last told one client, field by field. */
export interface PlayerStateFields {
  /** Whether a task runs; null until a connection has delivered the first answer. */
  readonly running: boolean | null;
  /** The latest playback record, or null before the service has reported one. */
  readonly playback: PlaybackState | null;
  readonly item: QueueItem | null;
  readonly queue: readonly QueueItem[] | null;
}

const LOADING_STATES: ReadonlySet<ProcessingState> = new Set(['connecting', 'buffering', 'skippingToNext', 'skippingToPrevious']);

/**
 * The one value the player's views read: the service's latest reports, with
 * everything else derived from them rather than stored again. Immutable; every
 * report makes a new value.
 */
export class PlayerState implements PlayerStateFields {
  static readonly INITIAL = new PlayerState({ running: null, playback: null, item: null, queue: null });

  readonly running: boolean | null;
  readonly playback: PlaybackState | null;
  readonly item: QueueItem | null;
  readonly queue: readonly QueueItem[] | null;

  constructor(fields: PlayerStateFields) {
    this.running = fields.running;
    this.playback = fields.playback;
    this.item = fields.item;
    this.queue = fields.queue;
  }

  with(patch: Partial<PlayerStateFields>): PlayerState {
    return new PlayerState({ ...this, ...patch });
  }

  /** The link has delivered its first answer. */
  get linked(): boolean {
    return this.running !== null;
  }

  /** The playback record that applies: the reported one, or the default before any report. */
  get record(): PlaybackState {
    return this.playback ?? DEFAULT_PLAYBACK_STATE;
  }

  get processingState(): ProcessingState {
    return this.record.processingState;
  }

  get playing(): boolean {
    return this.record.playing;
  }

  get speed(): number {
    return this.record.speed;
  }

  get repeatMode(): RepeatMode {
    return this.record.repeatMode;
  }

  /** Milliseconds; 0 while the current item's length is unknown. */
  get duration(): number {
    return this.item?.duration ?? 0;
  }

  /**
   * A running task that cannot play sound yet: it is connecting, buffering
   * (a stall, or a seek into audio not yet fetched) or moving to another track.
   */
  get loading(): boolean {
    if (this.running !== true) return false;
    return this.playback === null || LOADING_STATES.has(this.processingState);
  }

  /** Sound is coming out, so the position moves on with the clock. */
  get advancing(): boolean {
    return this.running === true && this.playing && this.processingState === 'ready';
  }

  /** Where playback stands at `now` (clock milliseconds): the reported position moved on while advancing. */
  positionAt(now: number): number {
    const record = this.record;
    if (!this.advancing) return record.position;
    const moved = record.position + (now - record.updateTime) * record.speed;
    const duration = this.item?.duration;
    return Math.round(duration === undefined ? moved : Math.min(moved, duration));
  }

  /** Position of the current item in the queue by id; -1 when either is unknown or it is not queued. */
  get currentIndex(): number {
    const item = this.item;
    if (!item || !this.queue) return -1;
    return this.queue.findIndex((entry) => entry.id === item.id);
  }

  /** The ids the running task holds, in queue order; empty when none runs. */
  get queuedIds(): readonly string[] {
    return this.running === true ? (this.queue ?? []).map((item) => item.id) : [];
  }
}
