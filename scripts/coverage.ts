/*
 * How much of real Crimean Tatar text the reader's word lookup resolves.
 *
 * Reads the corpus word list (data/corpus/word-frequencies.tsv:
 * word forms with their counts) and the dictionary's sources, and resolves
 * each form as the reader does: the form as a Crimean Tatar headword, else a
 * form proposed by the inflection analysis (a verb reading only for a verb
 * entry), else the longest part of a hyphenated word as a headword. Given
 * names are left out of both figures: the reader is not meant to find them.
 *
 * Prints the share of running words resolved, the share of the most frequent
 * forms resolved, and the most frequent forms not resolved.
 *
 *   npm run coverage                 figures and the 60 most frequent misses
 *   npm run coverage -- --misses 500 more misses
 *   npm run coverage -- --top 3000   size of the "most frequent forms" set
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { normalizeForSearch } from '../src/dictionary/searchKey';
import type { Word } from '../src/dictionary/types';
import { createReaderWordLookup } from '../src/library/reader/wordLookup';
import { compile, type Row } from './build-dictionary';
import { buildNameRecords, SOURCE_DIR as NAMES_DIR, SOURCE_FILES as NAME_FILES } from './build-names';
import { CORPUS_FILE, readCorpus, type CorpusForm } from './lib/corpus';

/**
 * The reader's own word lookup, over the Crimean Tatar headwords of built rows
 * held in memory instead of the database: a form resolves when the lookup
 * finds an entry for it. Per key the entry is chosen as the database look-up
 * chooses it (spelt as asked first, then the shorter headword), in the
 * direction into Russian, which every headword has.
 */
export function headwordResolver(rows: readonly Row[]): (form: string) => Promise<boolean> {
  const byKey = new Map<string, Word[]>();
  for (const row of rows) {
    if (row.direction !== 'crh_rus') continue;
    const entry: Word = {
      id: row.id,
      word: row.word,
      cyrword: row.cyrword ?? '',
      translation: row.translation,
      partOfSpeech: row.part_of_speech ?? undefined,
      direction: 'crh_rus',
      searchKey: normalizeForSearch(row.word),
      source: row.source,
    };
    for (const key of new Set([normalizeForSearch(row.word), normalizeForSearch(row.cyrword)])) {
      if (!key) continue;
      const list = byKey.get(key);
      if (list) list.push(entry);
      else byKey.set(key, [entry]);
    }
  }
  const plain = (text: string | undefined) => (text ?? '').toLowerCase().replace(/\u0307/g, '');
  const lookup = createReaderWordLookup({
    initialize: async () => {},
    findReaderHeadwords: async (tokens) => {
      const found = new Map<string, Word>();
      for (const token of tokens) {
        const word = token.trim().toLowerCase();
        const entries = byKey.get(normalizeForSearch(word));
        if (!entries) continue;
        const spelt = (e: Word) => (plain(e.word) === word || plain(e.cyrword) === word ? 0 : 1);
        found.set(word, [...entries].sort((a, b) => spelt(a) - spelt(b) || a.word.length - b.word.length)[0]);
      }
      return found;
    },
  });
  return async (form) => (await lookup(form)) !== null;
}

/** The given names of the names section, lower-cased, in Latin and Cyrillic. */
export function givenNames(): Set<string> {
  const sources = NAME_FILES.map(([file, gender]) => ({
    text: readFileSync(join(NAMES_DIR, file), 'utf8'),
    gender,
    file,
  }));
  const names = new Set<string>();
  for (const record of buildNameRecords(sources)) {
    for (const name of [record.nameLatin, record.name, ...record.variants]) {
      if (name) names.add(name.toLocaleLowerCase('tr'));
    }
  }
  return names;
}

export interface CoverageReport {
  runningShare: number;
  topShare: number;
  top: number;
  misses: CorpusForm[];
}

export async function measureCoverage(
  corpus: readonly CorpusForm[],
  resolve: (form: string) => Promise<boolean>,
  names: ReadonlySet<string>,
  top: number,
): Promise<CoverageReport> {
  let total = 0;
  let resolved = 0;
  let topSeen = 0;
  let topResolved = 0;
  const misses: CorpusForm[] = [];
  for (const form of corpus) {
    if (names.has(form.word)) continue;
    const ok = await resolve(form.word);
    total += form.count;
    if (ok) resolved += form.count;
    if (topSeen < top) {
      topSeen++;
      if (ok) topResolved++;
    }
    if (!ok) misses.push(form);
  }
  return {
    runningShare: total ? resolved / total : 0,
    topShare: topSeen ? topResolved / topSeen : 0,
    top,
    misses,
  };
}

function option(args: readonly string[], name: string, fallback: number): number {
  const at = args.indexOf(name);
  const value = at >= 0 ? Number(args[at + 1]) : NaN;
  return Number.isInteger(value) && value > 0 ? value : fallback;
}

async function main(args: readonly string[]): Promise<void> {
  // Piped into head: stop quietly when the reader closes the pipe.
  process.stdout.on('error', (error: NodeJS.ErrnoException) => {
    if (error.code === 'EPIPE') process.exit(0);
    throw error;
  });
  const corpus = readCorpus();
  if (corpus.length === 0) {
    console.error(`The corpus word list is not at ${CORPUS_FILE}.`);
    process.exit(1);
  }
  const top = option(args, '--top', 3000);
  const showMisses = option(args, '--misses', 60);
  const report = await measureCoverage(corpus, headwordResolver(compile().rows), givenNames(), top);
  const pct = (x: number) => `${(x * 100).toFixed(1)} %`;
  console.log(`Running words resolved:            ${pct(report.runningShare)}`);
  console.log(`The ${top} most frequent forms resolved: ${pct(report.topShare)}`);
  console.log(`\nMost frequent forms not resolved (form, count):`);
  for (const miss of report.misses.slice(0, showMisses)) console.log(`${miss.word}\t${miss.count}`);
}

if (process.argv[1] && /coverage\.ts$/.test(process.argv[1])) void main(process.argv.slice(2));
