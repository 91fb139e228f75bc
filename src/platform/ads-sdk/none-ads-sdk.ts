import type { AdsSdk } from './ads-sdk';
import { LoadStateController, ownController } from './load-state-controller';

/**
 * An SDK that never fills: banners stay empty, interstitials never finish
 * loading (so no screen opening is ever held) and native views report a load
 * error at once.
 */
export function createNoneAdsSdk(): AdsSdk {
  let nextController = 1;
  return {
    kind: 'none',
    initialize: async () => ({ adapters: [] }),
    createBannerAd: (unitId, size, request) => ({
      unitId,
      size,
      request,
      load: async () => undefined,
      mount: () => () => undefined,
      dispose: () => undefined,
    }),
    loadInterstitial: () => undefined,
    triggeredInterstitials: null,
    createNativeAdController: () => new LoadStateController(`none-${nextController++}`),
    mountNativeAdView: (_element, request) => {
      ownController(request.controller)?.report('loadError');
      return () => undefined;
    },
    canShowBanners: true,
    onBannersUnavailable: () => () => undefined,
  };
}
