import type { AppLifecycle } from '../platform/app-lifecycle/app-lifecycle';
import type { PlaybackServiceClient } from '../platform/audio-service/playback-service-client';

/**
 * The link of the app's one client to the service while any player view wants
 * it: connected when the first view attaches, dropped while the app is in the
 * background, made again when it comes back. Covered player pages stay mounted,
 * so a view going away must not drop the link the remaining ones share.
 */
export class ServiceConnection {
  private users = 0;
  private stopWatching: (() => void) | null = null;

  constructor(
    private readonly client: PlaybackServiceClient,
    private readonly lifecycle: AppLifecycle,
    private readonly onError: (error: unknown) => void,
  ) {}

  /** Returns the detach function. */
  attach(): () => void {
    this.users++;
    if (this.users === 1) {
      this.client.connect().catch(this.onError);
      this.stopWatching = this.lifecycle.subscribe((state) => {
        const request = state === 'paused' ? this.client.disconnect() : this.client.connect();
        request.catch(this.onError);
      });
    }
    let attached = true;
    return () => {
      if (!attached) return;
      attached = false;
      this.users--;
      if (this.users === 0) {
        this.stopWatching?.();
        this.stopWatching = null;
      }
    };
  }
}
