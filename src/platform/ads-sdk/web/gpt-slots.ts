import type { Clock } from '../../clock/clock';
import type { Logger } from '../../logger/logger';
import { GPT_SCRIPT_URL, type GptSize, type GptSlot } from './google-ad-apis';
import { loadLibrary } from './library-loader';
import type { WebAdsHost } from './web-ads-host';

export interface SlotListener {
  /** The slot's request ended: `empty` when no creative came back. */
  readonly rendered: (empty: boolean) => void;
  /** The creative has become viewable. */
  readonly viewable: () => void;
}

export interface SlotRequest {
  readonly adUnitPath: string;
  readonly size: GptSize;
  readonly nonPersonalizedAds: boolean;
  readonly listener: SlotListener;
}

/** What `define` hands back: `destroy` removes the slot from the library and the page. */
export interface SlotHandle {
  destroy(): void;
}

/**
 * The Google Publisher Tag slots of the page: loads gpt.js on first use, sets up
 * the page once and routes the library's slot events to the slot they name.
 */
export class GptSlots {
  private library: Promise<boolean> | null = null;
  private readonly listeners = new Map<GptSlot, SlotListener>();
  private nextId = 1;
  private unavailable = false;
  private readonly unavailableListeners = new Set<() => void>();

  constructor(
    private readonly host: WebAdsHost,
    private readonly clock: Clock,
    private readonly logger: Logger,
    private readonly timeoutMs: number,
  ) {}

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
      this.host.gptQueue().push(() => this.setUpPage());
      this.library = loadLibrary(this.host, this.clock, this.logger, GPT_SCRIPT_URL, { crossorigin: 'anonymous' }, this.timeoutMs).then(
        (loaded) => {
          if (!loaded) this.markUnavailable();
          return loaded;
        },
      );
    }
    return this.library;
  }

  /**
   * Puts a slot element into `container` and asks the library to fill it. The
   * request runs once the library is there; `onUnavailable` is the answer when it never comes.
   */
  define(container: HTMLElement, request: SlotRequest, onUnavailable: () => void): SlotHandle {
    const element = container.ownerDocument.createElement('div');
    element.id = `web-ad-slot-${this.nextId++}`;
    element.style.width = '100%';
    element.style.height = '100%';
    container.append(element);
    let slot: GptSlot | null = null;
    let destroyed = false;

    void this.ready().then((loaded) => {
      if (destroyed) return;
      if (!loaded) {
        onUnavailable();
        return;
      }
      this.host.gptQueue().push(() => {
        const tag = this.host.googletag();
        if (destroyed || !tag) return;
        const pubads = tag.pubads();
        // Privacy settings are page-wide and apply to the requests that follow, so each display sets its own.
        pubads.setPrivacySettings({ nonPersonalizedAds: request.nonPersonalizedAds });
        slot = tag.defineSlot(request.adUnitPath, request.size, element.id);
        if (!slot) {
          request.listener.rendered(true);
          return;
        }
        // Creatives drawn in frames of the page's own origin would inherit its policy and break.
        slot.setConfig({ safeFrame: { forceSafeFrame: true } });
        slot.addService(pubads);
        this.listeners.set(slot, request.listener);
        tag.display(element.id);
      });
    });

    return {
      destroy: () => {
        if (destroyed) return;
        destroyed = true;
        element.remove();
        const defined = slot;
        if (!defined) return;
        this.listeners.delete(defined);
        this.host.gptQueue().push(() => void this.host.googletag()?.destroySlots([defined]));
      },
    };
  }

  private setUpPage(): void {
    const tag = this.host.googletag();
    if (!tag) return;
    const pubads = tag.pubads();
    pubads.setPrivacySettings({ nonPersonalizedAds: true });
    pubads.addEventListener('slotRenderEnded', (event) => this.listeners.get(event.slot)?.rendered(event.isEmpty));
    pubads.addEventListener('impressionViewable', (event) => this.listeners.get(event.slot)?.viewable());
    tag.enableServices();
  }

  private markUnavailable(): void {
    this.unavailable = true;
    for (const listener of [...this.unavailableListeners]) listener();
    this.unavailableListeners.clear();
  }
}
