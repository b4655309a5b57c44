/**
 * The ranked prefix search and the phrase pass of cross-reference resolution
 * against reference statements that rank every match and scan the articles:
 * the same rows in the same order for every query.
 */
import type { DictionaryService } from './DictionaryService';
import { findPhraseLines, phraseHeadKeys, phraseLookupTargets } from './crossRefs';
import { normalizeForSearch } from './searchKey';
import { buildFixtureDatabase, serviceOver } from './testing/fakes';
import type { FixtureRow } from './testing/fakes';
import type { Direction, PhraseRow } from './types';

const COLUMNS = 'id, word, search_key, cyrword, translation, transcription, part_of_speech, examples, synonyms, direction, audio_id, source';
/**
 * The parameters are key, pattern and limit, in that order. The WHERE clause already demands the
 * pattern, so in practice rows fall into group 0 (exact key) or group 1 (longer key), then go by
 * length and headword.
 */
const LATIN_ORDER = 'ORDER BY CASE WHEN search_key = ? THEN 0 WHEN search_key LIKE ? THEN 1 ELSE 2 END, length(word), word LIMIT ?';
/**
 * Takes one parameter more than the Latin order: the typed spelling, between pattern and limit. It
 * separates entries whose keys are equal but whose cyrword differs, such as ё and е.
 */
const CYRILLIC_ORDER =
  'ORDER BY CASE WHEN cyr_key = ? THEN 0 WHEN cyr_key LIKE ? THEN 1 ELSE 2 END, CASE WHEN cyrword = ? THEN 0 ELSE 1 END, length(cyrword), cyrword LIMIT ?';

/** The search as one statement that ranks every match. */
function referenceSearch(query: string, limit: number, direction?: Direction): [string, (string | number)[]] {
  const trimmed = query.trim();
  const key = normalizeForSearch(trimmed);
  // The key is not escaped, so % and _ in a query act as wildcards here: "a_" matches a followed
  // by one character or more. The service has to give the same result for such keys.
  const pattern = `${key}%`;
  const where = direction ? 'AND direction = ? ' : '';
  const dir = direction ? [direction] : [];
  // One Russian letter is enough to choose the Cyrillic statement. ё and Ё are listed separately
  // because they lie outside the ranges а-я and А-Я.
  if (/[а-яёА-ЯЁ]/.test(trimmed)) {
    return [
      `SELECT ${COLUMNS} FROM words WHERE cyr_key LIKE ? ${where}${CYRILLIC_ORDER}`,
      [pattern, ...dir, key, pattern, trimmed.toLowerCase(), limit],
    ];
  }
  // Parameters are bound by position, so the optional direction must come after the WHERE pattern
  // and before the values of the ORDER BY.
  return [`SELECT ${COLUMNS} FROM words WHERE search_key LIKE ? ${where}${LATIN_ORDER}`, [pattern, ...dir, key, pattern, limit]];
}

// Headwords built from syllables: capitals, Crimean Tatar letters, ё and е,
// repeats (ties on length and headword), LIKE wildcards and a backslash.
const SYLLABLES: [string, string][] = [
  ['a', 'а'], ['al', 'ал'], ['Al', 'Ал'], ['â', 'я'], ['ba', 'ба'], ['bar', 'бар'], ['qa', 'къа'], ['Qa', 'Къа'],
  ['ça', 'ча'], ['Ça', 'Ча'], ['ca', 'джа'], ['şe', 'ше'], ['se', 'се'], ['ı', 'ы'], ['İ', 'И'], ['i', 'и'],
  ['yo', 'ё'], ['ye', 'е'], ['ñ', 'нъ'], ['ü', 'ю'], ['%', '%'], ['_', '_'], ['\\', '\\'], ['-', '-'],
];
const DIRECTIONS: Direction[] = ['crh_rus', 'rus_crh', 'crh_eng'];

function fixtureRows(): FixtureRow[] {
  // A fixed seed gives the same rows on each run, so a failing case can be repeated. Adding or
  // moving a call to next changes all rows after it.
  let seed = 7;
  const next = (n: number) => {
    // The product can exceed 2^53 and be rounded, but doubles round the same way each time, so the
    // sequence stays fixed. From 7 the first step gives 1282168116.
    seed = (seed * 1103515245 + 12345) % 2147483648;
    // Scales the seed to a whole number from 0 to n - 1. The first seed is about 0.597 of the
    // modulus, so next(3) gives 1 and the first row gets two syllables.
    return Math.floor((seed / 2147483648) * n);
  };
  const rows: FixtureRow[] = [];
  for (let id = 1; id <= 1500; id++) {
    let word = '';
    let cyrword = '';
    const parts = 1 + next(3);
    for (let i = 0; i < parts; i++) {
      // Every third row draws from the first six syllables only, which produces many equal
      // headwords and therefore ties.
      const [latin, cyrillic] = SYLLABLES[next(id % 3 === 0 ? 6 : SYLLABLES.length)];
      word += latin;
      cyrword += cyrillic;
    }
    // Ids stay unique and ascending although they are partly random: row 1 gets 3 to 5, row 2 gets
    // 6 to 8. Every 11th row has no cyrword and every 17th no direction.
    rows.push({
      id: id * 3 + next(3),
      word,
      cyrword: id % 11 === 0 ? null : cyrword,
      direction: id % 17 === 0 ? null : DIRECTIONS[next(DIRECTIONS.length)],
    });
  }
  return rows;
}

let service: DictionaryService;
let raw: Awaited<ReturnType<typeof buildFixtureDatabase>>;

// The tests only read, so one database of 1500 rows serves them all.
beforeAll(async () => {
  raw = await buildFixtureDatabase(fixtureRows());
  service = serviceOver(raw).service;
});

/**
 * Characters without a separate capital, such as % and _, simply appear twice.
 */
const QUERIES = [
  ...[...'abcdeiıİnñqsşuüy%_\\-'].flatMap((ch) => [ch, ch.toUpperCase()]),
  ...[...'абвгдеёжзиклмнопстуюя'].flatMap((ch) => [ch, ch.toUpperCase()]),
  'al', 'Al', 'AL', 'ala', 'alal', 'ba', 'bar', 'bara', 'qa', 'Qaqa', 'ça', 'ca', 'Ça', 'şe', 'se', 'ıa', 'ii', 'İi',
  'yo', 'ye', 'ñü', 'a%', 'a_', '%a', '_a', 'a\\', ' al ', 'zzz',
  'ал', 'Ал', 'АЛ', 'ала', 'ба', 'бар', 'къа', 'Къа', 'ча', 'джа', 'ше', 'се', 'ё', 'Ё', 'ёё', 'её', 'ее', 'ее%', 'е_', 'ию',
];
/**
 * Each query runs in twelve cases, three directions by four limits. SQLite treats a negative LIMIT
 * as no limit, so -1 compares the complete ranking.
 */
const CASES = QUERIES.flatMap((query) =>
  ([undefined, 'crh_rus', 'rus_crh'] as const).flatMap((direction) => [1, 7, 100, -1].map((limit) => ({ query, direction, limit }))),
);

describe('prefix search', () => {
  it('finds the same entries in the same order as one statement ranking every match', async () => {
    // Differences are collected instead of asserted one by one, so a failure lists every case that
    // deviates.
    const differences: string[] = [];
    for (const { query, direction, limit } of CASES) {
      const [sql, params] = referenceSearch(query, limit, direction);
      const expected = (await raw.getAllAsync<{ id: number }>(sql, params)).map((r) => r.id);
      const found = (await service.search(query, limit, direction)).words.map((w) => w.id);
      // Joining the ids compares their order as well as their presence.
      if (found.join() !== expected.join()) differences.push(`${JSON.stringify(query)} ${direction} ${limit}`);
    }
    expect(differences).toEqual([]);
  });

  it.each(['a', 'а', 'al', 'ал', 'е'])('is tested on ties, exact keys and results past the limits: %j', async (query) => {
    const { words } = await service.search(query, -1);
    // These checks guard the fixture itself. With more than 50 matches and more than seven exact
    // ones, the limit 7 cuts inside the group of exact keys.
    expect(words.length).toBeGreaterThan(50);
    expect(words.filter((w) => w.searchKey === normalizeForSearch(query) || w.cyrword === query).length).toBeGreaterThan(7);
    const headwords = words.map((w) => w.word);
    // More than seven entries must repeat a headword that another one already has; otherwise ties
    // would hardly be tested.
    expect(new Set(headwords).size).toBeLessThan(headwords.length - 7);
  });
});

describe('phrase pass', () => {
  // The lines vary in dash, bracketed notes, numbering, markup, capitals and script. Article 8
  // repeats headword and phrase of article 1 in another direction, so a search that ignored the
  // direction would show up.
  const LINES: FixtureRow[] = [
    { id: 1, word: 'su', translation: 'вода<br>qara su - чёрная вода<br>Qara Su (özen) - река; aq su – белая вода' },
    { id: 2, word: 'qara', translation: 'чёрный<br>1) qara su — не то<br><i>qara</i> su - курсивом' },
    { id: 3, word: 'içmek', translation: 'пить<br>qara su içmek - пить чёрную воду<br>su içmek (bir şey) - пить что-то' },
    { id: 4, word: 'yol', translation: 'дорога<br>uzun yol-yolda - нет пробела<br>uzun yol -<br>büyük yol - большая дорога' },
    { id: 5, word: 'ağaç', translation: 'дерево<br>alma ağacı - яблоня<br>ALMA AĞACI - капителью' },
    { id: 6, word: 'ev', translation: 'дом [m1]qara ev[/m1] - чёрный дом<br>xqara ev - не то' },
    { id: 7, word: 'kitap', translation: 'книга<br>100%_proof - то<br>100xyproof - не то', direction: 'crh_rus' },
    { id: 8, word: 'su', translation: 'water<br>qara su - black water', direction: 'crh_eng' },
    { id: 9, word: 'köz', translation: 'глаз<br>кара кёз - чёрный глаз<br>köz (göz) (eski) - глаз' },
    { id: 10, word: 'Aq', translation: 'белый<br>İnce aq su - тонкая белая вода' },
  ];
  // The last target occurs in no article. "aq su" has exactly five characters, the shortest length
  // that still reaches the phrase pass.
  const TARGETS = [
    'qara su', 'Qara Su', 'aq su', 'qara su içmek', 'su içmek', 'su içmek (bir şey)', 'uzun yol', 'büyük yol', 'alma ağacı',
    'ALMA AĞACI', 'qara ev', '100%_proof', 'кара кёз', 'köz (göz)', 'köz (göz) (eski)', 'ince aq su', 'İnce aq su', 'yoq bir',
  ];
  let phraseService: DictionaryService;
  let phraseRaw: Awaited<ReturnType<typeof buildFixtureDatabase>>;
  beforeAll(async () => {
    phraseRaw = await buildFixtureDatabase(LINES);
    phraseService = serviceOver(phraseRaw).service;
  });

  /** The phrase pass as one statement that reads every article of the direction. */
  async function referencePhrases(targets: string[], direction: Direction, excludeId?: number) {
    // The targets must leave at least one lookup target, since an empty list would put empty
    // parentheses into the SQL.
    const phraseTargets = phraseLookupTargets(targets);
    const likes = phraseTargets.map(() => "translation LIKE ? ESCAPE '\\'").join(' OR ');
    const rows = await phraseRaw.getAllAsync<PhraseRow>(
      `SELECT id, word, translation FROM words WHERE direction = ? AND (${likes}) ORDER BY id LIMIT ?`,
      [direction, ...phraseTargets.map((t) => `%${t.replace(/[\\%_]/g, (ch) => `\\${ch}`)}%`), 400],
    );
    // Line matching is left to findPhraseLines; what the reference does itself is choose the
    // articles, by plain text search and in id order.
    return findPhraseLines(phraseTargets, rows.filter((r) => r.id !== excludeId));
  }

  it.each<[string, string[], Direction, number | undefined]>([
    ['every target at once', TARGETS, 'crh_rus', undefined],
    ['another direction', TARGETS, 'crh_eng', undefined],
    ['without the excluded entry', TARGETS, 'crh_rus', 3],
    ...TARGETS.map((t): [string, string[], Direction, number | undefined] => [t, [t], 'crh_rus', undefined]),
  ])('finds the phrase lines the articles hold: %s', async (_name, targets, direction, excludeId) => {
    // Each target also runs alone, so a mismatch can be traced to one phrase instead of the whole
    // list.
    const expected = await referencePhrases(targets, direction, excludeId);
    const { phrases } = await phraseService.resolveCrossRefs(targets, direction, excludeId);
    expect(phrases).toEqual(expected);
  });

  it('finds what the reference finds, a test that holds matches', async () => {
    // Two empty maps would be equal as well, so this requires at least nine phrases on the
    // reference side.
    expect((await referencePhrases(TARGETS, 'crh_rus')).size).toBeGreaterThan(8);
  });

  // Heads are the text before a dash, reversed character by character: "a b" becomes "b a" and "a
  // (b)" becomes ")b( a". Reversed, a phrase that ends right before the dash is a prefix of the
  // key. A trailing note yields a second head without it, and a line with two dashes yields one
  // head for each.
  it.each<[string, string, string[]]>([
    ['the end before the dash', 'a b - c', ['b a']],
    ['and before a note', 'a (b) - c', [')b( a', 'a']],
    ['a dash needs white space after it', 'a-b - c-d', ['b-a']],
    ['every dash of a line, every line', 'a - b - c<br>d – e', ['a', 'b - a', 'd']],
    ['no phrase before a leading dash', '- a', []],
  ])('heads: %s', (_name, translation, heads) => {
    expect(phraseHeadKeys(translation)).toEqual(heads);
  });
});
