import type { AppDocument } from '../../src/config/app-document-schema';
import { NO_WEB_ADS, type WebAdLibraries } from './web-ads-origins';

/** Google's certification authority id, the same on every line that authorises a Google account. */
const GOOGLE_CERTIFICATION_ID = 'f08c47fec0942fa0';

/** The libraries an app needs: only with the web SDK, and only for the unit kinds it has. */
export function webAdLibraries(document: AppDocument): WebAdLibraries {
  if (document.ads.sdk !== 'web') return NO_WEB_ADS;
  const { game } = document.ads.web;
  const interstitials = document.ads.interstitialUnits.length > 0;
  const cmp = document.ads.web.cmp;
  return {
    gpt: document.ads.bannerUnits.length + document.ads.nativeUnits.length > 0 || (interstitials && !game),
    adPlacement: interstitials && game,
    cmpScript: cmp?.script ?? null,
    cmpOrigins: cmp ? [...new Set([cmp.script, ...cmp.origins].map((address) => new URL(address).origin))] : [],
  };
}

/**
 * The ads.txt of an app built with the web SDK: one DIRECT line per publisher
 * account that serves its ads (the Ad Manager publisher id, and a game's
 * interstitial publisher id); null for other SDKs.
 */
export function adsTxt(document: AppDocument): string | null {
  if (document.ads.sdk !== 'web') return null;
  const publishers = new Set<string>();
  if (document.ads.webPublisherId) publishers.add(document.ads.webPublisherId);
  // A game's interstitials are served to an AdSense account of their own; the others are Ad Manager's.
  if (document.ads.web.game) {
    for (const unit of document.ads.interstitialUnits) if (unit.webUnitId) publishers.add(unit.webUnitId.replace(/^ca-/, ''));
  }
  if (publishers.size === 0) return null;
  return [...publishers].map((id) => `google.com, ${id}, DIRECT, ${GOOGLE_CERTIFICATION_ID}\n`).join('');
}
