/** Similar names: the other gender's form, variants, names a meaning mentions, shared Latin stems. */
import { sameNameRecord } from './nameLinks';
import type { NameRecord, NameRef } from './types';

/** Latin endings cut to form stems, in order. */
export const LATIN_NAME_ENDINGS: readonly string[] = ['a', 'e', 'ye', 'iye'];

/** The most similar names given for one record. */
export const MAX_SIMILAR_NAMES = 8;

/** The lower-cased Latin form and the forms left after cutting each Latin ending it has. */
export function latinStems(latin: string): Set<string> {
  const form = latin.toLowerCase();
  const stems = new Set<string>([form]);
  for (const ending of LATIN_NAME_ENDINGS) {
    if (form.length > ending.length && form.endsWith(ending)) stems.add(form.slice(0, form.length - ending.length));
  }
  return stems;
}

function sharesStems(stems: ReadonlySet<string>, latin: string): boolean {
  if (stems.size === 0 || latin === '') return false;
  for (const stem of latinStems(latin)) if (stems.has(stem)) return true;
  return false;
}

/** True when both Latin forms are non-empty and their stem sets meet. */
export function shareStem(a: string, b: string): boolean {
  return a !== '' && sharesStems(latinStems(a), b);
}

/**
 * Up to eight records like the entry, taken in this order: the other gender's
 * forms, records linked by variants, the records its meanings name
 * (`linkTargets`), then any record sharing a Latin stem; each record once.
 */
export function pickSimilarNames(
  entry: NameRecord,
  records: readonly NameRecord[],
  linkTargets: readonly NameRef[] = [],
): NameRecord[] {
  const latinKey = entry.nameLatin.toLowerCase();
  const stems = latinKey === '' ? new Set<string>() : latinStems(entry.nameLatin);
  const isEntry = (record: NameRef) => sameNameRecord(record, entry);
  const taken: NameRecord[] = [];
  const seen = new Set<string>();
  const take = (record: NameRecord): boolean => {
    const key = `${record.name.toLowerCase()}|${record.gender}`;
    if (!seen.has(key)) {
      seen.add(key);
      taken.push(record);
    }
    return taken.length >= MAX_SIMILAR_NAMES;
  };

  if (latinKey !== '') {
    for (const record of records) {
      if (isEntry(record) || record.gender === entry.gender || record.nameLatin === '') continue;
      if ((record.nameLatin.toLowerCase() === latinKey || sharesStems(stems, record.nameLatin)) && take(record)) return taken;
    }
  }

  const entryName = entry.name.toLowerCase();
  const entryVariants = new Set(entry.variants.map((variant) => variant.toLowerCase()));
  for (const record of records) {
    if (isEntry(record)) continue;
    const listsEntry = record.variants.some((variant) => variant.toLowerCase() === entryName);
    if ((listsEntry || entryVariants.has(record.name.toLowerCase())) && take(record)) return taken;
  }

  for (const target of linkTargets) {
    const targetName = target.name.toLowerCase();
    const record = records.find((r) => r.gender === target.gender && r.name.toLowerCase() === targetName);
    if (record && !isEntry(record) && take(record)) return taken;
  }

  if (latinKey !== '') {
    for (const record of records) {
      if (isEntry(record) || record.nameLatin === '') continue;
      if (sharesStems(stems, record.nameLatin) && take(record)) return taken;
    }
  }
  return taken;
}
