/*
 * Checks how Texts picks and fills a text, which direction a locale tag gets, and whether the
 * known catalogues are complete and found by tag. The first tables build a new Texts per row from
 * small inline catalogues or a real one. The catalogue checks instead walk each id of
 * ENGLISH_MESSAGES, so a text added there fails for every language that has not translated it.
 */
import { describe, expect, it } from 'vitest';
import { ENGLISH_MESSAGES, type Catalogue, type MessageId } from './english-messages';
import { KNOWN_CATALOGUES, catalogueFor } from './known-catalogues';
import { textDirectionOf } from './text-direction';
import { Texts } from './texts';

/**
 * Sorted, because a translation may put its parameters in another order; a repeated name stays in
 * the list twice.
 */
const placeholders = (text: string) => [...text.matchAll(/\{(\w+)\}/g)].map((m) => m[1]).sort();
const textsOf = (message: string | Readonly<Record<string, string>>) => (typeof message === 'string' ? [message] : Object.values(message));

describe('Texts', () => {
  // Each row brings its own `read` function, so its call to `t` is type-checked against the
  // parameters of that id. Numbers go through the locale's format (1234 becomes "1.234" in
  // German), while a string such as "12.4 MB" is put in unchanged.
  it.each<[string, string, Catalogue, (texts: Texts) => string, string]>([
    ['English, from the table', 'en', {}, (t) => t.t('play'), 'Play'],
    ['a translated text', 'de', { play: 'Abspielen' }, (t) => t.t('play'), 'Abspielen'],
    ['a text the catalogue leaves out, in English, never its id', 'de', {}, (t) => t.t('tryAgain'), 'Try again'],
    ['a parameter', 'en', {}, (t) => t.t('keptOffline', { size: '12.4 MB' }), 'Kept offline, 12.4 MB'],
    [
      'a number as the locale writes it',
      'de',
      { advertisementNumbered: 'Anzeige {number}' },
      (t) => t.t('advertisementNumbered', { number: 1234 }),
      'Anzeige 1.234',
    ],
    [
      'the singular form',
      'de',
      { resultCount: { one: '{count} Ergebnis', other: '{count} Ergebnisse' } },
      (t) => t.t('resultCount', { count: 1 }),
      '1 Ergebnis',
    ],
    [
      'the plural form',
      'de',
      { resultCount: { one: '{count} Ergebnis', other: '{count} Ergebnisse' } },
      (t) => t.t('resultCount', { count: 3 }),
      '3 Ergebnisse',
    ],
    ['the dual of a language that has one', 'ar', KNOWN_CATALOGUES.ar!, (t) => t.t('remainingMinutes', { count: 2 }), '2 دقيقتان'],
    [
      'a form the catalogue lacks, as its "other"',
      'ar',
      { remainingHours: { other: '{count} ساعة' } },
      (t) => t.t('remainingHours', { count: 2 }),
      '2 ساعة',
    ],
  ])('%s', (_name, locale, catalogue, read, expected) => {
    expect(read(new Texts(locale, catalogue))).toBe(expected);
  });

  // A script subtag outranks the language: "ku" alone is right to left but "ku-Latn" is not, and
  // "pa-Arab" is right to left only through its script.
  it.each([
    ['en', 'ltr'],
    ['de-AT', 'ltr'],
    ['ar', 'rtl'],
    ['ar-EG', 'rtl'],
    ['he', 'rtl'],
    ['fa-IR', 'rtl'],
    ['pa-Arab', 'rtl'],
    ['ku-Latn', 'ltr'],
    ['ja', 'ltr'],
  ])('%s is written %s', (locale, direction) => {
    expect(textDirectionOf(locale)).toBe(direction);
    expect(new Texts(locale).direction).toBe(direction);
  });
});

describe('the catalogues', () => {
  const ids = Object.keys(ENGLISH_MESSAGES) as MessageId[];

  // English is left out because its catalogue is empty and would count as missing every text.
  it.each(Object.entries(KNOWN_CATALOGUES).filter(([tag]) => tag !== 'en'))(
    '%s translates every text, with its placeholders',
    (tag, catalogue) => {
      // Comparing the list of missing ids with [] makes a failure name them.
      expect(ids.filter((id) => catalogue[id] === undefined)).toEqual([]);
      for (const id of ids) {
        const english = placeholders(textsOf(ENGLISH_MESSAGES[id])[0]!);
        for (const text of textsOf(catalogue[id]!)) {
          // A form may spell its number out ("one result"), but it names nothing English does not.
          expect(
            placeholders(text).every((name) => english.includes(name)),
            `${tag} ${id}: ${text}`,
          ).toBe(true);
          // A plain string has no other form to carry a dropped parameter, so its placeholders
          // must equal the English ones exactly.
          if (typeof catalogue[id] === 'string') expect(placeholders(text), `${tag} ${id}`).toEqual(english);
        }
      }
    },
  );

  // "PT-br" is first canonicalised to "pt-BR", which has no entry, and then falls back to "pt".
  it.each([
    ['de', 'de'],
    ['pt-BR', 'pt'],
    ['PT-br', 'pt'],
    ['en-GB', 'en'],
    ['ar-SA', 'ar'],
  ])('%s speaks the catalogue of %s', (locale, tag) => {
    expect(catalogueFor(locale)).toBe(KNOWN_CATALOGUES[tag]);
  });

  // "not a tag" makes Intl.getCanonicalLocales throw, which is caught and ends as null; the other
  // two are well formed but have no entry.
  it.each(['sw', 'xx-YY', 'not a tag'])('%s has none', (locale) => {
    expect(catalogueFor(locale)).toBeNull();
  });
});
