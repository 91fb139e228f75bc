// The mobile-ads SDK as the advertising code uses it: one-time start, banners,
// interstitials and native ads. Views are mounted into a DOM element, so an SDK
// needs no view toolkit of its own.

/** Which SDK an app directory is built with. */
export type AdsSdkKind = 'test' | 'none' | 'web';

export interface AdapterStatus {
  /** The mediation adapter's name, as the SDK reports it. */
  readonly name: string;
  readonly description: string;
}

export interface InitializationStatus {
  /** The mediation adapters, in the order the SDK lists them. */
  readonly adapters: readonly AdapterStatus[];
}

export interface AdRequest {
  /** True asks for non-personalised ads only. */
  readonly nonPersonalizedAds: boolean;
}

export interface AdSize {
  readonly width: number;
  readonly height: number;
}

/** The standard banner. */
export const BANNER_SIZE: AdSize = { width: 320, height: 50 };

export interface AdError {
  readonly code: number;
  readonly message: string;
}

/**
 * A slot that has not drawn anything 10 s after it was asked to (an ad blocker's
 * stand-in that accepts every call and never answers): its space is given back.
 */
export const NOT_RENDERED: AdError = { code: 4, message: 'The ad was not drawn in time.' };

export interface BannerAdListener {
  /** Called once when a creative has filled the banner. */
  readonly onAdLoaded?: () => void;
  /** Called once when the request ends without a creative; the banner stays empty. */
  readonly onAdFailedToLoad?: (error: AdError) => void;
  /** Called when the filled banner has been seen. */
  readonly onAdImpression?: () => void;
}

export interface BannerAd {
  readonly unitId: string;
  readonly size: AdSize;
  readonly request: AdRequest;
  /** Sends the request once; resolves when it has been sent, not when it fills. */
  load(): Promise<void>;
  /** Draws the creative inside `element` once it has filled; the returned function removes it again. */
  mount(element: HTMLElement): () => void;
  /** Releases the ad: nothing more is drawn and no listener is called afterwards. */
  dispose(): void;
}

export interface InterstitialLoadCallback {
  /** Hands over a ready ad; called at most once per load, and never after `onAdFailedToLoad`. */
  readonly onAdLoaded: (ad: InterstitialAd) => void;
  /** The load ended without an ad; called at most once per load. */
  readonly onAdFailedToLoad: (error: AdError) => void;
}

export interface FullScreenContentCallback {
  /** The ad was presented and counted as seen. */
  readonly onAdImpression?: (ad: InterstitialAd) => void;
  /** The user closed the ad; the page underneath has its focus back. */
  readonly onAdDismissedFullScreenContent?: (ad: InterstitialAd) => void;
  /** The ad could not be presented; nothing was put on screen. */
  readonly onAdFailedToShowFullScreenContent?: (ad: InterstitialAd, error: AdError) => void;
}

export interface InterstitialAd {
  readonly unitId: string;
  /** Receives the full-screen events of this ad; set it before `show`. */
  fullScreenContentCallback: FullScreenContentCallback | null;
  /** Presents the ad full screen once; a second call reports a failure to show. */
  show(): void;
  /**
   * Closes the ad if it is on screen, exactly as the user's own close would
   * (the dismissed callback follows); does nothing otherwise. Android's back
   * gesture and the browser's Back come here. An SDK without one lets Back do nothing to the ad.
   */
  close?(): void;
  /** Releases the ad; it can no longer be shown and calls no callback. */
  dispose(): void;
}

export interface TriggeredInterstitialEvents {
  /** The library has put the ad on screen; it counts as an impression. */
  readonly onShown: () => void;
  /** The ad has left the screen again. */
  readonly onDismissed: () => void;
  /** No ad will show for this request (no fill, a page that does not support the format). */
  readonly onFailed: (error: AdError) => void;
}

/**
 * Interstitials that the ad library shows by itself on the user actions it
 * chooses (its triggers), never on request.
 */
export interface TriggeredInterstitials {
  /**
   * Requests an interstitial that the library may show at its next trigger;
   * the returned function withdraws it, so no trigger shows it afterwards.
   * Requesting says only that one may show, not that one will.
   */
  arm(unitId: string, request: AdRequest, events: TriggeredInterstitialEvents): () => void;
}

export type NativeAdLoadState = 'loading' | 'loadError' | 'loadCompleted';

export interface NativeAdController {
  /** Unique among the controllers of this SDK. */
  readonly id: string;
  /** Applies to the requests the controller's views make from now on. */
  setNonPersonalizedAds(nonPersonalized: boolean): void;
  /** Tells every later change of the load state; the returned function stops it. */
  onLoadStateChanged(listener: (state: NativeAdLoadState) => void): () => void;
  /** Releases the controller; its listeners are not called any more. */
  dispose(): void;
}

/** Colours are "#" followed by the ARGB value in eight lower-case hexadecimal digits. */
export interface NativeAdTextStyle {
  readonly fontSize: number;
  readonly androidTypeface: string | null;
  readonly iosTypeface: string | null;
  readonly color: string | null;
  readonly backgroundColor: string | null;
  readonly isVisible: boolean;
}

export interface NativeAdOptions {
  readonly showMediaContent: boolean;
  readonly ratingColor: string;
  readonly backgroundColor: string | null;
  readonly adLabelTextStyle: NativeAdTextStyle;
  readonly headlineTextStyle: NativeAdTextStyle;
  readonly advertiserTextStyle: NativeAdTextStyle;
  readonly bodyTextStyle: NativeAdTextStyle;
  readonly storeTextStyle: NativeAdTextStyle;
  readonly priceTextStyle: NativeAdTextStyle;
  readonly callToActionStyle: NativeAdTextStyle;
}

export interface NativeAdViewRequest {
  readonly unitId: string;
  readonly options: NativeAdOptions;
  readonly layout: 'full';
  readonly numberAds: number;
  readonly controller: NativeAdController;
}

export interface AdsSdk {
  readonly kind: AdsSdkKind;
  /** Starts the SDK; resolves with the adapters' status. Callers start it once per process. */
  initialize(): Promise<InitializationStatus>;
  /** Makes a banner that requests nothing until `load`. */
  createBannerAd(unitId: string, size: AdSize, request: AdRequest, listener: BannerAdListener): BannerAd;
  /** Starts one interstitial load; exactly one of the two callbacks follows, later. */
  loadInterstitial(unitId: string, request: AdRequest, callback: InterstitialLoadCallback): void;
  /**
   * Set when this SDK's interstitials show only on the library's own triggers:
   * then `loadInterstitial` is not used and no opening can be held for an ad.
   */
  readonly triggeredInterstitials: TriggeredInterstitials | null;
  /** Makes a controller through which native views report their load state. */
  createNativeAdController(): NativeAdController;
  /**
   * Requests a native ad and draws it inside `element`, reporting through the
   * request's controller; the returned function removes the view and ends the request.
   */
  mountNativeAdView(element: HTMLElement, request: NativeAdViewRequest): () => void;
  /**
   * False once the SDK knows that no banner can be served in this page (its
   * library could not load); it never turns true again. True says only that a
   * banner can be requested, not that one will fill.
   */
  readonly canShowBanners: boolean;
  /** Calls `listener` once, when `canShowBanners` turns false; the returned function stops it. */
  onBannersUnavailable(listener: () => void): () => void;
}
