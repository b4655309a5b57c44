/**
 * Lookup of interface texts. Pure functions over the built-in table; `useTranslation` binds
 * `translate` to the current interface language.
 */
import { INTERFACE_LANGUAGES, translations, type InterfaceLanguage, type TranslationKey } from './translations';
import { hasOwn, ownValue } from '../store/ownEntries';
import { formatCount } from './formatCount';

export type { InterfaceLanguage, TranslationKey };

/** Values for the placeholders of a text, by placeholder name. */
export type TranslationParams = Readonly<Record<string, string | number>>;

/** Any table of texts by language and key; the built-in one is `translations`. */
export type TextTable = Readonly<Record<string, Readonly<Record<string, string>>>>;

/** The fallback language: its text stands in wherever a language lacks one. */
export const FALLBACK_LANGUAGE: InterfaceLanguage = 'ru';

/** The non-empty text of `key` in `language`, or undefined. Inherited properties never count. */
function ownText(table: TextTable, language: string, key: string): string | undefined {
  if (!hasOwn(table, language)) return undefined;
  const texts = table[language];
  if (!hasOwn(texts, key)) return undefined;
  const text = texts[key];
  return typeof text === 'string' && text !== '' ? text : undefined;
}

/**
 * Fills placeholders: for each entry, in the record's order, the first "{name}" of the text so
 * far is replaced by the value as plain text (numbers in their shortest decimal form). Later
 * occurrences, unknown placeholders and entries without a placeholder leave the text as it is.
 */
export function fillPlaceholders(text: string, params: TranslationParams): string {
  let result = text;
  for (const [name, value] of Object.entries(params)) {
    const placeholder = `{${name}}`;
    const at = result.indexOf(placeholder);
    if (at < 0) continue;
    // Slicing rather than String.replace, so "$&", "$'" and the like stay as typed.
    result = result.slice(0, at) + String(value) + result.slice(at + placeholder.length);
  }
  return result;
}

/** A plural form: the noun form a language puts after a whole number. */
export type PluralForm = 'one' | 'few' | 'many' | 'other';

/**
 * The plural forms each interface language tells apart, in the order a count text lists them.
 * Russian and Ukrainian have three (1, 21, 101 / 2–4, 22–24 / 0, 5–20, 25…); English two;
 * Crimean Tatar and Turkish keep the noun singular after any number ("5 söz", "5 kelime").
 */
export const PLURAL_FORMS: Readonly<Record<InterfaceLanguage, readonly PluralForm[]>> = {
  ru: ['one', 'few', 'many'],
  en: ['one', 'other'],
  crh: ['other'],
  uk: ['one', 'few', 'many'],
  tr: ['other'],
};

/** What separates the forms of a count text, in the order of `PLURAL_FORMS`. */
export const FORM_SEPARATOR = '|';

/** The parameter whose number picks the form of a count text. */
export const COUNT_PARAM = 'count';

/** The three-form rule of Russian and Ukrainian for a whole number. */
function eastSlavicForm(n: number): PluralForm {
  const lastTwo = n % 100;
  const last = n % 10;
  if (last === 1 && lastTwo !== 11) return 'one';
  if (last >= 2 && last <= 4 && (lastTwo < 12 || lastTwo > 14)) return 'few';
  return 'many';
}

/**
 * The plural form `language` takes after the whole number `count` (a fraction counts by its
 * whole part, a negative number as its absolute value); an unknown language follows the
 * fallback language. Pure rules rather than `Intl.PluralRules`, which Hermes lacks and whose
 * locale data has no Crimean Tatar.
 */
export function pluralForm(language: string, count: number): PluralForm {
  const n = Number.isFinite(count) ? Math.abs(Math.trunc(count)) : 0;
  const forms = ownValue(PLURAL_FORMS, language) ?? PLURAL_FORMS[FALLBACK_LANGUAGE];
  if (forms.length === 1) return forms[0];
  if (forms.includes('few')) return eastSlavicForm(n);
  return n === 1 ? 'one' : 'other';
}

/**
 * The form of a text for `params`: a text without a separator is its own form; a count text
 * takes the form its language gives the numeric `count` parameter, its last form when the
 * parameter is missing or no number, or when the text lists fewer forms than the language has.
 */
function formFor(text: string, language: string, params?: TranslationParams): string {
  if (!text.includes(FORM_SEPARATOR)) return text;
  const forms = text.split(FORM_SEPARATOR);
  const count = params?.[COUNT_PARAM];
  const order = ownValue(PLURAL_FORMS, language) ?? PLURAL_FORMS[FALLBACK_LANGUAGE];
  const at = typeof count === 'number' ? order.indexOf(pluralForm(language, count)) : -1;
  return forms[at >= 0 && at < forms.length ? at : forms.length - 1];
}

/**
 * The text of `key` in `language` from `table`: else the fallback language's text, else the key
 * itself. A count text (forms separated by "|") gives the form for the `count` parameter by the
 * rule of the language whose text was found; a numeric `count` is written grouped in threes as
 * the interface language writes numbers. Parameters fill the placeholders of a found text; a key
 * returned as itself is never changed by them. Never throws.
 */
export function translateIn(
  table: TextTable,
  language: string,
  key: string,
  params?: TranslationParams,
): string {
  const own = ownText(table, language, key);
  const text = own ?? ownText(table, FALLBACK_LANGUAGE, key);
  if (text === undefined) return key;
  const form = formFor(text, own === undefined ? FALLBACK_LANGUAGE : language, params);
  if (!params) return form;
  const count = params[COUNT_PARAM];
  return fillPlaceholders(form, typeof count === 'number' ? { ...params, [COUNT_PARAM]: formatCount(count, language) } : params);
}

/** The interface text of `key` in `language`, looked up in the built-in table. */
export function translate(language: string, key: string, params?: TranslationParams): string {
  return translateIn(translations, language, key, params);
}

/**
 * The interface language nearest the device's own, else English: for the few
 * texts shown before the saved interface language is known.
 */
export function deviceInterfaceLanguage(locale?: string): InterfaceLanguage {
  let tag = locale;
  if (tag === undefined) {
    try {
      tag = Intl.DateTimeFormat().resolvedOptions().locale;
    } catch {
      tag = '';
    }
  }
  const base = (tag ?? '').toLowerCase().split(/[-_]/)[0];
  return (INTERFACE_LANGUAGES as readonly string[]).includes(base) ? (base as InterfaceLanguage) : 'en';
}

/** Upper case by the rules of an interface language; Crimean Tatar, like Turkish, keeps the dot of İ. */
export function upperCase(text: string, language: string): string {
  try {
    return text.toLocaleUpperCase(language === 'crh' ? 'tr' : language);
  } catch {
    return text.toUpperCase();
  }
}
