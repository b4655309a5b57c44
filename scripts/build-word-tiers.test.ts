/*
 * The word commonness table: how corpus counts and the hand-picked words give
 * the tiers (on a small fixture), its record form, that every key is a
 * Crimean Tatar headword of the shipped dictionary, and that the committed
 * module is what the sources give.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { crhLower } from '../src/script/orthography';
import { compile } from './build-dictionary';
import { OUT_FILE, THRESHOLDS, compileWordTiers, renderWordTiersModule } from './build-word-tiers';
import { readCorpus } from './lib/corpus';

const table = compileWordTiers();
const tiers = table.tiers ?? {};
const keys = Object.keys(tiers);

describe('tiers from corpus counts', () => {
  let data: string;
  beforeAll(() => {
    data = mkdtempSync(join(tmpdir(), 'tiers-'));
    mkdirSync(join(data, 'crh'));
    writeFileSync(join(data, 'basic-vocabulary.tsv'), 'ru\tuk\ttr\ten\nхлеб\tхліб\tekmek\tbread\n');
    const line = (id: number, latin: string, ru: string) => `${id}\t${latin}\t-\tn\t${ru}\t-\t-\t-`;
    writeFileSync(
      join(data, 'crh', 'a.tsv'),
      [
        'id\tlatin\tcyrillic\tpos\tru\tuk\ttr\ten',
        line(1, 'ekmek', 'хлеб'),
        line(2, 'ev', 'дом'),
        line(3, 'suv', 'вода'),
        line(4, 'taş', 'камень'),
        line(5, 'ağaç', 'дерево'),
        line(6, 'tilki', 'лиса'),
        line(7, 'Qırım', 'Крым'),
        line(8, 'qara köz', 'черноглазый'),
        '',
      ].join('\n'),
    );
  });
  afterAll(() => rmSync(data, { recursive: true, force: true }));

  const corpus = [
    { word: 'qırım', count: 900 },
    { word: 'ev', count: 500 },
    { word: 'suv', count: 40 },
    { word: 'taş', count: 30 },
    { word: 'ağaç', count: 30 },
    { word: 'tilki', count: 1 },
  ];

  it.each<[string, number | undefined, string]>([
    ['ekmek', 0, 'hand-picked: core though the corpus lacks it'],
    ['ev', 0, 'the most frequent other headword'],
    ['suv', 1, 'past the core ranks'],
    ['ağaç', 1, 'a tie is broken in key order'],
    ['taş', undefined, 'past the common ranks'],
    ['tilki', undefined, 'below the least count'],
    ['qırım', undefined, 'a capitalised headword is not ranked'],
    ['qara köz', undefined, 'a headword of two words is not ranked'],
  ])('%s → %s (%s)', (key, tier, _why) => {
    const small = compileWordTiers(data, corpus, { coreRank: 2, commonRank: 4, minCorpusCount: 2 });
    expect(small.tiers?.[key]).toBe(tier);
  });

  it('counts what it did and names its sources', () => {
    const small = compileWordTiers(data, corpus, { coreRank: 2, commonRank: 4, minCorpusCount: 2 });
    expect(small.counts).toEqual({ core: 2, common: 2, handCore: 1, rankedHeadwords: 6, inCorpus: 5 });
    expect(small.handCore).toEqual(['ekmek']);
    expect(small.source).toMatchObject({ corpusTokens: 1501, corpusForms: 6, corpusReachable: true, imla1993Reachable: false });
  });

  it('refuses to build without the corpus list', () => {
    expect(() => compileWordTiers(data, [])).toThrow(/corpus word list/);
  });
});

it('has the record form with honest metadata and counts taken from the data', () => {
  expect(table).toMatchObject({ version: 1, generatedAt: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/) });
  expect(table.method).toMatch(/corpus/);
  expect(table.thresholds).toEqual(THRESHOLDS);
  const corpus = readCorpus();
  expect(table.source).toMatchObject({
    corpus: 'data/corpus/word-frequencies.tsv',
    corpusTokens: corpus.reduce((sum, f) => sum + f.count, 0),
    imla1993Reachable: false,
  });
  expect(table.source.corpusTokens).toBe(2958868);
  expect(Object.keys(table.source).some((k) => /sha256|digest/i.test(k))).toBe(false);
  const core = keys.filter((k) => tiers[k] === 0);
  expect(table.counts).toMatchObject({ core: core.length, common: keys.length - core.length, handCore: table.handCore.length });
  expect(core.length).toBe(THRESHOLDS.coreRank);
  expect(table.handCore.every((k) => tiers[k] === 0)).toBe(true);
  expect(table.handCore).toEqual([...table.handCore].sort());
  expect(keys.every((k) => tiers[k] === 0 || tiers[k] === 1)).toBe(true);
});

it('keys only single Latin words that are headwords from Crimean Tatar', () => {
  const headwords = new Set(
    compile()
      .rows.filter((r) => r.direction.startsWith('crh_'))
      .map((r) => crhLower(r.word).trim()),
  );
  expect(keys.filter((k) => !headwords.has(k) || !/^[a-zçğşöüñıâîû]+$/.test(k))).toEqual([]);
});

it.each([
  ['ev', 0],
  ['ekmek', 0],
  ['bir', 0],
  ['pencere', 0],
  ['devlet', 0],
])('%s is in tier %i', (key, tier) => {
  expect(tiers[key]).toBe(tier);
});

it('is up to date in the app', () => {
  expect(readFileSync(OUT_FILE, 'utf8')).toBe(renderWordTiersModule(table));
});
