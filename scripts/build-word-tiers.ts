/*
 * Compiles the word commonness table of the learning game into the module
 * src/game/generated/wordFrequency.data.ts from corpus counts and the
 * dictionary's own sources:
 *
 *   data/corpus/word-frequencies.tsv       word forms of a Crimean Tatar text
 *       corpus with their counts (the main signal).
 *   data/dictionary/crh/*.tsv              the dictionary's headwords.
 *   data/dictionary/basic-vocabulary.tsv   the hand-made list of everyday
 *       concepts in Russian, Ukrainian, Turkish and English.
 *
 * Each single-word Latin headword (keys lower-cased the Crimean Tatar way;
 * capitalised headwords, names of places and peoples, are left out: the
 * beginner filter drops them anyway) is ranked by the corpus count of its
 * surface form. The hand-picked everyday words come first: a headword one of
 * whose Russian terms is a Russian word of the basic list (compared as the
 * dictionary compares search keys; Russian, the dictionary's first language,
 * because English and Turkish words such as "play" have senses beyond the
 * basic concept). Then the others by count, most frequent first (ties in key
 * order). Ranks 1 to CORE_RANK are core (0); further ranks up to COMMON_RANK
 * with at least MIN_CORPUS_COUNT occurrences are common (1); the rest, and
 * headwords found only in the hand-written articles, are not in the table
 * and count as rare.
 *
 * The same sources always give the same file.
 *
 *   npx tsx scripts/build-word-tiers.ts          write the module
 *   npx tsx scripts/build-word-tiers.ts --check  fail when it is out of date
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { emitGeneratedModule } from './lib/generatedModule';
import { join } from 'node:path';
import { normalizeForSearch } from '../src/dictionary/searchKey';
import type { WordFrequencyTable } from '../src/game/types';
import { crhLower } from '../src/script/orthography';
import { DATA, LANGS, parseSense, reverseHeadword, splitSenses } from './build-dictionary';
import { CORPUS_FILE, readCorpus, type CorpusForm } from './lib/corpus';
import { ROOT, SourceError, readTable } from './lib/sourceTable';

export const OUT_FILE = join(ROOT, 'src', 'game', 'generated', 'wordFrequency.data.ts');
/** The day this way of judging the tiers was settled; change it with the method. */
export const TABLE_DATE = '2027-01-01';

const SECTION_HEADER = ['id', 'latin', 'cyrillic', 'pos', ...LANGS];
const KEY_RE = /^[a-zçğşöüñıâîû]+$/;

export interface TierThresholds {
  coreRank: number;
  commonRank: number;
  minCorpusCount: number;
}

export const THRESHOLDS: TierThresholds = { coreRank: 1200, commonRank: 5000, minCorpusCount: 2 };

export const CORPUS_SOURCE =
  'word list of the corpus "corpus_28_06_crimean_tatar" (QIRI\'M YOUNG Organization, CC BY-SA 4.0)';

export const METHOD =
  "Each single-word Latin headword of the dictionary is ranked by the count of its surface form in a " +
  'Crimean Tatar text corpus (the main signal); the hand-picked everyday words (handCore: headwords with a ' +
  'Russian translation in the basic vocabulary list) are ranked first. Ranks 1 to coreRank are core (0); ' +
  'further ranks up to commonRank with at least minCorpusCount occurrences are common (1); a headword absent ' +
  'from the table is rare. The 1993 school spelling list could not be reached and was not used.';

/** The Russian words of the basic list, as search keys. */
function basicWords(data: string): Set<string> {
  const lines = readFileSync(join(data, 'basic-vocabulary.tsv'), 'utf8')
    .split('\n')
    .filter((line) => line.trim() && !line.startsWith('#'))
    .map((line) => line.split('\t').map((cell) => cell.trim()));
  const [header, ...rows] = lines;
  const ru = header.indexOf('ru');
  return new Set(rows.map((row) => row[ru] ?? '').filter((w) => w && w !== '-').map(normalizeForSearch));
}

/** The table for these sources: the dictionary's in `data`, the corpus list as read by readCorpus. */
export function compileWordTiers(
  data: string = DATA,
  corpus: readonly CorpusForm[] = readCorpus(),
  thresholds: TierThresholds = THRESHOLDS,
): WordFrequencyTable {
  if (corpus.length === 0) throw new SourceError(`the corpus word list is not at ${CORPUS_FILE}`);
  const counts = new Map(corpus.map((f) => [f.word, f.count]));
  const basic = basicWords(data);
  const hand = new Set<string>();
  const keys = new Set<string>();
  const dir = join(data, 'crh');
  const files = existsSync(dir) ? readdirSync(dir).filter((f) => f.endsWith('.tsv')).sort() : [];
  for (const file of files) {
    for (const at of readTable(join(dir, file), SECTION_HEADER, LANGS.length)) {
      const latin = at.cells[1].trim();
      const key = crhLower(latin);
      if (!KEY_RE.test(key) || latin !== key) continue;
      keys.add(key);
      const isBasic = splitSenses(at.cells[4] ?? '').some((sense) =>
        parseSense(sense).terms.some((term) => basic.has(normalizeForSearch(reverseHeadword('ru', term)))),
      );
      if (isBasic) hand.add(key);
    }
  }
  const count = (key: string) => counts.get(key) ?? 0;
  const byCount = (a: string, b: string) => count(b) - count(a) || (a < b ? -1 : a > b ? 1 : 0);
  const handCore = [...hand].sort();
  const ranked = [...[...hand].sort(byCount), ...[...keys].filter((k) => !hand.has(k)).sort(byCount)];
  const tiers = new Map<string, 0 | 1>();
  ranked.forEach((key, i) => {
    const rank = i + 1;
    if (rank <= thresholds.coreRank) tiers.set(key, 0);
    else if (rank <= thresholds.commonRank && count(key) >= thresholds.minCorpusCount) tiers.set(key, 1);
  });
  const listed = [...tiers.keys()].sort();
  const core = listed.filter((k) => tiers.get(k) === 0).length;
  return {
    version: 1,
    generatedAt: TABLE_DATE,
    method: METHOD,
    source: {
      corpus: 'data/corpus/word-frequencies.tsv',
      corpusName: CORPUS_SOURCE,
      corpusReachable: true,
      corpusTokens: corpus.reduce((sum, f) => sum + f.count, 0),
      corpusForms: corpus.length,
      basicVocabulary: 'data/dictionary/basic-vocabulary.tsv',
      dictionarySections: 'data/dictionary/crh/*.tsv',
      imla1993: null,
      imla1993Reachable: false,
    },
    thresholds: { ...thresholds },
    counts: {
      core,
      common: listed.length - core,
      handCore: handCore.length,
      rankedHeadwords: ranked.length,
      inCorpus: ranked.filter((k) => count(k) > 0).length,
    },
    handCore,
    tiers: Object.fromEntries(listed.map((k) => [k, tiers.get(k)!])),
  };
}

export function renderWordTiersModule(table: WordFrequencyTable): string {
  return [
    '// Generated by scripts/build-word-tiers.ts from data/dictionary/ and data/corpus/: do not edit by hand.',
    "import type { WordFrequencyTable } from '../types';",
    '',
    `export const WORD_FREQUENCY: WordFrequencyTable = ${JSON.stringify(table, null, 2)};`,
    '',
  ].join('\n');
}

function main(): void {
  const table = compileWordTiers();
  const text = renderWordTiersModule(table);
  if (!emitGeneratedModule(OUT_FILE, text, 'npx tsx scripts/build-word-tiers.ts')) return;
  console.log(`Word tiers: ${table.counts.core} core, ${table.counts.common} common in src/game/generated/wordFrequency.data.ts`);
}

if (require.main === module) {
  try {
    main();
  } catch (error) {
    console.error(error instanceof SourceError ? `Word tier build failed: ${error.message}` : error);
    process.exit(1);
  }
}
