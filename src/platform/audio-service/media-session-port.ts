/** The actions the service answers from the notification, lock screen and media keys. */
export type MediaSessionActionName = 'play' | 'pause' | 'stop' | 'previoustrack' | 'nexttrack' | 'seekto' | 'seekforward' | 'seekbackward';

export interface MediaSessionMetadataValue {
  readonly title: string;
  readonly artist: string;
  readonly album: string;
  readonly artwork: readonly { readonly src: string; readonly type?: string }[];
}

export interface MediaPositionValue {
  /** Seconds. */
  readonly duration: number;
  readonly playbackRate: number;
  /** Seconds. */
  readonly position: number;
}

export type MediaActionHandler = (details: { readonly seekTime?: number; readonly seekOffset?: number }) => void;

/** The page's media session: what the system shows for the audio the page plays. */
export interface MediaSessionPort {
  setMetadata(metadata: MediaSessionMetadataValue | null): void;
  setPlaybackState(state: 'playing' | 'paused' | 'none'): void;
  /** Null clears the position. */
  setPositionState(state: MediaPositionValue | null): void;
  setActionHandler(action: MediaSessionActionName, handler: MediaActionHandler | null): void;
  /** An address the session can show a picture from; valid until revoked. */
  createArtworkUrl(bytes: Uint8Array, type: string): string;
  revokeArtworkUrl(url: string): void;
}
