import type { PlaybackActivity } from '../service-worker-updates';

const MEDIA_EVENTS = ['play', 'playing', 'pause', 'ended', 'emptied', 'abort', 'error'] as const;

/**
 * The page's playback as the browser shows it: a media element of the
 * document that plays, or the Media Session's state, which the background
 * audio host sets. Media events do not bubble, so they are caught on the way
 * down.
 */
export function createPagePlaybackActivity(page: Document, mediaSession: MediaSession | undefined): PlaybackActivity {
  return {
    isPlaying: () =>
      mediaSession?.playbackState === 'playing' ||
      [...page.querySelectorAll('audio, video')].some((element) => !(element as HTMLMediaElement).paused),
    onChange: (listener) => {
      for (const type of MEDIA_EVENTS) page.addEventListener(type, listener, { capture: true });
      page.addEventListener('visibilitychange', listener);
      return () => {
        for (const type of MEDIA_EVENTS) page.removeEventListener(type, listener, { capture: true });
        page.removeEventListener('visibilitychange', listener);
      };
    },
  };
}
