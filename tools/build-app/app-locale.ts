// The app's language as the build sees it: a `locale` the runtime has no
// catalogue for is a fault of the document, and the catalogue it has goes into
// the page.
import type { DocumentFault } from '../../src/config/app-document-schema';
import type { Catalogue } from '../../src/i18n/english-messages';
import { catalogueFor, KNOWN_CATALOGUES } from '../../src/i18n/known-catalogues';

/** The fault of a `locale` without a catalogue, naming the languages there are. */
export function localeFault(locale: string): DocumentFault | undefined {
  if (catalogueFor(locale) !== null) return undefined;
  const known = Object.keys(KNOWN_CATALOGUES).sort();
  return { path: 'locale', message: `the runtime has no texts in "${locale}"; it speaks ${known.map((tag) => `"${tag}"`).join(', ')}` };
}

/** The catalogue of a validated document's `locale`. */
export function appCatalogue(locale: string): Catalogue {
  const catalogue = catalogueFor(locale);
  if (catalogue === null) throw new Error(`No catalogue for "${locale}"; the document was not validated`);
  return catalogue;
}
