import type { StreamKind } from './stream-kind';

/** A source as a backend sees it: an absolute URL and its format. */
export interface ResolvedSource {
  readonly url: string;
  readonly kind: StreamKind;
  /** The request goes through the service worker's cache of web tracks. */
  readonly cached: boolean;
  /** For a cached web track: what the engine knows of its host and its stored copy. */
  readonly web?: WebSourceAccess;
}

/** How a cached web track may be asked for. */
export interface WebSourceAccess {
  /** The host was found to send no CORS headers earlier in this engine's life, so the CORS attempt is skipped. */
  readonly corsRefused: boolean;
  /** The CORS load failed where a plain one played: later tracks of this host load plainly at once. */
  markCorsRefused(): void;
  /** Drops a stored copy the element could not play; resolves to whether there was one. */
  evictStored(): Promise<boolean>;
}

/**
 * Says whether a backend can attempt a source and, only when one is needed,
 * loads its code. "Can play" means it can be attempted, not that it will succeed.
 */
export interface BackendLoader {
  readonly name: string;
  canPlay(source: ResolvedSource, element: HTMLAudioElement): boolean;
  /** A new adapter; its library is imported on the first call only. */
  load(): Promise<BackendAdapter>;
}

/** Drives one audio element for one backend. */
export interface BackendAdapter {
  /** Binds the adapter to the element it will drive; called once, before `load`. */
  setup(element: HTMLAudioElement): void;
  /** Resolves when the element can start playing; rejects with `PlaybackError` when the source fails. */
  load(source: ResolvedSource): Promise<void>;
  play(): Promise<void>;
  pause(): void;
  /** Detaches from the element and frees the backend's resources; the element itself stays usable. */
  destroy(): void;
}
