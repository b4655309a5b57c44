/*
 * Runs DictionaryService lookups against a small fixture database and checks both the entries
 * returned and the SQL that was executed. The rows are loaded afresh for each test, and the
 * service reads them through a wrapper that records each statement with its parameters, so a test
 * can inspect them after the call. The tests go from row mapping through search, exact and batch
 * lookups to cross-references; the last group replays recorded statements under EXPLAIN QUERY PLAN
 * to check index use. Many expected ids are literals, so a row added to the fixture can change
 * several results.
 */
import { DictionaryService, mapRowToWord } from './DictionaryService';
import { buildFixtureDatabase, serviceOver } from './testing/fakes';
import type { FixtureRow, RecordedStatement } from './testing/fakes';
import type { Direction, WordRow } from './types';

/**
 * Omitted columns take defaults when the fixture is built: a row without a direction behaves as
 * crh_rus, and one without a translation still counts as translated, unlike the explicit null of
 * rows 7 and 90. Several rows work as pairs: 1 and 4 share a key across directions, 10 and 11
 * differ in е and ё, 30 and 32 in ş and s. Row 90 holds broken JSON, so a lookup that maps it
 * fails.
 */
const ROWS: FixtureRow[] = [
  { id: 1, word: 'alma', cyrword: 'алма', translation: 'яблоко', examples: '["alma ağacı - яблоня"]', audio_id: 'alma' },
  { id: 2, word: 'almaz', cyrword: 'алмаз', translation: 'алмаз' },
  { id: 3, word: 'al', cyrword: 'ал', translation: 'красный', part_of_speech: 'имя прилагательное' },
  { id: 4, word: 'Alma', cyrword: 'алма', translation: 'apple', direction: 'crh_eng', audio_id: '' },
  { id: 5, word: 'almalı', cyrword: 'алмалы', translation: 'с яблоками', examples: '' },
  { id: 6, word: 'alga', cyrword: 'алга', translation: 'вперёд', examples: '[]' },
  { id: 7, word: 'alçaq', cyrword: 'алчакъ', translation: null },
  { id: 10, word: 'elka', cyrword: 'елка', direction: 'rus_crh' },
  { id: 11, word: 'yolka', cyrword: 'ёлка', direction: 'rus_crh' },
  { id: 12, word: 'їжак', direction: 'ukr_crh' },
  { id: 13, word: 'Qara', cyrword: 'къара', translation: 'чёрный' },
  { id: 14, word: 'qaranlıq', cyrword: 'къаранлыкъ', translation: 'темнота' },
  { id: 20, word: 'kitap', cyrword: 'китап', translation: 'книга' },
  { id: 21, word: 'китап', direction: 'rus_crh', translation: 'kitap' },
  // Reader headwords.
  { id: 28, word: 'сахар', cyrword: 'сахар', direction: 'rus_crh' },
  { id: 29, word: 'şeker', direction: 'crh_tur', translation: 'şeker' },
  { id: 30, word: 'şeker', direction: 'crh_rus', translation: 'сахар' },
  { id: 32, word: 'seker', direction: 'crh_rus', translation: 'прыгать' },
  { id: 39, word: 'ınce', direction: 'crh_rus' },
  { id: 40, word: 'ince', direction: 'crh_tur' },
  // Cross-references.
  { id: 60, word: 'qarasu', cyrword: 'къарасу', translation: 'Карасубазар' },
  { id: 61, word: 'içmek', translation: 'пить<br>qara su içmek - пить чёрную воду' },
  { id: 62, word: 'suv', translation: 'вода<br>su - вода' },
  { id: 63, word: 'yüz', translation: '100xyproof - не то' },
  { id: 64, word: 'elli', translation: '50%_off - скидка; 100%_proof - то' },
  { id: 70, word: 'bir', translation: 'см. iki' },
  { id: 71, word: 'iki', translation: 'см. üç' },
  { id: 72, word: 'üç', translation: 'три' },
  { id: 73, word: 'dört', translation: 'см. yoq' },
  { id: 90, word: 'bozuq', translation: null, examples: '[bad' },
];

/**
 * Kept beside the service so that a test can run SQL on the same database directly.
 */
let raw: Awaited<ReturnType<typeof buildFixtureDatabase>>;
let service: DictionaryService;
/**
 * This is the very array the wrapper appends to, so it must be emptied in place; assigning a new
 * array would cut the link.
 */
let statements: RecordedStatement[];

// Tests that expect isInitialized to be false, or an exact list of statements, depend on this
// fresh start. Building and opening the database add nothing to the list, so statements[0] belongs
// to the lookup under test.
beforeEach(async () => {
  raw = await buildFixtureDatabase(ROWS);
  const made = serviceOver(raw);
  service = made.service;
  statements = made.db.statements;
});

const ids = (words: { id: number }[]) => words.map((w) => w.id);

describe('mapRowToWord', () => {
  // All nullable columns start as null, so a test that spreads this row and sets one column sees
  // the effect of that column alone.
  const base: WordRow = {
    id: 1,
    word: 'alma',
    search_key: 'alma',
    cyrword: null,
    translation: null,
    transcription: null,
    part_of_speech: null,
    examples: null,
    synonyms: null,
    direction: null,
    audio_id: null,
    source: null,
  };

  it.each([
    ['null columns', base],
    ['empty columns', { ...base, cyrword: '', translation: '', transcription: '', part_of_speech: '', examples: '', synonyms: '', direction: '', audio_id: '', source: '' }],
  ])('gives defaults and leaves out optional fields for %s', (_name, row) => {
    // toStrictEqual tells a missing key from one set to undefined, so the mapper has to omit
    // transcription, partOfSpeech, examples, synonyms and audioId altogether. Null and an empty
    // string must give the same word.
    expect(mapRowToWord(row)).toStrictEqual({
      id: 1,
      word: 'alma',
      searchKey: 'alma',
      cyrword: '',
      translation: '',
      direction: 'crh_rus',
      source: 'velmora',
    });
  });

  it.each([
    ['a path', '../../secret'],
    ['an address', 'https://example.com/x'],
    ['a query', 'alma?v=1'],
    ['a space', 'al ma'],
    ['a letter beyond ASCII', 'qırım'],
    ['a line end', 'alma\n'],
  ])('ignores an audio id holding %s', (_name, audioId) => {
    // A rejected audio id costs the word its audio only: the mapping still returns instead of
    // throwing. The id alma_1 in the next test shows that digits and underscores are accepted.
    expect(mapRowToWord({ ...base, audio_id: audioId })).not.toHaveProperty('audioId');
  });

  it('maps every column', () => {
    const row: WordRow = {
      ...base,
      cyrword: 'алма',
      translation: 'яблоко',
      transcription: 'al-ˈma',
      part_of_speech: 'имя существительное',
      examples: '["a - b"]',
      synonyms: '[]',
      direction: 'crh_eng',
      audio_id: 'alma_1',
      source: 'src',
    };
    // Synonyms stored as '[]' become an empty array, while null or an empty string leaves the
    // field out, so the two cases stay distinguishable.
    expect(mapRowToWord(row)).toStrictEqual({
      id: 1,
      word: 'alma',
      searchKey: 'alma',
      cyrword: 'алма',
      translation: 'яблоко',
      transcription: 'al-ˈma',
      partOfSpeech: 'имя существительное',
      examples: ['a - b'],
      synonyms: [],
      direction: 'crh_eng',
      audioId: 'alma_1',
      source: 'src',
    });
  });

  // Text that is not JSON gives a SyntaxError; valid JSON that is not an array of strings gives a
  // TypeError. The value [1, 2] parses and is an array, yet fails because its elements are
  // numbers.
  it.each([
    ['examples', '[bad', SyntaxError],
    ['synonyms', '{"a":1', SyntaxError],
    ['examples', '"text"', TypeError],
    ['synonyms', '[1, 2]', TypeError],
  ])('fails on %s %j', (column, value, error) => {
    expect(() => mapRowToWord({ ...base, [column]: value })).toThrow(error);
  });

  it('makes the query fail on a row with bad JSON', async () => {
    // The mapping error reaches the caller; neither method turns it into null or an empty list.
    await expect(service.getWordById(90)).rejects.toThrow(SyntaxError);
    await expect(service.search('bozuq')).rejects.toThrow(SyntaxError);
  });
});

describe('search', () => {
  // For "al" the exact key (3) leads, then alga and alma with four letters, almaz and alçaq with
  // five, almalı with six. Text order uses the headword, not the key, so ç sorts after m and 7
  // follows 2. The Cyrillic search measures cyrword instead: алмалы and алчакъ both have six
  // letters, so 5 now comes before 7.
  it.each<[string, string, Direction | undefined, number[]]>([
    ['exact key first, then length, then text order', 'al', 'crh_rus', [3, 6, 1, 2, 7, 5]],
    ['upper case and diacritics typed or not', 'ALÇ', 'crh_rus', [7]],
    ['every direction without one', 'alma', undefined, [4, 1, 2, 5]],
    ['one direction', 'alma', 'crh_eng', [4]],
    ['Cyrillic: exact key first', 'ал', 'crh_rus', [3, 6, 1, 2, 5, 7]],
    ['Cyrillic without a direction', 'алма', undefined, [1, 4, 2, 5]],
    ['ё typed: the ё spelling first', 'ёлка', 'rus_crh', [11, 10]],
    ['е typed: the е spelling first', 'елка', 'rus_crh', [10, 11]],
    ['Ukrainian-only letters run the Latin statement', 'Ї', undefined, [12]],
    ['no match', 'zzz', undefined, []],
  ])('%s (%j)', async (_name, query, direction, expected) => {
    // Equal keys are decided by spelling. "Alma" precedes "alma" because capitals sort first,
    // hence 4 before 1. Plain text order would put елка before ёлка, so the result [11, 10] for a
    // typed ё shows that the typed spelling is ranked ahead of it.
    const result = await service.search(query, 50, direction);
    expect(ids(result.words)).toEqual(expected);
    // The limit of 50 is not reached in these cases, so the total equals the number of matches.
    expect(result.total).toBe(expected.length);
  });

  it('runs the Latin statement for Ukrainian-only letters and the Cyrillic one for Russian letters', async () => {
    await service.search('ї');
    // splice(0) hands over the statements so far and empties the shared array, so what it holds
    // after the next call comes from the Cyrillic search alone.
    const latin = statements.splice(0);
    await service.search('ал');
    expect(latin.length).toBeGreaterThan(0);
    expect(latin.some((s) => s.sql.includes('cyr_key'))).toBe(false);
    expect(statements.length).toBeGreaterThan(0);
    expect(statements.every((s) => s.sql.includes('cyr_key'))).toBe(true);
  });

  it('keeps to the limit', async () => {
    // Six entries match, and the limit applies after ranking: the exact key al, then alga, the
    // first of the four-letter words.
    expect(ids((await service.search('al', 2, 'crh_rus')).words)).toEqual([3, 6]);
  });

  it('searches the trimmed, normalised key and reports the trimmed query', async () => {
    const result = await service.search(' Qara ', 50, 'crh_rus');
    expect(result.query).toBe('Qara');
    expect(ids(result.words)).toEqual([13, 60, 14]);
    // The first statement binds direction, key and limit in this order. The key is lower-cased,
    // while the reported query keeps its capital.
    expect(statements[0].params).toEqual(['crh_rus', 'qara', 50]);
  });

  it('returns an empty result for a blank query without a statement', async () => {
    expect(await service.search('   ')).toEqual({ words: [], total: 0, query: '' });
    expect(statements).toEqual([]);
  });
});

describe('exact lookups', () => {
  // Exact lookup ignores case but does not trim, so "kitap " finds nothing. Cyrillic text is
  // compared with cyrword, not with word: "китап" gives 20, although 21 has that text as its
  // headword.
  it.each<[string, number | null]>([
    ['kitap', 20],
    ['KITAP', 20],
    ['китап', 20],
    ['КИТАП', 20],
    ['kitap ', null],
    ['yoq', null],
  ])('getWordByExact(%j) → %j', async (text, id) => {
    expect((await service.getWordByExact(text))?.id ?? null).toBe(id);
  });

  // The last case is null for the same reason: the rus_crh entry 21 has "китап" in word but was
  // given no cyrword.
  it.each<[string, Direction, number | null]>([
    ['kitap', 'crh_rus', 20],
    ['kitap', 'crh_eng', null],
    ['Alma', 'crh_eng', 4],
    ['алма', 'crh_eng', 4],
    ['китап', 'rus_crh', null],
  ])('getWordByExactInDirection(%j, %j) → %j', async (text, direction, id) => {
    expect((await service.getWordByExactInDirection(text, direction))?.id ?? null).toBe(id);
  });

  // SQLite's built-in case folding covers ASCII letters only, so ÇÖL against Çöl needs more than
  // that. Diacritics still count here: "col" must not find Çöl, and the entry spelled col lies in
  // another direction, so the answer is null.
  it.each<[string, number | null]>([
    ['çöl', 1],
    ['ÇÖL', 1],
    ['ŞEKER', 2],
    ['къырым', 3],
    ['КЪЫРЫМ', 3],
    ['col', null],
  ])('getWordByExactInDirection(%j) compares capitals beyond ASCII', async (text, id) => {
    const { service: own } = serviceOver(
      await buildFixtureDatabase([
        { id: 1, word: 'Çöl', cyrword: 'Чёль', translation: 'пустыня' },
        { id: 2, word: 'Şeker', translation: 'сахар' },
        { id: 3, word: 'Qırım', cyrword: 'Къырым', translation: 'Крым' },
        { id: 4, word: 'col', translation: 'не то', direction: 'crh_eng' },
      ]),
    );
    expect((await own.getWordByExactInDirection(text, 'crh_rus'))?.id ?? null).toBe(id);
  });

  it('getWordById finds an entry or gives null', async () => {
    expect((await service.getWordById(2))?.word).toBe('almaz');
    expect(await service.getWordById(999)).toBeNull();
  });

  // Rows 29, 30 and 32 share one key, and the typed spelling chooses among them. "seker" in
  // crh_rus gives 32 although 30 has the lower id; "şeker" without a direction gives 29 although
  // seker sorts first as text.
  it.each<[string, Direction | undefined, number | null]>([
    ['Alma', 'crh_eng', 4],
    ['şeker', undefined, 29],
    ['seker', 'crh_rus', 32],
    ['qarasu', undefined, 60],
    ['', undefined, null],
  ])('getWordByNormalized(%j, %j) → %j', async (text, direction, id) => {
    expect((await service.getWordByNormalized(text, direction))?.id ?? null).toBe(id);
  });
});

describe('hasAnyHeadword', () => {
  it.each<[string, string[], boolean]>([
    ['a Latin key', ['yoq', 'ALMA'], true],
    ['a Cyrillic key', ['къара'], true],
    ['a key with diacritics folded', ['ŞEKER'], true],
    ['no known key', ['yoq', 'zzz'], false],
  ])('%s', async (_name, tokens, known) => {
    expect(await service.hasAnyHeadword(tokens)).toBe(known);
  });

  // Empty tokens are dropped before the database is needed, so a list of empty strings is treated
  // like an empty list.
  it.each([[[]], [['', '']]])('gives false for %j without opening the database', async (tokens) => {
    expect(await service.hasAnyHeadword(tokens)).toBe(false);
    expect(service.isInitialized).toBe(false);
  });

  it('tests only the first 40 distinct keys', async () => {
    // These are 39 distinct keys, yoq0 to yoq38. YOQ1 folds to yoq1 and takes no place, so alma is
    // the 40th key and is tested. In the second call yoq39 takes the 40th place and alma, now the
    // 41st, is ignored.
    const unknown = Array.from({ length: 39 }, (_, i) => `yoq${i}`);
    expect(await service.hasAnyHeadword([...unknown, 'YOQ1', 'alma'])).toBe(true);
    expect(await service.hasAnyHeadword([...unknown, 'yoq39', 'alma'])).toBe(false);
    // Each of the 40 keys is bound twice, which makes 80 parameters.
    expect(statements.map((s) => s.params.length)).toEqual([80, 80]);
  });
});

describe('findReaderHeadwords', () => {
  it('picks the best entry of a Crimean Tatar direction for each token', async () => {
    // The map is keyed by the trimmed, lower-cased token, so " Şeker " and "şeker" share one
    // entry, and İ becomes i plus a combining dot. Spelling outranks direction: "İnce" gives 40
    // from crh_tur, not 39 (ınce) from crh_rus. "сахар" is left out because its entry is in
    // rus_crh.
    const found = await service.findReaderHeadwords([' Şeker ', 'seker', 'İnce', 'сахар', 'yoq', '', 'şeker']);
    expect([...found].map(([token, word]) => [token, word.id])).toEqual([
      ['şeker', 30],
      ['seker', 32],
      ['i̇nce', 40],
    ]);
  });

  // No şeker entry exists in crh_eng, so the second case falls back to the crh_rus entry 30.
  it.each<[Direction, number]>([
    ['crh_tur', 29],
    ['crh_eng', 30],
  ])('prefers the entry in %s, else the Russian one', async (preferred, id) => {
    const found = await service.findReaderHeadwords(['şeker'], preferred);
    expect(found.get('şeker')?.id).toBe(id);
  });

  it('gives an empty map for no tokens without opening the database', async () => {
    expect((await service.findReaderHeadwords([])).size).toBe(0);
    expect(service.isInitialized).toBe(false);
  });
});

describe('counts and random entries', () => {
  it('counts the entries', async () => {
    // The total includes entries with a null translation, which the random selection below leaves
    // out.
    expect(await service.getTotalCount()).toBe(ROWS.length);
  });

  // An omitted translation is undefined here and passes this test; only the explicit nulls of 7
  // and 90 are removed. Leaving out 90 also matters for the mapping, since its broken examples
  // would make the call fail.
  const withTranslation = ROWS.filter((r) => r.translation !== null).map((r) => r.id);
  it.each([
    ['no options', {}, withTranslation],
    ['empty exclusion list', { excludeIds: [] }, withTranslation],
    ['excluded ids', { excludeIds: [1, 2, 3] }, withTranslation.filter((id) => id > 3)],
    ['with audio (an empty audio id counts)', { hasAudio: true }, [1, 4]],
    ['with examples ("[]" counts)', { hasExamples: true }, [1, 6]],
    ['direction', { direction: 'crh_eng' as const }, [4]],
    ['part of speech', { partOfSpeech: 'имя прилагательное' }, [3]],
    ['options that are empty or false', { direction: '' as Direction, partOfSpeech: '', hasAudio: false }, withTranslation],
    ['all together', { direction: 'crh_rus' as const, hasAudio: true, hasExamples: true, excludeIds: [2] }, [1]],
  ])('getRandomEntries: %s', async (_name, options, expected) => {
    const words = await service.getRandomEntries(100, options);
    // The order of the result is random, so both sides are sorted by number before comparing.
    expect(ids(words).sort((a, b) => a - b)).toEqual([...expected].sort((a, b) => a - b));
  });

  it('getRandomEntries keeps to the count', async () => {
    expect(await service.getRandomEntries(2, { direction: 'crh_rus' })).toHaveLength(2);
  });

  it('getWordsByIds gives the entries that exist, and [] for no ids after opening the database', async () => {
    expect(await service.getWordsByIds([])).toEqual([]);
    // Unlike hasAnyHeadword and findReaderHeadwords, this method opens the database even when it
    // has nothing to look up.
    expect(service.isInitialized).toBe(true);
    // Unknown ids are skipped and a repeated id gives one entry. The order is not part of the
    // check, hence the sort.
    expect(ids(await service.getWordsByIds([2, 999, 1, 2])).sort()).toEqual([1, 2]);
  });
});

describe('resolveCrossRefs', () => {
  it('gives two empty maps for no targets without opening the database', async () => {
    const { resolved, phrases } = await service.resolveCrossRefs([], 'crh_rus');
    expect([resolved.size, phrases.size, service.isInitialized]).toEqual([0, 0, false]);
  });

  it('resolves by key, then by compact key, then by phrase line', async () => {
    // "ALMA" and "къара" match a key. "qara-su" and "Qara'su" match once their punctuation is
    // removed, giving qarasu. "qara su içmek" is found as a line inside article 61, and "yoq bir
    // şey" stays unresolved. The result is keyed by the lower-cased target.
    const { resolved, phrases } = await service.resolveCrossRefs(
      ['ALMA', 'къара', 'qara-su', "Qara'su", 'qara su içmek', 'yoq bir şey'],
      'crh_rus',
    );
    expect(resolved).toEqual(
      new Map([
        ['alma', 1],
        ['къара', 13],
        ['qara-su', 60],
        ["qara'su", 60],
        ['qara su içmek', 61],
      ]),
    );
    // Targets resolved by key get no entry here; the gloss is the text after the dash of the
    // matching line.
    expect(phrases).toEqual(new Map([['qara su içmek', { id: 61, gloss: 'пить чёрную воду' }]]));
  });

  it('keeps to the direction', async () => {
    expect((await service.resolveCrossRefs(['alma'], 'crh_eng')).resolved).toEqual(new Map([['alma', 4]]));
  });

  it('never runs the phrase pass for targets shorter than 5 characters', async () => {
    // Article 62 does contain the line "su - вода", so without the length rule "su" would have a
    // phrase to find.
    const { resolved } = await service.resolveCrossRefs(['su', 'içme'], 'crh_rus');
    expect(resolved.size).toBe(0);
    expect(statements.some((s) => s.sql.includes('translation LIKE'))).toBe(false);
  });

  it('drops the excluded entry from the phrase pass only', async () => {
    // Entry 61 is the sole source of the phrase, so excluding it leaves that target unresolved. In
    // the second call entry 1 is excluded too, yet it still resolves because it matches by key.
    const { resolved } = await service.resolveCrossRefs(['alma', 'qara su içmek'], 'crh_rus', 61);
    expect(resolved).toEqual(new Map([['alma', 1]]));
    expect((await service.resolveCrossRefs(['alma'], 'crh_rus', 1)).resolved).toEqual(new Map([['alma', 1]]));
  });

  it('matches "%" and "_" in a phrase target literally', async () => {
    // Unescaped, the pattern would also match "100xyproof" in entry 63, with % and _ standing for
    // the letters x and y.
    const { resolved } = await service.resolveCrossRefs(['100%_proof'], 'crh_rus');
    expect(resolved).toEqual(new Map([['100%_proof', 64]]));
    // The recorded statement is run again by itself because a later comparison of the lines could
    // hide a surplus row. The SQL alone must return just entry 64.
    const phrasePass = statements[statements.length - 1];
    const rows = await raw.getAllAsync<{ id: number }>(phrasePass.sql, phrasePass.params);
    expect(rows.map((r) => r.id)).toEqual([64]);
  });

  it('findHeadwords gives the resolved map', async () => {
    expect(await service.findHeadwords(['qara-su'], 'crh_rus')).toEqual(new Map([['qara-su', 60]]));
  });
});

describe('crossRefGlosses', () => {
  it('glosses each id once, following references for at most two hops', async () => {
    // Entry 70 refers to iki (71), which refers to üç (72), so its gloss "три" uses both hops.
    // Entry 73 refers to a headword that does not exist and gets no gloss.
    const glosses = await service.crossRefGlosses([70, 70, 73, 1], 'crh_rus');
    expect(glosses).toEqual(
      new Map([
        [70, 'три'],
        [1, 'яблоко'],
      ]),
    );
    // The ids are read one after another, each chain to its end before the next id, and the
    // repeated 70 is not read again.
    const reads = statements.filter((s) => s.sql.endsWith('WHERE id = ?')).map((s) => s.params[0]);
    expect(reads).toEqual([70, 71, 72, 73, 1]);
  });

  it('does not gloss through the excluded entry', async () => {
    // The chain from 70 ends at 72, so excluding 72 leaves no gloss, and the half-way text "см.
    // üç" is not given instead.
    expect(await service.crossRefGlosses([70], 'crh_rus', 72)).toEqual(new Map());
  });

  it('fails as a whole when a lookup fails', async () => {
    // Entry 1 could be glossed, but the broken JSON of 90 rejects the whole call; no partial map
    // is returned.
    await expect(service.crossRefGlosses([1, 90], 'crh_rus')).rejects.toThrow(SyntaxError);
  });
});

describe('query plans', () => {
  /** The plan details of a recorded statement. */
  function plan(statement: RecordedStatement): string[] {
    // The recorded parameters are bound again because the statement still contains its
    // placeholders. EXPLAIN QUERY PLAN describes the plan without running the query.
    const [result] = raw.raw.exec(`EXPLAIN QUERY PLAN ${statement.sql}`, statement.params as (string | number | null)[]);
    // SQLite returns id, parent, an unused column and the detail text, so index 3 is the readable
    // description.
    return result.values.map((row) => String(row[3]));
  }
  // A scan that walks an index is accepted; one that reads the table itself counts as a full scan.
  const scansTable = (detail: string) => /^SCAN words\b/.test(detail) && !/USING (COVERING )?INDEX/.test(detail);

  it.each<[string, (s: DictionaryService) => Promise<unknown>]>([
    ['Latin search', (s) => s.search('al')],
    ['Latin search in a direction', (s) => s.search('al', 100, 'crh_rus')],
    ['Cyrillic search', (s) => s.search('ал')],
    ['Cyrillic search in a direction', (s) => s.search('ал', 100, 'crh_rus')],
    ['getWordById', (s) => s.getWordById(1)],
    ['getWordByExact (Latin)', (s) => s.getWordByExact('alma')],
    ['getWordByExact (Cyrillic)', (s) => s.getWordByExact('алма')],
    ['getWordByExactInDirection', (s) => s.getWordByExactInDirection('alma', 'crh_rus')],
    ['getWordByNormalized', (s) => s.getWordByNormalized('alma', 'crh_rus')],
    ['hasAnyHeadword', (s) => s.hasAnyHeadword(['alma', 'qara'])],
    ['findReaderHeadwords', (s) => s.findReaderHeadwords(['alma'])],
    ['resolveCrossRefs (three passes)', (s) => s.resolveCrossRefs(['qara-su', 'qara su içmek'], 'crh_rus')],
    ['getWordsByIds', (s) => s.getWordsByIds([1, 2])],
    ['getRandomEntries in a direction', (s) => s.getRandomEntries(5, { direction: 'crh_rus' })],
  ])('%s uses an index', async (_name, run) => {
    await run(service);
    expect(statements.length).toBeGreaterThan(0);
    for (const statement of statements) {
      const details = plan(statement);
      // The SQL stands on both sides so that a failure shows which statement scans the table.
      expect({ sql: statement.sql, scans: details.filter(scansTable) }).toEqual({ sql: statement.sql, scans: [] });
      expect(details.join('\n')).toMatch(/SEARCH words|USING (COVERING )?INDEX|USING INTEGER PRIMARY KEY/);
    }
  });

  it('looks cross-reference keys up by key, not by scanning a direction', async () => {
    await service.resolveCrossRefs(['qara-su', 'qara su içmek'], 'crh_rus');
    // The three passes run in order, so the first two statements are the key pass and the
    // compact-key pass.
    const [keys, compact] = statements.map(plan);
    // MULTI-INDEX OR means that each side of the OR is searched through an index of its own. The
    // <expr> in the next check stands for an index on a computed value, here combined with the
    // direction.
    expect(keys.join('\n')).toMatch(/MULTI-INDEX OR/);
    expect(compact.join('\n')).toMatch(/\(direction=\? AND <expr>=\?\)/);
  });

  it.each<[string, Direction | undefined]>([
    ['al', undefined],
    ['al', 'crh_rus'],
    ['ал', undefined],
    ['ал', 'crh_rus'],
    ['a', undefined],
  ])('ranks the prefix matches of %j (%s) length by length from a length index, sorting no whole range', async (query, direction) => {
    await service.search(query, 100, direction);
    const plans = statements.map((s) => plan(s).join('\n'));
    // A temporary B-tree for ORDER BY would mean that matches are collected and sorted before the
    // limit applies. Here the index has to deliver them in order.
    for (const details of plans) expect(details).not.toMatch(/USE TEMP B-TREE FOR ORDER BY/);
    // With the length fixed by equality, the index can serve a key range for one length at a time.
    // The backreference \1 requires the range to be on the same key, search or cyr, that the index
    // name carries.
    const range = /SEARCH w USING (?:COVERING )?INDEX words_(?:direction_)?length_(search|cyr)_key \((?:direction=\? AND )?(?:word|cyrword)_length=\? AND \1_key>\? AND \1_key<\?\)/;
    expect(plans[plans.length - 1]).toMatch(range);
  });

  it('searches a key holding a LIKE wildcard by a range of the key index', async () => {
    // A key with % or _ takes another route: the first statement is a plain range on the key
    // index, without a length condition.
    await service.search('a_', 100);
    expect(plan(statements[0]).join('\n')).toMatch(/SEARCH words USING (?:COVERING )?INDEX words_search_key \(search_key>\? AND search_key<\?\)/);
  });
});
