import type { StateHolder } from '../../lib/state-holder';
import { valueEqual } from '../../lib/value-equal';
import type { Logger } from '../logger/logger';
import type { TempDirectory } from '../temp-directory/temp-directory';
import type { MediaActionHandler, MediaSessionActionName, MediaSessionMetadataValue, MediaSessionPort } from './media-session-port';
import type { PlaybackState, QueueItem } from './playback-types';
import type { PlayerState } from './player-state';

export type MediaSessionHandlers = Readonly<Record<MediaSessionActionName, MediaActionHandler>>;

const IMAGE_TYPES: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
  gif: 'image/gif',
};

/**
 * Keeps the media session in step with the player state store, while a task
 * runs (between `attach` and `detach`). Pictures named
 * by "file:///" addresses are read from the temporary directory and shown from
 * an object address, which is revoked once another picture replaces it.
 */
export class MediaSessionDriver {
  private item: QueueItem | null = null;
  private artwork: { readonly artUri: string; readonly url: string; readonly revocable: boolean } | null = null;
  /** Bumped on every item, so a slow picture read for an older item is dropped. */
  private itemVersion = 0;
  /**
   * What was last written. The task republishes its item for every change of a
   * field the session does not show (its length, say); writing equal metadata
   * again makes the system redraw its controls for nothing.
   */
  private writtenMetadata: MediaSessionMetadataValue | null | undefined = undefined;
  /** Written only on a change, so one play is one update of what the system shows. */
  private writtenPlaybackState: 'playing' | 'paused' | 'none' | null = null;
  private following: (() => void) | null = null;

  constructor(
    private readonly session: MediaSessionPort,
    private readonly store: StateHolder<PlayerState>,
    private readonly tempDirectory: TempDirectory,
    private readonly logger: Logger,
  ) {}

  attach(handlers: MediaSessionHandlers): void {
    for (const [action, handler] of Object.entries(handlers) as [MediaSessionActionName, MediaActionHandler][]) {
      this.session.setActionHandler(action, handler);
    }
    this.following?.();
    let shown: PlayerState | null = null;
    this.following = this.store.subscribe((state) => {
      const previous = shown;
      shown = state;
      if (state.running !== true) return;
      if (state.item !== previous?.item && state.item) {
        void this.showItem(state.item).then(() => {
          if (this.store.state.playback) this.showState(this.store.state.playback);
        });
      }
      if (state.playback && state.playback !== previous?.playback) this.showState(state.playback);
    });
  }

  /** Removes everything the task put on the session. */
  detach(handlers: readonly MediaSessionActionName[]): void {
    this.following?.();
    this.following = null;
    this.clear(handlers);
  }

  private async showItem(item: QueueItem | null): Promise<void> {
    const version = ++this.itemVersion;
    this.item = item;
    if (!item) {
      this.writeMetadata(null);
      return;
    }
    const metadata = { title: item.title, artist: item.artist ?? '', album: item.album };
    const art = await this.artworkFor(item.artUri);
    if (version !== this.itemVersion) return;
    this.writeMetadata({ ...metadata, artwork: art ? [art] : [] });
  }

  private writeMetadata(metadata: MediaSessionMetadataValue | null): void {
    if (this.writtenMetadata !== undefined && valueEqual(this.writtenMetadata, metadata)) return;
    this.writtenMetadata = metadata;
    this.session.setMetadata(metadata);
  }

  private showState(state: PlaybackState): void {
    const active = state.processingState !== 'none' && state.processingState !== 'stopped';
    this.writePlaybackState(state.playing && active ? 'playing' : active ? 'paused' : 'none');
    const duration = this.item?.duration;
    if (duration === undefined || duration <= 0 || !active) {
      this.session.setPositionState(null);
      return;
    }
    this.session.setPositionState({
      duration: duration / 1000,
      playbackRate: state.speed > 0 ? state.speed : 1,
      position: Math.min(Math.max(0, state.position), duration) / 1000,
    });
  }

  private writePlaybackState(state: 'playing' | 'paused' | 'none'): void {
    if (state === this.writtenPlaybackState) return;
    this.writtenPlaybackState = state;
    this.session.setPlaybackState(state);
  }

  private clear(handlers: readonly MediaSessionActionName[]): void {
    this.itemVersion++;
    this.item = null;
    for (const action of handlers) this.session.setActionHandler(action, null);
    this.writeMetadata(null);
    this.writePlaybackState('none');
    this.session.setPositionState(null);
    this.releaseArtwork();
  }

  private async artworkFor(artUri: string | undefined): Promise<{ src: string; type?: string } | null> {
    if (!artUri) {
      this.releaseArtwork();
      return null;
    }
    if (this.artwork?.artUri === artUri) return { src: this.artwork.url };
    if (!artUri.startsWith('file:///')) {
      this.releaseArtwork();
      this.artwork = { artUri, url: artUri, revocable: false };
      return { src: artUri };
    }
    const path = decodeURIComponent(new URL(artUri).pathname);
    const bytes = await this.tempDirectory.read(path).catch(() => null);
    if (!bytes) {
      this.logger.debugLog(`No picture at ${artUri}`);
      return null;
    }
    const type = IMAGE_TYPES[path.split('.').pop()?.toLowerCase() ?? ''] ?? 'image/jpeg';
    const url = this.session.createArtworkUrl(bytes, type);
    this.releaseArtwork();
    this.artwork = { artUri, url, revocable: true };
    return { src: url, type };
  }

  private releaseArtwork(): void {
    if (this.artwork?.revocable) this.session.revokeArtworkUrl(this.artwork.url);
    this.artwork = null;
  }
}
