/**
 * The built-in interface texts: one record per interface language, each in its own file under
 * locales/, gathered here into one table.
 */
import { crh } from './locales/crh';
import { en } from './locales/en';
import { ru } from './locales/ru';
import { tr } from './locales/tr';
import type { TranslationTable } from './locales/types';
import { uk } from './locales/uk';

export type { TranslationKey, TranslationTable } from './locales/types';

/** Interface languages, in the order of the table. */
export const INTERFACE_LANGUAGES = ['ru', 'en', 'crh', 'uk', 'tr'] as const;

export type InterfaceLanguage = (typeof INTERFACE_LANGUAGES)[number];

/** The interface texts of every interface language. Fixed for the life of the process. */
export const translations: { readonly [L in InterfaceLanguage]: TranslationTable } = Object.freeze({
  ru: Object.freeze(ru),
  en: Object.freeze(en),
  crh: Object.freeze(crh),
  uk: Object.freeze(uk),
  tr: Object.freeze(tr),
});
