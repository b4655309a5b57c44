/**
 * The links the phrasebook makes to its section and phrase pages. A record
 * of the built-in phrasebook is named by its id alone; a record that is not
 * one of them (one opened from an older link that carried it whole) is still
 * carried as JSON, so its page shows it as before.
 */
import { createRecordLookup, type RecordLookup } from './routeRecords';
import { SOZLUQ } from './generated/sozluq.data';
import type { PhraseItem, PhraseSection } from './types';

/** The built-in phrasebook by id. */
export const builtInRecords: RecordLookup = createRecordLookup(SOZLUQ);

const samePhrase = (a: PhraseItem, b: PhraseItem) =>
  a === b || (a.Name === b.Name && (a.Translation ?? '') === (b.Translation ?? '') && a.NameEn === b.NameEn);

/** The page of one section. */
export function sectionHref(section: PhraseSection, lookup: RecordLookup = builtInRecords) {
  const known = lookup.section(section.Id);
  const params: Record<string, string> = { id: String(section.Id) };
  if (known === undefined || (known !== section && known.Name !== section.Name)) params.data = JSON.stringify(section);
  return { pathname: '/sozluqDetails' as const, params };
}

/** The page of one phrase, with the title of the section it is shown under. */
export function phraseHref(phrase: PhraseItem, section: string, lookup: RecordLookup = builtInRecords) {
  const known = lookup.phrase(phrase.Id);
  const params: Record<string, string> =
    known !== undefined && samePhrase(known, phrase) ? { id: String(phrase.Id), section } : { data: JSON.stringify(phrase), section };
  return { pathname: '/phraseDetails' as const, params };
}
