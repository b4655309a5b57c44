/*
 * Compiles the consonant-alternation table of the learning game,
 * data/alternations/alternations.tsv, into the module
 * src/game/generated/alternations.data.ts.
 *
 * Every line is checked: lower-case forms; a Latin base ending in q, k, p or t
 * and a Cyrillic base ending in the same sound (къ, к, п, т); changed forms
 * that are the base with that sound alternated (ğ, g, b, d; гъ, г, б, д) and
 * one ending vowel, ı / ы after a back vowel and i / и after a front one; a
 * gloss; no base twice; no word of one syllable, since those keep their
 * consonant (at → atı). The items are sorted by rule (q→ğ, k→g, p→b, t→d),
 * then by the Latin base in UTF-16 code unit order, so the same source
 * always gives the same file.
 *
 * Each item carries a permanent id from data/alternations/ids.tsv, the id the
 * game keeps its progress under: a new item takes the next free id, the id of
 * an item that left the table is marked retired and never given to another
 * word. A build in CI (CI=true) may not change that file.
 *
 * Glosses come from the dictionary sources (data/dictionary/crh/*.tsv, read as
 * the dictionary build reads them): the headword spelled as the item's word,
 * its noun line when it has several, gives the first sense of each language
 * column in Russian, Ukrainian, Turkish and English. A word the dictionary
 * lacks, and a column left empty, take the item's own Russian gloss.
 *
 *   npx tsx scripts/build-alternations.ts          write the module
 *   npx tsx scripts/build-alternations.ts --check  fail when it is out of date
 */
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { AlternationItem, AlternationTable } from '../src/game/types';
import { DATA as DICTIONARY_DATA, LANGS, readHeadwords, splitSenses, type Headword } from './build-dictionary';
import { emitGeneratedModule } from './lib/generatedModule';
import { ROOT, SourceError, fail, readTable } from './lib/sourceTable';

export const SOURCE_FILE = join(ROOT, 'data', 'alternations', 'alternations.tsv');
export const OUT_FILE = join(ROOT, 'src', 'game', 'generated', 'alternations.data.ts');

export const HEADER = ['lat', 'cyr', 'changed_lat', 'changed_cyr', 'ru', 'word'];

export const ID_FILE = join(ROOT, 'data', 'alternations', 'ids.tsv');
const ID_HEADER = ['id', 'lat', 'state'];
const RETIRED = 'retired';

/** One line of the id file. */
export interface AlternationId {
  id: number;
  lat: string;
  retired: boolean;
}

/** The lines of the id file; [] when there is none yet. */
export function readAlternationIds(file: string = ID_FILE): AlternationId[] {
  if (!existsSync(file)) return [];
  const ids = new Set<number>();
  const words = new Set<string>();
  return readTable(file, ID_HEADER, 1).map((at) => {
    const [idText, lat, state = ''] = at.cells;
    if (!/^\d+$/.test(idText) || Number(idText) <= 0) fail(at, `id must be a positive integer, found "${idText}"`);
    const id = Number(idText);
    if (ids.has(id)) fail(at, `id ${id} is given twice`);
    if (!lat) fail(at, 'the word is empty');
    if (words.has(lat)) fail(at, `"${lat}" has two ids`);
    if (state !== '' && state !== RETIRED) fail(at, `the third cell may only be "${RETIRED}", found "${state}"`);
    ids.add(id);
    words.add(lat);
    return { id, lat, retired: state === RETIRED };
  });
}

/**
 * The ids of the table's words: kept ones, a retired one revived when its word
 * is back, the next free id for a new word; ids of words no longer in the
 * table are retired. Returns the id of each word and the file's new lines.
 */
export function assignAlternationIds(
  words: readonly string[],
  known: readonly AlternationId[],
): { ids: Map<string, number>; lines: AlternationId[] } {
  const wanted = new Set(words);
  const lines = known.map((line) => ({ ...line, retired: !wanted.has(line.lat) }));
  const ids = new Map(lines.filter((line) => !line.retired).map((line) => [line.lat, line.id]));
  let next = lines.reduce((max, line) => Math.max(max, line.id), 0);
  for (const word of words) {
    if (ids.has(word)) continue;
    next += 1;
    ids.set(word, next);
    lines.push({ id: next, lat: word, retired: false });
  }
  return { ids, lines };
}

export function renderAlternationIds(lines: readonly AlternationId[], header: string): string {
  const body = [...lines].sort((a, b) => a.id - b.id).map((l) => [String(l.id), l.lat, ...(l.retired ? [RETIRED] : [])].join('\t'));
  return `${header}${ID_HEADER.join('\t')}\n${body.join('\n')}\n`;
}

/** The comment lines at the top of the id file, kept as they stand. */
function idFileComments(file: string): string {
  if (!existsSync(file)) return '';
  const comments = readFileSync(file, 'utf8').split('\n').filter((line) => line.startsWith('#'));
  return comments.map((line) => `${line}\n`).join('');
}

/** The four rules in table order: Latin and Cyrillic sound before and after. */
export const RULES = [
  { lat: ['q', 'ğ'], cyr: ['къ', 'гъ'] },
  { lat: ['k', 'g'], cyr: ['к', 'г'] },
  { lat: ['p', 'b'], cyr: ['п', 'б'] },
  { lat: ['t', 'd'], cyr: ['т', 'д'] },
] as const;

const BACK_VOWELS = new Set(['a', 'ı', 'o', 'u', 'â']);
const FRONT_VOWELS = new Set(['e', 'i', 'ö', 'ü']);

export const SOURCE_NOTE =
  'Written for this app: nouns of the dictionary sources (data/dictionary/crh) whose final consonant ' +
  'alternates before a vowel ending, with the possessive of the third person as the changed form; glosses ' +
  "from the dictionary's entries in Russian, Ukrainian, Turkish and English.";

/** The ending vowel a Latin stem takes by its last vowel, or nothing when it has none. */
function endingFor(stem: string): { lat: string; cyr: string } | null {
  for (let i = stem.length - 1; i >= 0; i--) {
    if (BACK_VOWELS.has(stem[i])) return { lat: 'ı', cyr: 'ы' };
    if (FRONT_VOWELS.has(stem[i])) return { lat: 'i', cyr: 'и' };
  }
  return null;
}

/** The headword each Latin spelling names: its noun line when there are several, else the first by id. */
function headwordsByLatin(headwords: readonly Headword[]): Map<string, Headword> {
  const byLatin = new Map<string, Headword>();
  for (const h of headwords) {
    const held = byLatin.get(h.latin);
    if (!held || (held.pos !== 'n' && h.pos === 'n')) byLatin.set(h.latin, h);
  }
  return byLatin;
}

/** The gloss in each content language: the first sense of the headword's column, else `fallback`. */
function glossesOf(entry: Headword | undefined, fallback: string): AlternationItem['gloss'] {
  const gloss = (lang: (typeof LANGS)[number]) => (entry ? splitSenses(entry.langs[lang])[0] : undefined) || fallback;
  return { ru: gloss('ru'), uk: gloss('uk'), tr: gloss('tr'), en: gloss('en') };
}

/** The table with the glosses taken from the dictionary sources under `dictionary`; `unglossed` lists the words it lacks. */
export function compileAlternations(
  file: string = SOURCE_FILE,
  dictionary: string = DICTIONARY_DATA,
  knownIds: readonly AlternationId[] = readAlternationIds(),
): AlternationTable & { unglossed: string[]; idLines: AlternationId[] } {
  const byLatin = headwordsByLatin(readHeadwords(dictionary));
  const unglossed: string[] = [];
  const items: (Omit<AlternationItem, 'id'> & { rule: number })[] = [];
  const seen = new Set<string>();
  for (const at of readTable(file, HEADER, 1)) {
    const [lat, cyr, changedLat, changedCyr, gloss, headword = ''] = at.cells;
    for (const text of [lat, cyr, changedLat, changedCyr]) {
      if (text === '' || text !== text.toLowerCase() || /\s/.test(text)) fail(at, `"${text}" must be one lower-case word`);
    }
    if (gloss === '') fail(at, 'the Russian gloss is missing');
    if (seen.has(lat)) fail(at, `"${lat}" is listed twice`);
    seen.add(lat);
    const rule = RULES.findIndex((r) => lat.endsWith(r.lat[0]));
    if (rule < 0) fail(at, `"${lat}" does not end in q, k, p or t`);
    const { lat: latRule, cyr: cyrRule } = RULES[rule];
    if (!cyr.endsWith(cyrRule[0]) || (cyrRule[0] === 'к' && cyr.endsWith('къ'))) fail(at, `"${cyr}" does not end in ${cyrRule[0]}`);
    const stemLat = lat.slice(0, -latRule[0].length);
    const stemCyr = cyr.slice(0, -cyrRule[0].length);
    const ending = endingFor(stemLat);
    if (!ending) fail(at, `"${lat}" has no vowel`);
    if ([...lat].filter((ch) => BACK_VOWELS.has(ch) || FRONT_VOWELS.has(ch)).length < 2) {
      fail(at, `"${lat}" has one syllable: such words keep their consonant`);
    }
    if (changedLat !== stemLat + latRule[1] + ending.lat) fail(at, `expected the changed form ${stemLat + latRule[1] + ending.lat}`);
    if (changedCyr !== stemCyr + cyrRule[1] + ending.cyr) fail(at, `expected the changed form ${stemCyr + cyrRule[1] + ending.cyr}`);
    const word = headword || lat;
    const entry = byLatin.get(word);
    if (!entry) unglossed.push(word);
    items.push({
      rule,
      base: { cyr, lat },
      changed: { cyr: changedCyr, lat: changedLat },
      alt: `${cyrRule[0]}→${cyrRule[1]}`,
      altLat: `${latRule[0]}→${latRule[1]}`,
      word,
      gloss: glossesOf(entry, gloss),
    });
  }
  items.sort((a, b) => a.rule - b.rule || (a.base.lat < b.base.lat ? -1 : a.base.lat > b.base.lat ? 1 : 0));
  const { ids, lines: idLines } = assignAlternationIds(
    items.map((item) => item.base.lat),
    knownIds,
  );
  const byAlternation: Record<string, number> = {};
  for (const r of RULES) byAlternation[`${r.cyr[0]}→${r.cyr[1]}`] = items.filter((i) => i.alt === `${r.cyr[0]}→${r.cyr[1]}`).length;
  return {
    version: 1,
    source: SOURCE_NOTE,
    counts: { total: items.length, byAlternation },
    items: items.map(({ rule: _rule, ...item }) => ({ id: ids.get(item.base.lat)!, ...item })),
    idLines,
    unglossed,
  };
}

export function renderAlternationsModule(table: AlternationTable): string {
  const lines = table.items.map((item) => `    ${JSON.stringify(item)},`);
  return [
    '// Generated by scripts/build-alternations.ts from data/alternations/alternations.tsv and data/dictionary/crh: do not edit by hand.',
    "import type { AlternationTable } from '../types';",
    '',
    '/** Nouns whose final consonant alternates before a vowel ending, by rule and Latin base. */',
    'export const ALTERNATION_TABLE: AlternationTable = {',
    `  version: ${table.version},`,
    `  source: ${JSON.stringify(table.source)},`,
    `  counts: ${JSON.stringify(table.counts)},`,
    '  items: [',
    ...lines,
    '  ],',
    '};',
    '',
  ].join('\n');
}

/** Writes the id file when it changed; in CI a change is an error, since the ids are part of the sources. */
export function updateAlternationIds(lines: readonly AlternationId[], ci: boolean, file: string = ID_FILE): void {
  const text = renderAlternationIds(lines, idFileComments(file));
  if (existsSync(file) && readFileSync(file, 'utf8') === text) return;
  if (ci) throw new SourceError('data/alternations/ids.tsv is out of date; run npm run build:collections locally and commit it');
  writeFileSync(file, text);
}

function main(): void {
  const table = compileAlternations();
  updateAlternationIds(table.idLines, process.env.CI === 'true');
  const text = renderAlternationsModule(table);
  if (!emitGeneratedModule(OUT_FILE, text, 'npx tsx scripts/build-alternations.ts')) return;
  const counts = Object.entries(table.counts.byAlternation)
    .map(([rule, n]) => `${n} ${rule}`)
    .join(', ');
  console.log(`Alternations: ${table.counts.total} items (${counts}) in src/game/generated/alternations.data.ts`);
  if (table.unglossed.length > 0) {
    console.log(`  not in the dictionary, glossed in Russian only: ${table.unglossed.join(', ')}`);
  }
}

if (require.main === module) {
  try {
    main();
  } catch (error) {
    console.error(error instanceof SourceError ? `Alternation build failed: ${error.message}` : error);
    process.exit(1);
  }
}
