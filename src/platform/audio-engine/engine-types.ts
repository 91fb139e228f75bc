import type { Observable } from 'rxjs';
import { PlaybackError, type PlaybackErrorCode } from '../audio-service/playback-error';
import type { ConcatenatingSource } from './concatenating-source';

export type EngineProcessingState = 'idle' | 'loading' | 'buffering' | 'ready' | 'completed';
export type EngineLoopMode = 'off' | 'one';

/** A source that the native player could not load or play (missing file, bad format, network). */
export function sourceFailure(message: string, index: number | null, code: PlaybackErrorCode = 'source'): PlaybackError {
  return new PlaybackError('playback', code, message, index);
}

/** A snapshot taken whenever anything but the running position changes. */
export interface EngineStateEvent {
  readonly kind: 'state';
  readonly processingState: EngineProcessingState;
  readonly playing: boolean;
  readonly currentIndex: number | null;
  /** Milliseconds. */
  readonly position: number;
}

/**
 * Failures travel on the event stream as values, so one failing source does not
 * end the stream for every later source.
 */
export interface EngineErrorEvent {
  readonly kind: 'error';
  readonly error: Error;
}

export type EnginePlaybackEvent = EngineStateEvent | EngineErrorEvent;

/**
 * The one player of the background task. A failure of a load that a command
 * started (load, seek to another child) rejects that command; a failure that no
 * command waits for (moving on to the next child, a break in the middle of a
 * track) is reported once on `playbackEvents$`.
 */
export interface AudioEngine {
  /** Replaces the playlist; resolves with the start child's duration once it can play. */
  load(playlist: ConcatenatingSource, startIndex?: number): Promise<number | null>;
  /** Resolves once playback was asked to begin; it does not wait for the track to end. */
  play(): Promise<void>;
  pause(): Promise<void>;
  /** Stops and releases the loaded media; the playlist stays. */
  stop(): Promise<void>;
  /** Milliseconds within the current child, or within child `index` when given. */
  seek(position: number, index?: number): Promise<void>;
  /** Clamped to 0.25–2; the pitch stays. */
  setSpeed(speed: number): Promise<void>;
  setLoopMode(mode: EngineLoopMode): Promise<void>;
  /** Clamped to 0–1; holds for every child from now on, and is not reset by a load. */
  setVolume(volume: number): Promise<void>;
  /** Releases everything; the engine cannot be used afterwards. */
  dispose(): Promise<void>;

  readonly currentIndex$: Observable<number | null>;
  readonly playbackEvents$: Observable<EnginePlaybackEvent>;
  /** Milliseconds; null while the current child's length is unknown. */
  readonly duration$: Observable<number | null>;
  readonly processingState$: Observable<EngineProcessingState>;

  readonly currentIndex: number | null;
  readonly processingState: EngineProcessingState;
  readonly playing: boolean;
  /** Milliseconds. */
  readonly position: number;
  /** Milliseconds; null when nothing is buffered. */
  readonly bufferedPosition: number | null;
  readonly speed: number;
  /** 0–1. */
  readonly volume: number;
  readonly duration: number | null;
}

export type AudioEngineFactory = () => AudioEngine;

export const MIN_SPEED = 0.25;
export const MAX_SPEED = 2;

export function clampVolume(volume: number): number {
  if (!Number.isFinite(volume)) return 1;
  return Math.min(1, Math.max(0, volume));
}

export function clampSpeed(speed: number): number {
  if (!Number.isFinite(speed)) return 1;
  return Math.min(MAX_SPEED, Math.max(MIN_SPEED, speed));
}
