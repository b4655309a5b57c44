/**
 * Transliteration benchmark: the fast engine against the plain rule-by-rule
 * pass, in both directions, on single words and on running text.
 *
 *   npx tsx scripts/bench/transliterate.ts
 *
 * Prints microseconds per word over a list of words, and milliseconds per
 * 100 KB (102,400 characters) of running text, as the median and the 95th
 * percentile over repeated rounds. Then Latin running text of 10, 100 and
 * 400 KB through `transliterate` beside the open MediaWiki converter
 * (lib/openConverter.ts): milliseconds per text, and how the time grows
 * from 100 to 400 KB.
 */
import './lib/nativeStubs';
import { cyr2lat } from '../../src/script/cyr2lat';
import { applyRules, applyRulesPlain } from '../../src/script/engine';
import { lat2cyr } from '../../src/script/lat2cyr';
import type { Rule } from '../../src/script/rule';
import { capitalise } from '../../src/script/ruleKit';
import { latinRunningText, latinWords } from '../../src/script/sampleCorpus';
import { transliterate } from '../../src/script/transliterate';
import { openConverter } from './lib/openConverter';

type Engine = (rules: readonly Rule[], text: string) => string;

const ENGINES: readonly [string, Engine][] = [
  ['fast', applyRules],
  ['plain', applyRulesPlain],
];

const TEXT_SIZE = 100 * 1024;

function percentile(sorted: readonly number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor(p * sorted.length))];
}

/** Median and 95th percentile of the rounds' figures. */
function summary(values: number[]): [number, number] {
  const sorted = [...values].sort((a, b) => a - b);
  return [percentile(sorted, 0.5), percentile(sorted, 0.95)];
}

/** Microseconds per word, one figure per round over the whole list. */
function perWord(engine: Engine, rules: readonly Rule[], words: readonly string[], rounds: number): number[] {
  const figures: number[] = [];
  for (let round = 0; round < rounds; round++) {
    const start = performance.now();
    for (const word of words) engine(rules, word);
    figures.push(((performance.now() - start) * 1000) / words.length);
  }
  return figures;
}

/** Milliseconds per 100 KB of text, one figure per round. */
function perText(engine: Engine, rules: readonly Rule[], text: string, rounds: number): number[] {
  const figures: number[] = [];
  for (let round = 0; round < rounds; round++) {
    const start = performance.now();
    engine(rules, text);
    figures.push(((performance.now() - start) * TEXT_SIZE) / text.length);
  }
  return figures;
}

/** Median milliseconds of one call over repeated rounds, after a warm-up. */
function medianMs(run: () => unknown, rounds: number): number {
  run();
  const times: number[] = [];
  for (let round = 0; round < rounds; round++) {
    const start = performance.now();
    run();
    times.push(performance.now() - start);
  }
  return summary(times)[0];
}

/** Latin running text of growing length: this app's transliteration beside the open converter. */
function runningText(): void {
  const sizes = [10, 100, 400];
  const texts = new Map(sizes.map((kb) => [kb, latinRunningText(2024, kb * 1024)]));
  const peer = openConverter();
  const subjects: readonly [string, (text: string) => unknown][] = [
    ['transliterate', transliterate],
    ['open converter, convert()', peer.convert],
    ['open converter, bare transducer', peer.bare],
  ];
  console.log('\nLatin running text → Cyrillic, median ms per text');
  console.log(`  ${''.padEnd(32)}${sizes.map((kb) => `${kb} KB`.padStart(10)).join('')}   400 KB / 100 KB`);
  for (const [label, run] of subjects) {
    const figures = sizes.map((kb) => medianMs(() => run(texts.get(kb)!), kb >= 400 ? 5 : 9));
    const growth = figures[2] / figures[1];
    console.log(`  ${label.padEnd(32)}${figures.map((ms) => ms.toFixed(1).padStart(10)).join('')}   ${growth.toFixed(2)}×`);
  }
}

function main(): void {
  const base = latinWords();
  const latinList = [...base, ...base.map(capitalise)];
  const cyrillicList = latinList.map((word) => applyRules(lat2cyr, word));
  const latinText = latinRunningText(2024, TEXT_SIZE);
  const cyrillicText = applyRules(lat2cyr, latinText);

  const directions: readonly [string, readonly Rule[], readonly string[], string][] = [
    ['Latin → Cyrillic', lat2cyr, latinList, latinText],
    ['Cyrillic → Latin', cyr2lat, cyrillicList, cyrillicText],
  ];

  console.log(`words: ${latinList.length} per direction; running text: ${latinText.length} characters`);
  for (const [name, rules, words, text] of directions) {
    // Warm-up: the fast engine prepares the table on first use, and the
    // expressions are compiled on their first run.
    for (const [, engine] of ENGINES) perWord(engine, rules, words.slice(0, 500), 2);

    console.log(`\n${name} (${rules.length} rules)`);
    const wordFigures = new Map<string, number>();
    for (const [label, engine] of ENGINES) {
      const [median, p95] = summary(perWord(engine, rules, words, label === 'fast' ? 15 : 3));
      wordFigures.set(label, median);
      console.log(`  ${label.padEnd(5)} words: median ${median.toFixed(2)} µs/word, p95 ${p95.toFixed(2)} µs/word`);
    }
    for (const [label, engine] of ENGINES) {
      const [median, p95] = summary(perText(engine, rules, text, 7));
      console.log(`  ${label.padEnd(5)} text:  median ${median.toFixed(1)} ms/100 KB, p95 ${p95.toFixed(1)} ms/100 KB`);
    }
    const ratio = (wordFigures.get('plain') ?? 0) / (wordFigures.get('fast') ?? 1);
    console.log(`  fast engine on words: ${ratio.toFixed(1)}× the speed of the plain pass`);
  }
  runningText();
}

main();
