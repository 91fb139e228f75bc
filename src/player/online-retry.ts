import { filter, take, type Subscription } from 'rxjs';
import type { Connectivity } from '../platform/connectivity/connectivity';
import type { PlaybackServiceClient } from '../platform/audio-service/playback-service-client';
import type { PlayerScreenState } from './player-screen-state';

/**
 * When the connection comes back while the screen shows that its tracks could
 * not be loaded, tries again by itself and plays once the list is ready, as
 * "Try again" and then Play would.
 */
export class OnlineRetry {
  private readonly unsubscribe: () => void;
  private resuming: Subscription | null = null;

  constructor(screen: PlayerScreenState, client: PlaybackServiceClient, connectivity: Connectivity, logError: (error: unknown) => void) {
    this.unsubscribe = connectivity.onOnline(() => {
      if (screen.state.failure === null) return;
      screen.retry();
      this.resuming?.unsubscribe();
      this.resuming = client.state$
        .pipe(
          filter((state) => state.running === true && state.processingState === 'ready'),
          take(1),
        )
        .subscribe(() => void client.play().catch(logError));
    });
  }

  close(): void {
    this.unsubscribe();
    this.resuming?.unsubscribe();
  }
}
