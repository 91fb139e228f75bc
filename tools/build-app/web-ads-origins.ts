// The origins the web SDK's libraries are documented to load from. Neither
// vendor publishes an allow-list (both document only a nonce-based policy, which
// a static page cannot carry), so the page allows these and nothing broader:
// anything else an ad pulls in is refused and the ad stays empty.
import { AD_PLACEMENT_SCRIPT_URL, GPT_SCRIPT_URL } from '../../src/platform/ads-sdk/web/google-ad-apis';

/** Which of the two libraries an app built with the web SDK uses. */
export interface WebAdLibraries {
  /** Google Publisher Tag: banner and native units. */
  readonly gpt: boolean;
  /** Ad Placement API: interstitial units. */
  readonly adPlacement: boolean;
}

export const NO_WEB_ADS: WebAdLibraries = { gpt: false, adPlacement: false };

export const GPT_ORIGIN = new URL(GPT_SCRIPT_URL).origin;
export const AD_PLACEMENT_ORIGIN = new URL(AD_PLACEMENT_SCRIPT_URL).origin;
/** GPT draws every creative in a SafeFrame on a randomized subdomain of this host (forced by the SDK). */
export const SAFEFRAME_ORIGINS = 'https://*.safeframe.googlesyndication.com';

export interface WebAdSources {
  readonly scripts: string[];
  readonly frames: string[];
  readonly images: string[];
  readonly connections: string[];
}

export function webAdSources(libraries: WebAdLibraries): WebAdSources {
  const origins = [libraries.gpt ? GPT_ORIGIN : null, libraries.adPlacement ? AD_PLACEMENT_ORIGIN : null].filter(
    (origin): origin is string => origin !== null,
  );
  return {
    scripts: origins,
    frames: [...origins, ...(libraries.gpt ? [SAFEFRAME_ORIGINS] : [])],
    images: origins,
    connections: origins,
  };
}
