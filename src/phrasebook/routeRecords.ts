/**
 * The phrase and section pages receive a whole record as JSON in a route
 * parameter, and every route is also an incoming link, so the text may be
 * anything. These readers accept only records of the phrasebook's shape and
 * copy out the known fields, so what reaches the views is plain data.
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
