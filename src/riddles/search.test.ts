import { filterHeadings, filterRiddles } from './search';
import type { Tapmaca } from './types';

const sun: Tapmaca = { Tap: 'Кокте бир алтын табакъ.\n', Cevap: '(Кунеш)', Munderice: 'ТАБИАТ' };
const water: Tapmaca = { Tap: 'Чокъ къачар, ич етмез.\n', Cevap: '(Сув)', Munderice: 'ТАБИАТ' };
const RIDDLES = [sun, water];
const HEADINGS = ['ТАБИАТ', 'ЭВ ЭШЪЯЛАРЫ'];

describe('filterRiddles', () => {
  it.each([
    ['Cyrillic text', 'кокте', [sun]],
    ['Cyrillic answer', 'СУВ', [water]],
    ['Latin text', 'kökte', [sun]],
    ['Latin text in capitals', 'ÇOQ', [water]],
    ['Latin answer', 'küneş', [sun]],
    ['Latin answer, first letters', 'su', [water]],
    ['an inner word', 'altın', []],
    ['blanks only', '  ', RIDDLES],
  ])('matches by %s: "%s"', (_label, query, expected) => {
    expect(filterRiddles(RIDDLES, query)).toEqual(expected);
  });
});

describe('filterHeadings', () => {
  it.each([
    ['Cyrillic', 'таб', ['ТАБИАТ']],
    ['Latin', 'tabiat', ['ТАБИАТ']],
    ['Latin with its letters', 'ev eşyaları', ['ЭВ ЭШЪЯЛАРЫ']],
    ['no heading', 'qış', []],
    ['the empty query', '', HEADINGS],
  ])('matches %s: "%s"', (_label, query, expected) => {
    expect(filterHeadings(HEADINGS, query)).toEqual(expected);
  });
});
