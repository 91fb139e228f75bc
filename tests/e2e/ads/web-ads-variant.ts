// The example app built with the web SDK: every unit gets a web id beside its
// mobile id, so the built page loads the Publisher Tag and the Ad Placement API.
import type { AppVariant } from '../app-variants';

export const WEB_PUBLISHER_ID = 'pub-1234567890123456';
export const WEB_CLIENT = 'ca-pub-6543210987654321';

export const WEB_ADS_VARIANT: AppVariant = {
  name: 'web-ads',
  port: 4193,
  edit: (doc) => {
    const ads = doc.ads ?? {};
    doc.ads = {
      ...ads,
      sdk: 'web',
      webPublisherId: WEB_PUBLISHER_ID,
      interstitialUnits: (ads.interstitialUnits ?? []).map((unit) => ({ ...unit, webUnitId: WEB_CLIENT })),
      bannerUnits: (ads.bannerUnits ?? []).map((unit, i) => ({ ...unit, webUnitId: `/1234567/app_banner_${i + 1}` })),
      nativeUnits: (ads.nativeUnits ?? []).map((unit, i) => ({ ...unit, webUnitId: `/1234567/app_native_${i + 1}` })),
    };
  },
};
