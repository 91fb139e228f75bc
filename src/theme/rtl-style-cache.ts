// The styling engine's cache for a right-to-left page: every rule the views
// write with a side in it (left, right, margin-left, …) is written for the
// other side, so the whole layout mirrors. Only right-to-left apps load it.
import createCache, { type EmotionCache } from '@emotion/cache';
import { prefixer } from 'stylis';
import rtlPlugin from 'stylis-plugin-rtl';
import { STYLE_CACHE_KEY } from './style-cache-key';

export function createRtlStyleCache(): EmotionCache {
  return createCache({ key: STYLE_CACHE_KEY, stylisPlugins: [prefixer, rtlPlugin] });
}
