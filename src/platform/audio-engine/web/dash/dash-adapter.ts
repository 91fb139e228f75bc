import { MediaPlayer, type MediaPlayerClass } from 'dashjs';
import { MediaSourceAdapter } from '../media-source-adapter';

/** DASH through Media Source Extensions. */
export class DashAdapter extends MediaSourceAdapter {
  private player: MediaPlayerClass | null = null;

  protected override attach(element: HTMLAudioElement, url: string, fail: (detail: string) => void): void {
    this.player?.destroy();
    const player = MediaPlayer().create();
    this.player = player;
    player.on(MediaPlayer.events.ERROR, (event) => {
      fail('error' in event ? JSON.stringify(event.error) : 'error');
    });
    player.updateSettings({ debug: { logLevel: 1 } });
    player.initialize(element, url, false);
  }

  protected override detach(): void {
    // reset() keeps the player's own listeners and timers, and through them what it last played.
    this.player?.destroy();
    this.player = null;
  }
}
