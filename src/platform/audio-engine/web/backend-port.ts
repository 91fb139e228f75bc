import type { StreamKind } from './stream-kind';

/** A source as a backend sees it: an absolute URL and its format. */
export interface ResolvedSource {
  readonly url: string;
  readonly kind: StreamKind;
  /** The request goes through the service worker's cache of web tracks. */
  readonly cached: boolean;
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
  /** Resolves when the element can start playing; rejects with `EnginePlatformError` when the source fails. */
  load(source: ResolvedSource): Promise<void>;
  play(): Promise<void>;
  pause(): void;
  /** Detaches from the element and frees the backend's resources; the element itself stays usable. */
  destroy(): void;
}
