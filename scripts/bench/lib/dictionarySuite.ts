/**
 * The dictionary benchmark suite, run in Node (scripts/bench/dictionary.ts) and
 * in Chromium (scripts/bench/dictionary-browser.ts) with the same sql.js
 * engine: builds synthetic databases of 1,000, 10,000 and 100,000 rows with
 * the app's schema and times opening them, prefix search in both scripts,
 * lookups by id, and cross-reference resolution and glosses for one article.
 */
import type { SqlJsStatic } from 'sql.js';
import { extractCrossRefTargets, linkedCrossRefIds } from '../../../src/dictionary/crossRefs';
import { WORDS_SCHEMA_SQL, fillLookupTables } from '../../../src/dictionary/schema';
import { normalizeForSearch } from '../../../src/dictionary/searchKey';
import { cleanTranslationHtml } from '../../../src/dictionary/translationText';
import type { Direction } from '../../../src/dictionary/types';
import { serviceOverBytes } from './benchService';

const SIZES = [1_000, 10_000, 100_000];
const RUNS = 500;

// A small deterministic generator, so every run measures the same data.
let seed = 20240601;
function random(): number {
  seed = (seed * 1103515245 + 12345) % 2147483648;
  return seed / 2147483648;
}
const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)];

/** Syllables as Latin and Cyrillic pairs. */
const SYLLABLES: [string, string][] = [
  ['a', 'а'], ['al', 'ал'], ['ba', 'ба'], ['bar', 'бар'], ['qa', 'къа'], ['qar', 'къар'], ['ça', 'ча'], ['da', 'да'],
  ['de', 'де'], ['ğa', 'гъа'], ['ke', 'ке'], ['kel', 'кел'], ['lı', 'лы'], ['ma', 'ма'], ['men', 'мен'], ['na', 'на'],
  ['ñe', 'нъе'], ['o', 'о'], ['ol', 'ол'], ['qı', 'къы'], ['ra', 'ра'], ['sa', 'са'], ['şe', 'ше'], ['ta', 'та'],
  ['taş', 'таш'], ['tü', 'тю'], ['u', 'у'], ['yol', 'ёл'], ['ye', 'е'], ['za', 'за'], ['ül', 'юль'], ['ki', 'ки'],
  ['si', 'си'], ['su', 'су'], ['ve', 'ве'], ['ya', 'я'], ['bi', 'би'], ['ca', 'джа'], ['â', 'я'], ['öz', 'озь'],
];
const RUSSIAN = ['дом', 'вода', 'камень', 'дорога', 'река', 'гора', 'свет', 'хлеб', 'сад', 'лес', 'птица', 'огонь'];
const DIRECTIONS: Direction[] = ['crh_rus', 'rus_crh', 'crh_ukr', 'ukr_crh', 'crh_tur', 'tur_crh', 'crh_eng', 'eng_crh'];

function headword(): [string, string] {
  const n = 1 + Math.floor(random() * 4);
  let lat = '';
  let cyr = '';
  for (let i = 0; i < n; i++) {
    const [l, c] = pick(SYLLABLES);
    lat += l;
    cyr += c;
  }
  return [lat, cyr];
}

function percentile(sorted: number[], p: number): number {
  return sorted[Math.max(0, Math.ceil(p * sorted.length) - 1)];
}

let log: (line: string) => void = console.log;

async function timeRuns(label: string, runs: number, fn: (i: number) => Promise<unknown>): Promise<void> {
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const t0 = performance.now();
    await fn(i);
    times.push(performance.now() - t0);
  }
  times.sort((a, b) => a - b);
  const fmt = (ms: number) => ms.toFixed(3).padStart(8);
  log(`${label.padEnd(56)} median ${fmt(percentile(times, 0.5))} ms   p95 ${fmt(percentile(times, 0.95))} ms   (${runs} runs)`);
}

/** Runs the suite on a started sql.js engine; `wasmMs` is how long the engine took to start. */
export async function runDictionaryBench(SQL: SqlJsStatic, wasmMs: number, out: (line: string) => void = console.log) {
  log = out;
  log(`sql.js start ${wasmMs.toFixed(1)} ms`);
  for (const size of SIZES) await runAtSize(SQL, size);
}

/** The suite over one synthetic database of `size` rows. */
async function runAtSize(SQL: SqlJsStatic, size: number) {
  seed = 20240601;
  const at = `${size / 1000}k:`;

  // Build the synthetic database.
  const build = new SQL.Database();
  build.run(WORDS_SCHEMA_SQL);
  const words: [string, string, Direction][] = [];
  build.run('BEGIN');
  const insert = build.prepare(
    'INSERT INTO words (id, word, search_key, cyrword, cyr_key, translation, transcription, part_of_speech, examples, synonyms, direction, audio_id, source) ' +
      'VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)',
  );
  for (let id = 1; id <= size; id++) {
    const [lat, cyr] = headword();
    const direction = DIRECTIONS[id % DIRECTIONS.length];
    words.push([lat, cyr, direction]);
    const ref = id > 10 && random() < 0.15 ? `<br>2) <i><b>см.</b></i> <i>${words[Math.floor(random() * (id - 1))][0]}</i>` : '';
    const translation = `1) ${pick(RUSSIAN)}, ${pick(RUSSIAN)}${ref}<br>${lat} ${pick(SYLLABLES)[0]} - ${pick(RUSSIAN)} ${pick(RUSSIAN)}`;
    insert.run([
      id,
      lat,
      normalizeForSearch(lat),
      cyr,
      normalizeForSearch(cyr),
      translation,
      random() < 0.2 ? `${lat}-ˈa` : null,
      pick(['имя существительное', 'глагол', 'наречие']),
      random() < 0.3 ? JSON.stringify([`${lat} ${lat} - ${pick(RUSSIAN)}`]) : null,
      random() < 0.1 ? JSON.stringify([words[Math.floor(random() * id)][0]]) : null,
      direction,
      random() < 0.2 ? `a${id}` : null,
      null,
    ]);
  }
  insert.free();
  fillLookupTables(build);
  build.run('COMMIT');
  const bytes = build.export();
  build.close();
  log(`\nsynthetic database: ${size} rows, ${(bytes.length / 1048576).toFixed(1)} MB`);

  // Opening: the raw sql.js open, then the service's initialisation (stamp check, copy, open).
  const o0 = performance.now();
  new SQL.Database(bytes).close();
  log(`open sql.js database from bytes                 ${(performance.now() - o0).toFixed(1)} ms`);

  const service = serviceOverBytes(SQL, bytes);
  const i0 = performance.now();
  await service.initialize();
  log(`service initialize (first start, in memory)     ${(performance.now() - i0).toFixed(1)} ms`);

  // Prefixes of existing headwords, 1 to 4 letters, in both scripts.
  const latin: string[] = [];
  const cyrillic: string[] = [];
  for (let i = 0; i < RUNS; i++) {
    const [lat, cyr] = pick(words);
    const n = 1 + Math.floor(random() * 4);
    latin.push(lat.slice(0, n));
    cyrillic.push(cyr.slice(0, n));
  }
  // A Cyrillic prefix must hold a Russian letter to take the Cyrillic statement; all of these do.
  for (const [label, queries] of [
    ['Latin', latin],
    ['Cyrillic', cyrillic],
  ] as const) {
    await timeRuns(`${at} search ${label} prefix, crh_rus, limit 100`, RUNS, (i) => service.search(queries[i], 100, 'crh_rus'));
    await timeRuns(`${at} search ${label} prefix, no direction, limit 100`, RUNS, (i) => service.search(queries[i], 100));
  }
  await timeRuns(`${at} getWordById`, RUNS, () => service.getWordById(1 + Math.floor(random() * size)));

  // A realistic article: several kinds of references, a phrase target and unknown words.
  const [a, b, c] = [words[7], words[15], words[23]].map((w) => w[0]);
  const article =
    `1) <i>разг.</i> яблоко 2) плод<br><i><b>см.</b></i> <i>${a}</i>, <i>${b} II</i><br>` +
    `→ см. ${c}-${a} (под сл. ${c}); ср. ${b} ${c} yoq: о дереве<br>see ${a}${b}`;
  const cleaned = cleanTranslationHtml(article);
  const targets = extractCrossRefTargets(cleaned);
  const first = await service.resolveCrossRefs(targets, 'crh_rus', 1);
  const ids = linkedCrossRefIds(cleaned, first.resolved);
  log(`article: ${targets.length} targets, ${first.resolved.size} resolved, ${ids.length} linked ids`);
  await timeRuns(`${at} resolveCrossRefs (one article)`, 200, () => service.resolveCrossRefs(targets, 'crh_rus', 1));
  await timeRuns(`${at} crossRefGlosses (its linked ids)`, 200, () => service.crossRefGlosses(ids, 'crh_rus', 1));

  await service.close();
}
