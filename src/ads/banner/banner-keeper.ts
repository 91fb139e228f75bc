import { BANNER_SIZE, NOT_RENDERED, type AdsSdk, type BannerAd } from '../../platform/ads-sdk/ads-sdk';
import type { Clock } from '../../platform/clock/clock';
import type { Logger } from '../../platform/logger/logger';
import type { BannerUnit } from './banner-unit';

/** The shortest time between two requests of one unit's banner: a new request is a refresh, which ad networks pace. */
export const BANNER_REFRESH_MS = 30_000;

interface KeptBanner {
  readonly ad: BannerAd;
  /** Holds the creative; moved from bar to bar, so the creative goes with it. */
  readonly element: HTMLElement;
  readonly requestedAt: number;
  /** The bar that shows it now, told when it is never drawn. */
  owner: symbol | null;
  notRendered: boolean;
  /** The owner's way to hear that it was never drawn. */
  tell: (() => void) | null;
}

export interface BannerPlacement {
  /** The banner was never drawn; its bar gives its space back. */
  readonly onNotRendered: () => void;
}

/**
 * One banner per unit, kept across the screens that show that unit: a bar that
 * shows a unit whose banner was requested less than 30 s ago gets that banner
 * moved into it (with `moveBefore` where the browser keeps a moved frame loaded);
 * an older one is replaced by a new request.
 */
export class BannerKeeper {
  private readonly kept = new Map<BannerUnit, KeptBanner>();

  constructor(
    private readonly sdk: AdsSdk,
    private readonly clock: Clock,
    private readonly logger: Logger,
  ) {
    // Without a library no banner can serve: what is kept is released.
    sdk.onBannersUnavailable(() => {
      for (const banner of this.kept.values()) {
        banner.ad.dispose();
        banner.element.remove();
      }
      this.kept.clear();
    });
  }

  /** Puts the unit's banner into `host`; the returned function gives it up (the banner stays kept). */
  place(unit: BannerUnit, host: HTMLElement, placement: BannerPlacement): () => void {
    const owner = Symbol('bar');
    let banner = this.kept.get(unit);
    if (!banner || this.clock.now() - banner.requestedAt >= BANNER_REFRESH_MS) {
      banner?.ad.dispose();
      banner?.element.remove();
      banner = this.request(unit, host);
    }
    banner.owner = owner;
    moveInto(host, banner.element);
    banner.tell = placement.onNotRendered;
    if (banner.notRendered) placement.onNotRendered();
    const current = banner;
    return () => {
      if (current.owner !== owner) return;
      current.owner = null;
      current.tell = null;
    };
  }

  private request(unit: BannerUnit, host: HTMLElement): KeptBanner {
    this.logger.debugLog(`AdmobBanner _personalizedAds is ${unit.personalised ? 'true' : 'false'}`);
    const element = host.ownerDocument.createElement('div');
    element.style.width = `${BANNER_SIZE.width}px`;
    element.style.height = `${BANNER_SIZE.height}px`;
    let made: KeptBanner | null = null;
    const ad = this.sdk.createBannerAd(
      unit.unitId,
      BANNER_SIZE,
      { nonPersonalizedAds: !unit.personalised },
      {
        onAdImpression: () => undefined,
        onAdFailedToLoad: (error) => {
          if (error.code !== NOT_RENDERED.code || !made) return;
          made.notRendered = true;
          made.tell?.();
        },
      },
    );
    made = { ad, element, requestedAt: this.clock.now(), owner: null, notRendered: false, tell: null };
    this.kept.set(unit, made);
    void ad.load();
    ad.mount(element);
    return made;
  }
}

/** Moves `element` into `host`, keeping a frame inside it loaded where the browser can. */
function moveInto(host: HTMLElement, element: HTMLElement): void {
  if (element.parentElement === host) return;
  const keeping = host as HTMLElement & { moveBefore?: (node: Node, child: Node | null) => void };
  if (typeof keeping.moveBefore === 'function' && element.isConnected && host.isConnected) {
    try {
      keeping.moveBefore(element, null);
      return;
    } catch {
      // A move the browser cannot make keeping state is an ordinary one: the frame reloads.
    }
  }
  host.append(element);
}
