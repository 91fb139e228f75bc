// The parts of the two web ad libraries the web SDK uses, typed by hand from
// their public references: the Google Publisher Tag (`googletag`) and the Ad
// Placement API (`adBreak` / `adConfig`, which push onto `adsbygoogle`).

export const GPT_SCRIPT_URL = 'https://securepubads.g.doubleclick.net/tag/js/gpt.js';
export const AD_PLACEMENT_SCRIPT_URL = 'https://pagead2.googlesyndication.com/pagead/js/adsbygoogle.js';

/** `[width, height]`, or "fluid": the slot takes its container's width and the creative's height (native styles). */
export type GptSize = readonly [number, number] | 'fluid';

/** The user actions the tag may show a web interstitial on, besides a click on an anchor element (always on). */
export interface GptInterstitialTriggers {
  /** A click on the browser's navigation bar (desktop only). */
  readonly navBar?: boolean;
  /** Returning to the page after it was hidden (another tab, another app). */
  readonly unhideWindow?: boolean;
}

export interface GptSlotConfig {
  readonly safeFrame?: { readonly forceSafeFrame?: boolean };
  readonly interstitial?: { readonly triggers?: GptInterstitialTriggers };
}

export interface GptSlot {
  addService(service: GptPubAdsService): GptSlot;
  setConfig(config: GptSlotConfig): void;
  getSlotElementId(): string;
}

export interface GptSlotOnloadEvent {
  readonly slot: GptSlot;
}

export interface GptSlotVisibilityChangedEvent {
  readonly slot: GptSlot;
  /** How much of the slot is on screen, 0 to 100. */
  readonly inViewPercentage: number;
}

/** The page-wide privacy settings; each applies to the requests made after it. */
export interface GptPrivacySettings {
  /** npa=1: no personalised ads. */
  readonly nonPersonalizedAds?: boolean;
  /** Limited ads: nothing stored on or read from the device. */
  readonly limitedAds?: boolean;
}

export interface GptLazyLoadConfig {
  /** Fetch a slot once it is this many viewports away from the screen. */
  readonly fetchMarginPercent: number;
  /** Render it once it is this many viewports away. */
  readonly renderMarginPercent: number;
  /** Both margins are multiplied by this on mobile devices. */
  readonly mobileScaling: number;
}

export interface GptSlotRenderEndedEvent {
  readonly slot: GptSlot;
  /** True when no creative was returned for the slot. */
  readonly isEmpty: boolean;
}

export interface GptImpressionViewableEvent {
  readonly slot: GptSlot;
}

export interface GptPubAdsService {
  addEventListener(type: 'slotRenderEnded', listener: (event: GptSlotRenderEndedEvent) => void): GptPubAdsService;
  addEventListener(type: 'impressionViewable', listener: (event: GptImpressionViewableEvent) => void): GptPubAdsService;
  addEventListener(type: 'slotOnload', listener: (event: GptSlotOnloadEvent) => void): GptPubAdsService;
  addEventListener(type: 'slotVisibilityChanged', listener: (event: GptSlotVisibilityChangedEvent) => void): GptPubAdsService;
  setPrivacySettings(settings: GptPrivacySettings): GptPubAdsService;
  /** Slots are fetched and drawn only as they come near the screen. */
  enableLazyLoad(config: GptLazyLoadConfig): void;
  /** A new request for slots already displayed: a refresh, which the inventory must be declared for. */
  refresh(slots?: readonly GptSlot[]): void;
  setTargeting(key: string, value: string): GptPubAdsService;
}

/** The tag's out-of-page formats; only the web interstitial is used. */
export interface GptOutOfPageFormats {
  readonly INTERSTITIAL: number;
}

/** `googletag` once gpt.js has loaded. */
export interface GoogleTag {
  readonly cmd: GptCommandQueue;
  defineSlot(adUnitPath: string, size: GptSize, divId: string): GptSlot | null;
  /** Null where the page does not support the format (not the top window, an unsupported browser). */
  defineOutOfPageSlot(adUnitPath: string, format: number): GptSlot | null;
  readonly enums: { readonly OutOfPageFormat: GptOutOfPageFormats };
  pubads(): GptPubAdsService;
  enableServices(): void;
  display(divIdOrSlot: string | GptSlot): void;
  destroySlots(slots?: readonly GptSlot[]): boolean;
}

/** Before gpt.js has loaded `googletag.cmd` is a plain array; the library runs what was queued, then every later push at once. */
export interface GptCommandQueue {
  push(...commands: (() => void)[]): number;
}

/** The `placementInfo` handed to `adBreakDone`. */
export interface AdBreakPlacementInfo {
  readonly breakType?: string;
  readonly breakName?: string;
  readonly breakFormat?: string;
  readonly breakStatus?: AdBreakStatus | string;
}

/** Documented values of `placementInfo.breakStatus`. */
export type AdBreakStatus =
  'notReady' | 'timeout' | 'invalid' | 'error' | 'noAdPreloaded' | 'frequencyCapped' | 'ignored' | 'other' | 'dismissed' | 'viewed';

export interface AdBreakPlacement {
  readonly type: 'next';
  readonly name: string;
  /** Called right before the ad is drawn; the page must pause at once. */
  readonly beforeAd?: () => void;
  /** Called after the ad, for any reason. */
  readonly afterAd?: () => void;
  /** Always called last, also when no ad was shown. */
  readonly adBreakDone?: (placementInfo: AdBreakPlacementInfo) => void;
}

export interface AdConfigPlacement {
  readonly preloadAdBreaks?: 'on' | 'auto';
  readonly sound?: 'on' | 'off';
  /** Called when the API has initialised and `adBreak()` is ready. */
  readonly onReady?: () => void;
}

/** `window.adsbygoogle`: an array until the library loads, which then handles every push. */
export interface AdPlacementQueue {
  push(placement: AdBreakPlacement | AdConfigPlacement): unknown;
  /** 1 makes the tag's following requests non-personalised. */
  requestNonPersonalizedAds?: number;
}
