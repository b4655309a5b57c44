/** The languages paired with Crimean Tatar in the dictionary and the phrasebook. */
export type ContentLanguageId = 'ru' | 'uk' | 'tr' | 'en';

export interface ContentLanguageMeta {
  iso3: 'rus' | 'ukr' | 'tur' | 'eng';
  /** Field of a phrasebook record that holds the text in this language. */
  nameField: 'Name' | 'NameUk' | 'NameTr' | 'NameEn';
  /** Interface-text key of the language's name. */
  label: 'russianLang' | 'ukrainianLang' | 'turkishLang' | 'englishLang';
}

export const CONTENT_LANGUAGE_META: Readonly<Record<ContentLanguageId, ContentLanguageMeta>> = {
  ru: { iso3: 'rus', nameField: 'Name', label: 'russianLang' },
  uk: { iso3: 'ukr', nameField: 'NameUk', label: 'ukrainianLang' },
  tr: { iso3: 'tur', nameField: 'NameTr', label: 'turkishLang' },
  en: { iso3: 'eng', nameField: 'NameEn', label: 'englishLang' },
};

export const CONTENT_LANGUAGES: readonly ContentLanguageId[] = ['ru', 'uk', 'tr', 'en'];

/** A dictionary direction: "crh_" + target, or source + "_crh". */
export type Direction =
  | 'crh_rus'
  | 'rus_crh'
  | 'crh_ukr'
  | 'ukr_crh'
  | 'crh_tur'
  | 'tur_crh'
  | 'crh_eng'
  | 'eng_crh';

export const DIRECTIONS: readonly Direction[] = [
  'crh_rus',
  'rus_crh',
  'crh_ukr',
  'ukr_crh',
  'crh_tur',
  'tur_crh',
  'crh_eng',
  'eng_crh',
];

export function isDirection(value: unknown): value is Direction {
  return typeof value === 'string' && (DIRECTIONS as readonly string[]).includes(value);
}

export function isContentLanguage(value: unknown): value is ContentLanguageId {
  return typeof value === 'string' && (CONTENT_LANGUAGES as readonly string[]).includes(value);
}

export function contentLanguageLabel(id: ContentLanguageId): ContentLanguageMeta['label'] {
  return CONTENT_LANGUAGE_META[id].label;
}

export function dictionaryDirection(id: ContentLanguageId, fromCrimeanTatar: boolean): Direction {
  const iso3 = CONTENT_LANGUAGE_META[id].iso3;
  return (fromCrimeanTatar ? `crh_${iso3}` : `${iso3}_crh`) as Direction;
}

/** The phrasebook fields read for a record's text in each content language. */
export interface PhraseNamed {
  Name: string;
  NameUk?: string;
  NameTr?: string;
  NameEn?: string;
}

/** A phrasebook record's text in the given language, else its Russian text. */
export function getPhraseName(record: PhraseNamed, id: ContentLanguageId): string {
  const value = record[CONTENT_LANGUAGE_META[id].nameField];
  return value ? value : record.Name;
}
