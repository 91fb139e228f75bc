/** The actions the service answers from the notification, lock screen and media keys. */
export type MediaSessionActionName =
  | 'play'
  | 'pause'
  | 'stop'
  | 'previoustrack'
  | 'nexttrack'
  | 'seekto'
  | 'seekforward'
  | 'seekbackward';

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

export type MediaActionHandler = (details: { readonly seekTime?: number }) => void;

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

export function createBrowserMediaSession(): MediaSessionPort {
  const session = typeof navigator === 'undefined' ? undefined : navigator.mediaSession;
  return {
    setMetadata(metadata) {
      if (!session) return;
      session.metadata = metadata
        ? new MediaMetadata({ ...metadata, artwork: metadata.artwork.map((a) => ({ ...a })) })
        : null;
    },
    setPlaybackState(state) {
      if (session) session.playbackState = state;
    },
    setPositionState(state) {
      if (!session?.setPositionState) return;
      try {
        session.setPositionState(state ?? undefined);
      } catch {
        // A position outside the duration is refused; the next report corrects it.
      }
    },
    setActionHandler(action, handler) {
      if (!session) return;
      try {
        session.setActionHandler(action, handler ? (details) => handler({ seekTime: details.seekTime ?? undefined }) : null);
      } catch {
        // Browsers that do not know an action throw; the others still work.
      }
    },
    createArtworkUrl: (bytes, type) => URL.createObjectURL(new Blob([bytes as BlobPart], { type })),
    revokeArtworkUrl: (url) => URL.revokeObjectURL(url),
  };
}

/** Records what the service told the session; tests call the handlers as the system would. */
export class RecordingMediaSession implements MediaSessionPort {
  metadata: MediaSessionMetadataValue | null = null;
  playbackState: 'playing' | 'paused' | 'none' = 'none';
  positionState: MediaPositionValue | null = null;
  readonly handlers = new Map<MediaSessionActionName, MediaActionHandler>();
  readonly liveArtworkUrls = new Set<string>();
  private nextUrl = 1;

  setMetadata(metadata: MediaSessionMetadataValue | null): void {
    this.metadata = metadata;
  }
  setPlaybackState(state: 'playing' | 'paused' | 'none'): void {
    this.playbackState = state;
  }
  setPositionState(state: MediaPositionValue | null): void {
    this.positionState = state;
  }
  setActionHandler(action: MediaSessionActionName, handler: MediaActionHandler | null): void {
    if (handler) this.handlers.set(action, handler);
    else this.handlers.delete(action);
  }
  createArtworkUrl(bytes: Uint8Array, type: string): string {
    const url = `blob:test/${this.nextUrl++}?${type}&${bytes.length}`;
    this.liveArtworkUrls.add(url);
    return url;
  }
  revokeArtworkUrl(url: string): void {
    this.liveArtworkUrls.delete(url);
  }
  /** Presses a control as the system would. */
  press(action: MediaSessionActionName, details: { seekTime?: number } = {}): void {
    const handler = this.handlers.get(action);
    if (!handler) throw new Error(`No handler for "${action}"`);
    handler(details);
  }
}
