import { StateHolder } from '../lib/state-holder';
import type { Clock, TimerHandle } from '../platform/clock/clock';

export type AnimationStatus = 'dismissed' | 'forward' | 'completed' | 'reverse';

export const TRACK_LIST_ANIMATION_MS = 200;

/**
 * Opens and closes the track-list panel. The movement itself is a CSS transition
 * of the same length; this keeps the status that the toggle and the panel read,
 * and settles it on the clock so tests can drive it.
 */
export class TrackListAnimation extends StateHolder<AnimationStatus> {
  private settle: TimerHandle | null = null;

  constructor(private readonly clock: Clock) {
    super('dismissed');
  }

  forward(): void {
    if (this.state === 'completed') return;
    this.runTo('forward', 'completed');
  }

  reverse(): void {
    if (this.state === 'dismissed') return;
    this.runTo('reverse', 'dismissed');
  }

  private runTo(moving: AnimationStatus, end: AnimationStatus): void {
    this.cancelSettle();
    this.emit(moving);
    this.settle = this.clock.setTimeout(() => {
      this.settle = null;
      this.emit(end);
    }, TRACK_LIST_ANIMATION_MS);
  }

  private cancelSettle(): void {
    if (this.settle) this.clock.clearTimeout(this.settle);
    this.settle = null;
  }

  override close(): void {
    this.cancelSettle();
    super.close();
  }
}
