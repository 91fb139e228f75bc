/** Marks a root element whose content is the first screen drawn at build time, which the page then hydrates. */
export const PRERENDERED_ATTRIBUTE = 'data-prerendered';

/**
 * Told on the document by the app's start-up: hydration of the prerendered
 * screen begins (from here on the view toolkit sees every tap itself), and it
 * is done. The page's loader keeps a tap made before, to play it again then.
 */
export const HYDRATION_STARTS_EVENT = 'app-hydration-starts';
export const HYDRATED_EVENT = 'app-hydrated';

/** The loader's attribute that names the app's script, which it starts once the first screen's pictures are in. */
export const APP_SCRIPT_ATTRIBUTE = 'data-app-script';
