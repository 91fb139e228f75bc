// The styling engine's cache for a right-to-left page: every rule the views
// write with a side in it (left, right, margin-left, …) is written for the
// other side, so the whole layout mirrors. Only right-to-left apps load it.
import createCache, { type EmotionCache } from '@emotion/cache';
import rtlPlugin from 'stylis-plugin-rtl';
import { STYLE_CACHE_KEY } from './style-cache-key';

/**
 * Its plugins replace the engine's own vendor prefixer, which it does not export;
 * the parser's prefixer would do, but importing it here puts it in every app's
 * first script, English ones included. The browsers the app runs in take these
 * rules unprefixed (the views write the few prefixed ones themselves).
 */
export function createRtlStyleCache(): EmotionCache {
  return createCache({ key: STYLE_CACHE_KEY, stylisPlugins: [rtlPlugin] });
}
