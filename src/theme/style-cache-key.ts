/**
 * The key of the styling engine's cache, which names its class names and style
 * elements: the engine's own default, which the browser's cache has. The
 * build's cache must have it too, since the browser takes over the prerendered
 * page's style elements by this key instead of inserting their rules again.
 */
export const STYLE_CACHE_KEY = 'css';
