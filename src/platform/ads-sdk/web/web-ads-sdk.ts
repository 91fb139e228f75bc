import type { Clock } from '../../clock/clock';
import type { ConsentTool } from '../../consent/consent-tool';
import type { Logger } from '../../logger/logger';
import { AdPlacementInterstitials } from './ad-placement-interstitials';
import { AdPrivacy } from './ad-privacy';
import type { AdsSdk, NativeAdViewRequest } from '../ads-sdk';
import { GptBannerAd } from './gpt-banner-ad';
import { GptInterstitials } from './gpt-interstitials';
import { GptSlots } from './gpt-slots';
import { LoadStateController, ownController } from '../load-state-controller';
import type { WebAdsHost } from './web-ads-host';
import { DEFAULT_WEB_ADS_SETTINGS, type WebAdsSettings } from './web-ads-settings';

export interface WebAdsSdkOptions {
  readonly host: WebAdsHost;
  readonly clock: Clock;
  readonly logger: Logger;
  /** The page's consent tool: nothing is requested before it has answered. */
  readonly consent: ConsentTool;
  readonly settings?: WebAdsSettings;
  /** Milliseconds a library may take to load before the SDK gives up on it for the page's life. */
  readonly libraryTimeoutMs?: number;
  /** Milliseconds from asking for an interstitial to its first answer before it counts as failed to show. */
  readonly showTimeoutMs?: number;
  /** Milliseconds from a slot's display to its render before it counts as failed. */
  readonly renderTimeoutMs?: number;
}

export const DEFAULT_LIBRARY_TIMEOUT_MS = 8000;
export const DEFAULT_SHOW_TIMEOUT_MS = 5000;
export const DEFAULT_RENDER_TIMEOUT_MS = 10_000;

const NOT_A_GAME = { code: 0, message: 'Interstitials of an app that is not a game show on the Publisher Tag’s own triggers.' };

/**
 * Ads that can serve on the web: banners, native cards and web interstitials as
 * Google Publisher Tag slots (the unit id is the ad unit path, "/network/unit");
 * for an app that is a game, interstitials through the Ad Placement API instead
 * (the unit id is the publisher client, "ca-pub-…"). Each library is loaded on
 * its first use only; when it cannot load, its ads fail at once and nothing
 * waits for it.
 */
export function createWebAdsSdk(options: WebAdsSdkOptions): AdsSdk {
  const settings = options.settings ?? DEFAULT_WEB_ADS_SETTINGS;
  const libraryTimeoutMs = options.libraryTimeoutMs ?? DEFAULT_LIBRARY_TIMEOUT_MS;
  const privacy = new AdPrivacy(options.consent);
  const slots = new GptSlots({
    host: options.host,
    clock: options.clock,
    logger: options.logger,
    privacy,
    libraryTimeoutMs,
    renderTimeoutMs: options.renderTimeoutMs ?? DEFAULT_RENDER_TIMEOUT_MS,
    testMode: settings.testMode,
  });
  const placements = settings.game
    ? new AdPlacementInterstitials({
        host: options.host,
        clock: options.clock,
        logger: options.logger,
        privacy,
        testMode: settings.testMode,
        libraryTimeoutMs,
        showTimeoutMs: options.showTimeoutMs ?? DEFAULT_SHOW_TIMEOUT_MS,
      })
    : null;
  let nextController = 1;

  return {
    kind: 'web',
    // There is nothing to start: each library loads when its first ad is asked for.
    initialize: async () => ({ adapters: [] }),
    createBannerAd: (unitId, size, request, listener) => new GptBannerAd(unitId, size, request, listener, slots),
    loadInterstitial: (unitId, request, callback) => {
      if (placements) placements.load(unitId, request, callback);
      else queueMicrotask(() => callback.onAdFailedToLoad(NOT_A_GAME));
    },
    triggeredInterstitials: placements ? null : new GptInterstitials(slots, settings.interstitialTriggers),
    createNativeAdController: () => new LoadStateController(`web-${nextController++}`),
    mountNativeAdView: (element: HTMLElement, request: NativeAdViewRequest) => {
      const controller = ownController(request.controller);
      controller?.report('loading');
      let settled = false;
      const settle = (state: 'loadError' | 'loadCompleted') => {
        if (settled) return;
        settled = true;
        controller?.report(state);
      };
      // A native style set up in Ad Manager draws the ad; the "fluid" size takes the card's width.
      const handle = slots.define(
        element,
        {
          adUnitPath: request.unitId,
          size: 'fluid',
          listener: {
            rendered: (empty) => settle(empty ? 'loadError' : 'loadCompleted'),
            viewable: () => undefined,
            notRendered: () => settle('loadError'),
          },
        },
        () => settle('loadError'),
      );
      return () => handle.destroy();
    },
    get canShowBanners() {
      return !slots.isUnavailable;
    },
    onBannersUnavailable: (listener) => slots.onUnavailable(listener),
  };
}
