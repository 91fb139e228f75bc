// The Content Security Policy of a built app. The page is static, so every
// source it may reach is known at build time from the configuration.
import { webAdSources, type WebAdLibraries } from './web-ads-origins';

export interface PolicySources {
  /** Origins of the configured web tracks. */
  readonly mediaHosts: readonly string[];
  /** The crash-report DSN; empty when crash reporting sends nothing. */
  readonly crashReportDsn: string;
  /** The ad-service endpoint; its requests always go to "https://" + its host name. */
  readonly adServiceEndpoint: string;
  /** The web SDK's libraries; none for the none and test SDKs, which keep scripts to the app's own. */
  readonly webAds: WebAdLibraries;
  /**
   * Hashes ("sha256-…") of the page's inline loader, which with the web SDK is
   * the only script the page itself names.
   */
  readonly scriptHashes?: readonly string[];
}

/**
 * A meta tag cannot carry `frame-ancestors`; hosts that send the policy as a
 * header add it, which is the only difference between the two forms.
 */
export type PolicyDelivery = 'meta' | 'header';

export function buildContentSecurityPolicy(sources: PolicySources, delivery: PolicyDelivery): string {
  const media = unique(sources.mediaHosts.map(originOf).filter(isDefined));
  const crash = sources.crashReportDsn === '' ? undefined : originOf(sources.crashReportDsn);
  const adService = hostnameOf(sources.adServiceEndpoint);
  const ads = webAdSources(sources.webAds);
  const connect = unique(
    [crash, adService === undefined ? undefined : `https://${adService}`, ...media, ...ads.connections].filter(isDefined),
  );
  const directives: [string, ...string[]][] = [
    ['default-src', "'self'"],
    ads.strictScripts
      ? // The loader's hash admits it, and 'strict-dynamic' whatever it and the ad libraries add. A browser
        // that knows 'strict-dynamic' ignores 'self' and https:; they only keep older browsers working.
        ['script-src', "'strict-dynamic'", ...(sources.scriptHashes ?? []).map((hash) => `'${hash}'`), "'self'", 'https:']
      : ['script-src', "'self'"],
    // MUI's styling engine inserts style elements and style attributes at run time.
    ['style-src', "'self'", "'unsafe-inline'"],
    // Cover art read from the tracks is shown through blob: and data: addresses.
    ['img-src', "'self'", 'data:', 'blob:', ...ads.images],
    ['font-src', "'self'"],
    // Stream players feed media through blob: addresses (Media Source Extensions).
    // A web track may be redirected to a host nobody configured (a CDN), so any
    // https: source plays; a configured plain-http host is named as well.
    ['media-src', "'self'", 'blob:', 'https:', ...media.filter((origin) => !origin.startsWith('https:'))],
    ['connect-src', "'self'", ...connect],
    ...(ads.frames.length > 0 ? [['frame-src', ...ads.frames] as [string, ...string[]]] : []),
    ['worker-src', "'self'", 'blob:'],
    ['manifest-src', "'self'"],
    ['object-src', "'none'"],
    ['base-uri', "'none'"],
    ['form-action', "'none'"],
  ];
  if (delivery === 'header') directives.push(['frame-ancestors', "'none'"]);
  return directives.map((directive) => directive.join(' ')).join('; ');
}

function originOf(address: string): string | undefined {
  try {
    const url = new URL(address);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : undefined;
  } catch {
    return undefined;
  }
}

function hostnameOf(address: string): string | undefined {
  try {
    return new URL(address).hostname || undefined;
  } catch {
    return undefined;
  }
}

function unique(values: readonly string[]): string[] {
  return [...new Set(values)];
}

function isDefined<T>(value: T | undefined): value is T {
  return value !== undefined;
}
