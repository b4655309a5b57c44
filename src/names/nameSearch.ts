/** The names screen's search: letter folding and the filter it runs on every change of the query. */
import { nameFavoriteKey } from './favoriteNames';
import type { NameRecord } from './types';

/** Which genders the names list shows. */
export type GenderFilter = 'all' | 'm' | 'f';

const FOLDS: Readonly<Record<string, string>> = {
  ö: 'o',
  ó: 'o',
  ü: 'u',
  ú: 'u',
  ç: 'c',
  ş: 's',
  ğ: 'g',
  ı: 'i',
  ñ: 'n',
};
const FOLDED_LETTERS = /[öóüúçşğıñ]/g;

/**
 * The search form of a text: lower-cased, ö ó → o, ü ú → u, ç → c, ş → s,
 * ğ → g, ı → i, ñ → n, trimmed. â, Cyrillic letters and combining marks stay.
 */
export function foldNameSearch(text: string | null | undefined): string {
  if (!text) return '';
  return text
    .toLowerCase()
    .replace(FOLDED_LETTERS, (letter) => FOLDS[letter])
    .trim();
}

export interface NameFilter {
  /** The query as typed. */
  query: string;
  gender: GenderFilter;
  /** The favourite keys to keep, when the favourites filter is active; else undefined. */
  favorites?: ReadonlySet<string>;
}

/**
 * The folded name, Latin form and variants of each record, made on first use:
 * the records are constant, so a keystroke folds only the query.
 */
const foldedForms = new WeakMap<NameRecord, readonly string[]>();

function formsOf(record: NameRecord): readonly string[] {
  let forms = foldedForms.get(record);
  if (!forms) {
    forms = [record.name, record.nameLatin, ...record.variants].map(foldNameSearch);
    foldedForms.set(record, forms);
  }
  return forms;
}

/** True when the folded query occurs in the record's folded name, Latin form or a variant. */
function matchesQuery(record: NameRecord, folded: string): boolean {
  for (const form of formsOf(record)) if (form.includes(folded)) return true;
  return false;
}

/** The records that pass the gender filter, the favourites filter and the query, in list order. */
export function filterNames(records: readonly NameRecord[], filter: NameFilter): NameRecord[] {
  const folded = foldNameSearch(filter.query);
  const { gender, favorites } = filter;
  return records.filter(
    (record) =>
      (gender === 'all' || record.gender === gender) &&
      (favorites === undefined || favorites.has(nameFavoriteKey(record))) &&
      (folded === '' || matchesQuery(record, folded)),
  );
}
