/**
 * The phrase and section pages name their record by `id`; older links carry
 * the whole record as JSON in `data`. Every route is also an incoming link, so
 * the text may be anything. These readers accept only records of the
 * phrasebook's shape and copy out the known fields, so what reaches the views
 * is plain data.
 */
import type { PhraseItem, PhraseSection } from './types';

/** Longer parameters are refused unread (the largest built-in section is far below this). */
export const MAX_RECORD_PARAM_LENGTH = 200_000;
/** More phrases than this in one section are not read. */
export const MAX_SECTION_ITEMS = 2_000;

/** What a page makes of its `data` parameter. */
export type RecordParam<T> = { kind: 'missing' } | { kind: 'invalid' } | { kind: 'record'; record: T };

type Json = Record<string, unknown>;

const isObject = (value: unknown): value is Json => typeof value === 'object' && value !== null && !Array.isArray(value);
const text = (value: unknown): string | null => (typeof value === 'string' ? value : null);
const optionalText = (value: unknown): string | null =>
  value === undefined || value === null ? '' : typeof value === 'string' ? value : null;
const isId = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

function readJson(data: string | null | undefined): { kind: 'missing' } | { kind: 'invalid' } | { kind: 'json'; value: unknown } {
  if (data === undefined || data === null || data === '') return { kind: 'missing' };
  if (data.length > MAX_RECORD_PARAM_LENGTH) return { kind: 'invalid' };
  try {
    return { kind: 'json', value: JSON.parse(data) as unknown };
  } catch {
    return { kind: 'invalid' };
  }
}

/** The shared names of a phrase or section; null when a field has the wrong type. */
function names(value: Json): Pick<PhraseItem, 'Name' | 'NameUk' | 'NameTr' | 'NameEn'> | null {
  const Name = text(value.Name);
  const NameUk = optionalText(value.NameUk);
  const NameTr = optionalText(value.NameTr);
  const NameEn = optionalText(value.NameEn);
  if (Name === null || Name === '' || NameUk === null || NameTr === null || NameEn === null) return null;
  return { Name, NameUk, NameTr, NameEn };
}

/** A phrase record of the right shape, copied; null otherwise. */
export function toPhraseItem(value: unknown): PhraseItem | null {
  if (!isObject(value) || !isId(value.Id)) return null;
  const named = names(value);
  const Translation = optionalText(value.Translation);
  if (!named || Translation === null) return null;
  const SectionId = isId(value.SectionId) ? value.SectionId : 0;
  return { Id: value.Id, ...named, Translation, SectionId };
}

/** A section record of the right shape, copied with its phrases; null otherwise. */
export function toPhraseSection(value: unknown): PhraseSection | null {
  if (!isObject(value) || !isId(value.Id)) return null;
  const named = names(value);
  const Translation = optionalText(value.Translation);
  if (!named || Translation === null) return null;
  const items = value.SectionItems;
  if (items !== undefined && items !== null && !Array.isArray(items)) return null;
  const SectionItems: PhraseItem[] = [];
  for (const item of (items ?? []).slice(0, MAX_SECTION_ITEMS)) {
    const phrase = toPhraseItem(item);
    if (phrase) SectionItems.push(phrase);
  }
  return { Id: value.Id, ...named, Translation, SectionItems };
}

function readRecord<T>(data: string | null | undefined, convert: (value: unknown) => T | null): RecordParam<T> {
  const json = readJson(data);
  if (json.kind !== 'json') return json;
  const record = convert(json.value);
  return record ? { kind: 'record', record } : { kind: 'invalid' };
}

/** The phrase in a "/phraseDetails" `data` parameter. */
export function parsePhraseParam(data: string | null | undefined): RecordParam<PhraseItem> {
  return readRecord(data, toPhraseItem);
}

/** The section in a "/sozluqDetails" `data` parameter. */
export function parseSectionParam(data: string | null | undefined): RecordParam<PhraseSection> {
  return readRecord(data, toPhraseSection);
}

/** The most digits a record id in a link may have. */
const MAX_ID_DIGITS = 9;

/** The id in a link's `id` parameter: a whole number written in digits; null otherwise. */
export function idParam(value: string | null | undefined): number | null {
  if (typeof value !== 'string' || !/^\d+$/.test(value) || value.length > MAX_ID_DIGITS) return null;
  return Number(value);
}

/** Sections and phrases of a collection by id, looked up in maps built on first use. */
export interface RecordLookup {
  section(id: number): PhraseSection | undefined;
  phrase(id: number): PhraseItem | undefined;
}

/** A lookup over the given sections; the first record of an id wins. */
export function createRecordLookup(sections: readonly PhraseSection[]): RecordLookup {
  let byId: { sections: Map<number, PhraseSection>; phrases: Map<number, PhraseItem> } | null = null;
  const maps = () => {
    if (!byId) {
      byId = { sections: new Map(), phrases: new Map() };
      for (const section of sections) {
        if (!byId.sections.has(section.Id)) byId.sections.set(section.Id, section);
        for (const item of section.SectionItems ?? []) if (!byId.phrases.has(item.Id)) byId.phrases.set(item.Id, item);
      }
    }
    return byId;
  };
  return {
    section: (id) => maps().sections.get(id),
    phrase: (id) => maps().phrases.get(id),
  };
}

/**
 * The record a page's link names: the one carried in `data` when there is
 * one (older links), else the one its `id` names in the collection; an id the
 * collection does not hold, or one that is no number, is an invalid link.
 */
function readLinked<T>(
  params: { id?: string; data?: string },
  fromData: (data: string | undefined) => RecordParam<T>,
  byId: (id: number) => T | undefined,
): RecordParam<T> {
  if (params.data !== undefined && params.data !== '') return fromData(params.data);
  if (params.id === undefined || params.id === '') return { kind: 'missing' };
  const id = idParam(params.id);
  const record = id === null ? undefined : byId(id);
  return record ? { kind: 'record', record } : { kind: 'invalid' };
}

/** The section a "/sozluqDetails" link names, by `data` or by `id` in the given lookup. */
export function readSectionLink(params: { id?: string; data?: string }, lookup: RecordLookup): RecordParam<PhraseSection> {
  return readLinked(params, parseSectionParam, lookup.section);
}

/** The phrase a "/phraseDetails" link names, by `data` or by `id` in the given lookup. */
export function readPhraseLink(params: { id?: string; data?: string }, lookup: RecordLookup): RecordParam<PhraseItem> {
  return readLinked(params, parsePhraseParam, lookup.phrase);
}
