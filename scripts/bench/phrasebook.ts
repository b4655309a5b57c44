/**
 * Phrasebook search benchmark over the shipped collection.
 *
 *   npx tsx scripts/bench/phrasebook.ts
 *
 * Prints the cost of building one language's index (a fresh index each run),
 * and the time of one search for 1 to 4 letter queries in each content
 * language and in Cyrillic, as the median and the 95th percentile. Queries are
 * the leading letters of words of the phrases themselves, so most find hits.
 */
import './lib/nativeStubs';
import { CONTENT_LANGUAGES, getPhraseName, type ContentLanguageId } from '../../src/frame/preferences/contentLanguages';
import { createPhraseIndex, countPhrases } from '../../src/phrasebook/phraseIndex';
import { SOZLUQ } from '../../src/phrasebook/generated/sozluq.data';
import { report } from './lib/timings';

const RUNS = 2000;
const BUILD_RUNS = 200;

let seed = 20240601;
function random(): number {
  seed = (seed * 1103515245 + 12345) % 2147483648;
  return seed / 2147483648;
}

/** Leading 1 to 4 letters of words of the given texts. */
function queries(texts: string[]): string[] {
  const words = texts.flatMap((t) => t.split(/[^\p{L}]+/u)).filter((w) => w.length > 0);
  return Array.from({ length: RUNS }, () => {
    const word = words[Math.floor(random() * words.length)];
    return word.slice(0, 1 + Math.floor(random() * 4));
  });
}

function main(): void {
  const items = SOZLUQ.flatMap((s) => s.SectionItems ?? []);
  console.log(`phrasebook: ${SOZLUQ.length} sections, ${countPhrases()} phrases`);

  const build: number[] = [];
  for (let i = 0; i < BUILD_RUNS; i++) {
    const index = createPhraseIndex(SOZLUQ);
    const t0 = performance.now();
    index.getAllPhrases('ru');
    build.push(performance.now() - t0);
  }
  report('build one language (ru) + list all', build);

  const index = createPhraseIndex(SOZLUQ);
  const listing: number[] = [];
  for (let i = 0; i < BUILD_RUNS; i++) {
    const t0 = performance.now();
    index.getAllPhrases('ru');
    listing.push(performance.now() - t0);
  }
  report('list all (ru), index already built', listing);
  const cases: [string, ContentLanguageId, string[]][] = [
    ...CONTENT_LANGUAGES.map((l): [string, ContentLanguageId, string[]] => [l, l, items.map((p) => getPhraseName(p, l))]),
    ['Cyrillic', 'ru', items.map((p) => p.Translation ?? '')],
  ];
  searchCases(index, cases);

  // The same searches over the phrasebook repeated three times, for a collection of over 2,000 phrases.
  const tripled = [...SOZLUQ, ...SOZLUQ, ...SOZLUQ];
  console.log(`\nthe phrasebook three times over: ${countPhrases(tripled)} phrases`);
  searchCases(createPhraseIndex(tripled), cases);
}

function searchCases(index: ReturnType<typeof createPhraseIndex>, cases: [string, ContentLanguageId, string[]][]): void {
  seed = 20240601;
  for (const [label, language, texts] of cases) {
    const list = queries(texts);
    index.searchPhrases(list[0], language); // builds the index outside the timing
    for (const q of list.slice(0, 200)) index.searchPhrases(q, language); // warm-up
    const times: number[] = [];
    let hits = 0;
    for (const q of list) {
      const t0 = performance.now();
      hits += index.searchPhrases(q, language).length;
      times.push(performance.now() - t0);
    }
    report(`search 1-4 letters, ${label}`, times);
    console.log(`${''.padEnd(36)} ${(hits / list.length).toFixed(1)} hits per query on average`);
  }
}

main();
