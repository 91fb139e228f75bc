import { isPlaybackError, type PlaybackError } from '../../audio-service/playback-error';
import type { BackendAdapter, BackendLoader, ResolvedSource } from './backend-port';
import { sourceFailure } from '../engine-types';

/**
 * One audio element with the backend that drives it. The player keeps two: the
 * one that plays and the one that prepares the next child, so a transition
 * needs no load.
 */
export class AudioDeck {
  private adapter: BackendAdapter | null = null;
  /** Playlist position of the child this deck holds, or null when empty. */
  index: number | null = null;
  /** Settles when the held child can play; null when empty. */
  pending: Promise<void> | null = null;
  /** True while `pending` has not settled. */
  loading = false;
  /** Set when the held child failed to load. */
  failure: PlaybackError | null = null;
  /** True while a stalled child is asked for again: the element is reloading what it holds. */
  retrying = false;
  /** Told when the deck is emptied. */
  onRelease: () => void = () => undefined;
  private generation = 0;

  constructor(readonly element: HTMLAudioElement) {}

  get ready(): boolean {
    return this.pending !== null && !this.loading && this.failure === null;
  }

  /** Starts loading; the returned promise is also kept in `pending`. */
  load(index: number, source: ResolvedSource, loaders: readonly BackendLoader[]): Promise<void> {
    this.release();
    const generation = ++this.generation;
    this.index = index;
    this.loading = true;
    this.failure = null;
    const run = async () => {
      const loader = loaders.find((l) => l.canPlay(source, this.element));
      if (!loader) throw sourceFailure(`No backend can play ${source.url}`, index, 'unsupported');
      const adapter = await loader.load();
      if (generation !== this.generation) return;
      this.adapter = adapter;
      adapter.setup(this.element);
      await adapter.load(source);
    };
    const pending = run().then(
      () => {
        if (generation === this.generation) this.loading = false;
      },
      (error: unknown) => {
        if (generation !== this.generation) return;
        this.loading = false;
        this.failure = isPlaybackError(error)
          ? sourceFailure(error.message, index, error.code)
          : sourceFailure(error instanceof Error ? error.message : String(error), index);
        throw this.failure;
      },
    );
    pending.catch(() => undefined);
    this.pending = pending;
    return pending;
  }

  play(): Promise<void> {
    return this.adapter ? this.adapter.play() : Promise.resolve();
  }

  pause(): void {
    this.adapter?.pause();
    this.element.pause();
  }

  /** Empties the deck; a load still under way settles without effect. */
  release(): void {
    this.generation++;
    this.retrying = false;
    this.onRelease();
    this.adapter?.destroy();
    this.adapter = null;
    if (this.element.getAttribute('src') !== null) {
      this.element.removeAttribute('src');
      this.element.load();
    }
    this.index = null;
    this.pending = null;
    this.loading = false;
    this.failure = null;
  }
}
