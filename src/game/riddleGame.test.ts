import type { Tapmaca } from '@/riddles';
import { seededRandom } from './random';
import {
  answersOverlap,
  cleanRiddleAnswer,
  playableRiddles,
  riddleDistractors,
  riddleInScript,
  riddleThemes,
  themeTitle,
  type PlayableRiddle,
} from './riddleGame';

const tap = (Cevap: string, Munderice = 'ЕР ВЕ КОК', Tap = 'Бир сатыр\n'): Tapmaca => ({ Tap, Cevap, Munderice });
const riddle = (id: number, answer: string, theme = 'ЕР ВЕ КОК'): PlayableRiddle => ({ id, text: 'Тапмаджа', answer, theme });

describe('answers and playable riddles', () => {
  it.each([
    ['(Кунеш)', 'Кунеш'],
    ['  ( Кок,\n  Кунеш, Ай )  ', 'Кок, Кунеш, Ай'],
    ['Кунеш', 'Кунеш'],
    ['(Ат (бир айван))', 'Ат (бир айван)'],
    ['()', ''],
    [undefined, ''],
  ])('cleans %j to %j', (raw, clean) => {
    expect(cleanRiddleAnswer(raw)).toBe(clean);
  });

  it('keeps the position ids of the whole collection and drops what cannot be played', () => {
    const list = [
      tap('(Кунеш)', 'ЕР ВЕ КОК', '  Бир\nэки\n  '),
      tap(`(${'а'.repeat(43)})`),
      tap('(Ай)', 'ЕР ВЕ КОК', 'т'.repeat(321)),
      tap('()'),
      tap('(Ай)', 'АЙВАНЛАР', 'т'.repeat(320)),
      tap(`(${'а'.repeat(42)})`),
    ];
    expect(playableRiddles(list).map((r) => [r.id, r.theme])).toEqual([
      [1, 'ЕР ВЕ КОК'],
      [5, 'АЙВАНЛАР'],
      [6, 'ЕР ВЕ КОК'],
    ]);
    expect(playableRiddles(list)[0]).toEqual({ id: 1, text: 'Бир\nэки', answer: 'Кунеш', theme: 'ЕР ВЕ КОК' });
  });

  it.each([
    ['Кок, Кунеш, Ай', 'Кунеш', true],
    ['Кунеш, Ай, йылдызлар', 'йылдызлар', true],
    ['Ай', 'Кунеш, Ай', true],
    ['А, б', 'А, в', false],
    ['Кунеш', 'кунеш', true],
    ['Ат', 'Ай', false],
  ])('answersOverlap(%j, %j) is %s', (a, b, overlap) => {
    expect(answersOverlap(a, b)).toBe(overlap);
  });
});

describe('riddleDistractors', () => {
  it.each([1, 2, 3])('never offers the answer, a case variant of it or an overlapping answer (seed %i)', (seed) => {
    const own = riddle(1, 'Кунеш, Ай, йылдызлар');
    const pool = [own, riddle(2, 'кунеш'), riddle(3, 'Кок'), riddle(4, 'йылдызлар'), riddle(5, 'Ай'), riddle(6, 'Ель'), riddle(7, 'Кар'), riddle(8, 'Ягъмур'), riddle(9, 'ель')];
    const wrong = riddleDistractors(own, pool, seededRandom(seed));
    expect(wrong).toHaveLength(3);
    expect(wrong).not.toEqual(expect.arrayContaining(['кунеш']));
    for (const w of wrong) expect(['Кок', 'Ель', 'Кар', 'Ягъмур', 'ель']).toContain(w);
    expect(wrong.filter((w) => w.toLowerCase() === 'ель').length).toBeLessThanOrEqual(1);
  });

  it('looks at other themes only when its own runs short', () => {
    const own = riddle(1, 'Кунеш');
    const same = [riddle(2, 'Ай'), riddle(3, 'Кар'), riddle(4, 'Ель')];
    const other = riddle(5, 'Ат', 'АЙВАНЛАР');
    expect(riddleDistractors(own, [own, ...same, other], seededRandom(1)).sort()).toEqual(['Ай', 'Ель', 'Кар']);
    expect(riddleDistractors(own, [own, same[0], other], seededRandom(1))).toEqual(['Ай', 'Ат']);
  });

  it('gives a shorter list when the pool runs out', () => {
    const own = riddle(1, 'Кунеш');
    expect(riddleDistractors(own, [own, riddle(2, 'Кунеш нуры')], seededRandom(1))).toEqual([]);
  });
});

describe('themes and script', () => {
  it('counts the riddles of each theme in order of first appearance', () => {
    expect(riddleThemes([riddle(1, 'А', 'Б'), riddle(2, 'В', 'Г'), riddle(3, 'Д', 'Б')])).toEqual([
      { theme: 'Б', count: 2 },
      { theme: 'Г', count: 1 },
    ]);
    expect(riddleThemes([])).toEqual([]);
  });

  it.each([
    ['ЕР ВЕ КОК', 'cyr', 'Ер ве кок'],
    ['ЕР ВЕ КОК', 'lat', 'Yer ve kök'],
    ['ИНСАН ВЕ ОНЫНЪ МУЧЕЛЕРИ', 'lat', 'İnsan ve onıñ müçeleri'],
    ['ЫШЫКЪ', 'lat', 'Işıq'],
    ['   ', 'lat', ''],
    ['', 'cyr', ''],
  ])('themeTitle(%j, %s) is %j', (heading, script, title) => {
    expect(themeTitle(heading, script)).toBe(title);
  });

  it('shows riddle text in Latin only for the Latin script', () => {
    expect(riddleInScript('Кунеш', 'lat')).toBe('Küneş');
    expect(riddleInScript('Кунеш', 'cyr')).toBe('Кунеш');
  });
});
