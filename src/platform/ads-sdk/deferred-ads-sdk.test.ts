// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { BANNER_SIZE, type AdError, type AdsSdk, type InterstitialAd } from './ads-sdk';
import { createDeferredAdsSdk, SDK_UNAVAILABLE } from './deferred-ads-sdk';
import { ScriptedAdsSdk, type ScriptedBannerAd } from './scripted-ads-sdk';

const REQUEST = { nonPersonalizedAds: false };

/**
 * The promise executor runs synchronously, so `arrive` and `fail` are set before `held` returns.
 * `real` stays unconnected until a test passes it to `arrive`.
 */
function held() {
  let arrive!: (sdk: AdsSdk) => void;
  let fail!: (error: Error) => void;
  const sdk = createDeferredAdsSdk('test', new Promise<AdsSdk>((resolve, reject) => ((arrive = resolve), (fail = reject))));
  return { sdk, arrive, fail, real: new ScriptedAdsSdk() };
}

describe('an ads SDK whose code arrives later', () => {
  it('hands banners, interstitial loads and native views made before it arrives to the real SDK, in order', async () => {
    const { sdk, arrive, real } = held();
    const element = document.createElement('div');
    const banner = sdk.createBannerAd('banner-unit', BANNER_SIZE, REQUEST, {});
    // Kept rather than awaited: the load waits for the SDK, so awaiting it before `arrive` would
    // never finish.
    const loading = banner.load();
    // With no real banner yet, the element is only remembered as a host; the real banner is
    // mounted into it on arrival.
    banner.mount(element);
    const loaded: InterstitialAd[] = [];
    sdk.loadInterstitial('interstitial-unit', REQUEST, { onAdLoaded: (ad) => loaded.push(ad), onAdFailedToLoad: () => undefined });
    const controller = sdk.createNativeAdController();
    sdk.mountNativeAdView(element, { unitId: 'native-unit', options: {} as never, layout: 'full', numberAds: 1, controller });
    expect(real.banners).toHaveLength(0);

    arrive(real);
    // Enough for all three requests: their handlers hang on the same promise and run in the order
    // they were registered, before this load can resume.
    await loading;
    const made = real.banners[0] as ScriptedBannerAd;
    expect(made).toMatchObject({ unitId: 'banner-unit', loadCalls: 1, mounted: 1 });
    real.fillInterstitial('interstitial-unit');
    expect(loaded).toHaveLength(1);
    // The very same object must come through, because the caller listens for load states on the
    // controller it was given.
    expect(real.nativeViews[0]?.request.controller).toBe(controller);
  });

  it('makes nothing for a banner released, or a native view removed, before the SDK arrived', async () => {
    const { sdk, arrive, real } = held();
    const banner = sdk.createBannerAd('banner-unit', BANNER_SIZE, REQUEST, {});
    void banner.load();
    // Disposing first makes the arrival handler skip `createBannerAd`, and the pending load then
    // ends without a real banner to call.
    banner.dispose();
    const remove = sdk.mountNativeAdView(document.createElement('div'), {
      unitId: 'n',
      options: {} as never,
      layout: 'full',
      numberAds: 1,
      controller: sdk.createNativeAdController(),
    });
    remove();
    arrive(real);
    // Answered once everything asked before the arrival has been handed on.
    await sdk.initialize();
    expect(real.banners).toHaveLength(0);
    expect(real.nativeViews).toHaveLength(0);
  });

  it('follows the real SDK when its banners become unavailable', async () => {
    const { sdk, arrive, real } = held();
    let told = 0;
    // Registered before arrival, so the listener is held and then subscribed to the real SDK once
    // it is there.
    sdk.onBannersUnavailable(() => told++);
    // Until the code arrives or fails, banners count as possible.
    expect(sdk.canShowBanners).toBe(true);
    arrive(real);
    await sdk.initialize();
    real.loseBanners();
    expect(told).toBe(1);
    expect(sdk.canShowBanners).toBe(false);
  });

  it('fails every ad, and has no banners, when its code cannot be fetched', async () => {
    const { sdk, fail } = held();
    const errors: AdError[] = [];
    let told = 0;
    sdk.onBannersUnavailable(() => told++);
    const banner = sdk.createBannerAd('banner-unit', BANNER_SIZE, REQUEST, { onAdFailedToLoad: (error) => errors.push(error) });
    const loading = banner.load();
    sdk.loadInterstitial('interstitial-unit', REQUEST, { onAdLoaded: () => undefined, onAdFailedToLoad: (error) => errors.push(error) });
    const controller = sdk.createNativeAdController();
    const states: string[] = [];
    // Subscribed before the failure because a controller does not replay earlier states to a late
    // listener.
    controller.onLoadStateChanged((state) => states.push(state));
    sdk.mountNativeAdView(document.createElement('div'), { unitId: 'n', options: {} as never, layout: 'full', numberAds: 1, controller });

    fail(new Error('offline'));
    // The load resolves even though the SDK failed: the banner turns the rejection into a null
    // result and reports the error through its listener instead.
    await loading;
    expect(await sdk.initialize()).toEqual({ adapters: [] });
    // One error from the banner and one from the interstitial; the native view has no error
    // callback and reports `loadError` through its controller.
    expect(errors).toEqual([SDK_UNAVAILABLE, SDK_UNAVAILABLE]);
    expect(states).toEqual(['loadError']);
    expect(told).toBe(1);
    expect(sdk.canShowBanners).toBe(false);
  });
});
