import { filter, take, type Subscription } from 'rxjs';
import type { Connectivity } from '../platform/connectivity/connectivity';
import type { PlaybackCore } from '../platform/audio-service/playback-core';
import type { PlayerScreenState } from './player-screen-state';

/**
 * When the connection comes back while the screen shows that its tracks could
 * not be loaded, tries again by itself and plays once the list is ready, as
 * "Try again" and then Play would.
 */
export class OnlineRetry {
  private readonly unsubscribe: () => void;
  private resuming: Subscription | null = null;

  constructor(screen: PlayerScreenState, core: PlaybackCore, connectivity: Connectivity, logError: (error: unknown) => void) {
    this.unsubscribe = connectivity.onOnline(() => {
      if (screen.state.failure === null) return;
      screen.retry();
      this.resuming?.unsubscribe();
      this.resuming = core.state$
        .pipe(
          filter((state) => state.running === true && state.processingState === 'ready'),
          take(1),
        )
        .subscribe(() => void core.play().catch(logError));
    });
  }

  close(): void {
    this.unsubscribe();
    this.resuming?.unsubscribe();
  }
}
