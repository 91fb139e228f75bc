import { distinctUntilChanged, filter, map, merge, skip, type Subscription } from 'rxjs';
import { StateHolder } from '../../lib/state-holder';
import type { PlaybackCore } from '../../platform/audio-service/playback-core';
import type { Clock } from '../../platform/clock/clock';
import type { Platform } from '../../platform/platform';
import { CoverArtExtractor } from './cover-art-extractor';
import { coverArtStatesEqual, INITIAL_COVER_ART, itemIdOf, NO_PICTURE, type CoverArtState } from './cover-art-state';

export interface CoverArtControllerDeps {
  readonly core: PlaybackCore;
  readonly extractor: CoverArtExtractor;
  /** Failed events end up here (the crash report in the app). */
  readonly reportError: (error: unknown) => void;
  readonly clock: Clock;
}

/**
 * How long after sound was asked for (a tap on play, a skip while playing) the
 * picture's work waits: starting its worker, and drawing, storing and handing
 * over the picture, take the page's thread, which the start of the audio needs
 * more (and the media session decodes its artwork there too).
 */
export const AUDIO_START_GRACE_MS = 400;

function isWebAddress(id: string): boolean {
  return id.startsWith('https://') || id.startsWith('http://');
}

/**
 * The picture of the track the service is on, for the player screen to draw.
 * Events run one after the other, so a slow extraction can never publish its
 * picture after the one of a later track.
 */
export class CoverArtController extends StateHolder<CoverArtState> {
  private readonly core: PlaybackCore;
  private readonly extractor: CoverArtExtractor;
  private readonly reportError: (error: unknown) => void;
  private readonly clock: Clock;
  private subscription: Subscription | null = null;
  private readonly soundWatch: Subscription;
  /** When the service last went from silent to playing ready, on the clock. */
  private soundAskedAt: number | null = null;
  private pending: Promise<void> = Promise.resolve();
  /** The item a queued refresh is for, until that refresh runs. */
  private refreshQueuedFor: string | null = null;

  /** The controller the player screen makes, over the app's platform. */
  static forPlatform(core: PlaybackCore, platform: Platform): CoverArtController {
    const reportError = (error: unknown) => void platform.crashReporting.captureException(error).catch(() => undefined);
    const extractor = new CoverArtExtractor({
      core,
      assets: platform.assets,
      id3Reader: platform.id3Reader,
      tempDirectory: platform.tempDirectory,
      logger: platform.logger,
      reportError,
    });
    return new CoverArtController({ core, extractor, reportError, clock: platform.clock });
  }

  constructor(deps: CoverArtControllerDeps) {
    super(INITIAL_COVER_ART);
    this.core = deps.core;
    this.extractor = deps.extractor;
    this.reportError = deps.reportError;
    this.clock = deps.clock;
    // A new track while playing counts too: its sound starts from nothing like after a tap.
    this.soundWatch = this.core.state$
      .pipe(
        map((state) => (state.advancing ? (state.item?.id ?? '') : null)),
        distinctUntilChanged(),
        filter((id) => id !== null),
      )
      .subscribe(() => {
        this.soundAskedAt = this.clock.now();
      });
  }

  protected override equals(a: CoverArtState, b: CoverArtState): boolean {
    return coverArtStatesEqual(a, b);
  }

  /** Sent by the player screen once the service has started with its tracks. */
  start(): Promise<void> {
    return this.enqueue(() => this.onStart());
  }

  /** Looks for the current item's picture. */
  refresh(): Promise<void> {
    return this.enqueue(() => this.onRefresh());
  }

  /** Resolves once every event sent so far has been handled. */
  settled(): Promise<void> {
    return this.pending;
  }

  override close(): void {
    this.soundWatch.unsubscribe();
    this.subscription?.unsubscribe();
    this.subscription = null;
    super.close();
  }

  private enqueue(event: () => Promise<void> | void): Promise<void> {
    const run = this.pending.then(event).catch(this.reportError);
    this.pending = run;
    return run;
  }

  private onStart(): void {
    const item = this.core.state.item;
    if (!item) throw new Error('Cover art started without a current item');
    if (isWebAddress(item.id)) {
      this.emit(NO_PICTURE);
      return;
    }
    // A service restarted for the same screen (after a return to it) sends start again; one
    // watcher is enough. The restarted task holds its items without art, so what was shown
    // is forgotten and the picture handed over again.
    this.subscription?.unsubscribe();
    this.emit(INITIAL_COVER_ART);
    // The engine does not always pass through another ready on a skip (a next track prepared
    // ahead stays ready; a paused one may not get there), so a new current item is looked at
    // as soon as it is published, and ready still catches an item the state does not describe.
    this.subscription = merge(
      this.core.state$.pipe(
        map((state) => state.processingState),
        distinctUntilChanged(),
        filter((processingState) => processingState === 'ready'),
      ),
      this.core.state$.pipe(
        map((state) => state.item?.id),
        distinctUntilChanged(),
        skip(1),
      ),
    ).subscribe(() => {
      const currentId = this.core.state.item?.id;
      if (currentId === undefined) return;
      // The audio comes first: a track still loading is looked at once it is ready, so reading
      // a large tag never competes with the start of its sound.
      if (this.core.state.playback !== null && this.core.state.processingState !== 'ready') return;
      // Ready can come again before the queued refresh has published its loading state.
      if (itemIdOf(this.state) === currentId || this.refreshQueuedFor === currentId) return;
      this.refreshQueuedFor = currentId;
      void this.refresh();
    });
  }

  private async onRefresh(): Promise<void> {
    this.refreshQueuedFor = null;
    const item = this.core.state.item;
    if (!item) throw new Error('Cover art refreshed without a current item');
    this.emit({ kind: 'loading', itemId: item.id });
    try {
      await this.audioFirst();
      const bytes = await this.extractor.readCurrentPicture();
      if (!bytes) {
        this.emit(NO_PICTURE);
        return;
      }
      // The play may have been tapped while the worker was busy with the picture.
      await this.audioFirst();
      const current = this.core.state.item ?? item;
      await this.extractor.writePicture(bytes, current.title);
      this.emit({ kind: 'picture', itemId: current.id, bytes });
    } catch (error) {
      // Left in loading, the screen would wait for a picture that never comes.
      this.emit(NO_PICTURE);
      throw error;
    }
  }

  /** Resolves once sound asked for last has had its grace period to start; at once while silent. */
  private audioFirst(): Promise<void> {
    if (this.soundAskedAt === null || !this.core.state.advancing) return Promise.resolve();
    const left = this.soundAskedAt + AUDIO_START_GRACE_MS - this.clock.now();
    if (left <= 0) return Promise.resolve();
    return new Promise((resolve) => this.clock.setTimeout(resolve, left));
  }
}
