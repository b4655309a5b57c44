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
 *   reverse-ids.tsv direction  headword  id
 *                   The ids given to entries back into Crimean Tatar; kept so
 *                   that ids never change between builds. New headwords get
 *                   new ids appended here by the build.
 *
 * The output depends only on the sources: the same sources give a
 * byte-identical file, so the packaged asset's hash changes only with content.
 */
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { SourceError, fail, readTable, type Line } from './lib/sourceTable';
import initSqlJs from 'sql.js';
import { normalizeForSearch } from '../src/dictionary/searchKey';
import { WORDS_SCHEMA_SQL } from '../src/dictionary/schema';
import { parseTranscriptionToken } from '../src/script/orthography';

const ROOT = join(__dirname, '..');
const DATA = join(ROOT, 'data', 'dictionary');
const OUT = join(ROOT, 'assets', 'data', 'dictionary.db');
const SOURCE_NAME = 'velmora';

export const LANGS = ['ru', 'uk', 'tr', 'en'] as const;
type Lang = (typeof LANGS)[number];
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

function tablesIn(folder: string): string[] {
  const dir = join(DATA, folder);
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
  if (!/^[A-Za-z0-9_-]+$/.test(text)) fail(at, `audio_id may hold only A-Z, a-z, 0-9, "_" and "-", found "${text}"`);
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

/** A sense as written in a language column: an optional "(note)" and its terms. */
export function parseSense(sense: string): { note: string; terms: string[] } {
  const match = /^\(([^)]*)\)\s*(.*)$/.exec(sense);
  const note = match ? match[1].trim() : '';
  const body = match ? match[2] : sense;
  const terms = body
    .split(',')
    .map((t) => t.trim())
    .filter(Boolean);
  return { note, terms };
}

function escapeHtml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/** The article of an entry from Crimean Tatar: numbered senses on one line, notes in italics. */
export function forwardArticle(column: string): string {
  const senses = column.split(' ; ').map((s) => s.trim()).filter(Boolean);
  const parts = senses.map((sense) => {
    const { note, terms } = parseSense(sense);
    const text = escapeHtml(terms.join(', '));
    return note ? `<i>[c](${escapeHtml(note)})[/c]</i> ${text}` : text;
  });
  return parts.length === 1 ? parts[0] : parts.map((p, i) => `${i + 1}) ${p}`).join(' ');
}

/** Headword of an entry back into Crimean Tatar: English verbs lose their "to". */
export function reverseHeadword(lang: Lang, term: string): string {
  return lang === 'en' ? term.replace(/^to\s+/i, '') : term;
}

interface Headword {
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
}

export interface BuildResult {
  rows: Row[];
  reverseIds: Map<string, number>;
  newReverseIds: number;
}

export function compile(): BuildResult {
  const ids = new Map<number, string>();
  const claim = (at: Line, id: number) => {
    const previous = ids.get(id);
    if (previous) fail(at, `duplicate id ${id} (first used at ${previous})`);
    ids.set(id, `${at.file}:${at.line}`);
  };

  // Headwords
  const headwords: Headword[] = [];
  const seen = new Map<string, string>();
  for (const file of tablesIn('crh')) {
    for (const at of readTable(file, ['id', 'latin', 'cyrillic', 'pos', ...LANGS])) {
      const [idText, latin, cyrillic, pos, ...langCells] = at.cells;
      const id = parseId(at, idText);
      if (id > MAX_SOURCE_ID) fail(at, `headword ids must stay below ${MAX_SOURCE_ID + 1}`);
      if (!latin) fail(at, 'the Latin headword is empty');
      if (!cyrillic) fail(at, 'the Cyrillic headword is empty');
      if (!(pos in POS)) fail(at, `unknown part of speech "${pos}"`);
      const twin = seen.get(`${latin}\t${pos}`);
      if (twin) fail(at, `"${latin}" (${pos}) is already a headword at ${twin}`);
      seen.set(`${latin}\t${pos}`, `${at.file}:${at.line}`);
      const langs = Object.fromEntries(LANGS.map((l, i) => [l, langCells[i] === '-' ? '' : langCells[i]])) as Record<Lang, string>;
      headwords.push({ at, id, latin, cyrillic, pos, langs });
    }
  }
  headwords.sort((a, b) => a.id - b.id);
  for (const h of headwords) for (const lang of LANGS) if (h.langs[lang]) claim(h.at, h.id + FORWARD_OFFSET[lang]);

  // Examples by headword id and language
  const byId = new Map(headwords.map((h) => [h.id, h]));
  const examples = new Map<number, Record<Lang, string[]>>();
  for (const file of tablesIn('examples')) {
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
  const transcriptionFile = join(DATA, 'transcriptions.tsv');
  if (existsSync(transcriptionFile)) {
    for (const at of readTable(transcriptionFile, ['id', 'transcription'])) {
      const id = parseId(at, at.cells[0]);
      if (!byId.has(id)) fail(at, `transcription for unknown headword id ${id}`);
      transcriptions.set(id, checkTranscription(at, at.cells[1]) ?? '');
    }
  }

  const rows: Row[] = [];
  const reverse = new Map<string, { lang: Lang; headword: string; senses: ReverseSense[] }>();
  for (const h of headwords) {
    const pos = POS[h.pos];
    for (const lang of LANGS) {
      const column = h.langs[lang];
      if (!column) continue;
      const ex = examples.get(h.id)?.[lang];
      rows.push({
        id: h.id + FORWARD_OFFSET[lang],
        word: h.latin,
        cyrword: h.cyrillic,
        translation: forwardArticle(column),
        transcription: transcriptions.get(h.id) || null,
        part_of_speech: pos,
        examples: ex?.length ? JSON.stringify(ex) : null,
        synonyms: null,
        direction: `crh_${ISO3[lang]}`,
        audio_id: audioStem(h.latin) || null,
        source: SOURCE_NAME,
      });
      for (const sense of column.split(' ; ')) {
        const { note, terms } = parseSense(sense.trim());
        for (const term of terms) {
          const headword = reverseHeadword(lang, term);
          const key = `${ISO3[lang]}_crh\t${headword}`;
          const entry = reverse.get(key) ?? { lang, headword, senses: [] };
          if (!entry.senses.some((s) => s.latin === h.latin)) {
            entry.senses.push({ latin: h.latin, cyrillic: h.cyrillic, note, pos });
          }
          reverse.set(key, entry);
        }
      }
    }
  }

  // Ids of entries back into Crimean Tatar
  const lockFile = join(DATA, 'reverse-ids.tsv');
  const reverseIds = new Map<string, number>();
  if (existsSync(lockFile)) {
    for (const at of readTable(lockFile, ['direction', 'headword', 'id'])) {
      const [direction, headword, idText] = at.cells;
      if (!DIRECTIONS.includes(direction)) fail(at, `unknown direction "${direction}"`);
      reverseIds.set(`${direction}\t${headword}`, parseId(at, idText));
    }
  }
  let newReverseIds = 0;
  const nextId: Record<Lang, number> = { ...REVERSE_BASE };
  for (const [key, id] of reverseIds) {
    const lang = LANGS.find((l) => key.startsWith(`${ISO3[l]}_crh\t`))!;
    nextId[lang] = Math.max(nextId[lang], id);
  }
  for (const key of [...reverse.keys()].sort()) {
    if (reverseIds.has(key)) continue;
    const lang = reverse.get(key)!.lang;
    nextId[lang] += 1;
    reverseIds.set(key, nextId[lang]);
    newReverseIds += 1;
  }
  for (const key of [...reverse.keys()].sort()) {
    const { lang, headword, senses } = reverse.get(key)!;
    const id = reverseIds.get(key)!;
    const at = { file: 'data/dictionary/reverse-ids.tsv', line: 0, cells: [] };
    claim(at, id);
    const parts = senses.map((s) => {
      const text = `${escapeHtml(s.latin)} <i>[c](${escapeHtml(s.cyrillic)})[/c]</i>`;
      return s.note ? `<i>[c](${escapeHtml(s.note)})[/c]</i> ${text}` : text;
    });
    const cyrillicHeadword = lang === 'ru' || lang === 'uk';
    rows.push({
      id,
      word: headword,
      // Russian and Ukrainian headwords are Cyrillic already: the same text
      // serves both search columns, and the row shows it once.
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
  const articleFile = join(DATA, 'articles.tsv');
  if (existsSync(articleFile)) {
    const header = ['id', 'direction', 'word', 'cyrword', 'pos', 'translation', 'examples', 'synonyms', 'transcription', 'audio_id'];
    for (const at of readTable(articleFile, header)) {
      const [idText, direction, word, cyrword, pos, translation, ex, syn, transcription, audio] = at.cells;
      const id = parseId(at, idText);
      claim(at, id);
      if (!DIRECTIONS.includes(direction)) fail(at, `unknown direction "${direction}"`);
      if (!word) fail(at, 'the headword is empty');
      if (pos && !(pos in POS)) fail(at, `unknown part of speech "${pos}"`);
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
        audio_id: checkAudioId(at, audio),
        source: SOURCE_NAME,
      });
    }
  }

  rows.sort((a, b) => a.id - b.id);
  return { rows, reverseIds, newReverseIds };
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
  db.run('COMMIT');
  db.run('VACUUM');
  const bytes = db.export();
  db.close();
  return bytes;
}

function writeLock(reverseIds: Map<string, number>) {
  const lines = [...reverseIds.entries()]
    .sort((a, b) => a[1] - b[1])
    .map(([key, id]) => `${key}\t${id}`);
  writeFileSync(join(DATA, 'reverse-ids.tsv'), ['direction\theadword\tid', ...lines, ''].join('\n'));
}

async function main() {
  const { rows, reverseIds, newReverseIds } = compile();
  if (newReverseIds > 0) {
    if (process.env.CI === 'true' && !process.argv.includes('--allow-new-ids')) {
      // The id list is part of the sources; a build in CI must not invent ids.
      throw new SourceError(
        `data/dictionary/reverse-ids.tsv lacks ${newReverseIds} ids; run npm run build:dictionary locally and commit it`,
      );
    }
    writeLock(reverseIds);
  }
  const bytes = await writeDatabase(rows);
  mkdirSync(dirname(OUT), { recursive: true });
  const previous = existsSync(OUT) ? readFileSync(OUT) : null;
  if (!previous || !Buffer.from(bytes).equals(previous)) writeFileSync(OUT, bytes);
  const byDirection = new Map<string, number>();
  for (const r of rows) byDirection.set(r.direction, (byDirection.get(r.direction) ?? 0) + 1);
  const summary = DIRECTIONS.map((d) => `${d} ${byDirection.get(d) ?? 0}`).join(', ');
  console.log(`dictionary.db: ${rows.length} entries (${summary})${newReverseIds ? `; ${newReverseIds} new ids` : ''}`);
}

if (require.main === module) {
  main().catch((error) => {
    console.error(error instanceof SourceError ? `Dictionary build failed: ${error.message}` : error);
    process.exit(1);
  });
}
