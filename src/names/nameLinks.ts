/**
 * The name index and name links: which capitalised Cyrillic words of a meaning
 * name another record of the collection, and their "name:" link addresses.
 */
import type { NameIndex, NameLink, NameRecord, NameRef } from './types';

/** Russian case endings, in the order they are tried on a word that is no indexed form. */
export const NAME_CASE_ENDINGS: readonly string[] = ['ой', 'ей', 'ом', 'ем', 'а', 'я', 'ы', 'и', 'е', 'у', 'ю'];

/** The fewest letters a stem may keep after an ending is cut. */
export const MIN_NAME_STEM = 4;

/** Scheme of the link addresses of names. */
export const NAME_HREF_SCHEME = 'name:';

/** True when both denote the same record: equal lower-cased names and equal genders. */
export function sameNameRecord(a: NameRef, b: NameRef): boolean {
  return a.gender === b.gender && a.name.toLowerCase() === b.name.toLowerCase();
}

/** Every written form (name and variants, lower-cased) → the records carrying it, in list order. */
export function buildNameIndex(records: readonly NameRecord[]): NameIndex {
  const index = new Map<string, NameRef[]>();
  const add = (form: string, ref: NameRef) => {
    const key = form.toLowerCase();
    const list = index.get(key);
    if (list) list.push(ref);
    else index.set(key, [ref]);
  };
  for (const record of records) {
    const ref: NameRef = { name: record.name, gender: record.gender };
    add(record.name, ref);
    for (const variant of record.variants) add(variant, ref);
  }
  return index;
}

/**
 * Words that may name a record: an upper-case Russian letter and lower-case
 * ones after it, parts joined by single hyphens while each part is capitalised.
 */
const NAME_TOKEN = /[А-ЯЁ][а-яё]*(?:-[А-ЯЁ][а-яё]*)*/g;

/** The candidate-name tokens of a text, in order, with their positions. */
export function nameTokens(text: string): { token: string; start: number; end: number }[] {
  const tokens: { token: string; start: number; end: number }[] = [];
  for (const match of text.matchAll(NAME_TOKEN)) {
    const start = match.index ?? 0;
    tokens.push({ token: match[0], start, end: start + match[0].length });
  }
  return tokens;
}

function letterCount(stem: string): number {
  let count = 0;
  for (let i = 0; i < stem.length; i++) if (stem[i] !== '-') count++;
  return count;
}

/** The index entry of a lower-cased word, directly or after cutting one case ending. */
function lookUpWord(word: string, index: NameIndex): readonly NameRef[] | undefined {
  const direct = index.get(word);
  if (direct) return direct;
  for (const ending of NAME_CASE_ENDINGS) {
    if (!word.endsWith(ending)) continue;
    const stem = word.slice(0, word.length - ending.length);
    if (letterCount(stem) < MIN_NAME_STEM) continue;
    const entry = index.get(stem);
    if (entry) return entry;
  }
  return undefined;
}

/** The first candidate of the owner's gender, else the first candidate. */
export function pickCandidate(candidates: readonly NameRef[], owner: NameRef): NameRef {
  return candidates.find((candidate) => candidate.gender === owner.gender) ?? candidates[0];
}

/** The names of other records found in a text, in text order. */
export function findNameLinks(text: string | null | undefined, index: NameIndex, owner: NameRef): NameLink[] {
  if (!text) return [];
  const ownerName = owner.name.toLowerCase();
  const links: NameLink[] = [];
  for (const { token, start, end } of nameTokens(text)) {
    const word = token.toLowerCase();
    if (word === ownerName) continue;
    const candidates = lookUpWord(word, index);
    if (!candidates || candidates.length === 0) continue;
    const target = pickCandidate(candidates, owner);
    if (sameNameRecord(target, owner)) continue;
    links.push({ token, start, end, target, candidates });
  }
  return links;
}

/** Escapes &, < and > (in that order) for HTML text; quotes stay. */
export function escapeNameHtml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/** The link address of a record: "name:", the URI-encoded name, ":", the gender. */
export function nameHref(ref: NameRef): string {
  return `${NAME_HREF_SCHEME}${encodeURIComponent(ref.name)}:${ref.gender ?? ''}`;
}

/** HTML of a text whose names of other records are anchors with "name:" addresses; all else escaped. */
export function linkifyNameText(text: string | null | undefined, index: NameIndex, owner: NameRef): string {
  if (!text) return '';
  const links = findNameLinks(text, index, owner);
  if (links.length === 0) return escapeNameHtml(text);
  let html = '';
  let at = 0;
  for (const link of links) {
    html += escapeNameHtml(text.slice(at, link.start));
    html += `<a href="${nameHref(link.target)}">${escapeNameHtml(link.token)}</a>`;
    at = link.end;
  }
  return html + escapeNameHtml(text.slice(at));
}

const NAME_HREF = /^name:([^:]+):([\s\S]+)$/;

/** The record a "name:" address points to, or undefined for any other or malformed address. */
export function parseNameHref(href: string | null | undefined): NameRef | undefined {
  if (typeof href !== 'string') return undefined;
  const match = NAME_HREF.exec(href);
  if (!match) return undefined;
  let name: string;
  try {
    name = decodeURIComponent(match[1]);
  } catch {
    return undefined;
  }
  if (name === '') return undefined;
  return { name, gender: match[2] };
}
