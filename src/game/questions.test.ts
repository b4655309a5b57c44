/*
 * Checks how a dictionary entry becomes a quiz question, from pure text work up to complete
 * questions with distractors. The first groups run on literal strings and on an in-memory entry,
 * covering the short sense, the typed variants, the mode filter and the preview. The later ones
 * send fixture entries through the builder and read the logged SQL statements to prove when it
 * queries and with which limits. Fixed coins and seeded sources make the builder's own random
 * choices repeatable. The game direction is module state shared by these cases, so whatever
 * changes it has to set it back.
 */
import type { Word } from '@/dictionary';
import { QUIZ_MODES, type QuizMode } from './constants';
import {
  GAME_DIRECTION,
  answerVariants,
  buildQuestionForWord,
  buildQuestions,
  cleanSense,
  directionForContentLang,
  isUsable,
  lookAlikeScore,
  previewQuestion,
  sensesForAnswerCard,
  setGameDirection,
} from './questions';
import { seededRandom } from './random';
import { optionKey } from './typedAnswer';
import { GAME_ROWS, fixtureDictionary } from './testing/wordFixtures';

/**
 * The base entry has both spellings and one short sense but no synonyms, examples, recording or
 * part of speech, so modes needing those refuse it until a case supplies them.
 */
const word = (over: Partial<Word>): Word => ({
  id: 1,
  word: 'ev',
  searchKey: 'ev',
  cyrword: 'эв',
  translation: 'дом',
  direction: 'crh_rus',
  source: '',
  ...over,
});

describe('cleanSense', () => {
  // A candidate over 42 characters is cut at its first comma or semicolon, and the remainder must
  // have at least 4 characters. The 31-letter-and-space opening therefore survives, while "дом"
  // with 3 gives up the line. "house" fails for crh_rus because that direction demands Cyrillic.
  it.each([
    ['см. yurt<br>дом', 'crh_rus', 'дом'],
    ['см. yurt<br/>→ ev', 'crh_rus', ''],
    ['дом, жилище; 2) семья', 'crh_rus', 'дом, жилище'],
    ['1) разг. дом;', 'crh_rus', 'дом'],
    ['[b]ev[/b] - дом', 'crh_rus', 'дом'],
    ['очень длинное описание значения, которое не влезает в карточку', 'crh_rus', 'очень длинное описание значения'],
    ['дом, очень длинное описание значения, которое не влезает', 'crh_rus', ''],
    ['house', 'crh_rus', ''],
    ['house', 'crh_eng', 'house'],
    ['(о человеке)<br>добрый', 'crh_rus', 'добрый'],
    ['', 'crh_rus', ''],
  ])('%j in %s gives %j', (translation, direction, expected) => {
    expect(cleanSense(translation, direction)).toBe(expected);
  });

  // The default argument is read from the module variable at each call, so the same text gives a
  // sense or nothing depending on the last direction set. The second switch also restores the
  // initial value.
  it('defaults to the game direction', () => {
    setGameDirection('crh_eng');
    expect(GAME_DIRECTION).toBe('crh_eng');
    expect(cleanSense('house')).toBe('house');
    setGameDirection('crh_rus');
    expect(cleanSense('house')).toBe('');
  });
});

describe('answer senses', () => {
  // Unlike the short sense, variants keep later numbered parts: splitting at the semicolon leaves
  // "2) семья" as a piece of its own. Duplicates are dropped regardless of case, so "Дом" adds
  // nothing after "дом".
  it.each([
    ['дом, жилище; 2) семья', ['дом', 'жилище', '2) семья']],
    ['см. yurt<br>дом; Дом, (разг.) жильё', ['дом', 'жильё']],
    ['см. yurt', []],
  ])('variants of %j', (translation, expected) => {
    expect(answerVariants(translation, 'crh_rus')).toEqual(expected);
  });

  // An answer of two or more parts, each found among the variants, is replaced by them. A single
  // part never counts as covered: "дом" is put in front and its repeat among the variants is then
  // dropped.
  it.each([
    ['дом, жилище', ['дом', 'жилище'], ['дом', 'жилище']],
    ['дом', ['дом', 'жилище'], ['дом', 'жилище']],
    ['дом', [], undefined],
    ['дом', undefined, undefined],
  ])('answer card of %j with %j', (answer, variants, expected) => {
    expect(sensesForAnswerCard(answer, variants)).toEqual(expected);
  });

  it.each([
    ['ru', 'crh_rus'],
    ['uk', 'crh_ukr'],
    ['tr', 'crh_tur'],
    ['en', 'crh_eng'],
  ] as const)('content language %s plays in %s', (lang, direction) => {
    expect(directionForContentLang(lang)).toBe(direction);
  });
});

describe('isUsable and previewQuestion', () => {
  // One character over the 42 limit. Only rusToCrh refuses it, since there the headword is the
  // answer and has to fit an option; in crhToRus it is merely the prompt.
  const long = 'a'.repeat(43);
  // The example limit is 80, and "ev " plus 78 letters makes 81. A sentence must also keep at
  // least two letters once blanked, which "ev" alone does not.
  it.each<[string, Partial<Word>, QuizMode, boolean]>([
    ['both scripts', {}, 'script', true],
    ['no Cyrillic headword', { cyrword: '' }, 'script', false],
    ['a 43-letter headword', { word: long }, 'rusToCrh', false],
    ['a 43-letter headword', { word: long }, 'crhToRus', true],
    ['cross-references only', { translation: 'см. yurt' }, 'crhToRus', false],
    ['no recording', {}, 'audio', false],
    ['a recording', { audioId: 'x' }, 'audio', true],
    ['senses with spaces only', { translation: 'жилой дом' }, 'typing', false],
    ['a synonym', { synonyms: ['-ce', 'yurt'] }, 'synonym', true],
    ['only a suffix synonym', { synonyms: ['-ce'] }, 'synonym', false],
    ['the headword inside a longer word', { examples: ['evler - дома'] }, 'example', false],
    ['an example of 81 characters', { examples: [`ev ${'b'.repeat(78)}`] }, 'example', false],
    ['the headword alone', { examples: ['ev - дом'] }, 'example', false],
  ])('%s in %s: %s', (_, over, mode, expected) => {
    expect(isUsable(word(over), mode)).toBe(expected);
  });

  // Only one match is replaced, so the later "Ev" stays readable, and "evler" is passed over
  // because a letter follows the headword. Without a " - " part the hint falls back to the entry's
  // sense.
  it('blanks the first whole-word occurrence and hints with the translation or the sense', () => {
    const w = word({ examples: ['evler, ev ve Ev - дома, дом и дом'] });
    expect(previewQuestion(w, 'example')).toMatchObject({ prompt: 'evler, _____ ve Ev', hint: 'дома, дом и дом', answer: 'ev' });
    expect(previewQuestion(word({ examples: ['Bu ev'] }), 'example').hint).toBe('дом');
  });

  // The main answer is the first variant without a space, though longer ones are still accepted.
  // The card lists that answer first, hence the different order of the two lists.
  it('previews a typed question with its accepted senses', () => {
    const preview = previewQuestion(word({ translation: 'жилой дом, жилище' }), 'typing');
    expect(preview).toMatchObject({ usable: true, prompt: 'ev', answer: 'жилище', accept: ['жилой дом', 'жилище'] });
    expect(preview.answers).toEqual(['жилище', 'жилой дом']);
    expect(previewQuestion(word({ cyrword: '' }), 'script')).toEqual({ usable: false, prompt: '', answer: '' });
  });

  // Below 0.5 the Latin headword is the prompt; otherwise the Cyrillic one is. The script field
  // names the side of the answer, not of the prompt.
  it.each([
    [0.1, 'ev', 'эв', 'cyr'],
    [0.9, 'эв', 'ev', 'lat'],
  ])('the script coin %d asks %s for %s', (r, prompt, answer, script) => {
    expect(previewQuestion(word({}), 'script', () => r)).toMatchObject({ prompt, answer, script });
  });

  // "alma" and "elma" share l, m and one a but no prefix: 2 × 3 = 6. Against an empty text only
  // the length difference counts, so the score can be negative.
  it('scores look-alike spellings', () => {
    expect(lookAlikeScore('alma', 'elma')).toBe(6);
    expect(lookAlikeScore('alma', 'almaz')).toBe(8 + 12 - 1);
    expect(lookAlikeScore('', 'ev')).toBe(-2);
  });
});

describe('buildQuestionForWord over the fixture dictionary', () => {
  // Empties the statement log in place after loading the entry, so later assertions don't count
  // the lookup itself.
  const byId = async (id: number) => {
    const { service, db } = await fixtureDictionary();
    const [w] = await service.getWordsByIds([id]);
    db.statements.length = 0;
    return { service, db, w };
  };

  // Three look-alikes fill the options, so the builder returns before fetching random entries.
  // Both lists are sorted because the options are shuffled.
  it('asks a script question from look-alike spellings without a query', async () => {
    const { service, db, w } = await byId(1);
    const q = await buildQuestionForWord(w, 'script', { dictionary: service, random: () => 0.1 });
    expect(q).toMatchObject({ prompt: 'alma', correct: 'алма' });
    expect([...q!.options].sort()).toEqual(['алма', 'алмя', 'ялма', 'ялмя'].sort());
    expect(db.statements).toEqual([]);
  });

  // Script questions fetch 12 × 4 = 48 entries and set no part of speech, so there is no second
  // fetch. Look-alikes go first, then collected spellings by score: "бильмек" gets 4 + 6 − 4 = 6
  // against "бир".
  it('fills a script question with the closest spellings of random entries when look-alikes run short', async () => {
    const { service, db, w } = await byId(21);
    const q = await buildQuestionForWord(w, 'script', { dictionary: service, random: () => 0.1 });
    expect(q!.correct).toBe('бир');
    expect(q!.options).toContain('быр');
    expect(q!.options).toContain('бильмек');
    expect(q!.options).toHaveLength(4);
    expect(db.statements.map((s) => s.params)).toEqual([['crh_rus', 21, 48]]);
  });

  // The headword and its synonyms are marked as taken before distractors are collected, so another
  // valid synonym cannot appear as a wrong option.
  it('never offers the word or its synonyms as synonym distractors', async () => {
    const { service, w } = await byId(12);
    for (let seed = 0; seed < 20; seed++) {
      const q = await buildQuestionForWord(w, 'synonym', { dictionary: service, random: seededRandom(seed) });
      expect(q!.correct).toBe('iri');
      expect(q!.options.filter((o) => ['büyük', 'iri'].includes(o.toLowerCase()))).toEqual(['iri']);
    }
  });

  // Each collected text joins the taken set under its option key, which starts with the answer.
  // Entries sharing a sense thus yield one option, and one meaning "вода" yields none.
  it('takes one distractor for entries of the same sense and none equal to the answer', async () => {
    const { service, w } = await byId(3);
    for (let seed = 0; seed < 20; seed++) {
      const q = await buildQuestionForWord(w, 'crhToRus', { dictionary: service, random: seededRandom(seed) });
      expect(q!.options.filter((o) => o === 'дом, жилище').length).toBeLessThanOrEqual(1);
      expect(q!.options.filter((o) => o === 'вода')).toHaveLength(1);
    }
  });

  // Typing returns before the distractor fetch, with the answer as its single option. Loading
  // entry 30 logs a statement after the log was emptied, so only the random queries are checked
  // here.
  it('gives a typed question without a query, and nothing for an unusable entry', async () => {
    const { service, db, w } = await byId(2);
    const q = await buildQuestionForWord(w, 'typing', { dictionary: service });
    expect(q).toMatchObject({ mode: 'typing', prompt: 'ev', correct: 'дом', options: ['дом'], accept: ['дом', 'жилище', '2) семья'] });
    expect(q!.answers![0]).toBe('дом');
    const [apay] = await service.getWordsByIds([30]);
    expect(await buildQuestionForWord(apay, 'crhToRus', { dictionary: service })).toBeNull();
    expect(db.statements.filter((s) => s.sql.includes('RANDOM'))).toEqual([]);
  });

  // Fewer than three entries trigger one more fetch without the filter, and its result replaces
  // the first instead of adding to it. Both use the limit 4 × 4 = 16.
  it('fetches again without the part of speech when too few entries share it', async () => {
    const { service, db, w } = await byId(21);
    const q = await buildQuestionForWord(w, 'rusToCrh', { dictionary: service, random: seededRandom(3) });
    expect(q!.options).toHaveLength(4);
    const random = db.statements.filter((s) => s.sql.includes('RANDOM'));
    expect(random).toHaveLength(2);
    expect(random[0].params).toEqual(['crh_rus', 'имя числительное', 21, 16]);
    expect(random[1].params).toEqual(['crh_rus', 21, 16]);
  });

  it('builds questions in list order and drops refused words', async () => {
    const { service } = await fixtureDictionary();
    const words = await service.getWordsByIds([1, 30, 3]);
    const qs = await buildQuestions(words, 'crhToRus', { dictionary: service, random: seededRandom(1) });
    expect(qs.map((q) => q.wordId)).toEqual([1, 3]);
    expect(await buildQuestions([], 'crhToRus', { dictionary: service })).toEqual([]);
  });

  it('never repeats an option in a thousand questions of every mode', async () => {
    const { service } = await fixtureDictionary();
    const words = await service.getWordsByIds(GAME_ROWS.map((r) => r.id));
    const random = seededRandom(42);
    let made = 0;
    // The count is checked between rounds, so the last round may pass 1000. Rounds that made no
    // question at all would keep the loop running.
    for (let round = 0; made < 1000; round++) {
      const mode = QUIZ_MODES[round % QUIZ_MODES.length];
      for (const q of await buildQuestions(words, mode, { dictionary: service, random })) {
        // Compares by the key the builder itself uses to detect duplicates, not by the raw text.
        const keys = q.options.map(optionKey);
        expect(new Set(keys).size).toBe(q.options.length);
        expect(q.options).toContain(q.correct);
        made++;
      }
    }
  });
});
