export type TextDirection = 'ltr' | 'rtl';

// Languages written right to left, by their primary subtag; a script subtag says it when the language alone does not.
const RTL_LANGUAGES = new Set(['ar', 'arc', 'ckb', 'dv', 'fa', 'he', 'iw', 'ks', 'ku', 'ps', 'sd', 'ug', 'ur', 'yi']);
const RTL_SCRIPTS = new Set(['arab', 'hebr', 'thaa', 'syrc', 'nkoo', 'adlm', 'rohg']);
const LTR_SCRIPTS = new Set(['latn', 'cyrl']);

/** The writing direction of a BCP 47 tag ("ar", "he-IL", "pa-Arab" right to left). */
export function textDirectionOf(locale: string): TextDirection {
  const [language = '', ...rest] = locale.toLowerCase().split('-');
  const script = rest.find((part) => part.length === 4);
  if (script !== undefined && RTL_SCRIPTS.has(script)) return 'rtl';
  if (script !== undefined && LTR_SCRIPTS.has(script)) return 'ltr';
  return RTL_LANGUAGES.has(language) ? 'rtl' : 'ltr';
}
