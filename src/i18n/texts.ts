import {
  ENGLISH_MESSAGES,
  type Catalogue,
  type Message,
  type MessageId,
  type MessageParams,
  type PlainMessageId,
  type PluralForms,
} from './english-messages';
import { textDirectionOf, type TextDirection } from './text-direction';

const PLACEHOLDER = /\{(\w+)\}/g;

/**
 * The runtime's texts in the app's language: each text from the language's
 * catalogue, else from English (never its id), with its numbers written and its
 * plural form chosen by the platform's `Intl` for the locale.
 */
export class Texts {
  readonly direction: TextDirection;
  private numbers: Intl.NumberFormat | null = null;
  private plurals: Intl.PluralRules | null = null;

  constructor(
    /** A BCP 47 tag, as the page's `lang` carries it. */
    readonly locale: string,
    private readonly catalogue: Catalogue = {},
  ) {
    this.direction = textDirectionOf(locale);
  }

  /** The text `id`, with its parameters put in; a text given by plural forms takes the form for `count`. */
  t(id: PlainMessageId): string;
  t<K extends MessageId>(id: K, params: MessageParams<K>): string;
  t(id: MessageId, params?: Readonly<Record<string, string | number>>): string {
    const message: Message = this.catalogue[id] ?? ENGLISH_MESSAGES[id];
    const values = params ?? {};
    const text = typeof message === 'string' ? message : this.pluralForm(message, Number(values.count ?? 0));
    return text.replace(PLACEHOLDER, (whole, name: string) => {
      const value = values[name];
      if (value === undefined) return whole;
      return typeof value === 'number' ? this.number(value) : value;
    });
  }

  /** A number as the locale writes it. */
  number(value: number, options?: Intl.NumberFormatOptions): string {
    if (options) return new Intl.NumberFormat(this.locale, options).format(value);
    this.numbers ??= new Intl.NumberFormat(this.locale);
    return this.numbers.format(value);
  }

  private pluralForm(forms: PluralForms, count: number): string {
    this.plurals ??= new Intl.PluralRules(this.locale);
    return forms[this.plurals.select(count)] ?? forms.other;
  }
}
