import type { Clock, TimerHandle } from '../../clock/clock';
import type { Logger } from '../../logger/logger';
import type { AdPrivacy } from './ad-privacy';
import { GPT_SCRIPT_URL, type GptInterstitialTriggers, type GptSize, type GptSlot, type GoogleTag } from './google-ad-apis';
import { loadLibrary } from './library-loader';
import type { WebAdsHost } from './web-ads-host';
import { TEST_AD_UNIT_PATH } from './web-ads-settings';

export interface SlotListener {
  /** The slot's request ended: `empty` when no creative came back. */
  readonly rendered: (empty: boolean) => void;
  /** The creative has become viewable. */
  readonly viewable: () => void;
  /** Nothing was drawn within the render limit after the slot came near the screen. */
  readonly notRendered: () => void;
}

export interface SlotRequest {
  readonly adUnitPath: string;
  readonly size: GptSize;
  readonly listener: SlotListener;
}

export interface InterstitialSlotListener {
  /** No ad will show: no creative, or a page that does not support the format. */
  readonly failed: (why: string) => void;
  /** The on-screen share of the interstitial changed (0 to 100). */
  readonly visibility: (percentage: number) => void;
}

export interface InterstitialSlotRequest {
  readonly adUnitPath: string;
  readonly triggers: GptInterstitialTriggers;
  readonly listener: InterstitialSlotListener;
}

/** What `define` hands back: `destroy` removes the slot from the library and the page. */
export interface SlotHandle {
  destroy(): void;
}

export interface GptSlotsOptions {
  readonly host: WebAdsHost;
  readonly clock: Clock;
  readonly logger: Logger;
  readonly privacy: AdPrivacy;
  /** Milliseconds gpt.js may take to load. */
  readonly libraryTimeoutMs: number;
  /** Milliseconds from a slot's display (once near the screen) to its render before it counts as failed. */
  readonly renderTimeoutMs: number;
  readonly testMode: boolean;
}

/** Slots are fetched one viewport ahead of the screen and drawn half a viewport ahead; twice that on phones. */
export const LAZY_LOAD = { fetchMarginPercent: 100, renderMarginPercent: 50, mobileScaling: 2 } as const;

interface SlotEvents {
  readonly rendered?: (empty: boolean) => void;
  readonly viewable?: () => void;
  readonly visibility?: (percentage: number) => void;
}

/**
 * The Google Publisher Tag slots of the page: loads gpt.js on first use, sets up
 * the page once and routes the library's slot events to the slot they name.
 * No slot is requested before the consent tool has answered, and each request
 * carries its latest answer in the page-wide privacy settings.
 */
export class GptSlots {
  private library: Promise<boolean> | null = null;
  private readonly events = new Map<GptSlot, SlotEvents>();
  private nextId = 1;
  private unavailable = false;
  private readonly unavailableListeners = new Set<() => void>();

  constructor(private readonly options: GptSlotsOptions) {}

  get isUnavailable(): boolean {
    return this.unavailable;
  }

  onUnavailable(listener: () => void): () => void {
    if (this.unavailable) return () => undefined;
    this.unavailableListeners.add(listener);
    return () => this.unavailableListeners.delete(listener);
  }

  /** Resolves true once gpt.js runs, false when it cannot load; the first call starts the load. */
  ready(): Promise<boolean> {
    if (!this.library) {
      const { host, clock, logger, libraryTimeoutMs } = this.options;
      host.gptQueue().push(() => this.setUpPage());
      // The tag is loaded as its maintainers publish it: they do not support a crossorigin attribute.
      this.library = loadLibrary(host, clock, logger, GPT_SCRIPT_URL, {}, libraryTimeoutMs).then((loaded) => {
        if (!loaded) this.markUnavailable();
        return loaded;
      });
    }
    return this.library;
  }

  /**
   * Puts a slot element into `container` and asks the library to fill it. The
   * request runs once the library is there and the consent tool has answered;
   * `onUnavailable` is the answer when the library never comes.
   */
  define(container: HTMLElement, request: SlotRequest, onUnavailable: () => void): SlotHandle {
    const element = container.ownerDocument.createElement('div');
    element.id = `web-ad-slot-${this.nextId++}`;
    element.style.width = '100%';
    element.style.height = '100%';
    container.append(element);
    let slot: GptSlot | null = null;
    let destroyed = false;
    let renderLimit: TimerHandle | null = null;
    let stopWatching: (() => void) | null = null;
    const stopLimit = () => {
      stopWatching?.();
      stopWatching = null;
      if (renderLimit) this.options.clock.clearTimeout(renderLimit);
      renderLimit = null;
    };

    this.whenReady((tag) => {
      if (destroyed) return;
      if (!tag) {
        onUnavailable();
        return;
      }
      slot = tag.defineSlot(this.unitPath(request.adUnitPath), request.size, element.id);
      if (!slot) {
        request.listener.rendered(true);
        return;
      }
      const defined = slot;
      // Creatives drawn in frames of the page's own origin would inherit its policy and break.
      slot.setConfig({ safeFrame: { forceSafeFrame: true } });
      slot.addService(tag.pubads());
      this.events.set(slot, {
        rendered: (empty) => {
          stopLimit();
          request.listener.rendered(empty);
        },
        viewable: () => request.listener.viewable(),
      });
      this.display(tag, element.id);
      // A lazily loaded slot is not fetched before it comes near the screen, so its limit starts there.
      stopWatching = this.options.host.whenNearViewport(element, LAZY_LOAD.fetchMarginPercent, () => {
        stopWatching = null;
        renderLimit = this.options.clock.setTimeout(() => {
          renderLimit = null;
          this.events.delete(defined);
          request.listener.notRendered();
        }, this.options.renderTimeoutMs);
      });
    }, onUnavailable);

    return {
      destroy: () => {
        if (destroyed) return;
        destroyed = true;
        stopLimit();
        element.remove();
        this.destroySlot(slot);
      },
    };
  }

  /** Defines the page's web interstitial; the tag makes its own element and shows it on its triggers. */
  defineInterstitial(request: InterstitialSlotRequest): SlotHandle {
    let slot: GptSlot | null = null;
    let destroyed = false;
    this.whenReady(
      (tag) => {
        if (destroyed) return;
        if (!tag) {
          request.listener.failed('the ads library could not load');
          return;
        }
        slot = tag.defineOutOfPageSlot(this.unitPath(request.adUnitPath), tag.enums.OutOfPageFormat.INTERSTITIAL);
        if (!slot) {
          request.listener.failed('this page does not support web interstitials');
          return;
        }
        slot.setConfig({ interstitial: { triggers: request.triggers } });
        slot.addService(tag.pubads());
        this.events.set(slot, {
          rendered: (empty) => {
            if (empty) request.listener.failed('no fill');
          },
          visibility: (percentage) => request.listener.visibility(percentage),
        });
        this.display(tag, slot);
      },
      () => request.listener.failed('the ads library could not load'),
    );
    return {
      destroy: () => {
        if (destroyed) return;
        destroyed = true;
        this.destroySlot(slot);
      },
    };
  }

  /** Runs `run` in the tag's queue once the library and the consent tool are both there; `run(null)` when the library is not coming. */
  private whenReady(run: (tag: GoogleTag | null) => void, unavailable: () => void): void {
    void Promise.all([this.ready(), this.options.privacy.answered]).then(([loaded]) => {
      if (!loaded) {
        unavailable();
        return;
      }
      this.options.host.gptQueue().push(() => run(this.options.host.googletag()));
    });
  }

  private display(tag: GoogleTag, target: string | GptSlot): void {
    // Privacy settings are page-wide and apply to the requests that follow, so each display sets its own.
    tag.pubads().setPrivacySettings(this.options.privacy.settings());
    tag.display(target);
  }

  private destroySlot(slot: GptSlot | null): void {
    if (!slot) return;
    this.events.delete(slot);
    this.options.host.gptQueue().push(() => void this.options.host.googletag()?.destroySlots([slot]));
  }

  private unitPath(path: string): string {
    return this.options.testMode ? TEST_AD_UNIT_PATH : path;
  }

  private setUpPage(): void {
    const tag = this.options.host.googletag();
    if (!tag) return;
    const pubads = tag.pubads();
    // Until a display sets the consent tool's answer, nothing personalised may go out.
    pubads.setPrivacySettings({ nonPersonalizedAds: true });
    pubads.enableLazyLoad(LAZY_LOAD);
    pubads.addEventListener('slotRenderEnded', (event) => this.events.get(event.slot)?.rendered?.(event.isEmpty));
    pubads.addEventListener('impressionViewable', (event) => this.events.get(event.slot)?.viewable?.());
    pubads.addEventListener('slotVisibilityChanged', (event) => this.events.get(event.slot)?.visibility?.(event.inViewPercentage));
    tag.enableServices();
  }

  private markUnavailable(): void {
    this.unavailable = true;
    for (const listener of [...this.unavailableListeners]) listener();
    this.unavailableListeners.clear();
  }
}
