import type {
  AdError,
  AdRequest,
  AdSize,
  AdsSdk,
  AdsSdkKind,
  BannerAd,
  BannerAdListener,
  InitializationStatus,
  InterstitialLoadCallback,
  NativeAdController,
  NativeAdViewRequest,
  TriggeredInterstitials,
} from './ads-sdk';
import { LoadStateController } from './load-state-controller';

/** What an ad gets when the SDK's own code could not be fetched. */
export const SDK_UNAVAILABLE: AdError = { code: 0, message: 'The ads SDK could not be loaded.' };

/**
 * An SDK whose code arrives later, in a chunk of its own, so the first screen
 * does not wait for it: everything asked of it before then is held and handed
 * on in order once `sdk` settles. If it never arrives, every ad fails and
 * banners are reported unavailable, so no view waits for it. Whether its
 * interstitials show on the library's own triggers has to be known up front
 * (`triggered`): the ads code chooses its way of showing them at start.
 */
export function createDeferredAdsSdk(kind: AdsSdkKind, sdk: Promise<AdsSdk>, triggered = false): AdsSdk {
  let loaded: AdsSdk | null = null;
  let failed = false;
  const unavailableListeners = new Set<() => void>();
  let nextController = 1;

  const arrived = sdk.then(
    (real) => {
      loaded = real;
      for (const listener of unavailableListeners) forwardUnavailable(real, listener);
      return real;
    },
    (error: unknown) => {
      failed = true;
      for (const listener of [...unavailableListeners]) listener();
      unavailableListeners.clear();
      throw error;
    },
  );
  // The failure is answered through each ad's own callbacks.
  arrived.catch(() => undefined);

  const forwarded = new Map<() => void, () => void>();
  function forwardUnavailable(real: AdsSdk, listener: () => void): void {
    forwarded.set(listener, real.onBannersUnavailable(listener));
  }

  return {
    kind,
    // Without its code there are no adapters to report; each ad tells its own failure.
    initialize: (): Promise<InitializationStatus> =>
      arrived.then(
        (real) => real.initialize(),
        () => ({ adapters: [] }),
      ),
    createBannerAd: (unitId, size, request, listener) => new DeferredBannerAd(unitId, size, request, listener, arrived),
    loadInterstitial: (unitId: string, request: AdRequest, callback: InterstitialLoadCallback) => {
      arrived.then(
        (real) => real.loadInterstitial(unitId, request, callback),
        () => callback.onAdFailedToLoad(SDK_UNAVAILABLE),
      );
    },
    triggeredInterstitials: triggered ? deferredTriggeredInterstitials(arrived) : null,
    // The SDKs here drive controllers of this one class, so one made before the SDK arrives works with it.
    createNativeAdController: (): NativeAdController => new LoadStateController(`${kind}-${nextController++}`),
    mountNativeAdView: (element: HTMLElement, request: NativeAdViewRequest) => {
      let removed = false;
      let remove: (() => void) | null = null;
      arrived.then(
        (real) => {
          if (!removed) remove = real.mountNativeAdView(element, request);
        },
        () => {
          if (!removed && request.controller instanceof LoadStateController) request.controller.report('loadError');
        },
      );
      return () => {
        removed = true;
        remove?.();
      };
    },
    get canShowBanners() {
      if (failed) return false;
      return loaded ? loaded.canShowBanners : true;
    },
    onBannersUnavailable: (listener) => {
      if (failed) return () => undefined;
      if (loaded) return loaded.onBannersUnavailable(listener);
      unavailableListeners.add(listener);
      return () => {
        unavailableListeners.delete(listener);
        forwarded.get(listener)?.();
        forwarded.delete(listener);
      };
    },
  };
}

function deferredTriggeredInterstitials(sdk: Promise<AdsSdk>): TriggeredInterstitials {
  return {
    arm: (unitId, request, events) => {
      let withdrawn = false;
      let withdraw: (() => void) | null = null;
      sdk.then(
        (real) => {
          if (withdrawn) return;
          if (real.triggeredInterstitials) withdraw = real.triggeredInterstitials.arm(unitId, request, events);
          else events.onFailed(SDK_UNAVAILABLE);
        },
        () => {
          if (!withdrawn) events.onFailed(SDK_UNAVAILABLE);
        },
      );
      return () => {
        withdrawn = true;
        withdraw?.();
      };
    },
  };
}

/** A banner of the deferred SDK: the real one is made when the SDK arrives, and takes over its hosts. */
class DeferredBannerAd implements BannerAd {
  private real: BannerAd | null = null;
  private disposed = false;
  private readonly hosts = new Map<HTMLElement, (() => void) | null>();
  private readonly made: Promise<BannerAd | null>;

  constructor(
    readonly unitId: string,
    readonly size: AdSize,
    readonly request: AdRequest,
    listener: BannerAdListener,
    sdk: Promise<AdsSdk>,
  ) {
    this.made = sdk.then(
      (real) => {
        if (this.disposed) return null;
        this.real = real.createBannerAd(unitId, size, request, listener);
        for (const host of this.hosts.keys()) this.hosts.set(host, this.real.mount(host));
        return this.real;
      },
      () => {
        if (!this.disposed) listener.onAdFailedToLoad?.(SDK_UNAVAILABLE);
        return null;
      },
    );
  }

  async load(): Promise<void> {
    const real = await this.made;
    if (real && !this.disposed) await real.load();
  }

  mount(element: HTMLElement): () => void {
    this.hosts.set(element, this.real ? this.real.mount(element) : null);
    return () => {
      this.hosts.get(element)?.();
      this.hosts.delete(element);
    };
  }

  dispose(): void {
    this.disposed = true;
    this.hosts.clear();
    this.real?.dispose();
  }
}
