/** Marks a root element whose content is the first screen drawn at build time, which the page then hydrates. */
export const PRERENDERED_ATTRIBUTE = 'data-prerendered';
