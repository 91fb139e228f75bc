// Every language the runtime speaks. Only the build reads this table: it picks
// the app's catalogue and writes it into the page, so the browser never loads
// the languages an app does not use.
import type { Catalogue } from './english-messages';
import { ARABIC } from './catalogues/ar';
import { GERMAN } from './catalogues/de';
import { SPANISH } from './catalogues/es';
import { FRENCH } from './catalogues/fr';
import { HEBREW } from './catalogues/he';
import { HINDI } from './catalogues/hi';
import { JAPANESE } from './catalogues/ja';
import { PORTUGUESE } from './catalogues/pt';
import { TURKISH } from './catalogues/tr';

/** By BCP 47 tag; English is the table itself, so its catalogue is empty. */
export const KNOWN_CATALOGUES: Readonly<Record<string, Catalogue>> = {
  en: {},
  de: GERMAN,
  fr: FRENCH,
  es: SPANISH,
  pt: PORTUGUESE,
  ar: ARABIC,
  he: HEBREW,
  tr: TURKISH,
  hi: HINDI,
  ja: JAPANESE,
};

/**
 * The catalogue for `locale`: the one of its exact tag, else the one of its
 * language ("pt-BR" speaks "pt"); null when the runtime does not speak it.
 */
export function catalogueFor(locale: string): Catalogue | null {
  const [canonical] = canonicalLocales(locale);
  if (canonical === undefined) return null;
  const tags = [canonical, canonical.split('-')[0]!];
  for (const tag of tags) {
    const catalogue = KNOWN_CATALOGUES[tag];
    if (catalogue) return catalogue;
  }
  return null;
}

function canonicalLocales(locale: string): string[] {
  try {
    return Intl.getCanonicalLocales(locale);
  } catch {
    return [];
  }
}
