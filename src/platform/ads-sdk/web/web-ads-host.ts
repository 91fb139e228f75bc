import type { AdPlacementQueue, GoogleTag, GptCommandQueue } from './google-ad-apis';

/**
 * What the web SDK needs of the page: its script loading and the two libraries'
 * globals. The browser side is `createBrowserWebAdsHost`; tests give a scripted
 * stand-in of the documented APIs.
 */
export interface WebAdsHost {
  /** Adds the script to the page; resolves once it has run, rejects when it cannot be fetched (offline, blocked). */
  loadScript(src: string, attributes: Readonly<Record<string, string>>): Promise<void>;
  /** `googletag.cmd`, created as a plain queue when the library has not made it yet. */
  gptQueue(): GptCommandQueue;
  /** `googletag` with its API, or null while the library has not loaded. */
  googletag(): GoogleTag | null;
  /**
   * Calls `callback` once, when `element` first comes within `marginPercent` of
   * a viewport's height of the screen (at once if it is already there); the
   * returned function stops watching.
   */
  whenNearViewport(element: HTMLElement, marginPercent: number, callback: () => void): () => void;
  /** `adsbygoogle`, created as a plain queue when the library has not made it yet. */
  adPlacementQueue(): AdPlacementQueue;
}
