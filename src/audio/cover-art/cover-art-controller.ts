import { distinctUntilChanged, filter, map, merge, skip, type Subscription } from 'rxjs';
import { StateHolder } from '../../lib/state-holder';
import type { PlaybackServiceClient } from '../../platform/audio-service/playback-service-client';
import type { Platform } from '../../platform/platform';
import { CoverArtExtractor } from './cover-art-extractor';
import { coverArtStatesEqual, INITIAL_COVER_ART, itemIdOf, NO_PICTURE, type CoverArtState } from './cover-art-state';

export interface CoverArtControllerDeps {
  readonly client: PlaybackServiceClient;
  readonly extractor: CoverArtExtractor;
  /** Failed events end up here (the crash report in the app). */
  readonly reportError: (error: unknown) => void;
}

function isWebAddress(id: string): boolean {
  return id.startsWith('https://') || id.startsWith('http://');
}

/**
 * The picture of the track the service is on, for the player screen to draw.
 * Events run one after the other, so a slow extraction can never publish its
 * picture after the one of a later track.
 */
export class CoverArtController extends StateHolder<CoverArtState> {
  private readonly client: PlaybackServiceClient;
  private readonly extractor: CoverArtExtractor;
  private readonly reportError: (error: unknown) => void;
  private subscription: Subscription | null = null;
  private pending: Promise<void> = Promise.resolve();
  /** The item a queued refresh is for, until that refresh runs. */
  private refreshQueuedFor: string | null = null;

  /** The controller the player screen makes, over the app's platform. */
  static forPlatform(client: PlaybackServiceClient, platform: Platform): CoverArtController {
    const reportError = (error: unknown) => void platform.crashReporting.captureException(error).catch(() => undefined);
    const extractor = new CoverArtExtractor({
      client,
      assets: platform.assets,
      id3Reader: platform.id3Reader,
      tempDirectory: platform.tempDirectory,
      logger: platform.logger,
      reportError,
    });
    return new CoverArtController({ client, extractor, reportError });
  }

  constructor(deps: CoverArtControllerDeps) {
    super(INITIAL_COVER_ART);
    this.client = deps.client;
    this.extractor = deps.extractor;
    this.reportError = deps.reportError;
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
    const item = this.client.state.item;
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
      this.client.state$.pipe(
        map((state) => state.processingState),
        distinctUntilChanged(),
        filter((processingState) => processingState === 'ready'),
      ),
      this.client.state$.pipe(
        map((state) => state.item?.id),
        distinctUntilChanged(),
        skip(1),
      ),
    ).subscribe(() => {
      const currentId = this.client.state.item?.id;
      if (currentId === undefined) return;
      // The audio comes first: a track still loading is looked at once it is ready, so reading
      // a large tag never competes with the start of its sound.
      if (this.client.state.playback !== null && this.client.state.processingState !== 'ready') return;
      // Ready can come again before the queued refresh has published its loading state.
      if (itemIdOf(this.state) === currentId || this.refreshQueuedFor === currentId) return;
      this.refreshQueuedFor = currentId;
      void this.refresh();
    });
  }

  private async onRefresh(): Promise<void> {
    this.refreshQueuedFor = null;
    const item = this.client.state.item;
    if (!item) throw new Error('Cover art refreshed without a current item');
    this.emit({ kind: 'loading', itemId: item.id });
    try {
      const bytes = await this.extractor.readCurrentPicture();
      if (!bytes) {
        this.emit(NO_PICTURE);
        return;
      }
      const current = this.client.state.item ?? item;
      await this.extractor.writePicture(bytes, current.title);
      this.emit({ kind: 'picture', itemId: current.id, bytes });
    } catch (error) {
      // Left in loading, the screen would wait for a picture that never comes.
      this.emit(NO_PICTURE);
      throw error;
    }
  }
}
