import type { Clock, TimerHandle } from '../../clock/clock';

/** How long playback may wait for data, with the connection still open, before it is retried. */
export const STALL_MS = 8_000;
/** How long each retry is given to bring data before the next one; growing, so a slow host is not hammered. */
export const RETRY_PAUSES_MS: readonly number[] = [2_000, 4_000, 8_000];

export interface StallActions {
  /** Asks for the track again from where it stands: a new range request. */
  retry(attempt: number): void;
  /** Every retry went unanswered. */
  fail(): void;
}

/**
 * Watches one element for a stall. A host that keeps the connection open but
 * sends nothing more raises no error, so the element would wait for good. A
 * stall of more than `STALL_MS` is retried, up to three times with growing
 * pauses between the retries; then it fails. Any progress starts the count afresh.
 */
export class StallWatchdog {
  private timer: TimerHandle | null = null;
  private attempts = 0;

  constructor(
    private readonly clock: Clock,
    private readonly actions: StallActions,
  ) {}

  /** The element waits for data while it should be playing; a stall already watched goes on being watched. */
  stalled(): void {
    if (this.timer === null) this.arm(STALL_MS);
  }

  /** Sound comes out again. */
  progressed(): void {
    this.stop();
  }

  /** Paused, released or failed: nothing to watch. */
  stop(): void {
    if (this.timer !== null) this.clock.clearTimeout(this.timer);
    this.timer = null;
    this.attempts = 0;
  }

  private arm(ms: number): void {
    this.timer = this.clock.setTimeout(() => this.fire(), ms);
  }

  private fire(): void {
    this.timer = null;
    const pause = RETRY_PAUSES_MS[this.attempts];
    if (pause === undefined) {
      this.attempts = 0;
      this.actions.fail();
      return;
    }
    this.attempts++;
    this.actions.retry(this.attempts);
    this.arm(pause);
  }
}
