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
  GptPubAdsService,
  GptSize,
  GptSlot,
  GptSlotRenderEndedEvent,
} from './google-ad-apis';
import type { WebAdsHost } from './web-ads-host';

export interface StandInSlot extends GptSlot {
  readonly adUnitPath: string;
  readonly size: GptSize;
  readonly divId: string;
  readonly forceSafeFrame: boolean;
  readonly displayed: boolean;
  readonly destroyed: boolean;
  /** The page-wide `nonPersonalizedAds` setting when the slot was displayed. */
  readonly nonPersonalizedAds: boolean | undefined;
}

interface ScriptLoad {
  readonly src: string;
  readonly attributes: Readonly<Record<string, string>>;
  resolve(): void;
  reject(error: Error): void;
}

class StandInGoogleTag implements GoogleTag {
  readonly cmd: GptCommandQueue;
  readonly slots: (StandInSlot & {
    displayed: boolean;
    destroyed: boolean;
    forceSafeFrame: boolean;
    nonPersonalizedAds: boolean | undefined;
  })[] = [];
  readonly privacySettings: boolean[] = [];
  servicesEnabled = false;
  private nonPersonalized: boolean | undefined;
  private renderEnded: ((event: GptSlotRenderEndedEvent) => void)[] = [];
  private impressions: ((event: GptImpressionViewableEvent) => void)[] = [];
  private readonly service: GptPubAdsService;

  constructor() {
    this.cmd = { push: (...commands) => commands.map((command) => command()).length };
    const service: GptPubAdsService = {
      addEventListener: ((type: string, listener: (event: never) => void) => {
        if (type === 'slotRenderEnded') this.renderEnded.push(listener as (event: GptSlotRenderEndedEvent) => void);
        if (type === 'impressionViewable') this.impressions.push(listener as (event: GptImpressionViewableEvent) => void);
        return service;
      }) as GptPubAdsService['addEventListener'],
      setPrivacySettings: (settings) => {
        if (settings.nonPersonalizedAds !== undefined) {
          this.nonPersonalized = settings.nonPersonalizedAds;
          this.privacySettings.push(settings.nonPersonalizedAds);
        }
        return service;
      },
    };
    this.service = service;
  }

  defineSlot(adUnitPath: string, size: GptSize, divId: string): GptSlot {
    const slot = {
      adUnitPath,
      size,
      divId,
      forceSafeFrame: false,
      displayed: false,
      destroyed: false,
      nonPersonalizedAds: undefined as boolean | undefined,
      addService: () => slot,
      setConfig: (config: { safeFrame?: { forceSafeFrame?: boolean } }) => {
        if (config.safeFrame?.forceSafeFrame !== undefined) slot.forceSafeFrame = config.safeFrame.forceSafeFrame;
      },
      getSlotElementId: () => divId,
    };
    this.slots.push(slot);
    return slot;
  }

  pubads(): GptPubAdsService {
    return this.service;
  }

  enableServices(): void {
    this.servicesEnabled = true;
  }

  display(divId: string): void {
    const slot = this.slots.find((s) => s.divId === divId && !s.destroyed);
    if (!slot) throw new Error(`display: no slot for ${divId}`);
    if (!document.getElementById(divId)) throw new Error(`display: no element #${divId} in the page`);
    slot.displayed = true;
    slot.nonPersonalizedAds = this.nonPersonalized;
  }

  destroySlots(slots?: readonly GptSlot[]): boolean {
    for (const slot of this.slots) if (!slots || slots.includes(slot)) slot.destroyed = true;
    return true;
  }

  /** The library's answer to a displayed slot's request. */
  endRender(slot: StandInSlot, isEmpty: boolean): void {
    for (const listener of this.renderEnded) listener({ slot, isEmpty });
  }

  makeViewable(slot: StandInSlot): void {
    for (const listener of this.impressions) listener({ slot });
  }
}

class StandInAdPlacementQueue implements AdPlacementQueue {
  readonly configs: AdConfigPlacement[] = [];
  readonly breaks: AdBreakPlacement[] = [];
  requestNonPersonalizedAds?: number;
  /** `requestNonPersonalizedAds` as it stood at each `adBreak()`. */
  readonly breakNonPersonalized: (number | undefined)[] = [];

  push(placement: AdBreakPlacement | AdConfigPlacement): number {
    if ('type' in placement) {
      this.breaks.push(placement);
      this.breakNonPersonalized.push(this.requestNonPersonalizedAds);
    } else this.configs.push(placement);
    return this.configs.length + this.breaks.length;
  }

  /** What the API does once it has initialised. */
  becomeReady(): void {
    for (const config of this.configs) config.onReady?.();
  }

  lastBreak(): AdBreakPlacement {
    const last = this.breaks.at(-1);
    if (!last) throw new Error('no adBreak() yet');
    return last;
  }
}

export class GoogleAdApisStandIn implements WebAdsHost {
  readonly scripts: ScriptLoad[] = [];
  readonly adPlacement = new StandInAdPlacementQueue();
  private queued: (() => void)[] = [];
  private tag: StandInGoogleTag | null = null;
  private readonly queue: GptCommandQueue = {
    push: (...commands) => {
      if (this.tag) return this.tag.cmd.push(...commands);
      this.queued.push(...commands);
      return this.queued.length;
    },
  };

  loadScript(src: string, attributes: Readonly<Record<string, string>>): Promise<void> {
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

  /** The script whose address starts with `prefix`. */
  script(prefix: string): ScriptLoad {
    const found = this.scripts.find((s) => s.src.startsWith(prefix));
    if (!found) throw new Error(`no script ${prefix} requested`);
    return found;
  }

  /** gpt.js has arrived and runs what was queued; returns the library. */
  runGpt(): StandInGoogleTag {
    const tag = new StandInGoogleTag();
    this.tag = tag;
    const queued = this.queued;
    this.queued = [];
    for (const command of queued) command();
    this.scripts.find((s) => s.src.includes('gpt.js'))?.resolve();
    return tag;
  }

  get gpt(): StandInGoogleTag {
    if (!this.tag) throw new Error('gpt.js has not run');
    return this.tag;
  }
}
