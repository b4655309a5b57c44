/*
 * Checks which words the daily mix and the decks pick, in what order and in which quiz mode, using
 * a dictionary filled from fixture rows. Random draws are sorted by id and the clock stands at
 * NOW, so the expected ids can be written out. The statements recorded by the fixture database
 * show what a draw asked for, such as the ids it left out. The game direction outlives a single
 * test and is put back after each.
 */
import type { FixtureRow } from '@/dictionary/testing/fakes';
import { DAILY_MODE_ROTATION, MAX_ID_LIST, buildDailyMix, countDue, countDueAll, countHard, getDeck } from './decks';
import type { ProgressEntry } from './learnSlice';
import { setGameDirection, type GameDictionary } from './questions';
import { seededRandom } from './random';
import { fixtureDictionary } from './testing/wordFixtures';

const NOW = 1_700_000_000_000;
/**
 * One second overdue unless told otherwise; `extra` is spread last, so it can replace the box or
 * add right and wrong answers.
 */
const due = (dueAt = NOW - 1000, extra: Partial<ProgressEntry> = {}): ProgressEntry => ({ dueAt, box: 1, seen: 1, ...extra });
/**
 * Recorded but not due for another day, so the word is neither a review nor new.
 */
const later = (): ProgressEntry => due(NOW + 86_400_000);
const list = (items: string[]) => JSON.stringify(items);

/** A service whose random draws come back in id order, so the rotation can be read off. */
async function orderedDictionary(rows?: FixtureRow[]) {
  const fixture = await fixtureDictionary(rows);
  const service = fixture.service;
  const dictionary: GameDictionary = {
    // The sort only orders the rows already drawn, so the choice of words is the same on each run
    // only while the draw's limit covers every row that fits.
    getRandomEntries: async (count, options) => (await service.getRandomEntries(count, options)).sort((a, b) => a.id - b.id),
    getWordsByIds: (ids) => service.getWordsByIds(ids),
    getWordByExactInDirection: (text, direction) => service.getWordByExactInDirection(text, direction),
    search: (query, limit, direction) => service.search(query, limit, direction),
  };
  // A function rather than a list, so that it reads the statements recorded up to the moment it is
  // called.
  const randomQueries = () => fixture.db.statements.filter((s) => s.sql.includes('RANDOM'));
  return { dictionary, db: fixture.db, randomQueries, deps: { dictionary, random: seededRandom(7), now: () => NOW } };
}

// Seven new words, each suiting its turn of the rotation, then distractors with higher ids.
const ROTATION_ROWS: FixtureRow[] = [
  { id: 1, word: 'ana', cyrword: 'ана', translation: 'мать' },
  { id: 2, word: 'baba', cyrword: 'баба', translation: 'отец' },
  { id: 3, word: 'suv', cyrword: 'сув', translation: 'вода' },
  { id: 4, word: 'alma', cyrword: 'алма', translation: 'яблоко', audio_id: 'alma' },
  { id: 5, word: 'ev', cyrword: 'эв', translation: 'дом', examples: list(['Bizim ev büyük - Наш дом большой']) },
  { id: 6, word: 'büyük', cyrword: 'буюк', translation: 'большой', synonyms: list(['iri']) },
  { id: 7, word: 'kitap', cyrword: 'китап', translation: 'книга' },
  { id: 11, word: 'qalem', cyrword: 'къалем', translation: 'ручка' },
  { id: 12, word: 'ekmek', cyrword: 'экмек', translation: 'хлеб' },
  { id: 13, word: 'taş', cyrword: 'таш', translation: 'камень' },
  { id: 14, word: 'qara', cyrword: 'къара', translation: 'чёрный' },
];

/**
 * Sorting a copy by word id keeps the checks independent of the order of questions within the mix.
 */
const modesById = (qs: { wordId: number; mode: string }[]) =>
  [...qs].sort((a, b) => a.wordId - b.wordId).map((q) => [q.wordId, q.mode]);

// One test below switches to crh_eng, and a failure before it switches back would otherwise carry
// that direction into later tests.
afterEach(() => setGameDirection('crh_rus'));

describe('buildDailyMix', () => {
  it('gives new words the rotation on an empty progress map', async () => {
    const { deps } = await orderedDictionary(ROTATION_ROWS);
    const mix = await buildDailyMix({}, 7, deps);
    expect(modesById(mix)).toEqual(DAILY_MODE_ROTATION.map((mode, i) => [i + 1, mode]));
    // The check above takes its modes from the constant itself; this one spells them out, because
    // the rows are fitted to this order: word 4 has audio, word 5 an example and word 6 a synonym.
    expect(DAILY_MODE_ROTATION).toEqual(['crhToRus', 'typing', 'rusToCrh', 'audio', 'example', 'synonym', 'script']);
    expect(countDueAll({}, NOW)).toBe(0);
  });

  it('moves a word that does not suit its turn to the next mode it suits, and the next word one step on', async () => {
    const rows = ROTATION_ROWS.map((r) => (r.id === 4 ? { ...r, audio_id: null } : r));
    const { deps } = await orderedDictionary(rows);
    const mix = await buildDailyMix({}, 5, deps);
    // Word 4 has no audio, example or synonym, so its audio turn passes on to script. Word 5 still
    // gets example, the fifth turn: the rotation advances one step per word, not from where word 4
    // ended up.
    expect(modesById(mix)).toEqual([
      [1, 'crhToRus'],
      [2, 'typing'],
      [3, 'rusToCrh'],
      [4, 'script'],
      [5, 'example'],
    ]);
  });

  it('reviews an entry due in two modes once, in the earlier one, and never reviews lesson-game keys', async () => {
    const { deps } = await orderedDictionary(ROTATION_ROWS);
    const progress = {
      'typing:2': due(NOW - 5000),
      'crhToRus:2': due(NOW - 9000),
      'riddle:3': due(NOW - 9000),
      'assemble:4': due(NOW - 9000),
      'rusToCrh:1': due(NOW),
    };
    // Two reviews fill a mix of 2, so no new word can blur the result. Word 1 is due at exactly
    // NOW, which already counts as due, and the longer overdue riddle and assemble entries must
    // not take its place.
    const mix = await buildDailyMix(progress, 2, deps);
    expect(modesById(mix)).toEqual([
      [1, 'rusToCrh'],
      [2, 'crhToRus'],
    ]);
  });

  it('without listening moves the audio turn on and drops a due listening review', async () => {
    const { deps } = await orderedDictionary(ROTATION_ROWS);
    const mix = await buildDailyMix({}, 7, { ...deps, listening: false });
    expect(mix.some((q) => q.mode === 'audio')).toBe(false);
    expect(modesById(mix).find(([id]) => id === 4)).toEqual([4, 'script']);
    const reviews = await buildDailyMix({ 'audio:4': due() }, 7, { ...deps, listening: false });
    expect(reviews.some((q) => q.mode === 'audio')).toBe(false);
  });

  it('excludes word-mode ids from new words, not phrase or riddle numbers', async () => {
    const { deps, randomQueries } = await orderedDictionary(ROTATION_ROWS);
    const progress = { 'riddle:1': later(), 'phrase:2': later(), 'alternation:3': later(), 'assemble:4': later(), 'audio:5': later() };
    const mix = await buildDailyMix(progress, 3, deps);
    expect(modesById(mix).map(([id]) => id)).toEqual([1, 2, 3]);
    // The parameters are the direction, the excluded ids 4 and 5, and the row limit. Numbers 1 to
    // 3 stay available although riddle, phrase and alternation keys carry them, as those do not
    // number words.
    expect(randomQueries()[0].params).toEqual(['crh_rus', 4, 5, 48]);
  });

  it('sends at most 900 ids to exclude, the first recorded', async () => {
    const { deps, randomQueries } = await orderedDictionary(ROTATION_ROWS);
    const progress: Record<string, ProgressEntry> = {};
    // A thousand ids, more than the limit. The mode prefix makes these text keys, which an object
    // lists in insertion order, so "the first recorded" means the lowest ids here.
    for (let id = 1001; id <= 2000; id++) progress[`crhToRus:${id}`] = later();
    await buildDailyMix(progress, 3, deps);
    await getDeck('daily', 'crhToRus', progress, {}, 3, deps);
    // Only queries carrying the long id list have over 100 parameters; the mix ran first, so its
    // query comes first.
    const [mixQuery, deckQuery] = randomQueries().filter((q) => q.params.length > 100);
    for (const q of [mixQuery, deckQuery]) {
      // Leaves the direction and the row limit out, since only the recorded ids are above 1000.
      const ids = q.params.filter((p) => typeof p === 'number' && p > 1000);
      expect(ids).toHaveLength(MAX_ID_LIST);
      expect(ids[0]).toBe(1001);
      expect(ids[MAX_ID_LIST - 1]).toBe(1900);
    }
  });
});

describe('getDeck', () => {
  it.each(['random', 'all', 'bookmarks', 'hard', 'daily'])('gives no %s words for listening without listening', async (kind) => {
    const { deps, randomQueries } = await orderedDictionary(ROTATION_ROWS);
    // Overdue and once answered wrong, word 4 qualifies for the daily and hard decks as well as
    // the bookmarks.
    const progress = { 'audio:4': due(NOW - 1, { wrong: 1 }) };
    expect(await getDeck(kind, 'audio', progress, { bookmarkIds: [4] }, 5, { ...deps, listening: false })).toEqual([]);
    expect(randomQueries()).toEqual([]);
    // The same call with listening left on finds word 4, which shows that the empty deck above was
    // not for want of a fitting word. It comes after the query check because it may draw at random
    // itself.
    expect((await getDeck(kind, 'audio', progress, { bookmarkIds: [4] }, 5, deps)).map((w) => w.id)).toContain(4);
  });

  it('orders the hard deck by share of wrong answers, then by wrong answers', async () => {
    const { deps } = await orderedDictionary(ROTATION_ROWS);
    const progress = {
      'crhToRus:1': due(NOW, { correct: 5, wrong: 5 }),
      'crhToRus:2': due(NOW, { correct: 0, wrong: 3 }),
      'crhToRus:3': due(NOW, { correct: 0, wrong: 4 }),
      'crhToRus:4': due(NOW, { correct: 3, wrong: 0 }),
      'typing:5': due(NOW, { correct: 0, wrong: 9 }),
    };
    // Words 3 and 2 were wrong every time, and 4 wrong answers go before 3; word 1 follows with 5
    // of 10. Word 4 has no wrong answer, and word 5 failed only in typing.
    expect((await getDeck('hard', 'crhToRus', progress, {}, 10, deps)).map((w) => w.id)).toEqual([3, 2, 1]);
    expect(countHard('crhToRus', progress)).toBe(3);
  });

  it('takes due words of the mode first, then new ones outside its progress', async () => {
    const { deps } = await orderedDictionary(ROTATION_ROWS);
    const progress = { 'crhToRus:7': due(), 'crhToRus:6': later(), 'crhToRus:5': due(NOW - 99_999) };
    const deck = await getDeck('daily', 'crhToRus', progress, {}, 4, deps);
    // Word 5 is overdue by about 100 seconds and word 7 by one, so 5 leads. Word 6 is recorded but
    // not yet due, and new words 1 and 2 fill the remaining places.
    expect(deck.map((w) => w.id)).toEqual([5, 7, 1, 2]);
  });

  it('moves crh bookmarks into the game direction and drops the others', async () => {
    const { deps } = await orderedDictionary();
    setGameDirection('crh_eng');
    // Word 40 is not among the bookmarks: a deck can hold the entry of the game direction in place
    // of the one saved.
    expect((await getDeck('bookmarks', 'crhToRus', {}, { bookmarkIds: [41, 1, 999] }, 10, deps)).map((w) => w.id)).toEqual([40]);
    setGameDirection('crh_rus');
    const ids = (await getDeck('bookmarks', 'crhToRus', {}, { bookmarkIds: [3, 41, 1, 30] }, 10, deps)).map((w) => w.id);
    expect(ids.sort()).toEqual([1, 3]);
  });

  it('takes the first hit of each remembered query once', async () => {
    const { deps } = await orderedDictionary();
    const words = await getDeck('history', 'crhToRus', {}, { queries: [' kitap ', '', 'kitap', 'zzz', 'suv'] }, 10, deps);
    // The order follows the queries, not the ids. The trimmed and repeated "kitap" give one word,
    // and the blank and unknown queries give none.
    expect(words.map((w) => w.id)).toEqual([4, 3]);
  });

  it('draws random common words, of one part of speech when the deck names one', async () => {
    const { deps, randomQueries } = await orderedDictionary();
    const pos = await getDeck('pos', 'crhToRus', {}, { pos: 'глагол' }, 10, deps);
    expect(pos.map((w) => w.id)).toEqual([15, 16, 17, 18]);
    await getDeck('pos', 'crhToRus', {}, {}, 2, deps);
    // Ten words ask for 140 rows and two for 28, fourteen per word. Without a part of speech the
    // query simply has no such parameter.
    expect(randomQueries().map((q) => q.params)).toEqual([
      ['crh_rus', 'глагол', 140],
      ['crh_rus', 28],
    ]);
    const all = await getDeck('all', 'audio', {}, {}, 10, deps);
    expect(all.every((w) => !!w.audioId)).toBe(true);
    const random = await getDeck('random', 'crhToRus', {}, {}, 30, deps);
    expect(random.map((w) => w.id)).not.toContain(19);
    expect(random.map((w) => w.id)).not.toContain(30);
  });
});

describe('counts', () => {
  it('counts due entries of quiz modes only, an entry answered wrong just now included', () => {
    const progress = {
      'crhToRus:1': due(NOW, { box: 0 }),
      'crhToRus:2': later(),
      'typing:1': due(),
      'riddle:1': due(),
      'assemble:9': due(),
      'typingx': due(),
    };
    // Counts "crhToRus:1", due at exactly NOW, and "typing:1"; "typingx" has no colon and so
    // belongs to no mode.
    expect(countDueAll(progress, NOW)).toBe(2);
    expect(countDue('crhToRus', progress, NOW)).toBe(1);
    // Asked for one mode by name, countDue also answers for a lesson game, which countDueAll
    // leaves out.
    expect(countDue('riddle', progress, NOW)).toBe(1);
    expect(countHard('crhToRus', progress)).toBe(0);
  });
});
