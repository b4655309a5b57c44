/**
 * The reader's word-lookup benchmark, run in Node (scripts/bench/reader-lookup.ts)
 * and in Chromium (scripts/bench/reader-lookup-browser.ts) with the same sql.js
 * engine: the inflection analysis per word and the whole lookup of a tapped
 * word (analysis, one dictionary query, ranking) on the shipped database, over
 * the words of the dictionary's example sentences in both scripts.
 */
import type { SqlJsStatic } from 'sql.js';
import { analyzeInflection } from '../../../src/library/inflection/analyzeInflection';
import { createReaderWordLookup, stripReaderToken } from '../../../src/library/reader/wordLookup';
import { serviceOverBytes } from './benchService';

/** The tapped words of one script, as written in the text (punctuation included). */
export interface WordSets {
  latin: string[];
  cyrillic: string[];
}

function percentile(sorted: readonly number[], p: number): number {
  return sorted[Math.max(0, Math.ceil(p * sorted.length) - 1)];
}

const fmt = (value: number, digits: number) => value.toFixed(digits).padStart(8);

/** Runs the suite; `dbBytes` is the shipped dictionary database. */
export async function runReaderLookupBench(
  SQL: SqlJsStatic,
  dbBytes: Uint8Array,
  words: WordSets,
  out: (line: string) => void = console.log,
): Promise<void> {
  const scripts: [string, string[]][] = [
    ['Latin', words.latin],
    ['Cyrillic', words.cyrillic],
  ];
  out(`words: ${words.latin.length} per script, from the dictionary's example sentences`);

  // Analysis: microseconds per word (cleaned as the lookup cleans it), one figure per round over the whole list.
  const ROUNDS = 30;
  const cleaned: [string, string[]][] = scripts.map(([label, list]) => [label, list.map(stripReaderToken)]);
  for (const [label, list] of cleaned) {
    for (let i = 0; i < 3; i++) for (const word of list) analyzeInflection(word);
    const figures: number[] = [];
    let candidates = 0;
    for (let round = 0; round < ROUNDS; round++) {
      const start = performance.now();
      for (const word of list) candidates += analyzeInflection(word).length;
      figures.push(((performance.now() - start) * 1000) / list.length);
    }
    figures.sort((a, b) => a - b);
    out(
      `analyzeInflection, ${label.padEnd(8)}  median ${fmt(percentile(figures, 0.5), 2)} µs/word   ` +
        `p95 ${fmt(percentile(figures, 0.95), 2)} µs/word   (${ROUNDS} rounds; ${(candidates / ROUNDS / list.length).toFixed(1)} candidates/word)`,
    );
  }
  // The slowest single words, where a long word meets many suffixes.
  const single: [number, string][] = [];
  for (const [, list] of cleaned) {
    for (const word of list) {
      const start = performance.now();
      for (let i = 0; i < 20; i++) analyzeInflection(word);
      single.push([((performance.now() - start) * 1000) / 20, word]);
    }
  }
  single.sort((a, b) => a[0] - b[0]);
  const [slowest, slowestWord] = single[single.length - 1];
  out(
    `analyzeInflection, one word             p99 ${fmt(percentile(single.map(([us]) => us), 0.99), 2)} µs   ` +
      `max ${fmt(slowest, 2)} µs (${slowestWord})`,
  );

  // The whole lookup on the shipped database.
  const service = serviceOverBytes(SQL, dbBytes);
  const i0 = performance.now();
  await service.initialize();
  out(`shipped database ${(dbBytes.length / 1048576).toFixed(1)} MB, service initialize ${(performance.now() - i0).toFixed(1)} ms`);
  const lookup = createReaderWordLookup(service);
  for (const [label, list] of scripts) {
    for (const word of list.slice(0, 50)) await lookup(word);
    const times: number[] = [];
    let exact = 0;
    let stemmed = 0;
    for (const word of list) {
      const t0 = performance.now();
      const found = await lookup(word);
      times.push(performance.now() - t0);
      if (found && found.stemmed) stemmed++;
      else if (found) exact++;
    }
    times.sort((a, b) => a - b);
    out(
      `lookupReaderWord, ${label.padEnd(8)}   median ${fmt(percentile(times, 0.5), 3)} ms   p95 ${fmt(percentile(times, 0.95), 3)} ms   ` +
        `max ${fmt(times[times.length - 1], 3)} ms   (${list.length} words: ${exact} exact, ${stemmed} by analysis, ${list.length - exact - stemmed} not found)`,
    );
  }
  await service.close();
}
