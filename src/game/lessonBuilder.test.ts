import type { FixtureRow } from '@/dictionary/testing/fakes';
import type { Tapmaca } from '@/riddles';
import type { ContentLanguageId, Direction } from '@/frame/preferences/contentLanguages';
import { playableAlternations } from './alternations';
import type { ProgressEntry } from './learnSlice';
import {
  buildLesson,
  countListenWords,
  dueIds,
  fillRound,
  introFor,
  isPlayable,
  isWordKnown,
  lessonRouteParams,
  promptInScript,
  reshuffleOptions,
  reviewsFor,
  scoredFirstTries,
  shuffle,
  type LessonContext,
  type LessonQuestion,
  type QuizLessonQuestion,
} from './lessonBuilder';
import type { LessonsState } from './lessonsSlice';
import { isOrderable, phraseEntries } from './phraseGames';
import type { GameDictionary, QuizQuestion } from './questions';
import { seededRandom } from './random';
import { GAME_ROWS, fixtureDictionary } from './testing/wordFixtures';
import { answerXp, nextCombo, scoreLesson, XP_LESSON_COMPLETE, XP_PERFECT } from './xp';

// Riddles: two themes of one-word answers; "ЭВ ВЕ ЭВ ЭШЬЯЛАРЫ" has only four (ids 13 to 16).
jest.mock('@/riddles', () => {
  const riddles: Tapmaca[] = [
    ...['Алма', 'Сув', 'Ана', 'Баба', 'Экмек', 'Таш', 'Къара', 'Ай', 'Кунеш', 'Кар', 'Ель', 'Ягъмур'].map((answer) => ({
      Tap: `${answer} акъкъында тапмаджа\n`,
      Cevap: `(${answer})`,
      Munderice: 'ЕР ВЕ КОК',
    })),
    ...['Эв', 'Къапу', 'Пенджере', 'Софра'].map((answer) => ({ Tap: `${answer} недир?\n`, Cevap: `(${answer})`, Munderice: 'ЭВ ВЕ ЭВ ЭШЬЯЛАРЫ' })),
  ];
  return { ...jest.requireActual('@/riddles'), TAPMACALAR: riddles };
});

const NOW = Date.now();
const dueAt = (dueAtTime: number): ProgressEntry => ({ dueAt: dueAtTime, box: 1, seen: 1, correct: 1, wrong: 0 });
const DUE = (order: number) => dueAt(NOW - 100_000 + order);
const LATER = dueAt(NOW + 86_400_000);
const words = (ids: number[], audio = true): LessonsState['words'] => Object.fromEntries(ids.map((id) => [String(id), { at: 1, audio }]));

/** The fixture service with its random draws in id order, so builds repeat under one seed. */
async function orderedDictionary(rows?: FixtureRow[]): Promise<GameDictionary> {
  const { service } = await fixtureDictionary(rows);
  return {
    getRandomEntries: async (count, options) => (await service.getRandomEntries(count, options)).sort((a, b) => a.id - b.id),
    getWordsByIds: (ids) => service.getWordsByIds(ids),
    getWordByExactInDirection: (text, direction) => service.getWordByExactInDirection(text, direction),
    search: (query, limit, direction) => service.search(query, limit, direction),
  };
}

async function context(extra: Partial<LessonContext> = {}): Promise<LessonContext> {
  return {
    progress: {},
    lessons: { words: {}, phrases: {}, riddles: {}, completed: 0 },
    ctx: {},
    size: 8,
    script: 'lat',
    direction: 'crh_rus',
    lang: 'ru',
    random: seededRandom(11),
    dictionary: extra.dictionary ?? (await orderedDictionary()),
    ...extra,
  };
}

const quizzes = (qs: LessonQuestion[]) => qs as QuizLessonQuestion[];

describe('shared steps', () => {
  it.each([
    [1, 1],
    [5, 2],
    [8, 2],
    [12, 3],
  ])('a lesson of size %i begins with up to %i reviews', (size, reviews) => {
    expect(reviewsFor(size)).toBe(reviews);
  });

  it('lists due ids most overdue first, keeps ties in map order and drops ids that are no numbers', () => {
    const progress = { 'riddle:3': dueAt(5), 'riddle:1': dueAt(2), 'riddle:x': dueAt(1), 'riddle:7': dueAt(5), 'riddle:9': LATER, 'riddles:2': dueAt(0) };
    expect(dueIds(progress, 'riddle', NOW)).toEqual([1, 3, 7]);
    expect(dueIds(progress, 'riddle', Infinity)).toEqual([1, 3, 7, 9]);
  });

  it('shuffles a copy', () => {
    const list = [1, 2, 3];
    expect(shuffle(list, () => 0)).toEqual([2, 3, 1]);
    expect(list).toEqual([1, 2, 3]);
  });

  it('knows a word introduced by a lesson or with progress in the mode', () => {
    const lessons = { words: words([5]) };
    expect(isWordKnown(5, 'typing', {}, lessons)).toBe(true);
    expect(isWordKnown(6, 'typing', { 'typing:6': LATER }, lessons)).toBe(true);
    expect(isWordKnown(6, 'crhToRus', { 'typing:6': LATER }, lessons)).toBe(false);
  });

  it('cards each new word once, never phrases or words known in the mode', () => {
    const word = (id: number) => GAME_ROWS.find((r) => r.id === id) as never;
    const q = (wordId: number, mode: QuizQuestion['mode']) => ({ wordId, mode, word: word(wordId), prompt: '', correct: '', options: [] }) as QuizQuestion;
    const cards = introFor([q(1, 'crhToRus'), q(1, 'typing'), q(2, 'phrase'), q(3, 'typing'), q(4, 'crhToRus')], { 'typing:3': LATER }, { words: words([4]) });
    expect(cards.map((c) => c.kind === 'word' && c.word.id)).toEqual([1]);
  });

  it.each([
    ['cyr', 'crhToRus', 'kitap', 'китап'],
    ['cyr', 'typing', 'kitap', 'китап'],
    ['cyr', 'rusToCrh', 'книга', 'книга'],
    ['cyr', 'example', 'Bu _____ meraqlı', 'Bu _____ meraqlı'],
    ['lat', 'crhToRus', 'kitap', 'kitap'],
  ])('in %s a %s prompt %j shows as %j', (script, mode, prompt, shown) => {
    const q = { wordId: 4, mode, prompt, correct: '', options: [], word: { word: 'kitap', cyrword: 'китап' } } as unknown as QuizQuestion;
    expect(promptInScript(q, script)).toBe(shown);
  });

  it('reorders the options of a retry in a copy', () => {
    const q = { options: ['a', 'b', 'c'] } as QuizQuestion;
    expect(reshuffleOptions(q, () => 0)).toEqual({ options: ['b', 'c', 'a'] });
    expect(q.options).toEqual(['a', 'b', 'c']);
    const single = { options: ['a'] } as QuizQuestion;
    expect(reshuffleOptions(single, () => 0)).toBe(single);
  });

  it.each([
    [{ kind: 'words', deck: 'daily', mode: 'crhToRus', pos: undefined }, '{"kind":"words","deck":"daily","mode":"crhToRus"}'],
    [{ kind: 'riddles' }, '{"kind":"riddles"}'],
    [{ theme: 'ЕР ВЕ КОК', kind: 'riddles', pos: '' }, '{"kind":"riddles","theme":"ЕР ВЕ КОК"}'],
    [{ kind: 'words', pos: 'глагол', mode: 'typing', deck: 'pos' }, '{"kind":"words","deck":"pos","mode":"typing","pos":"глагол"}'],
  ])('route parameters of %j are %s', (request, json) => {
    expect(JSON.stringify(lessonRouteParams(request))).toBe(json);
  });

  it('counts introduced words heard with audio and tells a lesson without questions', () => {
    expect(countListenWords({ words: { ...words([1, 2]), ...words([3], false) } })).toBe(2);
    expect(countListenWords(undefined)).toBe(0);
    expect(isPlayable({ questions: [] })).toBe(false);
  });
});

describe('fillRound', () => {
  it.each([1, 2, 3, 4, 5])('gives every item once, then repeats that never follow themselves (seed %i)', (seed) => {
    const slots = fillRound(['a', 'b', 'c', 'd'], 16, seededRandom(seed));
    expect(slots).toHaveLength(16);
    expect(slots.slice(0, 4)).toEqual(['a', 'b', 'c', 'd'].map((item) => ({ item, repeat: false })));
    expect(slots.slice(4).every((s) => s.repeat)).toBe(true);
    for (let i = 1; i < slots.length; i++) expect(slots[i].item).not.toBe(slots[i - 1].item);
  });

  it.each([
    [[], 16, 0],
    [['a'], 0, 0],
    [['a'], 3, 3],
  ])('of %j for %i slots gives %i', (items, n, length) => {
    expect(fillRound(items, n, seededRandom(1))).toHaveLength(length);
  });
});

describe('listen lesson', () => {
  // The fixture words with recordings: alma 1, ev 2, suv 3, ana 6.
  const AUDIO_IDS = [1, 2, 3, 6];

  it('over four audio words has 16 slots: each word once recorded, then 12 repeats never twice in a row', async () => {
    const lesson = await buildLesson({ kind: 'listen' }, await context({ lessons: { words: words(AUDIO_IDS) } }));
    const qs = quizzes(lesson.questions);
    expect(lesson.intro).toEqual([]);
    expect(qs).toHaveLength(16);
    expect(qs.slice(0, 4).map((q) => q.record)).toEqual([true, true, true, true]);
    expect([...qs.slice(0, 4).map((q) => q.id)].sort((a, b) => a - b)).toEqual(AUDIO_IDS);
    expect(qs.slice(4).every((q) => q.record === false)).toBe(true);
    for (let i = 1; i < qs.length; i++) expect(qs[i].id).not.toBe(qs[i - 1].id);
    expect(qs.every((q) => q.mode === 'audio' && q.q.mode === 'audio' && q.id === q.word.id)).toBe(true);
  });

  it('is empty over three audio words, and over words introduced without audio', async () => {
    expect(await buildLesson({ kind: 'listen' }, await context({ lessons: { words: words([1, 2, 3]) } }))).toEqual({ kind: 'listen', intro: [], questions: [] });
    expect((await buildLesson({ kind: 'listen' }, await context({ lessons: { words: words(AUDIO_IDS, false) } }))).questions).toEqual([]);
  });

  it('is empty without listening, and a words lesson in the listening mode asks nothing', async () => {
    const lessons = { words: words(AUDIO_IDS) };
    const listen = await buildLesson({ kind: 'listen' }, { ...(await context({ lessons })), listening: false });
    expect(listen).toEqual({ kind: 'listen', intro: [], questions: [] });
    const deck = await buildLesson({ kind: 'words', deck: 'random', mode: 'audio' }, { ...(await context({ lessons })), listening: false });
    expect(deck.questions).toEqual([]);
    const daily = await buildLesson({ kind: 'words', deck: 'daily' }, { ...(await context({ lessons })), listening: false });
    expect(quizzes(daily.questions).some((q) => q.mode === 'audio')).toBe(false);
  });

  it('puts due words first and over 20 words asks 16 first appearances without repeats', async () => {
    const rows: FixtureRow[] = Array.from({ length: 20 }, (_, i) => ({
      id: 100 + i,
      word: `söz${i}`,
      cyrword: `сёз${i}`,
      translation: `значение ${i}`,
      audio_id: `s${i}`,
    }));
    const dictionary = await orderedDictionary(rows);
    const progress = { 'audio:117': DUE(1), 'audio:104': DUE(2), 'audio:110': LATER };
    const lesson = await buildLesson({ kind: 'listen' }, await context({ dictionary, progress, lessons: { words: words(rows.map((r) => r.id)) } }));
    const qs = quizzes(lesson.questions);
    expect(qs).toHaveLength(16);
    expect(qs.every((q) => q.record === true)).toBe(true);
    expect(new Set(qs.map((q) => q.id)).size).toBe(16);
    expect([...qs.slice(0, 2).map((q) => q.id)].sort()).toEqual([104, 117]);
  });

  it('hears a word introduced in another direction through its Latin headword', async () => {
    // 40 is alma of crh_eng; the lesson in crh_rus hears alma 1.
    const lesson = await buildLesson({ kind: 'listen' }, await context({ lessons: { words: words([40, 2, 3, 6]) } }));
    expect(new Set(quizzes(lesson.questions).map((q) => q.id))).toEqual(new Set([1, 2, 3, 6]));
  });

  it('scores only the recorded first tries, as the lesson screen pops XP and moves the combo', async () => {
    const lesson = await buildLesson({ kind: 'listen' }, await context({ lessons: { words: words(AUDIO_IDS) } }));
    const firstTry = lesson.questions.map(() => true);
    // What the lesson screen shows: a pop and a combo step for each recorded right answer only.
    let combo = 0;
    let bestCombo = 0;
    let pops = 0;
    for (const q of quizzes(lesson.questions)) {
      if (q.record === false) continue;
      combo = nextCombo(combo, true);
      bestCombo = Math.max(bestCombo, combo);
      pops += answerXp(combo);
    }
    const score = scoreLesson(scoredFirstTries(lesson.questions, firstTry));
    expect(score.bestCombo).toBe(bestCombo);
    expect(score.bestCombo).toBe(4);
    expect(score.xp).toBe(pops + XP_LESSON_COMPLETE + XP_PERFECT);
  });
});

describe('assemble lesson', () => {
  it('with nothing due takes up to `size` new words, each carded and each a tile question', async () => {
    const lesson = await buildLesson({ kind: 'assemble' }, await context({ size: 5 }));
    expect(lesson.questions).toHaveLength(5);
    expect(lesson.intro).toHaveLength(5);
    for (const q of lesson.questions) {
      if (q.type !== 'assemble') throw new Error('not an assemble question');
      expect(q.answer).toBe(q.word.word);
      expect(q.pieces.join('')).toBe(q.answer);
      expect(q.tiles.length).toBeGreaterThanOrEqual(q.pieces.length);
      expect(new Set(q.tiles.map((t) => t.id)).size).toBe(q.tiles.length);
    }
  });

  it('of size 12 with five due words reviews three of them without cards, then up to 12 new words', async () => {
    // Due: alma 1, kitap 4, ana 6, baba 7, ekmek 9 in that order; qız 8 is new but known from a lesson.
    const progress = { 'assemble:1': DUE(1), 'assemble:4': DUE(2), 'assemble:6': DUE(3), 'assemble:7': DUE(4), 'assemble:9': DUE(5) };
    const lesson = await buildLesson({ kind: 'assemble' }, await context({ size: 12, script: 'cyr', progress, lessons: { words: words([18], false) } }));
    const ids = lesson.questions.map((q) => q.id);
    expect(ids).toEqual(expect.arrayContaining([1, 4, 6]));
    expect(ids).not.toContain(7);
    expect(ids).not.toContain(9);
    expect(ids).not.toContain(18);
    expect(lesson.questions.length).toBeLessThanOrEqual(15);
    expect(lesson.intro.map((c) => c.kind === 'word' && c.word.id)).toEqual(expect.not.arrayContaining([1, 4, 6]));
    expect(lesson.intro).toHaveLength(lesson.questions.length - 3);
    const alma = lesson.questions.find((q) => q.id === 1);
    expect(alma).toMatchObject({ type: 'assemble', mode: 'assemble', answer: 'алма', script: 'cyr', prompt: 'яблоко' });
  });

  it('drops a due word that fails the test after the cut, so no later due word takes its place', async () => {
    // suv 3 has one syllable; the cap of two keeps 3 and 1, so kitap 4 waits.
    const progress = { 'assemble:3': DUE(1), 'assemble:1': DUE(2), 'assemble:4': DUE(3) };
    const lesson = await buildLesson({ kind: 'assemble' }, await context({ size: 5, progress }));
    const ids = lesson.questions.map((q) => q.id);
    expect(ids).toContain(1);
    expect(ids).not.toContain(3);
    expect(ids).not.toContain(4);
    expect(ids.length).toBeLessThanOrEqual(6);
  });
});

describe('phrase lesson', () => {
  const orderable = phraseEntries('ru').filter((p) => isOrderable(p, 'lat'));

  it('with nothing due gives `size` new phrases, each carded in both scripts', async () => {
    const lesson = await buildLesson({ kind: 'phrases' }, await context({ size: 8 }));
    expect(lesson.questions).toHaveLength(8);
    expect(lesson.intro).toHaveLength(8);
    const card = lesson.intro[0];
    if (card.kind !== 'phrase') throw new Error('not a phrase card');
    const entry = orderable.find((p) => p.id === card.id)!;
    expect(card).toMatchObject({ other: entry.crh, translation: entry.content, word: { id: entry.id, word: entry.crh, source: 'sozluq' } });
    for (const q of lesson.questions) {
      if (q.type !== 'phraseOrder') throw new Error('not a phrase-order question');
      expect(q.tokens.length).toBeGreaterThanOrEqual(3);
      expect(q.tiles.length).toBe(q.tokens.length + (q.tokens.length >= 4 ? 2 : 1));
    }
  });

  it('reviews two of five due phrases on top of eight new ones, passing over one that is not orderable', async () => {
    const notOrderable = phraseEntries('ru').find((p) => !isOrderable(p, 'lat'))!;
    const due = orderable.slice(0, 5).map((p) => p.id);
    const progress = {
      [`phraseOrder:${notOrderable.id}`]: DUE(0),
      ...Object.fromEntries(due.map((id, i) => [`phraseOrder:${id}`, DUE(i + 1)])),
    };
    const lesson = await buildLesson({ kind: 'phrases' }, await context({ size: 8, progress }));
    const ids = lesson.questions.map((q) => q.id);
    expect(ids).toHaveLength(10);
    expect(ids).toEqual(expect.arrayContaining(due.slice(0, 2)));
    expect(ids.filter((id) => due.includes(id))).toHaveLength(2);
    expect(lesson.intro.map((c) => c.kind === 'phrase' && c.id)).toEqual(expect.not.arrayContaining(due.slice(0, 2)));
  });
});

describe('riddle lesson', () => {
  it('of size 8 with five due riddles reviews two, then riddles not met yet', async () => {
    const progress = { 'riddle:3': DUE(1), 'riddle:5': DUE(2), 'riddle:1': DUE(3), 'riddle:2': DUE(4), 'riddle:4': DUE(5) };
    const lessons = { words: {}, riddles: { '6': 1, '7': 1 } };
    const lesson = await buildLesson({ kind: 'riddles' }, await context({ size: 8, progress, lessons }));
    const ids = lesson.questions.map((q) => q.id);
    expect(ids).toHaveLength(8);
    expect(ids.slice(0, 2)).toEqual([3, 5]);
    // Unmet: 8 to 16 (nine riddles), so the other six are all unmet.
    expect(ids.slice(2).every((id) => id >= 8)).toBe(true);
    expect(lesson.intro).toEqual([]);
  });

  it('fills with met riddles once all are met, and with a theme reviews only that theme', async () => {
    const progress = Object.fromEntries(Array.from({ length: 16 }, (_, i) => [`riddle:${i + 1}`, i === 0 ? DUE(0) : LATER]));
    const all = await buildLesson({ kind: 'riddles' }, await context({ size: 8, progress }));
    expect(all.questions).toHaveLength(8);
    expect(all.questions[0].id).toBe(1);
    const themed = await buildLesson({ kind: 'riddles', theme: 'ЭВ ВЕ ЭВ ЭШЬЯЛАРЫ' }, await context({ size: 8, progress }));
    expect(themed.questions.map((q) => q.id).sort((a, b) => a - b)).toEqual([13, 14, 15, 16]);
  });

  it('builds four-choice questions in the game script with the dictionary gloss of the answer', async () => {
    const lesson = await buildLesson({ kind: 'riddles' }, await context({ size: 12, script: 'cyr' }));
    const alma = quizzes(lesson.questions).find((q) => q.id === 1)!;
    expect(alma).toMatchObject({
      type: 'quiz',
      mode: 'riddle',
      q: { wordId: 1, mode: 'riddle', prompt: 'Алма акъкъында тапмаджа', correct: 'Алма' },
      word: { id: 1, word: 'Alma', cyrword: 'Алма', translation: 'яблоко', source: 'tapmaca' },
    });
    expect(alma.q.options).toHaveLength(4);
    // The small theme takes its missing wrong answers from the other theme.
    const house = quizzes(lesson.questions).find((q) => q.id === 13);
    expect(house?.q.options).toHaveLength(4);
  });
});

describe('alternation lesson', () => {
  const all = playableAlternations();

  it('of size 8 with five due items reviews two, then items never answered', async () => {
    const due = [7, 3, 40, 12, 9];
    const progress = Object.fromEntries(due.map((id, i) => [`alternation:${id}`, DUE(i)]));
    const lesson = await buildLesson({ kind: 'alternation' }, await context({ size: 8, progress }));
    const ids = lesson.questions.map((q) => q.id);
    expect(ids).toHaveLength(8);
    expect(ids.slice(0, 2)).toEqual([7, 3]);
    expect(ids.slice(2).some((id) => due.includes(id))).toBe(false);
  });

  it('asks "base → ?" with the item id, and the dictionary entry as the word when there is one', async () => {
    const kitapId = all.find((i) => i.base.lat === 'kitap')!.id;
    const ayaqId = all.find((i) => i.base.lat === 'ayaq')!.id;
    const progress = { [`alternation:${kitapId}`]: DUE(1), [`alternation:${ayaqId}`]: DUE(2) };
    const lesson = await buildLesson({ kind: 'alternation' }, await context({ size: 5, script: 'cyr', progress }));
    const [kitap, ayaq] = quizzes(lesson.questions);
    expect(kitap).toMatchObject({
      mode: 'alternation',
      id: kitapId,
      word: { id: 4, word: 'kitap' },
      q: { wordId: kitapId, prompt: 'китап → ?', correct: 'китабы', hint: 'книга', reveal: { rule: 'п→б', pair: 'китап → китабы' } },
    });
    expect(kitap.q.options).toEqual(expect.arrayContaining(['китабы', 'китапы', 'китапи']));
    expect(ayaq).toMatchObject({ id: ayaqId, word: { id: ayaqId, word: 'ayaq', cyrword: 'аякъ', source: 'velmora', translation: 'нога' }, q: { prompt: 'аякъ → ?' } });
  });

  it.each<[ContentLanguageId, Direction, string, string]>([
    ['en', 'crh_eng', 'book', 'leg'],
    ['uk', 'crh_ukr', 'книга', 'нога'],
    ['tr', 'crh_tur', 'kitap', 'ayak'],
  ])('glosses in the content language %s, the word the dictionary lacks too', async (lang, direction, kitapGloss, ayaqGloss) => {
    const kitapId = all.find((i) => i.base.lat === 'kitap')!.id;
    const ayaqId = all.find((i) => i.base.lat === 'ayaq')!.id;
    const progress = { [`alternation:${kitapId}`]: DUE(1), [`alternation:${ayaqId}`]: DUE(2) };
    const lesson = await buildLesson({ kind: 'alternation' }, await context({ size: 5, progress, lang, direction }));
    const [kitap, ayaq] = quizzes(lesson.questions);
    expect(kitap.q).toMatchObject({ prompt: 'kitap → ?', hint: kitapGloss });
    expect(ayaq.q.hint).toBe(ayaqGloss);
    expect(ayaq.word).toMatchObject({ word: 'ayaq', direction, translation: ayaqGloss });
  });
});

describe('buildLesson', () => {
  it('builds a words lesson from the daily mix for an unrecognised kind', async () => {
    const lesson = await buildLesson({ kind: 'nonsense' }, await context({ size: 5 }));
    expect(lesson.kind).toBe('words');
    expect(lesson.questions).toHaveLength(5);
    expect(lesson.intro).toHaveLength(5);
    for (const q of quizzes(lesson.questions)) expect(q).toMatchObject({ type: 'quiz', id: q.q.wordId, mode: q.q.mode });
  });

  it('builds a words lesson of one deck and mode', async () => {
    const lesson = await buildLesson({ kind: 'words', deck: 'random', mode: 'rusToCrh' }, await context({ size: 5 }));
    expect(lesson.questions.length).toBeGreaterThan(0);
    expect(quizzes(lesson.questions).every((q) => q.mode === 'rusToCrh')).toBe(true);
  });

  it.each(['words', 'assemble', 'phrases', 'listen', 'riddles', 'alternation'])('draws every choice of a %s lesson from the given random source', async (kind) => {
    const build = async () =>
      buildLesson({ kind }, await context({ random: seededRandom(3), lessons: { words: words([1, 2, 3, 6]) } }));
    const first = await build();
    expect(first.questions.length).toBeGreaterThan(0);
    expect(await build()).toEqual(first);
  });
});
