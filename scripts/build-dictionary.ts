/*
 * Compiles the dictionary sources under data/dictionary/ into the packaged
 * database assets/data/dictionary.db.
 *
 * Sources (UTF-8, tab-separated, "#" starts a comment line):
 *   crh/*.tsv       id  latin  cyrillic  pos  ru  uk  tr  en
 *                   One Crimean Tatar headword per line. Each filled language
 *                   column gives an entry from Crimean Tatar into that language
 *                   and, for every translation term, an entry back.
 *   examples/*.tsv  id  crh  ru  uk  tr  en
 *                   Example sentences of the headword with that id.
 *   articles.tsv    id  direction  word  cyrword  pos  translation  examples  synonyms  transcription  audio_id
 *                   Hand-written entries, stored as they stand (cross-references,
 *                   phrase lines, entries of one direction only).
 *   transcriptions.tsv  id  transcription   IPA for headwords of crh/*.tsv.
 *   reverse-ids.tsv direction  headword  id  [state]
 *                   The ids given to entries back into Crimean Tatar; kept so
 *                   that ids never change between builds. New headwords get
 *                   new ids appended here by the build. A line whose fourth
 *                   cell is "retired" keeps the id of an entry that no longer
 *                   exists: that id is never given to another headword, and
 *                   goes back to its own headword should it return. The build
 *                   marks and unmarks these lines itself; with CI=true it
 *                   refuses to change the file at all.
 *
 * Terms and senses: a language cell holds senses separated by " ; ", each an
 * optional leading "(note)" and terms separated by ","; neither separator
 * counts inside (), [] or «», so "Navrez (spring festival, 21 March)" is one
 * term. A term or headword whose brackets do not balance is refused.
 *
 * Pronunciation ids: a headword's audio id is its ASCII stem (audioStem);
 * where different words share a stem, the word spelled exactly so keeps it and
 * the others take the letter-exact form (exactAudioStem: ç ch, ş sh, ğ gh,
 * ñ ng, ı y, ö oe, ü ue, â ae). An id shared by different words is refused.
 *
 * Cross-references: after the build every reference of every entry must link
 * to an entry that has a translation of its own, directly or through further
 * references (resolved as the word entry resolves them); a reference that
 * leads nowhere or only round in a circle is refused.
 *
 * The output depends only on the sources: the same sources give a
 * byte-identical file, so the packaged asset's hash changes only with content.
 */
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import initSqlJs from 'sql.js';
import { crossRefPieceLinks } from '../src/dictionary/crossRefs';
import { crossRefGloss } from '../src/dictionary/glosses';
import { resolveArticleLinks } from '../src/dictionary/linkTranslation';
import { normalizeForSearch } from '../src/dictionary/searchKey';
import { WORDS_SCHEMA_SQL, fillLookupTables, isAudioId } from '../src/dictionary/schema';
import { serviceOver } from '../src/dictionary/testing/fakes';
import type { Direction } from '../src/dictionary/types';
import { openSqlJsInNode } from '../src/platform/sqlite/node';
import { parseTranscriptionToken } from '../src/script/orthography';
import { SourceError, fail, readTable, type Line } from './lib/sourceTable';

export { SourceError };

const ROOT = join(__dirname, '..');
export const DATA = join(ROOT, 'data', 'dictionary');
const OUT = join(ROOT, 'assets', 'data', 'dictionary.db');
const SOURCE_NAME = 'velmora';

export const LANGS = ['ru', 'uk', 'tr', 'en'] as const;
export type Lang = (typeof LANGS)[number];
const ISO3: Record<Lang, string> = { ru: 'rus', uk: 'ukr', tr: 'tur', en: 'eng' };
export const DIRECTIONS = LANGS.flatMap((l) => [`crh_${ISO3[l]}`, `${ISO3[l]}_crh`]);

/** Id ranges: crh_rus keeps the source id, the other directions are offset from it. */
const FORWARD_OFFSET: Record<Lang, number> = { ru: 0, uk: 100000, tr: 200000, en: 300000 };
const REVERSE_BASE: Record<Lang, number> = { ru: 400000, uk: 500000, tr: 600000, en: 700000 };
const MAX_SOURCE_ID = 99999;

export const POS: Record<string, string | null> = {
  n: 'имя существительное',
  v: 'глагол',
  adj: 'имя прилагательное',
  adv: 'наречие',
  pron: 'местоимение',
  num: 'имя числительное',
  postp: 'послелог',
  conj: 'союз',
  part: 'частица',
  intj: 'междометие',
  phrase: null,
};

export interface Row {
  id: number;
  word: string;
  cyrword: string | null;
  translation: string;
  transcription: string | null;
  part_of_speech: string | null;
  examples: string | null;
  synonyms: string | null;
  direction: string;
  audio_id: string | null;
  source: string;
}

function tablesIn(data: string, folder: string): string[] {
  const dir = join(data, folder);
  if (!existsSync(dir)) return [];
  return readdirSync(dir)
    .filter((f) => f.endsWith('.tsv'))
    .sort()
    .map((f) => join(dir, f));
}

function parseId(at: Line, text: string): number {
  if (!/^\d+$/.test(text) || Number(text) <= 0) fail(at, `id must be a positive integer, found "${text}"`);
  return Number(text);
}

function jsonList(at: Line, text: string, column: string): string | null {
  if (!text) return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    fail(at, `${column} is not valid JSON`);
  }
  if (!Array.isArray(value) || !value.every((v) => typeof v === 'string')) {
    fail(at, `${column} must be a JSON array of strings`);
  }
  return text;
}

function checkAudioId(at: Line, text: string): string | null {
  if (!text) return null;
  if (!isAudioId(text)) fail(at, `audio_id may hold only A-Z, a-z, 0-9, "_" and "-", found "${text}"`);
  return text;
}

function checkTranscription(at: Line, text: string): string | null {
  if (!text) return null;
  for (const token of text.split(/\s+/)) {
    if (!parseTranscriptionToken(token)) fail(at, `transcription "${text}" does not parse`);
  }
  return text;
}

/** An ASCII stem for the pronunciation file of a headword. */
export function audioStem(latin: string): string {
  const map: Record<string, string> = { â: 'a', ç: 'c', ğ: 'g', ı: 'i', ñ: 'n', ö: 'o', ş: 's', ü: 'u', İ: 'i', I: 'i' };
  return [...latin]
    .map((ch) => map[ch] ?? ch)
    .join('')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '_')
    .replace(/^_+|_+$/g, '');
}

/** The lower-case form of a Latin headword (I is the capital of ı, İ of i). */
export function foldLatin(latin: string): string {
  return latin.replace(/I/g, 'ı').replace(/İ/g, 'i').toLowerCase();
}

/** An ASCII stem that keeps every Crimean Tatar letter apart, for words whose plain stems coincide. */
export function exactAudioStem(latin: string): string {
  const map: Record<string, string> = { â: 'ae', ç: 'ch', ğ: 'gh', ı: 'y', ñ: 'ng', ö: 'oe', ş: 'sh', ü: 'ue' };
  return [...foldLatin(latin)]
    .map((ch) => map[ch] ?? ch)
    .join('')
    .replace(/[^a-z0-9]+/g, '_')
    .replace(/^_+|_+$/g, '');
}

/**
 * The audio id of each Latin headword: its plain stem, unless other words
 * share that stem; then the word spelled exactly as the stem keeps it and the
 * others take their letter-exact stems.
 */
export function assignAudioIds(latins: Iterable<string>): Map<string, string> {
  const byStem = new Map<string, Set<string>>();
  for (const latin of latins) {
    const stem = audioStem(latin);
    if (!stem) continue;
    const words = byStem.get(stem) ?? new Set<string>();
    words.add(foldLatin(latin));
    byStem.set(stem, words);
  }
  const ids = new Map<string, string>();
  for (const [stem, words] of byStem) {
    for (const word of words) {
      const plain = words.size === 1 || word.replace(/[^a-z0-9]+/g, '_').replace(/^_+|_+$/g, '') === stem;
      ids.set(word, plain ? stem : exactAudioStem(word));
    }
  }
  return ids;
}

const OPENING: Record<string, string> = { '(': ')', '[': ']', '«': '»' };
const CLOSING = new Set(Object.values(OPENING));

/** True when every (, [ and « is closed, in order, by its own bracket. */
export function bracketsBalance(text: string): boolean {
  const open: string[] = [];
  for (const ch of text) {
    if (ch in OPENING) open.push(OPENING[ch]);
    else if (CLOSING.has(ch) && open.pop() !== ch) return false;
  }
  return open.length === 0;
}

/** `text` split at each `separator` that stands outside (), [] and «». */
export function splitOutsideBrackets(text: string, separator: string): string[] {
  const parts: string[] = [];
  let depth = 0;
  let start = 0;
  for (let i = 0; i < text.length; i++) {
    const ch = text[i];
    if (ch in OPENING) depth++;
    else if (CLOSING.has(ch)) depth = Math.max(0, depth - 1);
    else if (depth === 0 && text.startsWith(separator, i)) {
      parts.push(text.slice(start, i));
      start = i + separator.length;
      i = start - 1;
    }
  }
  parts.push(text.slice(start));
  return parts;
}

/** The senses of a language column. */
export function splitSenses(column: string): string[] {
  return splitOutsideBrackets(column, ' ; ')
    .map((s) => s.trim())
    .filter(Boolean);
}

/** A sense as written in a language column: an optional "(note)" and its terms. */
export function parseSense(sense: string): { note: string; terms: string[] } {
  const match = /^\(([^()]*)\)\s*(.*)$/.exec(sense);
  const note = match ? match[1].trim() : '';
  const body = match ? match[2] : sense;
  const terms = splitOutsideBrackets(body, ',')
    .map((t) => t.trim())
    .filter(Boolean);
  return { note, terms };
}

function escapeHtml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/** The article of an entry from Crimean Tatar: numbered senses on one line, notes in italics. */
export function forwardArticle(column: string): string {
  const parts = splitSenses(column).map((sense) => {
    const { note, terms } = parseSense(sense);
    const text = escapeHtml(terms.join(', '));
    return note ? `<i>[c](${escapeHtml(note)})[/c]</i> ${text}` : text;
  });
  return parts.length === 1 ? parts[0] : parts.map((p, i) => `${i + 1}) ${p}`).join(' ');
}

/**
 * Headword of an entry back into Crimean Tatar: English verbs lose their "to",
 * and every apostrophe is the plain one, so that ім'я and ім’я are one headword
 * and a query typed with the keyboard's apostrophe finds it.
 */
export function reverseHeadword(lang: Lang, term: string): string {
  const plain = term.replace(/[’ʼ]/g, "'");
  return lang === 'en' ? plain.replace(/^to\s+/i, '') : plain;
}

/** One line of crh/*.tsv: a Crimean Tatar headword and its language columns ("-" read as empty). */
export interface Headword {
  at: Line;
  id: number;
  latin: string;
  cyrillic: string;
  pos: string;
  langs: Record<Lang, string>;
}

interface ReverseSense {
  latin: string;
  cyrillic: string;
  note: string;
  pos: string | null;
  /** Where the term stands in its sense: 0 when it is the first, plainest translation. */
  rank: number;
  order: number;
}

/** One line of reverse-ids.tsv: the id of a headword back into Crimean Tatar. */
export interface ReverseId {
  direction: string;
  headword: string;
  id: number;
  retired: boolean;
}

export interface BuildResult {
  rows: Row[];
  /** Where each entry was written: "file:line" of its source line. */
  origins: Map<number, string>;
  /** Every line reverse-ids.tsv should hold, in id order. */
  reverseIds: ReverseId[];
  newReverseIds: number;
  retiredReverseIds: number;
  revivedReverseIds: number;
}

const REVERSE_ID_FILE = 'reverse-ids.tsv';
const REVERSE_ID_HEADER = ['direction', 'headword', 'id', 'state'];
const RETIRED = 'retired';

function readReverseIds(data: string): ReverseId[] {
  const file = join(data, REVERSE_ID_FILE);
  if (!existsSync(file)) return [];
  const byKey = new Map<string, string>();
  const byId = new Map<number, string>();
  const list: ReverseId[] = [];
  for (const at of readTable(file, REVERSE_ID_HEADER, 1)) {
    const [direction, headword, idText, state = ''] = at.cells;
    if (!DIRECTIONS.includes(direction) || !direction.endsWith('_crh')) fail(at, `unknown direction "${direction}"`);
    if (!headword) fail(at, 'the headword is empty');
    const id = parseId(at, idText);
    const lang = LANGS.find((l) => direction === `${ISO3[l]}_crh`)!;
    if (id <= REVERSE_BASE[lang] || id >= REVERSE_BASE[lang] + 100000) fail(at, `id ${id} is outside the range of ${direction}`);
    if (state !== '' && state !== RETIRED) fail(at, `the fourth cell may only be "${RETIRED}", found "${state}"`);
    const key = `${direction}\t${headword}`;
    const where = `${at.file}:${at.line}`;
    if (byKey.has(key)) fail(at, `"${headword}" (${direction}) already has an id at ${byKey.get(key)}`);
    if (byId.has(id)) fail(at, `id ${id} is already given at ${byId.get(id)}`);
    byKey.set(key, where);
    byId.set(id, where);
    list.push({ direction, headword, id, retired: state === RETIRED });
  }
  return list;
}

/** The text of reverse-ids.tsv for these lines. */
export function renderReverseIds(list: readonly ReverseId[]): string {
  const lines = [...list]
    .sort((a, b) => a.id - b.id)
    .map((r) => [r.direction, r.headword, String(r.id), ...(r.retired ? [RETIRED] : [])].join('\t'));
  return [REVERSE_ID_HEADER.join('\t'), ...lines, ''].join('\n');
}

/** Compiles the sources of `data` (the shipped sources unless told) into rows. */
/** Refuses `text` when its brackets do not balance. */
function balanced(at: Line, text: string, what: string): void {
  if (!bracketsBalance(text)) fail(at, `${what} "${text}" has unbalanced brackets`);
}

/**
 * The headwords of crh/*.tsv in id order, every line checked: id, both scripts, balanced
 * brackets, a known part of speech, no headword twice with one part of speech. Ids are not
 * checked against each other here; `compile` does that with the ids of every other source.
 */
export function readHeadwords(data: string = DATA): Headword[] {
  const headwords: Headword[] = [];
  const seen = new Map<string, string>();
  for (const file of tablesIn(data, 'crh')) {
    for (const at of readTable(file, ['id', 'latin', 'cyrillic', 'pos', ...LANGS])) {
      const [idText, latin, cyrillic, pos, ...langCells] = at.cells;
      const id = parseId(at, idText);
      if (id > MAX_SOURCE_ID) fail(at, `headword ids must stay below ${MAX_SOURCE_ID + 1}`);
      if (!latin) fail(at, 'the Latin headword is empty');
      if (!cyrillic) fail(at, 'the Cyrillic headword is empty');
      balanced(at, latin, 'the headword');
      balanced(at, cyrillic, 'the headword');
      if (!(pos in POS)) fail(at, `unknown part of speech "${pos}"`);
      const twin = seen.get(`${latin}\t${pos}`);
      if (twin) fail(at, `"${latin}" (${pos}) is already a headword at ${twin}`);
      seen.set(`${latin}\t${pos}`, `${at.file}:${at.line}`);
      const langs = Object.fromEntries(LANGS.map((l, i) => [l, langCells[i] === '-' ? '' : langCells[i]])) as Record<Lang, string>;
      for (const lang of LANGS) {
        for (const sense of splitSenses(langs[lang])) {
          const { note, terms } = parseSense(sense);
          if (note) balanced(at, note, `the ${lang} note`);
          for (const term of terms) balanced(at, term, `the ${lang} term`);
        }
      }
      headwords.push({ at, id, latin, cyrillic, pos, langs });
    }
  }
  return headwords.sort((a, b) => a.id - b.id);
}

export function compile(data: string = DATA): BuildResult {
  const ids = new Map<number, string>();
  const claim = (at: { file: string; line: number }, id: number) => {
    const previous = ids.get(id);
    if (previous) fail(at, `duplicate id ${id} (first used at ${previous})`);
    ids.set(id, `${at.file}:${at.line}`);
  };

  const headwords = readHeadwords(data);
  for (const h of headwords) for (const lang of LANGS) if (h.langs[lang]) claim(h.at, h.id + FORWARD_OFFSET[lang]);

  // Examples by headword id and language
  const byId = new Map(headwords.map((h) => [h.id, h]));
  const examples = new Map<number, Record<Lang, string[]>>();
  for (const file of tablesIn(data, 'examples')) {
    for (const at of readTable(file, ['id', 'crh', ...LANGS])) {
      const [idText, crh, ...tr] = at.cells;
      const id = parseId(at, idText);
      if (!byId.has(id)) fail(at, `example for unknown headword id ${id}`);
      if (!crh) fail(at, 'the example is empty');
      const list = examples.get(id) ?? { ru: [], uk: [], tr: [], en: [] };
      LANGS.forEach((lang, i) => list[lang].push(tr[i] ? `${crh} - ${tr[i]}` : crh));
      examples.set(id, list);
    }
  }

  // Transcriptions
  const transcriptions = new Map<number, string>();
  const transcriptionFile = join(data, 'transcriptions.tsv');
  if (existsSync(transcriptionFile)) {
    for (const at of readTable(transcriptionFile, ['id', 'transcription'])) {
      const id = parseId(at, at.cells[0]);
      if (!byId.has(id)) fail(at, `transcription for unknown headword id ${id}`);
      transcriptions.set(id, checkTranscription(at, at.cells[1]) ?? '');
    }
  }

  const rows: Row[] = [];
  const origins = new Map<number, string>();
  const audioIds = assignAudioIds(headwords.map((h) => h.latin));
  const reverse = new Map<string, { lang: Lang; headword: string; senses: ReverseSense[]; at: Line }>();
  for (const h of headwords) {
    const pos = POS[h.pos];
    for (const lang of LANGS) {
      const column = h.langs[lang];
      if (!column) continue;
      const ex = examples.get(h.id)?.[lang];
      const id = h.id + FORWARD_OFFSET[lang];
      origins.set(id, `${h.at.file}:${h.at.line}`);
      rows.push({
        id,
        word: h.latin,
        cyrword: h.cyrillic,
        translation: forwardArticle(column),
        transcription: transcriptions.get(h.id) || null,
        part_of_speech: pos,
        examples: ex?.length ? JSON.stringify(ex) : null,
        synonyms: null,
        direction: `crh_${ISO3[lang]}`,
        audio_id: audioIds.get(foldLatin(h.latin)) || null,
        source: SOURCE_NAME,
      });
      for (const sense of splitSenses(column)) {
        const { note, terms } = parseSense(sense);
        for (const [rank, term] of terms.entries()) {
          const headword = reverseHeadword(lang, term);
          const key = `${ISO3[lang]}_crh\t${headword}`;
          const entry = reverse.get(key) ?? { lang, headword, senses: [], at: h.at };
          // Homonyms spelled alike in Latin (yüz юз "hundred", yüz юзь "face") stay apart.
          if (!entry.senses.some((s) => s.latin === h.latin && s.cyrillic === h.cyrillic)) {
            entry.senses.push({ latin: h.latin, cyrillic: h.cyrillic, note, pos, rank, order: entry.senses.length });
          }
          reverse.set(key, entry);
        }
      }
    }
  }

  // Ids of entries back into Crimean Tatar: kept, revived, retired or new.
  const known = readReverseIds(data);
  const knownByKey = new Map(known.map((r) => [`${r.direction}\t${r.headword}`, r]));
  const nextId: Record<Lang, number> = { ...REVERSE_BASE };
  for (const r of known) {
    const lang = LANGS.find((l) => r.direction === `${ISO3[l]}_crh`)!;
    nextId[lang] = Math.max(nextId[lang], r.id);
  }
  const reverseIds: ReverseId[] = [];
  let newReverseIds = 0;
  let retiredReverseIds = 0;
  let revivedReverseIds = 0;
  for (const r of known) {
    const live = reverse.has(`${r.direction}\t${r.headword}`);
    if (live && r.retired) revivedReverseIds += 1;
    if (!live && !r.retired) retiredReverseIds += 1;
    reverseIds.push({ ...r, retired: !live });
  }
  for (const key of [...reverse.keys()].sort()) {
    if (knownByKey.has(key)) continue;
    const { lang, headword } = reverse.get(key)!;
    nextId[lang] += 1;
    if (nextId[lang] >= REVERSE_BASE[lang] + 100000) throw new SourceError(`no ids left for ${ISO3[lang]}_crh`);
    reverseIds.push({ direction: `${ISO3[lang]}_crh`, headword, id: nextId[lang], retired: false });
    newReverseIds += 1;
  }
  const idOf = new Map(reverseIds.map((r) => [`${r.direction}\t${r.headword}`, r.id]));
  for (const r of reverseIds) if (r.retired) claim({ file: `data/dictionary/${REVERSE_ID_FILE}`, line: 0 }, r.id);
  for (const key of [...reverse.keys()].sort()) {
    const { lang, headword, at } = reverse.get(key)!;
    // Words that give this term first come first; otherwise in headword order.
    const senses = [...reverse.get(key)!.senses].sort((a, b) => a.rank - b.rank || a.order - b.order);
    const id = idOf.get(key)!;
    claim({ file: `data/dictionary/${REVERSE_ID_FILE}`, line: 0 }, id);
    origins.set(id, `${at.file}:${at.line}`);
    const parts = senses.map((s) => {
      const text = `${escapeHtml(s.latin)} <i>[c](${escapeHtml(s.cyrillic)})[/c]</i>`;
      return s.note ? `<i>[c](${escapeHtml(s.note)})[/c]</i> ${text}` : text;
    });
    const cyrillicHeadword = lang === 'ru' || lang === 'uk';
    rows.push({
      id,
      word: headword,
      // Russian and Ukrainian headwords are Cyrillic already: the same text
      // serves both search columns.
      cyrword: cyrillicHeadword ? headword : null,
      translation: parts.length === 1 ? parts[0] : parts.map((p, i) => `${i + 1}) ${p}`).join(' '),
      transcription: null,
      part_of_speech: senses[0].pos,
      examples: null,
      synonyms: null,
      direction: `${ISO3[lang]}_crh`,
      audio_id: null,
      source: SOURCE_NAME,
    });
  }

  // Hand-written articles
  const articleFile = join(data, 'articles.tsv');
  const audioOwners = new Map<string, { word: string; at: string }>();
  for (const h of headwords) {
    const audio = audioIds.get(foldLatin(h.latin));
    if (!audio) continue;
    const owner = audioOwners.get(audio);
    if (owner && owner.word !== foldLatin(h.latin)) {
      fail(h.at, `audio id "${audio}" of "${h.latin}" already names "${owner.word}" at ${owner.at}`);
    }
    if (!owner) audioOwners.set(audio, { word: foldLatin(h.latin), at: `${h.at.file}:${h.at.line}` });
  }
  if (existsSync(articleFile)) {
    const header = ['id', 'direction', 'word', 'cyrword', 'pos', 'translation', 'examples', 'synonyms', 'transcription', 'audio_id'];
    for (const at of readTable(articleFile, header)) {
      const [idText, direction, word, cyrword, pos, translation, ex, syn, transcription, audio] = at.cells;
      const id = parseId(at, idText);
      claim(at, id);
      if (!DIRECTIONS.includes(direction)) fail(at, `unknown direction "${direction}"`);
      if (!word) fail(at, 'the headword is empty');
      balanced(at, word, 'the headword');
      balanced(at, cyrword, 'the headword');
      if (pos && !(pos in POS)) fail(at, `unknown part of speech "${pos}"`);
      const audioId = checkAudioId(at, audio);
      if (audioId) {
        const owner = audioOwners.get(audioId);
        if (owner && owner.word !== foldLatin(word)) {
          fail(at, `audio_id "${audioId}" of "${word}" already names "${owner.word}" at ${owner.at}`);
        }
        audioOwners.set(audioId, owner ?? { word: foldLatin(word), at: `${at.file}:${at.line}` });
      }
      origins.set(id, `${at.file}:${at.line}`);
      rows.push({
        id,
        word,
        cyrword: cyrword || null,
        translation,
        transcription: checkTranscription(at, transcription),
        part_of_speech: pos ? POS[pos] : null,
        examples: jsonList(at, ex, 'examples'),
        synonyms: jsonList(at, syn, 'synonyms'),
        direction,
        audio_id: audioId,
        source: SOURCE_NAME,
      });
    }
  }

  rows.sort((a, b) => a.id - b.id);
  return { rows, origins, reverseIds, newReverseIds, retiredReverseIds, revivedReverseIds };
}

/** True when the entry's article gives a translation of its own, not only references. */
export function hasOwnTranslation(row: Pick<Row, 'translation' | 'direction'>): boolean {
  return crossRefGloss(row.translation, row.direction) !== '';
}

/**
 * Follows every cross-reference of every entry in the built database as the
 * word entry resolves it, and refuses one that links nowhere, or whose chain
 * of references never reaches an entry with a translation of its own.
 */
export async function checkCrossReferences(bytes: Uint8Array, origins: ReadonlyMap<number, string> = new Map()): Promise<void> {
  const db = await openSqlJsInNode(bytes);
  const { service } = serviceOver(db);
  try {
    const all = await db.getAllAsync<Row>('SELECT id, word, cyrword, translation, direction FROM words ORDER BY id');
    const byId = new Map(all.map((r) => [r.id, r]));
    const links = new Map<number, { text: string; id: number | null }[]>();
    const linksOf = async (row: Row) => {
      let list = links.get(row.id);
      if (!list) {
        const word = { id: row.id, word: row.word, cyrword: row.cyrword ?? '', translation: row.translation ?? '', direction: row.direction as Direction };
        const found = await resolveArticleLinks(word, service);
        list = found ? crossRefPieceLinks(found.html, found.resolved) : [];
        links.set(row.id, list);
      }
      return list;
    };
    // An entry reaches a translation when it has one, or one of its links reaches one.
    const reaches = async (id: number, path: Set<number>): Promise<boolean> => {
      const row = byId.get(id);
      if (!row || path.has(id)) return false;
      if (hasOwnTranslation(row)) return true;
      const next = new Set(path).add(id);
      for (const link of await linksOf(row)) if (link.id !== null && (await reaches(link.id, next))) return true;
      return false;
    };
    for (const row of all) {
      const where = origins.get(row.id) ?? `entry ${row.id}`;
      for (const link of await linksOf(row)) {
        if (link.id === null) {
          throw new SourceError(`${where}: the reference "${link.text}" of "${row.word}" (${row.direction}) leads to no entry`);
        }
        if (!(await reaches(link.id, new Set([row.id])))) {
          throw new SourceError(
            `${where}: the reference "${link.text}" of "${row.word}" (${row.direction}) never reaches an entry with a translation`,
          );
        }
      }
    }
  } finally {
    await db.closeAsync();
  }
}

export async function writeDatabase(rows: Row[]): Promise<Uint8Array> {
  const SQL = await initSqlJs();
  const db = new SQL.Database();
  db.run(WORDS_SCHEMA_SQL);
  db.run('BEGIN');
  const insert = db.prepare(
    `INSERT INTO words (id, word, search_key, cyrword, cyr_key, translation, transcription, part_of_speech, examples, synonyms, direction, audio_id, source)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  for (const r of rows) {
    insert.run([
      r.id,
      r.word,
      normalizeForSearch(r.word),
      r.cyrword,
      r.cyrword ? normalizeForSearch(r.cyrword) : null,
      r.translation,
      r.transcription,
      r.part_of_speech,
      r.examples,
      r.synonyms,
      r.direction,
      r.audio_id,
      r.source,
    ]);
  }
  insert.free();
  fillLookupTables(db);
  db.run('COMMIT');
  db.run('VACUUM');
  const bytes = db.export();
  db.close();
  return bytes;
}

/**
 * Brings reverse-ids.tsv of `data` up to date with a build; returns whether it
 * changed. In CI (`ci`) a file that is not up to date is refused instead.
 */
export function updateReverseIdFile(data: string, result: BuildResult, ci: boolean): boolean {
  const file = join(data, REVERSE_ID_FILE);
  const text = renderReverseIds(result.reverseIds);
  if (existsSync(file) && readFileSync(file, 'utf8') === text) return false;
  if (ci) {
    // The id list is part of the sources; a build in CI must not invent or retire ids.
    const { newReverseIds, retiredReverseIds, revivedReverseIds } = result;
    throw new SourceError(
      `data/dictionary/${REVERSE_ID_FILE} is out of date (${newReverseIds} new, ${retiredReverseIds} to retire, ` +
        `${revivedReverseIds} to revive); run npm run build:dictionary locally and commit it`,
    );
  }
  writeFileSync(file, text);
  return true;
}

async function main() {
  const result = compile();
  const { rows, newReverseIds, retiredReverseIds, revivedReverseIds } = result;
  const bytes = await writeDatabase(rows);
  await checkCrossReferences(bytes, result.origins);
  updateReverseIdFile(DATA, result, process.env.CI === 'true' && !process.argv.includes('--allow-new-ids'));
  mkdirSync(dirname(OUT), { recursive: true });
  const previous = existsSync(OUT) ? readFileSync(OUT) : null;
  if (!previous || !Buffer.from(bytes).equals(previous)) writeFileSync(OUT, bytes);
  const byDirection = new Map<string, number>();
  for (const r of rows) byDirection.set(r.direction, (byDirection.get(r.direction) ?? 0) + 1);
  const summary = DIRECTIONS.map((d) => `${d} ${byDirection.get(d) ?? 0}`).join(', ');
  const changes = [
    newReverseIds ? `${newReverseIds} new ids` : '',
    retiredReverseIds ? `${retiredReverseIds} ids retired` : '',
    revivedReverseIds ? `${revivedReverseIds} ids revived` : '',
  ].filter(Boolean);
  console.log(`dictionary.db: ${rows.length} entries (${summary})${changes.length ? `; ${changes.join(', ')}` : ''}`);
}

if (require.main === module) {
  main().catch((error) => {
    console.error(error instanceof SourceError ? `Dictionary build failed: ${error.message}` : error);
    process.exit(1);
  });
}
