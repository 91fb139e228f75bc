// The example app built with the web SDK: every unit gets a web id beside its
// mobile id, so the built page loads the Publisher Tag (banners, native cards,
// web interstitials) under its strict policy, with a consent tool named in
// app.json. A second variant is a game, whose interstitials go through the Ad
// Placement API.
import type { AppVariant } from '../app-variants';

export const WEB_PUBLISHER_ID = 'pub-1234567890123456';
export const WEB_CLIENT = 'ca-pub-6543210987654321';
export const WEB_INTERSTITIAL_UNIT = '/1234567/app_interstitial_1';
/** Routed to a stand-in `__tcfapi` by the browser tests. */
export const CMP_SCRIPT = 'https://cmp.consent.example.com/cmp.js';
export const CMP_API_ORIGIN = 'https://api.consent.example.com';

function webAds(game: boolean): NonNullable<AppVariant['edit']> {
  return (doc) => {
    const ads = doc.ads ?? {};
    doc.ads = {
      ...ads,
      sdk: 'web',
      webPublisherId: WEB_PUBLISHER_ID,
      interstitialUnits: (ads.interstitialUnits ?? []).map((unit) => ({ ...unit, webUnitId: game ? WEB_CLIENT : WEB_INTERSTITIAL_UNIT })),
      bannerUnits: (ads.bannerUnits ?? []).map((unit, i) => ({ ...unit, webUnitId: `/1234567/app_banner_${i + 1}` })),
      nativeUnits: (ads.nativeUnits ?? []).map((unit, i) => ({ ...unit, webUnitId: `/1234567/app_native_${i + 1}` })),
      web: { game, cmp: { script: CMP_SCRIPT, origins: [CMP_API_ORIGIN] } },
    };
  };
}

export const WEB_ADS_VARIANT: AppVariant = { name: 'web-ads', port: 4193, edit: webAds(false) };

/** The same app declared a game. */
export const WEB_ADS_GAME_VARIANT: AppVariant = { name: 'web-ads-game', port: 4194, edit: webAds(true) };
