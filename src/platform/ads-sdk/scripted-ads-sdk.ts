import type {
  AdError,
  AdRequest,
  AdSize,
  AdsSdk,
  BannerAd,
  BannerAdListener,
  FullScreenContentCallback,
  InitializationStatus,
  InterstitialAd,
  InterstitialLoadCallback,
  NativeAdViewRequest,
  TriggeredInterstitialEvents,
  TriggeredInterstitials,
} from './ads-sdk';
import { LoadStateController } from './load-state-controller';

export class ScriptedBannerAd implements BannerAd {
  loadCalls = 0;
  /**
   * A count of current mounts, not a flag: two mounts and one removal leave 1. Each returned
   * function is meant to be called once.
   */
  mounted = 0;
  disposed = false;
  constructor(
    readonly unitId: string,
    readonly size: AdSize,
    readonly request: AdRequest,
    readonly listener: BannerAdListener,
  ) {}
  /**
   * Resolves without telling `listener` anything; a test reports the banner's result by calling
   * `listener` itself.
   */
  async load(): Promise<void> {
    this.loadCalls++;
  }
  mount(): () => void {
    this.mounted++;
    return () => {
      this.mounted--;
    };
  }
  dispose(): void {
    this.disposed = true;
  }
}

export class ScriptedInterstitialAd implements InterstitialAd {
  fullScreenContentCallback: FullScreenContentCallback | null = null;
  showCalls = 0;
  closeCalls = 0;
  disposed = false;
  constructor(readonly unitId: string) {}
  show(): void {
    this.showCalls++;
  }
  /** Counts the call; a test then plays the SDK's answer with `dismiss`, or lets it never come. */
  close(): void {
    this.closeCalls++;
  }
  dispose(): void {
    this.disposed = true;
  }
  impression(): void {
    // The callback is read when the event is played, so one assigned after the load still hears
    // it; with none set, nothing happens.
    this.fullScreenContentCallback?.onAdImpression?.(this);
  }
  dismiss(): void {
    this.fullScreenContentCallback?.onAdDismissedFullScreenContent?.(this);
  }
  failToShow(error: AdError = { code: 0, message: 'show failed' }): void {
    this.fullScreenContentCallback?.onAdFailedToShowFullScreenContent?.(this, error);
  }
}

export interface ScriptedInterstitialLoad {
  readonly unitId: string;
  readonly request: AdRequest;
  readonly callback: InterstitialLoadCallback;
}

export interface ScriptedNativeView {
  readonly element: HTMLElement;
  readonly request: NativeAdViewRequest;
  removed: boolean;
}

/** The test double: records every request and lets a test decide how each one ends. */
export interface ScriptedArmedInterstitial {
  readonly unitId: string;
  readonly request: AdRequest;
  readonly events: TriggeredInterstitialEvents;
  withdrawn: boolean;
}

/** Triggered interstitials that a test shows and dismisses through the recorded events. */
export class ScriptedTriggeredInterstitials implements TriggeredInterstitials {
  readonly armed: ScriptedArmedInterstitial[] = [];

  arm(unitId: string, request: AdRequest, events: TriggeredInterstitialEvents): () => void {
    const entry: ScriptedArmedInterstitial = { unitId, request, events, withdrawn: false };
    this.armed.push(entry);
    return () => {
      entry.withdrawn = true;
    };
  }

  /** The one request still armed; fails when there is none or more than one. */
  current(): ScriptedArmedInterstitial {
    const live = this.armed.filter((a) => !a.withdrawn);
    if (live.length !== 1) throw new Error(`${live.length} interstitials armed`);
    return live[0]!;
  }
}

export class ScriptedAdsSdk implements AdsSdk {
  readonly kind = 'test' as const;
  /** Given when the test plays an SDK whose library shows interstitials on its own triggers. */
  triggeredInterstitials: ScriptedTriggeredInterstitials | null = null;
  initializeCalls = 0;
  status: InitializationStatus = { adapters: [] };
  readonly banners: ScriptedBannerAd[] = [];
  readonly interstitialLoads: ScriptedInterstitialLoad[] = [];
  readonly nativeControllers: LoadStateController[] = [];
  readonly nativeViews: ScriptedNativeView[] = [];

  async initialize(): Promise<InitializationStatus> {
    this.initializeCalls++;
    return this.status;
  }

  createBannerAd(unitId: string, size: AdSize, request: AdRequest, listener: BannerAdListener): BannerAd {
    const ad = new ScriptedBannerAd(unitId, size, request, listener);
    this.banners.push(ad);
    return ad;
  }

  loadInterstitial(unitId: string, request: AdRequest, callback: InterstitialLoadCallback): void {
    this.interstitialLoads.push({ unitId, request, callback });
  }

  /** Ends the oldest unanswered load of `unitId` with an ad. */
  fillInterstitial(unitId: string): ScriptedInterstitialAd {
    // The load is claimed before its callback runs, so a callback that asks for the same unit
    // again adds a new entry that stays pending.
    const load = this.takeLoad(unitId);
    const ad = new ScriptedInterstitialAd(unitId);
    load.callback.onAdLoaded(ad);
    return ad;
  }

  /** Ends the oldest unanswered load of `unitId` with a failure. */
  failInterstitial(unitId: string, error: AdError = { code: 3, message: 'No fill.' }): void {
    this.takeLoad(unitId).callback.onAdFailedToLoad(error);
  }

  /**
   * Answered loads stay in `interstitialLoads` and are marked here by object identity. After two
   * loads of one unit and one fill, the list still holds 2 and `pendingLoads` gives 1.
   */
  private answered = new Set<ScriptedInterstitialLoad>();
  private takeLoad(unitId: string): ScriptedInterstitialLoad {
    const load = this.interstitialLoads.find((l) => l.unitId === unitId && !this.answered.has(l));
    if (!load) throw new Error(`No pending interstitial load for ${unitId}`);
    this.answered.add(load);
    return load;
  }

  /** Loads still waiting for an answer, by unit id. */
  pendingLoads(unitId: string): number {
    return this.interstitialLoads.filter((l) => l.unitId === unitId && !this.answered.has(l)).length;
  }

  createNativeAdController(): LoadStateController {
    const controller = new LoadStateController(`scripted-${this.nativeControllers.length + 1}`);
    this.nativeControllers.push(controller);
    return controller;
  }

  canShowBanners = true;
  private unavailableListeners = new Set<() => void>();

  onBannersUnavailable(listener: () => void): () => void {
    // A listener added after the loss is neither kept nor called, so callers have to read
    // `canShowBanners` as well.
    if (!this.canShowBanners) return () => undefined;
    this.unavailableListeners.add(listener);
    return () => this.unavailableListeners.delete(listener);
  }

  /** Acts as an SDK whose library could not load: no banner can be served any more. */
  loseBanners(): void {
    if (!this.canShowBanners) return;
    // The flag drops before the listeners run, so one that reads `canShowBanners` already sees
    // false.
    this.canShowBanners = false;
    for (const listener of [...this.unavailableListeners]) listener();
    this.unavailableListeners.clear();
  }

  mountNativeAdView(element: HTMLElement, request: NativeAdViewRequest): () => void {
    // The returned function flips `removed` on this same object, and the entry stays in
    // `nativeViews` for a test to check.
    const view: ScriptedNativeView = { element, request, removed: false };
    this.nativeViews.push(view);
    return () => {
      view.removed = true;
    };
  }
}
