// A scripted stand-in of the documented browser APIs the web SDK drives:
// `googletag` (command queue, slots, slot events, privacy settings), the Ad
// Placement API's `adsbygoogle` queue, and the page's script loading. Tests
// decide when a library has loaded and what each request answers.
import type {
  AdBreakPlacement,
  AdConfigPlacement,
  AdPlacementQueue,
  GoogleTag,
  GptCommandQueue,
  GptImpressionViewableEvent,
  GptInterstitialTriggers,
  GptLazyLoadConfig,
  GptPrivacySettings,
  GptPubAdsService,
  GptSize,
  GptSlot,
  GptSlotConfig,
  GptSlotRenderEndedEvent,
  GptSlotVisibilityChangedEvent,
} from './google-ad-apis';
import type { WebAdsHost } from './web-ads-host';

export interface StandInSlot extends GptSlot {
  readonly adUnitPath: string;
  readonly size: GptSize;
  readonly divId: string;
  readonly forceSafeFrame: boolean;
  /** Set for a web interstitial: the triggers it was given. */
  readonly interstitialTriggers: GptInterstitialTriggers | undefined;
  readonly outOfPage: boolean;
  readonly displayed: boolean;
  readonly destroyed: boolean;
  /** The page-wide `nonPersonalizedAds` setting when the slot was displayed. */
  readonly nonPersonalizedAds: boolean | undefined;
  /** The page-wide `limitedAds` setting when the slot was displayed. */
  readonly limitedAds: boolean | undefined;
}

type MutableSlot = StandInSlot & {
  displayed: boolean;
  destroyed: boolean;
  forceSafeFrame: boolean;
  interstitialTriggers: GptInterstitialTriggers | undefined;
  nonPersonalizedAds: boolean | undefined;
  limitedAds: boolean | undefined;
};

const INTERSTITIAL_FORMAT = 5;

/**
 * One requested script; `resolve` and `reject` settle the very promise that `loadScript` returned,
 * so a test decides when and how the load ends.
 */
interface ScriptLoad {
  readonly src: string;
  readonly attributes: Readonly<Record<string, string>>;
  resolve(): void;
  reject(error: Error): void;
}

class StandInGoogleTag implements GoogleTag {
  readonly cmd: GptCommandQueue;
  readonly slots: MutableSlot[] = [];
  /**
   * The `nonPersonalizedAds` values in the order they were set; a call that sets only `limitedAds`
   * adds nothing here.
   */
  readonly privacySettings: boolean[] = [];
  /** Every call the app made of the library, in order. */
  readonly calls: string[] = [];
  readonly enums = { OutOfPageFormat: { INTERSTITIAL: INTERSTITIAL_FORMAT } };
  lazyLoad: GptLazyLoadConfig | null = null;
  servicesEnabled = false;
  /** False plays a page where the format is not supported: `defineOutOfPageSlot` answers null. */
  supportsInterstitials = true;
  private privacy: GptPrivacySettings = {};
  private renderEnded: ((event: GptSlotRenderEndedEvent) => void)[] = [];
  private impressions: ((event: GptImpressionViewableEvent) => void)[] = [];
  private visibility: ((event: GptSlotVisibilityChangedEvent) => void)[] = [];
  private readonly service: GptPubAdsService;

  constructor() {
    // Commands run inside `push` itself, in argument order, and the result is the number of
    // commands in this call, not a queue length.
    this.cmd = { push: (...commands) => commands.map((command) => command()).length };
    const service: GptPubAdsService = {
      addEventListener: ((type: string, listener: (event: never) => void) => {
        // The call is logged for any type, but listeners are kept for three types only; one for
        // `slotOnload` is recorded and never called.
        this.calls.push(`addEventListener ${type}`);
        if (type === 'slotRenderEnded') this.renderEnded.push(listener as (event: GptSlotRenderEndedEvent) => void);
        if (type === 'impressionViewable') this.impressions.push(listener as (event: GptImpressionViewableEvent) => void);
        if (type === 'slotVisibilityChanged') this.visibility.push(listener as (event: GptSlotVisibilityChangedEvent) => void);
        return service;
      }) as GptPubAdsService['addEventListener'],
      setPrivacySettings: (settings) => {
        this.calls.push(`setPrivacySettings ${JSON.stringify(settings)}`);
        // Settings are merged, not replaced: `{ nonPersonalizedAds: true }` followed by `{
        // limitedAds: true }` leaves both true.
        this.privacy = { ...this.privacy, ...settings };
        if (settings.nonPersonalizedAds !== undefined) this.privacySettings.push(settings.nonPersonalizedAds);
        return service;
      },
      enableLazyLoad: (config) => {
        this.calls.push('enableLazyLoad');
        this.lazyLoad = config;
      },
      refresh: (slots) => {
        // Only logs the request; an answer comes when the test calls `endRender`. Without an
        // argument the log names the destroyed slots too, because they stay in `slots`.
        this.calls.push(`refresh ${(slots ?? this.slots).map((slot) => slot.getSlotElementId()).join(' ')}`);
      },
      setTargeting: (key, value) => {
        this.calls.push(`setTargeting ${key}=${value}`);
        return service;
      },
    };
    this.service = service;
  }

  defineSlot(adUnitPath: string, size: GptSize, divId: string): GptSlot {
    this.calls.push(`defineSlot ${adUnitPath}`);
    return this.makeSlot(adUnitPath, size, divId, false);
  }

  defineOutOfPageSlot(adUnitPath: string, format: number): GptSlot | null {
    this.calls.push(`defineOutOfPageSlot ${adUnitPath} ${format === INTERSTITIAL_FORMAT ? 'INTERSTITIAL' : format}`);
    if (!this.supportsInterstitials) return null;
    // The number counts slots of both kinds, so after two banner slots the first interstitial is
    // `interstitial-3`. Since destroyed slots are not removed, a number is not handed out twice.
    return this.makeSlot(adUnitPath, [1, 1], `interstitial-${this.slots.length + 1}`, true);
  }

  private makeSlot(adUnitPath: string, size: GptSize, divId: string, outOfPage: boolean): GptSlot {
    const slot: MutableSlot = {
      adUnitPath,
      size,
      divId,
      outOfPage,
      forceSafeFrame: false,
      interstitialTriggers: undefined,
      displayed: false,
      destroyed: false,
      nonPersonalizedAds: undefined,
      limitedAds: undefined,
      addService: () => slot,
      setConfig: (config: GptSlotConfig) => {
        // A config without `safeFrame` leaves the earlier choice in place, whereas one with
        // `interstitial` but no triggers resets them to undefined.
        if (config.safeFrame?.forceSafeFrame !== undefined) slot.forceSafeFrame = config.safeFrame.forceSafeFrame;
        if (config.interstitial) slot.interstitialTriggers = config.interstitial.triggers;
      },
      getSlotElementId: () => divId,
    };
    this.slots.push(slot);
    return slot;
  }

  /** The interstitial slots the app has defined, the live one last. */
  get interstitials(): MutableSlot[] {
    return this.slots.filter((slot) => slot.outOfPage);
  }

  pubads(): GptPubAdsService {
    return this.service;
  }

  enableServices(): void {
    this.servicesEnabled = true;
  }

  display(target: string | GptSlot): void {
    // A string is matched by div id and an object by identity. Skipping destroyed slots lets a div
    // id be used again: the search then finds the new slot instead of the old one.
    const slot = this.slots.find((s) => (typeof target === 'string' ? s.divId === target : s === target) && !s.destroyed);
    if (!slot) throw new Error(`display: no slot for ${String(target)}`);
    this.calls.push(`display ${slot.divId}`);
    // An in-page slot needs its element in the document by now, so displaying before mounting
    // fails the test. Out-of-page slots are exempt because their div id is made up here.
    if (!slot.outOfPage && !document.getElementById(slot.divId)) throw new Error(`display: no element #${slot.divId} in the page`);
    slot.displayed = true;
    // Copied at display time, so a later `setPrivacySettings` does not change what this slot's
    // request is seen to have carried.
    slot.nonPersonalizedAds = this.privacy.nonPersonalizedAds;
    slot.limitedAds = this.privacy.limitedAds;
  }

  destroySlots(slots?: readonly GptSlot[]): boolean {
    this.calls.push(`destroySlots ${(slots ?? this.slots).map((slot) => slot.getSlotElementId()).join(' ')}`);
    // Slots are marked rather than removed, which keeps them available to a test's checks. Leaving
    // out the list destroys every slot.
    for (const slot of this.slots) if (!slots || slots.includes(slot)) slot.destroyed = true;
    return true;
  }

  /** The library's answer to a displayed slot's request. */
  endRender(slot: StandInSlot, isEmpty: boolean): void {
    // Listeners run synchronously and get events for any slot, so the app's own listener has to
    // pick out the slot it cares about.
    for (const listener of this.renderEnded) listener({ slot, isEmpty });
  }

  makeViewable(slot: StandInSlot): void {
    for (const listener of this.impressions) listener({ slot });
  }

  /** The tag shows (100) or hides (0) an interstitial. */
  changeVisibility(slot: StandInSlot, inViewPercentage: number): void {
    for (const listener of this.visibility) listener({ slot, inViewPercentage });
  }
}

class StandInAdPlacementQueue implements AdPlacementQueue {
  readonly configs: AdConfigPlacement[] = [];
  readonly breaks: AdBreakPlacement[] = [];
  requestNonPersonalizedAds?: number;
  /** `requestNonPersonalizedAds` as it stood at each `adBreak()`. */
  readonly breakNonPersonalized: (number | undefined)[] = [];

  push(placement: AdBreakPlacement | AdConfigPlacement): number {
    // Only an ad break has a `type`, so its presence separates a break from a config.
    if ('type' in placement) {
      this.breaks.push(placement);
      // Pushed together with the break, so the entry at index n belongs to `breaks[n]`.
      this.breakNonPersonalized.push(this.requestNonPersonalizedAds);
    } else this.configs.push(placement);
    return this.configs.length + this.breaks.length;
  }

  /** What the API does once it has initialised. */
  becomeReady(): void {
    // Reaches only the configs pushed so far; one pushed later stays unanswered until this is
    // called again, which also calls the earlier ones again.
    for (const config of this.configs) config.onReady?.();
  }

  lastBreak(): AdBreakPlacement {
    const last = this.breaks.at(-1);
    if (!last) throw new Error('no adBreak() yet');
    return last;
  }
}

/**
 * Plays the page for code that takes a `WebAdsHost`. Script loads stay pending and tag commands
 * stay queued until the test acts: `runGpt` brings the tag to life, `adPlacement.becomeReady`
 * answers the placement configs, and settling an entry of `scripts` ends that load.
 */
export class GoogleAdApisStandIn implements WebAdsHost {
  readonly scripts: ScriptLoad[] = [];
  readonly adPlacement = new StandInAdPlacementQueue();
  private queued: (() => void)[] = [];
  private tag: StandInGoogleTag | null = null;
  /**
   * The same queue object serves before and after the tag arrives, so a reference taken early
   * keeps working: pushes are stored until `runGpt` and passed to the tag from then on.
   */
  private readonly queue: GptCommandQueue = {
    push: (...commands) => {
      if (this.tag) return this.tag.cmd.push(...commands);
      this.queued.push(...commands);
      return this.queued.length;
    },
  };

  loadScript(src: string, attributes: Readonly<Record<string, string>>): Promise<void> {
    // The promise executor runs at once, so the load is already listed in `scripts` when this
    // returns.
    return new Promise<void>((resolve, reject) => this.scripts.push({ src, attributes, resolve, reject }));
  }

  gptQueue(): GptCommandQueue {
    return this.queue;
  }

  googletag(): GoogleTag | null {
    return this.tag;
  }

  adPlacementQueue(): AdPlacementQueue {
    return this.adPlacement;
  }

  /** False: elements wait until `bringNearViewport` (a card below the fold). */
  nearViewportAtOnce = true;
  /**
   * Holds one callback per element; watching the same element again replaces the earlier callback.
   */
  private readonly watchers = new Map<HTMLElement, () => void>();

  whenNearViewport(element: HTMLElement, _marginPercent: number, callback: () => void): () => void {
    if (this.nearViewportAtOnce) {
      callback();
      return () => undefined;
    }
    this.watchers.set(element, callback);
    return () => this.watchers.delete(element);
  }

  /** Scrolls every watched element near the screen. */
  bringNearViewport(): void {
    // Copied and cleared before any callback runs, so an element watched again from inside a
    // callback waits for the next call.
    const callbacks = [...this.watchers.values()];
    this.watchers.clear();
    for (const callback of callbacks) callback();
  }

  /** The script whose address starts with `prefix`. */
  script(prefix: string): ScriptLoad {
    // The first match wins, so after a repeated request for the same address this still returns
    // the earliest load.
    const found = this.scripts.find((s) => s.src.startsWith(prefix));
    if (!found) throw new Error(`no script ${prefix} requested`);
    return found;
  }

  /** gpt.js has arrived and runs what was queued; returns the library. */
  runGpt(): StandInGoogleTag {
    const tag = new StandInGoogleTag();
    // Set before the queued commands run, so that they find `googletag()` non-null and anything
    // they push runs immediately instead of being stored.
    this.tag = tag;
    const queued = this.queued;
    this.queued = [];
    for (const command of queued) command();
    // Resolved last, so code awaiting the script continues with the queued commands already done.
    // A test may also run the tag without the script ever having been requested.
    this.scripts.find((s) => s.src.includes('gpt.js'))?.resolve();
    return tag;
  }

  get gpt(): StandInGoogleTag {
    if (!this.tag) throw new Error('gpt.js has not run');
    return this.tag;
  }
}
