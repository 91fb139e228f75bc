import type { AdBreakAudio } from '../../ads/ad-break-audio';
import type { PlaybackCore } from '../../platform/audio-service/playback-core';

/**
 * The ads' pause of playback: it pauses what plays when an ad comes, and plays
 * it again afterwards only if it was playing then.
 */
export function adBreakPlayback(core: PlaybackCore): AdBreakAudio {
  return {
    pauseForAd: () => {
      const wasPlaying = core.state.playing;
      const paused = wasPlaying ? core.pause().catch(() => undefined) : Promise.resolve();
      let resumed = false;
      return () => {
        if (resumed || !wasPlaying) return;
        resumed = true;
        void paused.then(() => core.play()).catch(() => undefined);
      };
    },
  };
}
