import type { AdBreakAudio } from '../../ads/ad-break-audio';
import type { AudioService } from '../../platform/audio-service/audio-service';

/**
 * The ads' pause of playback, through a client of the audio service of its
 * own: it pauses what plays when an ad comes, and plays it again afterwards
 * only if it was playing then.
 */
export function adBreakPlayback(service: AudioService): AdBreakAudio {
  return {
    pauseForAd: () => {
      const client = service.createClient();
      const paused = client.connect().then(async () => {
        if (client.state.playback?.playing !== true) return false;
        await client.pause();
        return true;
      });
      let resumed = false;
      return () => {
        if (resumed) return;
        resumed = true;
        void paused
          .then((wasPlaying) => (wasPlaying ? client.play() : undefined))
          .catch(() => undefined)
          .finally(() => void client.disconnect());
      };
    },
  };
}
