import type { PhraseItem, PhraseSection } from '@/phrasebook';
import {
  buildPhraseRound,
  countPhrasePairs,
  isOrderable,
  phraseEntries,
  phraseInScript,
  phrasePositionId,
  phraseTokens,
  pickPhraseDistractors,
} from './phraseGames';
import { seededRandom } from './random';

const item = (Name: string, Translation: string | undefined, extra: Partial<PhraseItem> = {}): PhraseItem => ({
  Id: 0,
  Name,
  NameUk: '',
  NameTr: '',
  NameEn: `${Name} (en)`,
  Translation,
  SectionId: 1,
  ...extra,
});

const section = (items: PhraseItem[] | undefined): PhraseSection => ({
  Id: 1,
  Name: 'S',
  NameUk: '',
  NameTr: '',
  NameEn: '',
  Translation: '',
  SectionItems: items,
});

/** Draws the given numbers in turn, then `rest` for ever. */
const sequence = (values: number[], rest = 0.5) => {
  let i = 0;
  return () => (i < values.length ? values[i++] : rest);
};

describe('phrase ids and pools', () => {
  const long = 'Очень '.repeat(15).trim();
  const sections = [
    section([item('Привет', 'Селям'), item('Пусто', '  ')]),
    section(undefined),
    section([item(long, 'Узун лаф'), item('Спасибо', ' Сагъ ол ')]),
  ];

  it('numbers every item over all sections, also items a game leaves out', () => {
    expect(phraseEntries('ru', sections)).toEqual([
      { id: 1, section: 0, crh: 'Селям', content: 'Привет' },
      { id: 3, section: 2, crh: 'Узун лаф', content: long },
      { id: 4, section: 2, crh: 'Сагъ ол', content: 'Спасибо' },
    ]);
    expect(phrasePositionId(2, 1, sections)).toBe(4);
  });

  it('keeps texts over 80 characters out of the quick pool only', () => {
    expect(long.length).toBeGreaterThan(80);
    expect(countPhrasePairs('ru', sections)).toBe(2);
    expect(phraseEntries('en', sections).map((p) => p.content)).toEqual(['Привет (en)', `${long} (en)`, 'Спасибо (en)']);
  });
});

describe('quick phrase round', () => {
  const four = (third: string) => [
    section([item('Один', 'Бир'), item('Два', 'Эки'), item('Три', third), item('Четыре', 'Дёрт')]),
  ];

  it('is empty with fewer than four pairs', () => {
    expect(buildPhraseRound('ru', 10, seededRandom(1), [section([item('Один', 'Бир'), item('Два', 'Эки'), item('Три', 'Уч')])])).toEqual([]);
  });

  it('builds choice questions with three other texts of the answer side', () => {
    const round = buildPhraseRound('ru', 10, () => 0.9, four('Уч'));
    expect(round).toHaveLength(4);
    for (const q of round) {
      expect(q).toMatchObject({ mode: 'phrase', word: { source: 'sozluq', cyrword: '', searchKey: '', direction: 'crh_rus' } });
      expect(q.kind).toBeUndefined();
      expect(q.options).toHaveLength(4);
      expect(q.options).toContain(q.correct);
      expect(q.word.word).toBe(q.correct);
    }
  });

  it('drops a choice question that finds fewer than three distinct other texts', () => {
    // Draws of 0.9 ask every question from the content side, the answer being the Crimean Tatar phrase.
    expect(buildPhraseRound('ru', 10, () => 0.9, four('эки'))).toEqual([]);
    const sharedContent = [section([item('Один', 'Бир'), item('Два', 'Эки'), item('Два', 'Уч'), item('Четыре', 'Дёрт')])];
    expect(buildPhraseRound('ru', 10, () => 0.9, sharedContent)).toHaveLength(4);
  });

  it('accepts the Latin form of a typed Crimean Tatar answer, and only the text of a typed translation', () => {
    const pool = four('Уч');
    // Shuffle (3 draws), then the direction (0.9: the answer is Crimean Tatar), then the form (0.1: typed).
    const [crhAnswer] = buildPhraseRound('ru', 1, sequence([0.9, 0.9, 0.9, 0.9, 0.1]), pool);
    expect(crhAnswer).toMatchObject({ kind: 'typing', prompt: 'Один', correct: 'Бир', accept: ['Бир', 'Bir'], options: ['Бир'] });
    const [contentAnswer] = buildPhraseRound('ru', 1, sequence([0.9, 0.9, 0.9, 0.1, 0.1]), pool);
    expect(contentAnswer).toMatchObject({ kind: 'typing', prompt: 'Бир', correct: 'Один', accept: ['Один'] });
  });
});

describe('phrase tokens and orderability', () => {
  it.each([
    ['Сагъ олунъыз, яхшы кельдик!', ['сагъ', 'олунъыз', 'яхшы', 'кельдик']],
    ['Яхшы-яхшы келип чыкътынъызмы?', ['яхшы-яхшы', 'келип', 'чыкътынъызмы']],
    ['Аркъадаш!', ['аркъадаш']],
    ['«Селям», – деди о.', null],
    ['Селям! (Мераба!)', null],
    ['Саат 5-те кель', null],
    ['Бир\u00a0–\u00a0эки уч', null],
    ['Selam, dostum — “yahşı” kün!', null],
    ['Selam, dostum “yahşı” kün!', ['selam', 'dostum', 'yahşı', 'kün']],
    ['İYİ Akşam', ['iyi', 'akşam']],
    ['Це річ така', null],
    ['', null],
  ])('%j gives %j', (text, tokens) => {
    expect(phraseTokens(text)).toEqual(tokens);
  });

  it.each([
    [{ crh: 'Сагъ олунъыз, яхшы кельдик!', content: 'Спасибо, хорошо доехали!' }, 'cyr', true],
    [{ crh: 'Сагъ олунъыз, яхшы кельдик!', content: 'Спасибо, хорошо доехали!' }, 'lat', true],
    [{ crh: 'Яхшы-яхшы келип чыкътынъызмы?', content: 'Хорошо ли доехали?' }, 'cyr', true],
    [{ crh: 'Аркъадаш!', content: 'Друг!' }, 'cyr', false],
    [{ crh: 'Бир эки уч дёрт беш алты еди секиз', content: 'Счёт' }, 'cyr', false],
    [{ crh: 'Сагъ олунъыз, яхшы кельдик!', content: 'Спасибо (вежливо)' }, 'cyr', false],
    [{ crh: 'Сагъ олунъыз, яхшы кельдик!', content: 'Спасибо/благодарю' }, 'cyr', false],
    [{ crh: 'Сагъ олунъыз, яхшы кельдик!', content: 'С'.repeat(81) }, 'cyr', false],
  ])('%j in %s: orderable %s', (pair, script, orderable) => {
    expect(isOrderable(pair, script)).toBe(orderable);
  });

  it('shows the phrase in the game script', () => {
    expect(phraseInScript('Сагъ ол', 'lat')).toBe('Sağ ol');
    expect(phraseInScript('Сагъ ол', 'cyr')).toBe('Сагъ ол');
  });
});

describe('extra words', () => {
  it.each([
    [['сагъ', 'ол', 'дост'], 1],
    [['сагъ', 'олунъыз', 'яхшы', 'кельдик'], 2],
  ])('offers %j one extra word per three tokens and two from four on', (tokens, count) => {
    const extra = pickPhraseDistractors(tokens, [['бу', 'я', 'китап', 'сагъ'], ['эв', 'мектеп']], seededRandom(3));
    expect(extra).toHaveLength(count);
    for (const word of extra) {
      expect(tokens).not.toContain(word);
      expect(word.length).toBeGreaterThan(1);
    }
  });

  it.each([1, 2, 3, 4])('takes the candidates nearest in length to the phrase words first (seed %i)', (seed) => {
    const others = [['гггггггг', 'дд', 'ееее', 'а']];
    expect(['дд', 'ееее']).toContain(pickPhraseDistractors(['ааа', 'ббб', 'ввв'], others, seededRandom(seed))[0]);
    expect(pickPhraseDistractors(['ааа', 'ббб', 'ввв', 'жжж'], others, seededRandom(seed)).sort()).toEqual(['дд', 'ееее']);
  });
});
