import type { Track } from '../../config/records';
import { StateHolder } from '../../lib/state-holder';
import type { OfflineTracks } from '../../platform/offline-tracks/offline-tracks';

export type KeepOfflineState =
  /** Not read yet. */
  | { readonly kind: 'unknown' }
  /** The list's web tracks are streams (HLS, DASH), which cannot be kept. */
  | { readonly kind: 'streams' }
  | { readonly kind: 'keeping'; readonly done: number; readonly total: number }
  | { readonly kind: 'read'; readonly kept: number; readonly total: number; readonly bytes: number }
  | { readonly kind: 'failed' };

/** The addresses of a list's web tracks that can be kept: whole files, not streams. */
export function keepableTracks(tracks: readonly Track[]): { readonly files: readonly string[]; readonly streams: number } {
  const web = tracks.filter((track) => track.sourceType === 'AudioSourceType.network').map((track) => track.source.trim());
  const files = [...new Set(web.filter((url) => !isStream(url)))];
  return { files, streams: web.length - web.filter((url) => !isStream(url)).length };
}

/** A streaming playlist is many files fetched as it plays, not one to keep. */
function isStream(url: string): boolean {
  return /\.(m3u8|mpd)([?#]|$)/i.test(url);
}

/** What a player's "Keep offline" knows and does for its list. */
export class KeepOfflineModel extends StateHolder<KeepOfflineState> {
  private readonly files: readonly string[];

  constructor(
    tracks: readonly Track[],
    private readonly offline: OfflineTracks,
    private readonly logError: (error: unknown) => void,
  ) {
    const { files } = keepableTracks(tracks);
    super(files.length === 0 ? { kind: 'streams' } : { kind: 'unknown' });
    this.files = files;
  }

  /** True once every track that can be kept is kept. */
  get allKept(): boolean {
    const state = this.state;
    return state.kind === 'read' && state.kept === state.total;
  }

  async refresh(): Promise<void> {
    if (this.state.kind === 'streams' || this.state.kind === 'keeping') return;
    try {
      this.show(await this.offline.status(this.files));
    } catch (error) {
      this.logError(error);
    }
  }

  async keep(): Promise<void> {
    if (this.state.kind === 'streams' || this.state.kind === 'keeping') return;
    this.emit({ kind: 'keeping', done: 0, total: this.files.length });
    // Asked beside the download: kept copies should outlast a device short of space.
    void this.offline.requestPersistence().catch(this.logError);
    try {
      const kept = await this.offline.keep(this.files, (done, total) => this.emit({ kind: 'keeping', done, total }));
      this.show(kept);
    } catch (error) {
      this.logError(error);
      this.emit({ kind: 'failed' });
    }
  }

  async remove(): Promise<void> {
    if (this.state.kind === 'streams' || this.state.kind === 'keeping') return;
    try {
      await this.offline.remove(this.files);
    } catch (error) {
      this.logError(error);
    }
    await this.refresh();
  }

  private show(kept: { readonly kept: readonly string[]; readonly bytes: number }): void {
    this.emit({ kind: 'read', kept: kept.kept.length, total: this.files.length, bytes: kept.bytes });
  }
}

/** "12.4 MB": decimal megabytes, one place. */
export function formatKeptSize(bytes: number): string {
  return `${(bytes / 1_000_000).toFixed(1)} MB`;
}
