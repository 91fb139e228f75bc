import type { Observable, Subscription } from 'rxjs';
import type { Clock, TimerHandle } from '../../platform/clock/clock';
import type { SleepCountdownState } from './sleep-countdown';

/** How long before the timer's pause the sound starts to fall. */
export const FADE_MS = 10_000;
const STEP_MS = 100;
const TICK_MS = 1000;

export interface SleepFadeDeps {
  readonly clock: Clock;
  readonly setVolume: (volume: number) => void;
  readonly pause: () => Promise<void>;
}

/**
 * Lowers the volume over the last ten seconds of a sleep countdown, so the
 * listener is not woken by a sudden silence, and puts it back to whole once the
 * timer has paused or was cancelled: the next play starts at full volume.
 * Each countdown tick sets where the next second's ramp starts, so the fade
 * follows the countdown even when a background page's timers run late.
 */
export class SleepFade {
  private readonly subscription: Subscription;
  private ramp: TimerHandle | null = null;
  private lowered = false;

  constructor(
    countdown$: Observable<SleepCountdownState>,
    private readonly deps: SleepFadeDeps,
  ) {
    this.subscription = countdown$.subscribe((state) => this.follow(state));
  }

  /** The countdown's end: pauses, then gives the volume back for the next play. */
  async pauseAndRestore(): Promise<void> {
    this.stopRamp();
    try {
      await this.deps.pause();
    } finally {
      this.restore();
    }
  }

  close(): void {
    this.subscription.unsubscribe();
    this.stopRamp();
  }

  private follow(state: SleepCountdownState): void {
    if (!state.active) {
      // A cancelled countdown; the one that ran out restores after its pause.
      if (state.remaining > 0) this.restore();
      this.stopRamp();
      return;
    }
    // The pause comes one tick after the label reads zero.
    const untilPause = state.remaining + TICK_MS;
    if (untilPause > FADE_MS + TICK_MS) {
      if (this.lowered) this.restore();
      return;
    }
    this.stopRamp();
    const started = this.deps.clock.now();
    const apply = () => {
      const left = untilPause - (this.deps.clock.now() - started);
      this.lower(Math.max(0, Math.min(1, left / FADE_MS)));
    };
    apply();
    this.ramp = this.deps.clock.setInterval(apply, STEP_MS);
  }

  private lower(volume: number): void {
    if (volume >= 1 && !this.lowered) return;
    this.lowered = volume < 1;
    this.deps.setVolume(volume);
  }

  private restore(): void {
    this.stopRamp();
    if (!this.lowered) return;
    this.lowered = false;
    this.deps.setVolume(1);
  }

  private stopRamp(): void {
    if (this.ramp) this.deps.clock.clearInterval(this.ramp);
    this.ramp = null;
  }
}
