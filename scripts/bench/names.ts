/**
 * Given-name benchmark: one pass of the names screen's filter over the whole
 * collection (it runs on every keystroke), and the name links of a long
 * meaning, for the shipped collection and a synthetic 5,000-record one.
 *
 *   npx tsx scripts/bench/names.ts
 *
 * Prints the median and the 95th percentile in milliseconds over many runs.
 */
import './lib/nativeStubs';
import { NAMES } from '../../src/names/generated/names.data';
import { buildNameIndex, findNameLinks, linkifyNameText } from '../../src/names/nameLinks';
import { filterNames, type NameFilter } from '../../src/names/nameSearch';
import { pickSimilarNames } from '../../src/names/similarNames';
import type { NameRecord } from '../../src/names/types';

const RUNS = 400;

// A small deterministic generator, so every run measures the same data.
let seed = 20240601;
function random(): number {
  seed = (Math.imul(seed, 1103515245) + 12345) >>> 0;
  return (seed >>> 8) / 16777216;
}
const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)];

const SYLLABLES: [string, string][] = [
  ['A', 'А'], ['Ab', 'Аб'], ['Ay', 'Ай'], ['Na', 'На'], ['Se', 'Се'], ['Şe', 'Ше'], ['Ğa', 'Гъа'], ['Qu', 'Къу'],
  ['Cе', 'Дже'], ['Zü', 'Зю'], ['Me', 'Ме'], ['Ru', 'Ру'], ['Fe', 'Фе'], ['Ha', 'Ха'], ['Ti', 'Ти'], ['Ö', 'О'],
];
const ENDINGS: [string, string][] = [
  ['dulla', 'дулла'], ['bib', 'биб'], ['ret', 'рет'], ['mir', 'мир'], ['ziye', 'зие'], ['nur', 'нур'], ['şe', 'ше'],
  ['ğan', 'гъан'], ['lim', 'лим'], ['ıq', 'ыкъ'], ['ver', 'вер'], ['ra', 'ра'],
];

/** A synthetic collection of `size` records with meanings that name earlier records. */
function synthetic(size: number): NameRecord[] {
  const seen = new Set<string>();
  const records: NameRecord[] = [];
  while (records.length < size) {
    const [l1, c1] = pick(SYLLABLES);
    const [l2, c2] = pick(ENDINGS);
    const [l3, c3] = random() < 0.5 ? ['', ''] : pick(ENDINGS);
    const [l4, c4] = random() < 0.5 ? ['', ''] : pick(ENDINGS);
    const gender = random() < 0.5 ? 'm' : 'f';
    const name = c1 + c2 + c3 + c4;
    if (seen.has(`${name}|${gender}`)) continue;
    seen.add(`${name}|${gender}`);
    const other = records.length > 0 ? pick(records).name : 'Абиб';
    records.push({
      name,
      nameLatin: l1 + l2 + l3 + l4,
      variants: random() < 0.3 ? [c1 + c2 + 'а'] : [],
      gender,
      origin: 'а',
      meaningCrh: '',
      meaningRu: `Любимый друг, светлый. См. ${other}.`,
    });
  }
  return records.sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
}

function percentile(sorted: number[], p: number): number {
  return sorted[Math.max(0, Math.ceil(p * sorted.length) - 1)];
}

function time(label: string, runs: number, fn: (i: number) => unknown): void {
  for (let i = 0; i < 20; i++) fn(i);
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const t0 = performance.now();
    fn(i);
    times.push(performance.now() - t0);
  }
  times.sort((a, b) => a - b);
  const fmt = (ms: number) => ms.toFixed(3).padStart(7);
  console.log(`${label.padEnd(46)} median ${fmt(percentile(times, 0.5))} ms   p95 ${fmt(percentile(times, 0.95))} ms   (${runs} runs)`);
}

/** A long meaning: many sentences naming records in base and case forms, and other words. */
function longMeaning(records: readonly NameRecord[]): string {
  const parts: string[] = [];
  for (let i = 0; i < 200; i++) {
    const record = pick(records);
    parts.push(`${i + 1}. Как ${record.name}, ${record.name}а и Абдуллы; Светлый <b>друг</b> & Ёлкин-Палкин.`);
  }
  return parts.join(' ');
}

function run(label: string, records: readonly NameRecord[]): void {
  const favorites = new Set(records.filter((_, i) => i % 7 === 0).map((r) => `${r.name}|${r.gender}`));
  const queries = ['', 'a', 'ab', 'şe', 'se', 'абиб', 'ар', 'Aydın', 'x', 'ğa', 'нур', 'mir '];
  const filters: NameFilter[] = queries.flatMap((query) => [
    { query, gender: 'all' as const },
    { query, gender: 'f' as const },
    { query, gender: 'all' as const, favorites },
  ]);
  console.log(`\n${label}: ${records.length} records`);
  time('filter pass (query, gender, favourites)', RUNS, (i) => filterNames(records, filters[i % filters.length]));
  time('filter pass, one-letter query', RUNS, () => filterNames(records, { query: 'a', gender: 'all' }));
  time('build the name index', 50, () => buildNameIndex(records));
  const index = buildNameIndex(records);
  const text = longMeaning(records);
  const owner = { name: records[0].name, gender: records[0].gender };
  console.log(`long meaning: ${text.length} characters, ${findNameLinks(text, index, owner).length} links`);
  time('findNameLinks, long meaning', RUNS, () => findNameLinks(text, index, owner));
  time('linkifyNameText, long meaning', RUNS, () => linkifyNameText(text, index, owner));
  time('pickSimilarNames', RUNS, (i) => pickSimilarNames(records[i % records.length], records));
}

run('shipped collection', NAMES);
run('synthetic collection', synthetic(5000));
