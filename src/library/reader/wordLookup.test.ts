import { DictionaryService } from '@/dictionary';
import { MemoryFileSystem, buildFixtureDatabase, serviceOver, type FixtureRow } from '@/dictionary/testing/fakes';
import {
  INFINITIVE_LIKE_NOUNS,
  createReaderWordLookup,
  isVerbEntry,
  stripReaderToken,
  type ReaderHeadwordSource,
} from './wordLookup';

const ROWS: FixtureRow[] = [
  { id: 1, word: 'kitap', cyrword: 'китап', translation: 'книга', part_of_speech: 'имя существительное' },
  { id: 2, word: 'bilmek', cyrword: 'бильмек', translation: 'знать', part_of_speech: 'глагол' },
  { id: 3, word: 'bilmemek', translation: 'незнание', part_of_speech: 'имя существительное' },
  { id: 4, word: 'ev', cyrword: 'эв', translation: 'дом' },
  { id: 5, word: 'evde', cyrword: 'эвде', translation: 'дома', part_of_speech: 'наречие' },
  { id: 6, word: 'selamet', translation: 'благополучие' },
  { id: 7, word: 'ana', translation: 'мать' },
  { id: 8, word: 'ata', translation: 'отец' },
  { id: 9, word: 'kitaplar', direction: 'rus_crh', translation: 'книги' },
];

async function lookupOver(rows: readonly FixtureRow[]) {
  const { service, db } = serviceOver(await buildFixtureDatabase(rows));
  return { lookup: createReaderWordLookup(service), service, statements: db.statements };
}

describe('stripReaderToken', () => {
  it.each([
    ['«Kitaplarda»,', 'Kitaplarda'],
    ['(bar).', 'bar'],
    ['— Qayda?', 'Qayda'],
    ['„ev“', 'ev'],
    ['‘söz’…', 'söz'],
    ['[1]', '1'],
    ["'kitap'!", 'kitap'],
    ['"ana"', 'ana'],
    ['−5', '5'],
    ['qara-qura', 'qara-qura'],
    ['ana,ata', 'ana,ata'],
    ['  «ev»  ', 'ev'],
    ['«» ', ''],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('%j gives %j', (token, expected) => {
    expect(stripReaderToken(token)).toBe(expected);
  });

  it('keeps opening punctuation at the end and closing punctuation at the start', () => {
    expect(stripReaderToken(',ev(')).toBe(',ev(');
  });

  it('strips long runs of punctuation', () => {
    expect(stripReaderToken(`${'«'.repeat(10_000)}ev${'.'.repeat(10_000)}`)).toBe('ev');
    expect(stripReaderToken('.'.repeat(10_000))).toBe('');
  });
});

describe('isVerbEntry', () => {
  it.each([
    ['глагол', '', true],
    ['Глагол непереходный', 'книга', true],
    ['имя существительное', 'книга', false],
    [undefined, '', false],
  ])('part of speech %j with %j: %s', (partOfSpeech, translation, verb) => {
    expect(isVerbEntry({ partOfSpeech, translation })).toBe(verb);
  });

  it.each([
    // One infinitive for each ending.
    ['бояться', true],
    ['нестись', true],
    ['знать', true],
    ['гулять', true],
    ['смотреть', true],
    ['говорить', true],
    ['тянуть', true],
    ['забыть', true],
    ['колоть', true],
    ['стричь', true],
    // Fewer than two letters before the ending.
    ['дать', false],
    ['мыть', false],
    // Only the first infinitive-like word of the first line counts.
    ['ночь; спать', false],
    ['память, помощь', false],
    ['большой; знать', true],
    ['<b>1)</b> Знать<br>ночь', true],
    ['ночь<br>знать', false],
    ['дом<BR />знать', false],
    ['<i>разг.</i> спать', true],
    ['<i>разг.</i>спать<br >дом', true],
    ['ЖИЗНЬ', false],
    ['книга', false],
    ['to know', false],
    ['', false],
  ])('a first translation line %j is a verb: %s', (translation, verb) => {
    expect(isVerbEntry({ translation })).toBe(verb);
  });

  it.each([...INFINITIVE_LIKE_NOUNS])('%s is a noun', (noun) => {
    expect(isVerbEntry({ translation: noun })).toBe(false);
    expect(isVerbEntry({ translation: noun.toUpperCase() })).toBe(false);
  });

  it('lists the 26 nouns', () => {
    expect(INFINITIVE_LIKE_NOUNS.size).toBe(26);
  });
});

describe('lookupReaderWord', () => {
  it('finds a headword through its inflection with one query', async () => {
    const { lookup, statements } = await lookupOver(ROWS);
    const found = await lookup('«Kitaplarda»,');
    expect(found).toEqual({
      word: expect.objectContaining({ id: 1, word: 'kitap' }),
      queried: 'Kitaplarda',
      stemmed: true,
      chain: ['kitaplarda', 'kitaplar', 'kitap'],
    });
    // kitaplar is only a headword of a direction into Crimean Tatar, so it does not count.
    expect(statements).toHaveLength(1);
  });

  it('finds a Cyrillic word through its inflection', async () => {
    const { lookup } = await lookupOver(ROWS);
    expect(await lookup('китапларда')).toMatchObject({
      word: { id: 1 },
      queried: 'китапларда',
      stemmed: true,
      chain: ['китапларда', 'китаплар', 'китап'],
    });
  });

  it.each([
    ['crh_eng', 11, 'books'],
    ['crh_ukr', 1, 'книга'],
  ] as const)('gives the entry in %s when the headword has one, else the Russian one', async (direction, id, translation) => {
    const { lookup } = await lookupOver([...ROWS, { id: 11, word: 'kitap', direction: 'crh_eng', translation: 'books' }]);
    expect(await lookup('Kitaplarda', direction)).toMatchObject({ word: { id, translation }, stemmed: true });
    expect(await lookup('kitap-ev', direction)).toMatchObject({ word: { id }, chain: ['kitap-ev', 'kitap'] });
  });

  it('gives an exact headword before any candidate', async () => {
    const { lookup } = await lookupOver(ROWS);
    expect(await lookup('Evde.')).toEqual({ word: expect.objectContaining({ id: 5 }), queried: 'Evde', stemmed: false });
    expect(await lookup('EV')).toMatchObject({ word: { id: 4 }, stemmed: false });
  });

  it.each([
    ['Bilinmegen', 2, ['bilinmegen', 'bilinme', 'bilin', 'bil', 'bilmek']],
    ['бильдирип', 2, ['бильдирип', 'бильдир', 'биль', 'бильмек']],
    ['kitapsız', 1, ['kitapsız', 'kitap']],
  ])('finds %s through the suffixes inside a verb or a derivation with one query', async (token, id, chain) => {
    const { lookup, statements } = await lookupOver(ROWS);
    expect(await lookup(token)).toMatchObject({ word: { id }, stemmed: true, chain });
    expect(statements).toHaveLength(1);
  });

  it.each([
    ['yanıma', 'both', 21, ['yanıma', 'yan']],
    ['yañıma', 'both', 22, ['yañıma', 'yañı']],
    ['yanıma', 'only yañı', 22, ['yanıma', 'yanı']],
  ])('takes for %s (%s in the dictionary) a headword spelt as the candidate first', async (token, rows, id, chain) => {
    const yan = { id: 21, word: 'yan', translation: 'бок' };
    const yañı = { id: 22, word: 'yañı', translation: 'новый' };
    const { lookup } = await lookupOver(rows === 'both' ? [yan, yañı] : [yañı]);
    expect(await lookup(token)).toMatchObject({ word: { id }, stemmed: true, chain });
  });

  it('passes over a verb reading whose entry is not a verb', async () => {
    // bilmemek (a noun here) is the better-ranked candidate; the verb bilmek is taken.
    const { lookup } = await lookupOver(ROWS);
    expect(await lookup('bilmedi')).toMatchObject({
      word: { id: 2, word: 'bilmek' },
      stemmed: true,
      chain: ['bilmedi', 'bilme', 'bil', 'bilmek'],
    });
  });

  it.each([
    ['глагол', 'знать', 2],
    ['', 'знать', 2],
    ['', 'знание', null],
    ['имя существительное', 'ночь; спать', null],
  ])('takes bilmek for bilmedi with part of speech %j and translation %j: %s', async (pos, translation, id) => {
    const { lookup } = await lookupOver([{ id: 2, word: 'bilmek', part_of_speech: pos || null, translation }]);
    const found = await lookup('bilmedi');
    expect(found?.word.id ?? null).toBe(id);
  });

  it.each([
    ['the longest part of a hyphenated word', 'Sağ-selamet!', 6, ['Sağ-selamet', 'selamet']],
    ['the first of equally long parts', 'ana-ata', 7, ['ana-ata', 'ana']],
    ['no part found only through its own inflection', 'kitaplarda-ev', null, undefined],
  ])('takes %s', async (_label, token, id, chain) => {
    const { lookup } = await lookupOver(ROWS);
    const found = await lookup(token);
    expect(found?.word.id ?? null).toBe(id);
    expect(found?.chain).toEqual(chain);
    if (found) expect(found).toMatchObject({ queried: stripReaderToken(token), stemmed: true });
  });

  it('gives null for a word with no entry', async () => {
    const { lookup } = await lookupOver(ROWS);
    expect(await lookup('yoqtır')).toBeNull();
  });

  it.each(['a', '-', '«»', '', '  ', '(.)'])('gives null for %j without asking the dictionary', async (token) => {
    const { lookup, service, statements } = await lookupOver(ROWS);
    expect(await lookup(token)).toBeNull();
    expect(service.isInitialized).toBe(false);
    expect(statements).toEqual([]);
  });

  it.each([
    ['digits', '1984'],
    ['punctuation inside', 'a.b,c'],
    ['10,000 letters', 'kitaplarda'.repeat(1_000)],
    ['mixed scripts', 'kitapларда'],
  ])('asks at most 13 forms for %s', async (_label, token) => {
    const { lookup, statements } = await lookupOver(ROWS);
    expect(await lookup(token)).toBeNull();
    expect(statements).toHaveLength(1);
    expect(statements[0].params.length).toBeLessThanOrEqual(26);
  });

  it('rejects when the database cannot be installed', async () => {
    const fs = new MemoryFileSystem();
    const service = new DictionaryService({
      fileSystem: fs,
      openDatabase: async () => {
        throw new Error('unable to open database file');
      },
      loadAsset: () => {
        throw new Error('asset missing');
      },
    });
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await expect(createReaderWordLookup(service)('kitap')).rejects.toThrow('asset missing');
    logged.mockRestore();
  });

  it.each(['kitap', 'qara-qura'])('rejects when the query fails for %s', async (token) => {
    const failing: ReaderHeadwordSource = {
      initialize: async () => undefined,
      findReaderHeadwords: async () => {
        throw new Error('database disk image is malformed');
      },
    };
    await expect(createReaderWordLookup(failing)(token)).rejects.toThrow('malformed');
  });
});
