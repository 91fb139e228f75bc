import type { Clock } from '../../clock/clock';
import type { Logger } from '../../logger/logger';
import type { AdError, AdRequest, FullScreenContentCallback, InterstitialAd, InterstitialLoadCallback } from '../ads-sdk';
import { AD_PLACEMENT_SCRIPT_URL, type AdBreakPlacementInfo } from './google-ad-apis';
import type { AdPrivacy } from './ad-privacy';
import { loadLibrary } from './library-loader';
import type { WebAdsHost } from './web-ads-host';

/** What an `adBreakDone` status means for the interstitial callbacks. */
export type BreakOutcome = 'shown' | 'notReady' | 'failed';

/**
 * "viewed" and "dismissed" both follow an ad that was on screen; "notReady" and
 * "noAdPreloaded" mean no ad was ready to show; every other status (frequency
 * cap, time-out, error, …) is a show that did not happen.
 */
export function breakOutcome(status: string | undefined): BreakOutcome {
  if (status === 'viewed' || status === 'dismissed') return 'shown';
  if (status === 'notReady' || status === 'noAdPreloaded') return 'notReady';
  return 'failed';
}

export const PLACEMENT_NAME = 'next-screen';
const CLIENT_ID = /^ca-pub-\d{16}$/;

const NOT_READY: AdError = { code: 1, message: 'No ad was ready to show.' };
const DID_NOT_SHOW = (status: string): AdError => ({ code: 0, message: `The ad did not show (${status}).` });
const NO_ANSWER: AdError = { code: 2, message: 'The ad placement did not answer in time.' };
const LIBRARY_UNAVAILABLE: AdError = { code: 0, message: 'The ad placement library could not load.' };
const ALREADY_SHOWN: AdError = { code: 1, message: 'The ad has already been shown or released.' };
const WRONG_CLIENT: AdError = { code: 0, message: 'One page can load the ad placement library for one publisher only.' };

export interface AdPlacementOptions {
  readonly host: WebAdsHost;
  readonly clock: Clock;
  readonly logger: Logger;
  readonly privacy: AdPrivacy;
  /** The library's documented test mode: mock ads, no request to its servers. */
  readonly testMode: boolean;
  readonly libraryTimeoutMs: number;
  /** Longest wait from `adBreak()` to its first answer before the show counts as failed. */
  readonly showTimeoutMs: number;
}

/**
 * Interstitials through the Ad Placement API. The API has no per-ad load: a
 * "loaded" interstitial is the API initialised and ready for `adBreak()`; each
 * show asks for one placement of type "next" and `adBreakDone` tells how it went.
 * The unit id is the publisher client ("ca-pub-…") the library is loaded for.
 */
export class AdPlacementInterstitials {
  private ready: Promise<boolean> | null = null;
  private client: string | null = null;

  constructor(private readonly options: AdPlacementOptions) {}

  load(unitId: string, request: AdRequest, callback: InterstitialLoadCallback): void {
    if (!CLIENT_ID.test(unitId) || (this.client !== null && this.client !== unitId)) {
      const error = CLIENT_ID.test(unitId) ? WRONG_CLIENT : { code: 0, message: `"${unitId}" is not a publisher client id.` };
      queueMicrotask(() => callback.onAdFailedToLoad(error));
      return;
    }
    void this.start(unitId).then((loaded) => {
      if (loaded) callback.onAdLoaded(new AdPlacementInterstitialAd(unitId, request, this.options));
      else callback.onAdFailedToLoad(LIBRARY_UNAVAILABLE);
    });
  }

  private start(client: string): Promise<boolean> {
    if (this.ready) return this.ready;
    this.client = client;
    const { host, clock, logger, libraryTimeoutMs, privacy } = this.options;
    // The preloaded ad is a request: it waits for the consent tool and carries its answer.
    const initialised = privacy.answered.then(
      () =>
        new Promise<boolean>((resolve) => {
          const timer = clock.setTimeout(() => resolve(false), libraryTimeoutMs);
          const queue = host.adPlacementQueue();
          queue.requestNonPersonalizedAds = privacy.settings().nonPersonalizedAds ? 1 : 0;
          queue.push({
            preloadAdBreaks: 'on',
            sound: 'on',
            onReady: () => {
              clock.clearTimeout(timer);
              resolve(true);
            },
          });
        }),
    );
    const attributes: Record<string, string> = {
      crossorigin: 'anonymous',
      // Our own pacing decides when a show is asked for; the hint only keeps the library's cap out of its way.
      'data-ad-frequency-hint': '30s',
    };
    if (this.options.testMode) attributes['data-adbreak-test'] = 'on';
    const script = loadLibrary(host, clock, logger, `${AD_PLACEMENT_SCRIPT_URL}?client=${client}`, attributes, libraryTimeoutMs);
    this.ready = script.then(async (loaded) => {
      if (!loaded) return false;
      const ready = await initialised;
      if (!ready) logger.print('Ad placement library loaded but never became ready; no interstitials');
      return ready;
    });
    return this.ready;
  }
}

class AdPlacementInterstitialAd implements InterstitialAd {
  fullScreenContentCallback: FullScreenContentCallback | null = null;
  private used = false;
  private released = false;

  constructor(
    readonly unitId: string,
    private readonly request: AdRequest,
    private readonly options: AdPlacementOptions,
  ) {}

  show(): void {
    if (this.used || this.released) {
      queueMicrotask(() => this.failed(ALREADY_SHOWN));
      return;
    }
    this.used = true;
    const { host, clock } = this.options;
    let onScreen = false;
    let over = false;
    const finish = (report: () => void) => {
      if (over) return;
      over = true;
      clock.clearTimeout(watchdog);
      report();
    };
    // A placement that never answers must not hold the screen opening for good.
    const watchdog = clock.setTimeout(() => finish(() => this.failed(NO_ANSWER)), this.options.showTimeoutMs);
    const queue = host.adPlacementQueue();
    // The ad tag's own switch for non-personalised requests, with the consent tool's latest answer.
    queue.requestNonPersonalizedAds = this.options.privacy.settings().nonPersonalizedAds ? 1 : 0;
    queue.push({
      type: 'next',
      name: PLACEMENT_NAME,
      beforeAd: () => {
        if (over || onScreen) return;
        onScreen = true;
        clock.clearTimeout(watchdog);
        this.callback()?.onAdImpression?.(this);
      },
      adBreakDone: (info: AdBreakPlacementInfo) => {
        finish(() => {
          const status = info.breakStatus ?? 'other';
          const outcome = onScreen ? 'shown' : breakOutcome(status);
          if (outcome === 'shown') {
            if (!onScreen) this.callback()?.onAdImpression?.(this);
            this.callback()?.onAdDismissedFullScreenContent?.(this);
          } else this.failed(outcome === 'notReady' ? NOT_READY : DID_NOT_SHOW(status));
        });
      },
    });
  }

  dispose(): void {
    this.released = true;
  }

  private callback(): FullScreenContentCallback | null {
    return this.released ? null : this.fullScreenContentCallback;
  }

  private failed(error: AdError): void {
    this.callback()?.onAdFailedToShowFullScreenContent?.(this, error);
  }
}
