import type { ScreenHead } from '../../config/records';
import type { NavigationHook } from '../../navigation/navigation-hook';
import type { AdsSdk, InterstitialAd, TriggeredInterstitials } from '../../platform/ads-sdk/ads-sdk';
import type { Clock, TimerHandle } from '../../platform/clock/clock';
import { NO_AD_BREAK_AUDIO, type AdBreakAudio } from '../ad-break-audio';
import { AD_KIND_INTERSTITIAL } from '../ad-kinds';
import type { AdServiceClient } from '../ad-service/ad-service-client';
import type { InterstitialPacing } from './interstitial-pacing';
import type { InterstitialUnit } from './interstitial-unit';

/** The ad-service client as the manager uses it. */
export type InterstitialAdService = Pick<AdServiceClient, 'isEnabled' | 'reportImpression'>;

/**
 * How long a held opening waits for the shown ad to report dismissal or a
 * failure. An ad blocker can hide the ad so that neither ever comes; the
 * listener's tap must still open the screen.
 */
export const HELD_OPENING_LIMIT_MS = 10_000;

/**
 * Shows a paced interstitial before a screen opens and holds the opening until
 * the ad is gone. Keeps its units loaded and alternates between them.
 *
 * With an SDK whose library shows interstitials only on its own triggers, no
 * opening is ever held: instead, while a screen whose interstitial kinds and
 * the pacing allow one is the last one opened, one unit is armed for the
 * library to show at its next trigger, and withdrawn when another screen opens.
 * Playback pauses while either kind of ad is on screen.
 */
export class InterstitialManager implements NavigationHook {
  readonly units: InterstitialUnit[] = [];
  pendingProceed: (() => void) | null = null;
  /** Milliseconds since the epoch of the last show; 0 means never. */
  lastShownAt = 0;
  lastShownUnit: InterstitialUnit | null = null;
  /** The ad on screen while an opening is held, for Back to close. */
  private shownAd: InterstitialAd | null = null;
  private holdLimit: TimerHandle | null = null;
  private resumeAudio: (() => void) | null = null;
  private readonly triggered: TriggeredInterstitials | null;
  /** The screen armed for, while it is the last one opened. */
  private armedScreen: ScreenHead | null = null;
  private withdrawArmed: (() => void) | null = null;
  private armTimer: TimerHandle | null = null;

  constructor(
    private readonly sdk: AdsSdk,
    private readonly clock: Clock,
    private readonly adService: InterstitialAdService,
    private readonly pacing: InterstitialPacing,
    private readonly audio: AdBreakAudio = NO_AD_BREAK_AUDIO,
  ) {
    this.triggered = sdk.triggeredInterstitials;
  }

  get minimumInterval(): number {
    return this.pacing.minimumInterval;
  }

  set minimumInterval(value: number) {
    this.pacing.minimumInterval = value;
  }

  intercept(target: ScreenHead, proceed: () => void): boolean {
    if (this.units.length === 0 || this.triggered) return false;
    if (target.interstitialKinds.length === 0) return false;
    const candidates = target.interstitialKinds.includes(AD_KIND_INTERSTITIAL) ? this.units : [];
    if (candidates.length === 0) return false;
    const now = this.clock.now();
    this.pendingProceed = null;
    // Exactly `minimumInterval` after the last show an ad may show again.
    if (this.lastShownAt !== 0 && now - this.lastShownAt < this.minimumInterval) return false;

    let fallback: InterstitialUnit | null = null;
    for (const unit of candidates) {
      if (!unit.isLoading && !unit.isLoaded) this.load(unit);
      if (!unit.isLoaded) continue;
      if (!this.adService.isEnabled) continue;
      if (unit !== this.lastShownUnit) {
        this.pendingProceed = proceed;
        this.lastShownAt = now;
        this.lastShownUnit = unit;
        this.show(unit);
        return true;
      }
      fallback = unit;
    }
    if (fallback) {
      this.pendingProceed = proceed;
      this.lastShownAt = now;
      this.show(fallback);
      return true;
    }
    return false;
  }

  notify(target: ScreenHead): void {
    if (!this.triggered) return;
    this.withdraw();
    if (this.units.length === 0 || !target.interstitialKinds.includes(AD_KIND_INTERSTITIAL)) return;
    this.armedScreen = target;
    this.armWhenPaced(this.triggered);
  }

  /** Back while the ad shows: closed as by its own close button, so the held opening proceeds. */
  back(): void {
    this.shownAd?.close?.();
  }

  load(unit: InterstitialUnit): void {
    // Triggered interstitials are requested per screen, when armed.
    if (this.triggered) return;
    unit.isLoading = true;
    unit.isLoaded = false;
    this.sdk.loadInterstitial(
      unit.unitId,
      { nonPersonalizedAds: !unit.personalised },
      {
        onAdLoaded: (ad) => {
          unit.isLoaded = true;
          unit.isLoading = false;
          unit.loadedAd = ad;
          this.installFullScreenCallbacks(unit, ad);
        },
        onAdFailedToLoad: () => {
          // Nothing retries until the next opening finds the unit idle.
          unit.isLoaded = false;
          unit.isLoading = false;
        },
      },
    );
  }

  show(unit: InterstitialUnit): void {
    if (!unit.isLoaded || !unit.loadedAd) return;
    unit.isLoaded = false;
    this.shownAd = unit.loadedAd;
    this.startHoldLimit();
    unit.loadedAd.show();
  }

  private startHoldLimit(): void {
    this.stopHoldLimit();
    this.holdLimit = this.clock.setTimeout(() => {
      this.holdLimit = null;
      this.resumePendingProceed();
    }, HELD_OPENING_LIMIT_MS);
  }

  private stopHoldLimit(): void {
    if (this.holdLimit) this.clock.clearTimeout(this.holdLimit);
    this.holdLimit = null;
  }

  /** Arms a unit once the minimum interval since the last show has passed, if the screen is still the last one opened. */
  private armWhenPaced(triggered: TriggeredInterstitials): void {
    const screen = this.armedScreen;
    if (!screen) return;
    const wait = this.lastShownAt === 0 ? 0 : this.lastShownAt + this.minimumInterval - this.clock.now();
    if (wait > 0) {
      this.armTimer = this.clock.setTimeout(() => {
        this.armTimer = null;
        this.armWhenPaced(triggered);
      }, wait);
      return;
    }
    if (!this.adService.isEnabled) return;
    // The tie-break of the shown ads: another unit than the one shown last, if there is one.
    const unit = this.units.find((candidate) => candidate !== this.lastShownUnit) ?? this.units[0]!;
    this.withdrawArmed = triggered.arm(
      unit.unitId,
      { nonPersonalizedAds: !unit.personalised },
      {
        onShown: () => {
          this.lastShownAt = this.clock.now();
          this.lastShownUnit = unit;
          void this.adService.reportImpression();
          this.pauseAudio();
        },
        onDismissed: () => {
          this.endAudioPause();
          this.withdrawArmed?.();
          this.withdrawArmed = null;
          if (this.armedScreen === screen) this.armWhenPaced(triggered);
        },
        onFailed: () => {
          this.withdrawArmed = null;
        },
      },
    );
  }

  private withdraw(): void {
    this.armedScreen = null;
    if (this.armTimer) this.clock.clearTimeout(this.armTimer);
    this.armTimer = null;
    this.withdrawArmed?.();
    this.withdrawArmed = null;
    this.endAudioPause();
  }

  private pauseAudio(): void {
    this.endAudioPause();
    this.resumeAudio = this.audio.pauseForAd();
  }

  private endAudioPause(): void {
    const resume = this.resumeAudio;
    this.resumeAudio = null;
    resume?.();
  }

  private installFullScreenCallbacks(unit: InterstitialUnit, ad: InterstitialAd): void {
    const finish = () => {
      this.endAudioPause();
      if (this.shownAd === ad) this.shownAd = null;
      this.stopHoldLimit();
      try {
        this.resumePendingProceed();
      } finally {
        // An opening that throws must not leave the unit without an ad for good.
        ad.dispose();
        unit.loadedAd = null;
        this.load(unit);
      }
    };
    ad.fullScreenContentCallback = {
      onAdImpression: () => {
        void this.adService.reportImpression();
        this.pauseAudio();
      },
      onAdDismissedFullScreenContent: finish,
      onAdFailedToShowFullScreenContent: finish,
    };
  }

  private resumePendingProceed(): void {
    const proceed = this.pendingProceed;
    // Cleared before the call, so an opening that fails cannot be resumed twice.
    this.pendingProceed = null;
    proceed?.();
  }
}
