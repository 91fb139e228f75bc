/** What the ads need of playback: silence while an interstitial is on screen. */
export interface AdBreakAudio {
  /**
   * Pauses playback if it is playing; the returned function resumes it if it
   * was playing before, and does nothing otherwise or when called again.
   */
  pauseForAd(): () => void;
}

/** For a runtime without playback (tests, the prerender). */
export const NO_AD_BREAK_AUDIO: AdBreakAudio = { pauseForAd: () => () => undefined };
