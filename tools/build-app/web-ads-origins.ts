// What the page policy lets in for the web SDK. Both ad platforms support
// only a strict policy for scripts ('strict-dynamic' with a nonce or a hash),
// so scripts get no host list at all: the page's own loader is allowed by its
// hash and everything it and the libraries add is trusted through it. Frames,
// images and connections stay lists of the hosts the platforms' guides name.
import { AD_PLACEMENT_SCRIPT_URL, GPT_SCRIPT_URL } from '../../src/platform/ads-sdk/web/google-ad-apis';

/** Which of the two libraries an app built with the web SDK uses, and the consent tool it loads. */
export interface WebAdLibraries {
  /** Google Publisher Tag: banner, native and (unless the app is a game) interstitial units. */
  readonly gpt: boolean;
  /** Ad Placement API: the interstitial units of a game. */
  readonly adPlacement: boolean;
  /** The consent tool's script, loaded before everything else; null when none is named. */
  readonly cmpScript: string | null;
  /** The consent tool's origins (its script's own among them). */
  readonly cmpOrigins: readonly string[];
}

export const NO_WEB_ADS: WebAdLibraries = { gpt: false, adPlacement: false, cmpScript: null, cmpOrigins: [] };

export const GPT_ORIGIN = new URL(GPT_SCRIPT_URL).origin;
export const AD_PLACEMENT_ORIGIN = new URL(AD_PLACEMENT_SCRIPT_URL).origin;
/** GPT draws every creative in a SafeFrame on a randomized subdomain of this host (forced by the SDK). */
export const SAFEFRAME_ORIGINS = 'https://*.safeframe.googlesyndication.com';
/** The ad-traffic-quality checks of both libraries (frames, pixels and beacons). */
export const TRAFFIC_QUALITY_ORIGINS = ['https://ep1.adtrafficquality.google', 'https://ep2.adtrafficquality.google'] as const;
/** Creatives, ad clicks' pixels and the libraries' own frames besides their script hosts. */
const GOOGLE_AD_HOSTS = ['https://tpc.googlesyndication.com', 'https://googleads.g.doubleclick.net', 'https://www.google.com'] as const;

export interface WebAdSources {
  /** True when scripts are governed by the strict form: 'strict-dynamic' and the loader's hash. */
  readonly strictScripts: boolean;
  readonly frames: string[];
  readonly images: string[];
  readonly connections: string[];
}

export function usesWebAds(libraries: WebAdLibraries): boolean {
  return libraries.gpt || libraries.adPlacement;
}

export function webAdSources(libraries: WebAdLibraries): WebAdSources {
  if (!usesWebAds(libraries)) return { strictScripts: false, frames: [], images: [], connections: [] };
  const libraryOrigins = [libraries.gpt ? GPT_ORIGIN : null, libraries.adPlacement ? AD_PLACEMENT_ORIGIN : null].filter(
    (origin): origin is string => origin !== null,
  );
  const google = [...libraryOrigins, ...GOOGLE_AD_HOSTS, ...TRAFFIC_QUALITY_ORIGINS];
  return {
    strictScripts: true,
    frames: [...google, ...(libraries.gpt ? [SAFEFRAME_ORIGINS] : []), ...libraries.cmpOrigins],
    images: [...google, ...libraries.cmpOrigins],
    connections: [...google, ...libraries.cmpOrigins],
  };
}
