/*
 * Imitates an ads SDK with locally drawn creatives, taking an app through loading, failure,
 * display and dismissal. An ad request resolves its unit's settings, waits the unit's `delayMs` on
 * the injected clock, and then `failureOf` decides between an error and a creative. Banners and
 * native ads are drawn into the elements they are mounted in, while an interstitial is handed over
 * as an object whose `show` opens a dialog and can succeed only once.
 */
import type { Clock } from '../../clock/clock';
import type {
  AdError,
  AdRequest,
  AdSize,
  AdsSdk,
  BannerAd,
  BannerAdListener,
  FullScreenContentCallback,
  InterstitialAd,
  NativeAdViewRequest,
} from '../ads-sdk';
import { LoadStateController, ownController } from '../load-state-controller';
import { drawLocalBanner } from './local-banner-creative';
import { openLocalInterstitialDialog, type LocalInterstitialLabels } from './local-interstitial-dialog';
import { drawLocalNativeAd } from './local-native-ad-creative';
import { resolveLocalAdUnit, type ResolvedLocalAdUnit, type LocalAdSettings } from '../local-ad-settings';

export interface LocalAdsSdkOptions {
  readonly clock: Clock;
  /** From the app directory's `ads.testUnits`. */
  readonly settings?: LocalAdSettings;
  /** Read at every request, so a test can change a unit's behaviour while the app runs. */
  readonly readOverrides?: () => LocalAdSettings;
  /** The interstitial's names; English when not given. */
  readonly interstitialLabels?: LocalInterstitialLabels;
}

const ENGLISH_LABELS: LocalInterstitialLabels = { dialog: 'Advertisement', close: 'Close ad' };

const NO_FILL: AdError = { code: 3, message: 'No fill.' };
const NETWORK_ERROR: AdError = { code: 2, message: 'Network error.' };
const ALREADY_SHOWN: AdError = { code: 1, message: 'The ad has already been shown or released.' };
const SHOW_FAILED: AdError = { code: 0, message: 'The test ad was set to fail to show.' };

/**
 * A load failure outranks an empty fill: a unit with `failLoad` true and `fill` false gives code
 * 2, not 3. Null means the creative may be drawn.
 */
function failureOf(unit: ResolvedLocalAdUnit): AdError | null {
  if (unit.failLoad) return NETWORK_ERROR;
  if (!unit.fill) return NO_FILL;
  return null;
}

/** An SDK that serves local, labelled test creatives; what each unit does is set by its settings. */
export function createLocalAdsSdk(options: LocalAdsSdkOptions): AdsSdk {
  const { clock } = options;
  const settingsOf = (unitId: string) => resolveLocalAdUnit(unitId, options.settings ?? {}, options.readOverrides?.() ?? {});
  let nextController = 1;

  return {
    kind: 'test',
    initialize: async () => ({ adapters: [{ name: 'test.LocalCreatives', description: 'Local test creatives, no network' }] }),
    createBannerAd: (unitId, size, request, listener) => new TestBannerAd(unitId, size, request, listener, clock, settingsOf),
    triggeredInterstitials: null,
    loadInterstitial: (unitId, _request, callback) => {
      // The settings are fixed at the request, so an override changed during the delay affects the
      // next load and not this one. `show` reads them again for itself.
      const unit = settingsOf(unitId);
      clock.setTimeout(() => {
        const failure = failureOf(unit);
        if (failure) callback.onAdFailedToLoad(failure);
        else callback.onAdLoaded(new TestInterstitialAd(unitId, clock, settingsOf, options.interstitialLabels ?? ENGLISH_LABELS));
      }, unit.delayMs);
    },
    createNativeAdController: () => new LoadStateController(`test-${nextController++}`),
    mountNativeAdView: (element: HTMLElement, request: NativeAdViewRequest) => {
      const controller = ownController(request.controller);
      const unit = settingsOf(request.unitId);
      let remove: (() => void) | null = null;
      controller?.report('loading');
      const timer = clock.setTimeout(() => {
        if (failureOf(unit)) {
          controller?.report('loadError');
          return;
        }
        remove = drawLocalNativeAd(element, request.options, request.unitId);
        controller?.report('loadCompleted');
      }, unit.delayMs);
      return () => {
        // Unmounting during the delay must cancel the timer, or the creative would be drawn into
        // an element already given up. `remove` is still null then, and also after a failed load.
        clock.clearTimeout(timer);
        remove?.();
      };
    },
    canShowBanners: true,
    // There is no library here that could go missing, so the listener is ignored and the
    // unsubscribe function does nothing.
    onBannersUnavailable: () => () => undefined,
  };
}

class TestBannerAd implements BannerAd {
  private state: 'idle' | 'loading' | 'filled' | 'failed' | 'disposed' = 'idle';
  /**
   * The mounted elements, each with the function that removes its creative, or null while nothing
   * is drawn there.
   */
  private hosts = new Map<HTMLElement, (() => void) | null>();
  private seen = false;

  constructor(
    readonly unitId: string,
    readonly size: AdSize,
    readonly request: AdRequest,
    private readonly listener: BannerAdListener,
    private readonly clock: Clock,
    private readonly settingsOf: (unitId: string) => ResolvedLocalAdUnit,
  ) {}

  async load(): Promise<void> {
    if (this.state !== 'idle') return;
    this.state = 'loading';
    const unit = this.settingsOf(this.unitId);
    this.clock.setTimeout(() => {
      // `dispose` during the delay changes the state, so the timer ends here without telling the
      // listener anything.
      if (this.state !== 'loading') return;
      const failure = failureOf(unit);
      if (failure) {
        this.state = 'failed';
        this.listener.onAdFailedToLoad?.(failure);
        return;
      }
      this.state = 'filled';
      // Reported before the drawing, so hosts that are already mounted get `onAdLoaded` ahead of
      // `onAdImpression`. With no host yet, the loop does nothing and the first `mount` draws the
      // banner and brings the impression.
      this.listener.onAdLoaded?.();
      for (const host of this.hosts.keys()) this.draw(host);
    }, unit.delayMs);
  }

  mount(element: HTMLElement): () => void {
    this.hosts.set(element, null);
    if (this.state === 'filled') this.draw(element);
    return () => {
      this.hosts.get(element)?.();
      this.hosts.delete(element);
    };
  }

  dispose(): void {
    this.state = 'disposed';
    for (const remove of this.hosts.values()) remove?.();
    this.hosts.clear();
  }

  private draw(host: HTMLElement): void {
    this.hosts.set(host, drawLocalBanner(host, this.size, this.unitId));
    // The impression counts for the ad, not the element: a banner mounted in two hosts is drawn
    // twice and reports once.
    if (!this.seen) {
      this.seen = true;
      this.listener.onAdImpression?.();
    }
  }
}

class TestInterstitialAd implements InterstitialAd {
  fullScreenContentCallback: FullScreenContentCallback | null = null;
  private used = false;
  private closeDialog: (() => void) | null = null;

  constructor(
    readonly unitId: string,
    private readonly clock: Clock,
    private readonly settingsOf: (unitId: string) => ResolvedLocalAdUnit,
    private readonly labels: LocalInterstitialLabels,
  ) {}

  show(): void {
    // Callbacks come later, as from a real SDK, never from inside `show`.
    if (this.used || this.settingsOf(this.unitId).failShow) {
      // Chosen before `used` is set, otherwise a first `show` on a `failShow` unit would report
      // `ALREADY_SHOWN`. That failed attempt still uses up the ad, so the second call does get
      // `ALREADY_SHOWN`.
      const error = this.used ? ALREADY_SHOWN : SHOW_FAILED;
      this.used = true;
      this.clock.setTimeout(() => this.fullScreenContentCallback?.onAdFailedToShowFullScreenContent?.(this, error), 0);
      return;
    }
    this.used = true;
    this.closeDialog = openLocalInterstitialDialog(document, this.unitId, this.labels, () => {
      // The dialog runs this however it is closed, by button, Escape or `close`; with the field
      // cleared, a later `close` does nothing.
      this.closeDialog = null;
      this.fullScreenContentCallback?.onAdDismissedFullScreenContent?.(this);
    });
    this.clock.setTimeout(() => this.fullScreenContentCallback?.onAdImpression?.(this), 0);
  }

  close(): void {
    this.closeDialog?.();
  }

  dispose(): void {
    this.used = true;
    // Timers queued by `show` read this field when they fire, so clearing it silences callbacks
    // that are still pending.
    this.fullScreenContentCallback = null;
  }
}
