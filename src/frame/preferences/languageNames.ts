import type { InterfaceLanguageId } from './languageSlice';

/**
 * Each language named in itself, as a language picker shows it whatever the
 * interface language, so a reader finds their own language by its own name.
 */
export const LANGUAGE_OWN_NAMES: Readonly<Record<InterfaceLanguageId, string>> = {
  ru: 'Русский',
  uk: 'Українська',
  tr: 'Türkçe',
  en: 'English',
  crh: 'Qırımtatarca',
};
