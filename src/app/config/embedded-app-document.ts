import type { AppDocument } from './app-document-schema';

/** The id of the page's data block that carries the app document. */
export const APP_DOCUMENT_ELEMENT_ID = 'app-document';

/**
 * The app document the build wrote into the page, already validated there; the
 * runtime bundle is the same for every app, so this is where the app comes from.
 */
export function readEmbeddedAppDocument(page: Document): AppDocument {
  const element = page.getElementById(APP_DOCUMENT_ELEMENT_ID);
  if (!element?.textContent) throw new Error(`The page has no app document (#${APP_DOCUMENT_ELEMENT_ID})`);
  return JSON.parse(element.textContent) as AppDocument;
}
