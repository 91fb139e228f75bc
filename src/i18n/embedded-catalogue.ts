import type { Catalogue } from './english-messages';

/** The id of the page's data block with the app's catalogue; an English page has none. */
export const CATALOGUE_ELEMENT_ID = 'app-texts';

/** The catalogue the build wrote into the page for the app's language; empty (English) when there is none. */
export function readEmbeddedCatalogue(page: Document): Catalogue {
  const text = page.getElementById(CATALOGUE_ELEMENT_ID)?.textContent;
  return text ? (JSON.parse(text) as Catalogue) : {};
}
