import { dialogueTurns, groupTapmacalar, hasAnswer, isDialogue, turnSpeaker } from './grouping';
import type { Tapmaca } from './types';

const riddle = (Tap: string, Munderice: string, Cevap = '(Джевап)'): Tapmaca => ({ Tap, Cevap, Munderice });

describe('groupTapmacalar', () => {
  const a1 = riddle('бир\n', 'ЕР ВЕ КОК');
  const b1 = riddle('эки\n', 'АЙВАНЛАР');
  const a2 = riddle('учь\n', 'ЕР ВЕ КОК');
  const c1 = riddle('дёрт\n', 'БИЛИНМЕГЕН');

  it('keeps headings in order of first occurrence and appends a returning heading to its list', () => {
    const groups = groupTapmacalar([a1, b1, a2, c1]);
    expect(Object.keys(groups)).toEqual(['ЕР ВЕ КОК', 'АЙВАНЛАР', 'БИЛИНМЕГЕН']);
    expect(groups['ЕР ВЕ КОК']).toEqual([a1, a2]);
    expect(groups['ЕР ВЕ КОК'][1]).toBe(a2);
    expect(groups['БИЛИНМЕГЕН']).toEqual([c1]);
  });

  it('puts every record in exactly one list', () => {
    const list = [a1, b1, a2, c1, b1];
    const total = Object.values(groupTapmacalar(list)).reduce((n, group) => n + group.length, 0);
    expect(total).toBe(list.length);
    expect(groupTapmacalar([])).toEqual({});
  });

  it('keeps a heading named like an object property as a group of its own', () => {
    const odd = riddle('беш\n', '__proto__');
    const groups = groupTapmacalar([odd]);
    expect(Object.keys(groups)).toEqual(['__proto__']);
    expect(Object.getPrototypeOf(groups)).toBe(Object.prototype);
  });
});

describe('dialogue riddles', () => {
  it.each([
    ['a plain riddle', 'Бир сатыр\nэкинджи сатыр\n', false, ['Бир сатыр\nэкинджи сатыр']],
    ['one blank line', 'Сен кимсинъ?\n\nМен ельмен.\n', true, ['Сен кимсинъ?', 'Мен ельмен.']],
    ['three pieces', 'Бир\n\n Эки \n\nУчь\n', true, ['Бир', 'Эки', 'Учь']],
    ['a text ending with a blank line', 'Ялынъыз бир сатыр\n\n', true, ['Ялынъыз бир сатыр']],
    ['runs of blank lines', 'Бир\n\n\n\nЭки\n', true, ['Бир', 'Эки']],
  ])('%s', (_label, tap, dialogue, turns) => {
    expect(isDialogue(tap)).toBe(dialogue);
    expect(dialogueTurns(tap)).toEqual(turns);
  });

  it.each([
    [0, 1],
    [1, 2],
    [2, 1],
    [5, 2],
  ])('the turn at position %d belongs to speaker %d', (position, speaker) => {
    expect(turnSpeaker(position)).toBe(speaker);
  });
});

describe('hasAnswer', () => {
  it.each([
    ['(Кунеш)', true],
    ['   ', false],
    ['', false],
    [undefined, false],
  ])('%j gives %s', (cevap, expected) => {
    expect(hasAnswer(cevap)).toBe(expected);
  });
});
