/** The keys with which a screen's configuration selects ad kinds. */
export const AD_KIND_BANNER = 'adMobBanner';
export const AD_KIND_INTERSTITIAL = 'adMobInterstitial';
export const AD_KIND_NATIVE = 'adMobNative';
