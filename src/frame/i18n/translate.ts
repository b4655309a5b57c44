/**
 * Lookup of interface texts. Pure functions over the built-in table; `useTranslation` binds
 * `translate` to the current interface language.
 */
import { INTERFACE_LANGUAGES, translations, type InterfaceLanguage, type TranslationKey } from './translations';
import { hasOwn } from '../store/ownEntries';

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

/**
 * The text of `key` in `language` from `table`: else the fallback language's text, else the key
 * itself. Parameters fill the placeholders of a found text; a key returned as itself is never
 * changed by them. Never throws.
 */
export function translateIn(
  table: TextTable,
  language: string,
  key: string,
  params?: TranslationParams,
): string {
  const text = ownText(table, language, key) ?? ownText(table, FALLBACK_LANGUAGE, key);
  if (text === undefined) return key;
  return params ? fillPlaceholders(text, params) : text;
}

/** The interface text of `key` in `language`, looked up in the built-in table. */
export function translate(language: string, key: string, params?: TranslationParams): string {
  return translateIn(translations, language, key, params);
}

/** The key of the noun form that follows a result count in the search bar. */
export type CountWordKey = Extract<TranslationKey, 'word1' | 'words2to4' | 'words5plus'>;

/**
 * Which form of "word" follows `count`. English has one and many; every other interface
 * language follows the Russian pattern (1, 21, 101… / 2–4, 22–24… / the rest, 11–19 included).
 * Only Russian and Ukrainian texts differ between the forms.
 */
export function countWordKey(language: string, count: number): CountWordKey {
  const n = Math.abs(Math.trunc(count));
  if (language === 'en') return n === 1 ? 'word1' : 'words5plus';
  const lastTwo = n % 100;
  const last = n % 10;
  if (lastTwo >= 11 && lastTwo <= 19) return 'words5plus';
  if (last === 1) return 'word1';
  if (last >= 2 && last <= 4) return 'words2to4';
  return 'words5plus';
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
