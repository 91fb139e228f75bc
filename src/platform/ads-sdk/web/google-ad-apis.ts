// The parts of the two web ad libraries the web SDK uses, typed by hand from
// their public references: the Google Publisher Tag (`googletag`) and the Ad
// Placement API (`adBreak` / `adConfig`, which push onto `adsbygoogle`).

export const GPT_SCRIPT_URL = 'https://securepubads.g.doubleclick.net/tag/js/gpt.js';
export const AD_PLACEMENT_SCRIPT_URL = 'https://pagead2.googlesyndication.com/pagead/js/adsbygoogle.js';

/** `[width, height]`, or "fluid": the slot takes its container's width and the creative's height (native styles). */
export type GptSize = readonly [number, number] | 'fluid';

export interface GptSlot {
  addService(service: GptPubAdsService): GptSlot;
  setConfig(config: { readonly safeFrame?: { readonly forceSafeFrame?: boolean } }): void;
  getSlotElementId(): string;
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
  /** `nonPersonalizedAds: true` sends the following requests with npa=1. */
  setPrivacySettings(settings: { readonly nonPersonalizedAds?: boolean }): GptPubAdsService;
}

/** `googletag` once gpt.js has loaded. */
export interface GoogleTag {
  readonly cmd: GptCommandQueue;
  defineSlot(adUnitPath: string, size: GptSize, divId: string): GptSlot | null;
  pubads(): GptPubAdsService;
  enableServices(): void;
  display(divId: string): void;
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
