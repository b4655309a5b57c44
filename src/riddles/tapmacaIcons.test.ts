import { SOZLUQ_ICONS } from '@/phrasebook';
import { TAPMACA_ICONS, getTapmacaIcon } from './tapmacaIcons';
import { TAPMACA_THEMES } from './themes';

describe('icon tables', () => {
  it('the riddle table holds the 17 theme headings in order, each with its own drawing', () => {
    expect(Object.keys(TAPMACA_ICONS)).toEqual([
      'ЕР ВЕ КОК',
      'ТАБИАТ АДИСЕЛЕРИ',
      'ИНСАН ВЕ ОНЫНЪ МУЧЕЛЕРИ',
      'АЙВАНЛАР',
      'КЪУШЛАР',
      'БОДЖЕКЛЕР',
      'ТЕРЕК ВЕ МЕЙВАЛАР',
      'ЗАХИРЕ ВЕ БАШКЪА ОСЮМЛИКЛЕР',
      'УРБА ВЕ ИЛЬВАНЛАР',
      'ЭВ ВЕ ЭВ ЭШЬЯЛАРЫ',
      'ЭМЕК АЛЕТЛЕРИ',
      'ЭСАП ТАПМАДЖАЛАРЫ',
      'ЧАЛГЪЫ АЛЕТЛЕРИ',
      'ТЕХНИКА',
      'СИЛЯ',
      'ТАПМАДЖАЛЫ ЧЫНЪЛАР',
      'ЧЕШИТ ТЮРЛЮ ТАПМАДЖАЛАР',
    ]);
    expect(Object.keys(TAPMACA_ICONS)).toEqual([...TAPMACA_THEMES]);
    const drawings = new Set([...Object.values(TAPMACA_ICONS), ...Object.values(SOZLUQ_ICONS)]);
    expect(drawings.size).toBe(47);
  });

  it.each([
    ['ТЕХНИКА', true],
    ['ЧЕШИТ ТЮРЛЮ ТАПМАДЖАЛАР', true],
    ['техника', false],
    ['Техника', false],
    [' ТЕХНИКА', false],
    ['ТЕХНИКА ', false],
    ['ЕР  ВЕ КОК', false],
    ['TEXNIKA', false],
    ['toString', false],
    ['', false],
    [undefined, false],
    [null, false],
  ])('getTapmacaIcon(%p) has a drawing: %p', (heading, found) => {
    expect(getTapmacaIcon(heading) !== undefined).toBe(found);
  });
});
