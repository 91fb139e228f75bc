import { Subject } from 'rxjs';
import type { AdServiceConfig } from '../../config/records';
import type { LifecycleState } from '../../platform/app-lifecycle/app-lifecycle';
import type { TimerHandle } from '../../platform/clock/clock';
import type { HttpClient } from '../../platform/http-client/http-client';
import type { Platform } from '../../platform/platform';
import { decodeBody } from './decode-body';
import { impressionSignature } from './impression-signature';
import { buildRequestUrl, type QueryPair } from './request-url';

/** What the client changes on the interstitial side: the pacing interval. */
export interface PacedInterstitials {
  minimumInterval: number;
}

export type AdServicePlatform = Pick<Platform, 'http' | 'clock' | 'lifecycle' | 'logger'>;

const PING_INTERVAL_MS = 30 * 60 * 1000;
// A request that never answers would otherwise stop the ping chain for good.
const REQUEST_TIMEOUT_MS = 30_000;
// The service's answers are a few dozen bytes; anything near this is not one of them.
const MAX_ANSWER_BYTES = 256 * 1024;
// A day: longer pacing or splash delays are no setting the service means, and a
// value like 1e300 would otherwise switch interstitials off without a word.
const MAX_SETTING = 24 * 60 * 60 * 1000;

function errorText(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function present(value: unknown): boolean {
  return value !== undefined && value !== null;
}

function integer(answer: Record<string, unknown>, key: string): number {
  const value = answer[key];
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) {
    throw new TypeError(`"${key}" is ${JSON.stringify(value)}, not an integer`);
  }
  if (value < 0 || value > MAX_SETTING) throw new RangeError(`"${key}" is ${value}, outside 0 to ${MAX_SETTING}`);
  return value;
}

/**
 * The client of the builder's ad-configuration service: pings at start, every
 * 30 minutes and on each return from the background, takes the service's
 * interstitial settings, and reports interstitial impressions. Every failure is
 * logged; nothing is thrown to the caller.
 */
export class AdServiceClient {
  readonly httpClient: HttpClient;
  readonly pingPath = '/v3/ping/';
  readonly eventPath = '/v3/event/';
  /** Each picked splash delay; nothing in the app subscribes. */
  readonly splashDelays = new Subject<number>();
  launchPending = true;
  resumePending = false;
  pingTimer: TimerHandle | null = null;
  readonly interstitials: PacedInterstitials | null;
  isEnabled = true;
  readonly config: AdServiceConfig;

  private readonly platform: AdServicePlatform;
  private readonly unsubscribeLifecycle: () => void;

  constructor(interstitials: PacedInterstitials | null, config: AdServiceConfig, platform: AdServicePlatform) {
    this.httpClient = platform.http;
    this.interstitials = interstitials;
    this.config = config;
    this.platform = platform;
    this.unsubscribeLifecycle = platform.lifecycle.subscribe((state) => this.onLifecycleChanged(state));
    // A page opened in the background has not been seen yet: its first ping waits
    // until it is shown, and then reports the return from the background.
    if (platform.lifecycle.current === 'paused') this.onLifecycleChanged('paused');
    else void this.ping();
  }

  /** Sends one ping and applies its answer; always ends by arming the next 30-minute ping. */
  async ping(): Promise<void> {
    const { clock, logger } = this.platform;
    try {
      const pairs: QueryPair[] = [
        ['_v', '3'],
        ['a', this.config.appKey],
        ['l', this.takeLaunchPending() ? '1' : '0'],
        ['f', this.takeResumePending() ? '1' : '0'],
        ['_cb', String(Math.trunc(clock.now()))],
      ];
      const url = buildRequestUrl(this.config.endpoint, this.pingPath, pairs);
      logger.print(`Ping url -> ${url}`);
      const response = await this.platform.http.get(url, { timeoutMs: REQUEST_TIMEOUT_MS, maxBytes: MAX_ANSWER_BYTES });
      const answer: unknown = JSON.parse(decodeBody(response));
      logger.print(JSON.stringify(answer));
      this.applyAnswer(answer);
    } catch (error) {
      logger.print(errorText(error));
    } finally {
      this.armPingTimer();
    }
  }

  /** Sends the signed impression event of an interstitial; the answer is ignored. */
  async reportImpression(): Promise<void> {
    const { clock, logger } = this.platform;
    try {
      const t = String(Math.trunc(clock.now()));
      const signature = await impressionSignature(this.config.signingKey, `${this.config.appKey}:${t}:admob:i`);
      const url = buildRequestUrl(this.config.endpoint, this.eventPath, [
        ['_v', '3'],
        ['a', this.config.appKey],
        ['n', 'admob'],
        ['e', 'i'],
        ['t', t],
        ['_s', signature],
      ]);
      logger.print(`Report url -> ${url}`);
      await this.httpClient.get(url, { timeoutMs: REQUEST_TIMEOUT_MS, maxBytes: MAX_ANSWER_BYTES });
    } catch (error) {
      logger.print(errorText(error));
    }
  }

  onLifecycleChanged(state: LifecycleState): void {
    if (state === 'paused') {
      this.resumePending = true;
      this.cancelPingTimer();
    } else if (state === 'resumed') {
      void this.ping();
    }
  }

  private takeLaunchPending(): boolean {
    const pending = this.launchPending;
    this.launchPending = false;
    return pending;
  }

  private takeResumePending(): boolean {
    const pending = this.resumePending;
    this.resumePending = false;
    return pending;
  }

  /** Applies the keys in order; a bad value throws and leaves the later keys unapplied. */
  private applyAnswer(answer: unknown): void {
    if (!isMap(answer)) throw new TypeError(`The answer ${JSON.stringify(answer)} is not a map`);
    if (present(answer.isEnabled)) {
      if (typeof answer.isEnabled !== 'boolean') {
        throw new TypeError(`"isEnabled" is ${JSON.stringify(answer.isEnabled)}, not a boolean`);
      }
      this.isEnabled = answer.isEnabled;
    }
    if (present(answer.interstitialDelay) && this.interstitials) {
      this.interstitials.minimumInterval = integer(answer, 'interstitialDelay');
    }
    if (present(answer.splashDelayMin) && present(answer.splashDelayMax)) {
      const min = integer(answer, 'splashDelayMin');
      const max = integer(answer, 'splashDelayMax');
      if (max < min) throw new RangeError(`"splashDelayMax" ${max} is below "splashDelayMin" ${min}`);
      this.splashDelays.next(min + Math.floor(this.platform.clock.random() * (max - min + 1)));
    }
  }

  private armPingTimer(): void {
    // Two pings in flight would otherwise each leave a timer, and both chains would go on.
    this.cancelPingTimer();
    this.pingTimer = this.platform.clock.setTimeout(() => {
      this.pingTimer = null;
      void this.ping();
    }, PING_INTERVAL_MS);
  }

  private cancelPingTimer(): void {
    if (this.pingTimer) this.platform.clock.clearTimeout(this.pingTimer);
    this.pingTimer = null;
  }

  /** Stops listening and pinging. The app's client lives as long as the page; tests stop theirs. */
  stop(): void {
    this.unsubscribeLifecycle();
    this.cancelPingTimer();
    this.splashDelays.complete();
  }
}
