import { StateHolder } from '../../lib/state-holder';
import type { AppLifecycle } from '../../platform/app-lifecycle/app-lifecycle';
import type { Clock, TimerHandle } from '../../platform/clock/clock';

export interface SleepCountdownState {
  readonly active: boolean;
  /** Milliseconds still shown on the button. */
  readonly remaining: number;
}

const TICK_MS = 1000;

/**
 * The sleep timer's countdown. It lives as long as the app, not as long as a
 * player screen, so leaving the player does not cancel it; views only listen.
 * Time is read from the clock at every tick instead of counting ticks, so a
 * background page whose timers the browser throttles still pauses on time: the
 * pause comes one tick after the label reached zero, at start + remaining + 1 s.
 * The span is measured on the monotonic reading, so setting the system clock
 * neither stretches nor ends it, and it is checked again whenever the page is
 * hidden or shown, as a throttled tick may be long in coming.
 */
export class SleepCountdown extends StateHolder<SleepCountdownState> {
  private ticker: TimerHandle | null = null;
  private stopWatchingLifecycle: (() => void) | null = null;
  private startedAt = 0;
  private length = 0;

  constructor(
    private readonly clock: Clock,
    private readonly lifecycle: AppLifecycle,
    private readonly pausePlayback: () => void,
  ) {
    super({ active: false, remaining: 0 });
  }

  start(remaining: number): void {
    this.stopTicking();
    this.startedAt = this.clock.monotonic();
    this.length = Math.max(0, remaining);
    this.emit({ active: true, remaining: this.length });
    this.ticker = this.clock.setInterval(() => this.tick(), TICK_MS);
    this.stopWatchingLifecycle = this.lifecycle.subscribe(() => this.tick());
  }

  /** Keeps the remaining time on the face it had; the next start sets its own. */
  cancel(): void {
    this.stopTicking();
    this.emit({ active: false, remaining: this.state.remaining });
  }

  private tick(): void {
    const elapsed = this.clock.monotonic() - this.startedAt;
    if (elapsed >= this.length + TICK_MS) {
      this.stopTicking();
      this.emit({ active: false, remaining: 0 });
      this.pausePlayback();
      return;
    }
    const ticksSoFar = Math.floor(elapsed / TICK_MS);
    this.emit({ active: true, remaining: Math.max(0, this.length - ticksSoFar * TICK_MS) });
  }

  private stopTicking(): void {
    if (this.ticker) this.clock.clearInterval(this.ticker);
    this.ticker = null;
    this.stopWatchingLifecycle?.();
    this.stopWatchingLifecycle = null;
  }
}
