import type { Clock } from '../../clock/clock';
import type { Logger } from '../../logger/logger';
import { AdPlacementInterstitials } from './ad-placement-interstitials';
import type { AdsSdk, NativeAdViewRequest } from '../ads-sdk';
import { GptBannerAd } from './gpt-banner-ad';
import { GptSlots } from './gpt-slots';
import { LoadStateController, ownController } from '../load-state-controller';
import type { WebAdsHost } from './web-ads-host';

export interface WebAdsSdkOptions {
  readonly host: WebAdsHost;
  readonly clock: Clock;
  readonly logger: Logger;
  /** Milliseconds a library may take to load before the SDK gives up on it for the page's life. */
  readonly libraryTimeoutMs?: number;
  /** Milliseconds from asking for an interstitial to its first answer before it counts as failed to show. */
  readonly showTimeoutMs?: number;
}

export const DEFAULT_LIBRARY_TIMEOUT_MS = 8000;
export const DEFAULT_SHOW_TIMEOUT_MS = 5000;

/**
 * Ads that can serve on the web: banners and native cards as Google Publisher
 * Tag slots (the unit id is the ad unit path, "/network/unit"), interstitials
 * through the Ad Placement API (the unit id is the publisher client,
 * "ca-pub-…"). Each library is loaded on its first use only; when it cannot
 * load, its ads fail at once and nothing waits for it.
 */
export function createWebAdsSdk(options: WebAdsSdkOptions): AdsSdk {
  const libraryTimeoutMs = options.libraryTimeoutMs ?? DEFAULT_LIBRARY_TIMEOUT_MS;
  const slots = new GptSlots(options.host, options.clock, options.logger, libraryTimeoutMs);
  const interstitials = new AdPlacementInterstitials({
    host: options.host,
    clock: options.clock,
    logger: options.logger,
    libraryTimeoutMs,
    showTimeoutMs: options.showTimeoutMs ?? DEFAULT_SHOW_TIMEOUT_MS,
  });
  let nextController = 1;

  return {
    kind: 'web',
    // There is nothing to start: each library loads when its first ad is asked for.
    initialize: async () => ({ adapters: [] }),
    createBannerAd: (unitId, size, request, listener) => new GptBannerAd(unitId, size, request, listener, slots),
    loadInterstitial: (unitId, request, callback) => interstitials.load(unitId, request, callback),
    createNativeAdController: () => new LoadStateController(`web-${nextController++}`),
    mountNativeAdView: (element: HTMLElement, request: NativeAdViewRequest) => {
      const controller = ownController(request.controller);
      controller?.report('loading');
      let settled = false;
      const settle = (state: 'loadError' | 'loadCompleted') => {
        if (settled) return;
        settled = true;
        controller?.report(state);
      };
      // A native style set up in Ad Manager draws the ad; the "fluid" size takes the card's width.
      const handle = slots.define(
        element,
        {
          adUnitPath: request.unitId,
          size: 'fluid',
          nonPersonalizedAds: controller?.nonPersonalized ?? true,
          listener: { rendered: (empty) => settle(empty ? 'loadError' : 'loadCompleted'), viewable: () => undefined },
        },
        () => settle('loadError'),
      );
      return () => handle.destroy();
    },
    get canShowBanners() {
      return !slots.isUnavailable;
    },
    onBannersUnavailable: (listener) => slots.onUnavailable(listener),
  };
}
