/*
 * Stands in for the system's media controls by keeping what it is told in memory. Setters
 * overwrite the latest value, while metadata writes are also kept as a history. Registered
 * handlers stay in a map, from which a simulated press looks them up, so a handler must be set
 * before its control is pressed.
 */
import type {
  MediaActionHandler,
  MediaPositionValue,
  MediaSessionActionName,
  MediaSessionMetadataValue,
  MediaSessionPort,
} from './media-session-port';

/** Records what the service told the session; tests call the handlers as the system would. */
export class RecordingMediaSession implements MediaSessionPort {
  metadata: MediaSessionMetadataValue | null = null;
  /** Every metadata write, in order. */
  readonly metadataWrites: (MediaSessionMetadataValue | null)[] = [];
  playbackState: 'playing' | 'paused' | 'none' = 'none';
  positionState: MediaPositionValue | null = null;
  readonly handlers = new Map<MediaSessionActionName, MediaActionHandler>();
  readonly liveArtworkUrls = new Set<string>();
  private nextUrl = 1;

  setMetadata(metadata: MediaSessionMetadataValue | null): void {
    this.metadata = metadata;
    this.metadataWrites.push(metadata);
  }
  setPlaybackState(state: 'playing' | 'paused' | 'none'): void {
    this.playbackState = state;
  }
  setPositionState(state: MediaPositionValue | null): void {
    this.positionState = state;
  }
  setActionHandler(action: MediaSessionActionName, handler: MediaActionHandler | null): void {
    // Null unregisters the action, after which pressing it throws.
    if (handler) this.handlers.set(action, handler);
    else this.handlers.delete(action);
  }
  createArtworkUrl(bytes: Uint8Array, type: string): string {
    // The counter keeps URLs distinct even for equal type and length, so revoking one leaves the
    // others live; a first 3-byte image/png gives "blob:test/1?image/png&3".
    const url = `blob:test/${this.nextUrl++}?${type}&${bytes.length}`;
    this.liveArtworkUrls.add(url);
    return url;
  }
  revokeArtworkUrl(url: string): void {
    this.liveArtworkUrls.delete(url);
  }
  /** Presses a control as the system would. */
  press(action: MediaSessionActionName, details: { seekTime?: number; seekOffset?: number } = {}): void {
    const handler = this.handlers.get(action);
    // Throwing makes a test fail visibly when the control it presses was never offered or has been
    // removed.
    if (!handler) throw new Error(`No handler for "${action}"`);
    handler(details);
  }
}
