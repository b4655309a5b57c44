import { readFileSync } from 'node:fs';
import { OUT_FILE, buildRiddlesModule, checkCollection, parseRiddles, renderRiddlesModule } from './build-riddles';

const parse = (lines: string[]) => parseRiddles(lines.join('\n'), 'data/riddles/01-test.txt');

describe('riddle builder', () => {
  it('reads verse lines, answers and headings, every verse line ended by a line feed', () => {
    expect(
      parse([
        '# a comment',
        '== ЕР ВЕ КОК',
        '',
        'Бир сатыр',
        'экинджи сатыр',
        '(Кунеш)',
        '',
        '',
        'Сен кимсинъ?',
        '',
        '',
        'Мен ельмен.',
        '',
        '(Ель, ава)',
        '== АЙВАНЛАР',
        'Учюнджи',
        '(Ат: бир айван)',
      ]),
    ).toEqual([
      { Tap: 'Бир сатыр\nэкинджи сатыр\n', Cevap: '(Кунеш)', Munderice: 'ЕР ВЕ КОК' },
      { Tap: 'Сен кимсинъ?\n\nМен ельмен.\n', Cevap: '(Ель, ава)', Munderice: 'ЕР ВЕ КОК' },
      { Tap: 'Учюнджи\n', Cevap: '(Ат: бир айван)', Munderice: 'АЙВАНЛАР' },
    ]);
  });

  it.each([
    ['a heading that is not a theme', ['== ЕР ВЕ  КОК'], /:1: "ЕР ВЕ  КОК" is not one of the theme headings/],
    ['a riddle before any heading', ['Бир', '(Бир)'], /:2: a riddle before the first heading/],
    ['a riddle without an answer', ['== ЕР ВЕ КОК', 'Бир', 'Эки'], /:2: the riddle has no answer line/],
    ['an answer without brackets', ['== ЕР ВЕ КОК', 'Бир', '(Кунеш'], /not one pair of round brackets/],
    ['a blank inside the brackets', ['== ЕР ВЕ КОК', 'Бир', '( Кунеш)'], /not one pair of round brackets/],
    ['a small first letter', ['== ЕР ВЕ КОК', 'Бир', '(кунеш)'], /capital letter/],
    ['Latin letters', ['== ЕР ВЕ КОК', 'Bir', '(Кунеш)'], /Latin letters/],
    ['an answer alone', ['== ЕР ВЕ КОК', '(Кунеш)'], /an answer without a riddle/],
  ])('rejects %s, naming the line', (_label, lines, message) => {
    expect(() => parse(lines)).toThrow(message);
  });

  it.each([
    [
      'the same riddle twice',
      [
        { Tap: 'Бир\n', Cevap: '(Бир)', Munderice: 'ЕР ВЕ КОК' },
        { Tap: 'Бир\n', Cevap: '(Бир)', Munderice: 'ЕР ВЕ КОК' },
      ],
      /riddle 2 repeats/,
    ],
    [
      'a collection opening with another theme',
      [{ Tap: 'Бир\n', Cevap: '(Бир)', Munderice: 'АЙВАНЛАР' }],
      /theme 1 of the collection is "АЙВАНЛАР"/,
    ],
    [
      'the opening themes out of order',
      [
        { Tap: 'Бир\n', Cevap: '(Бир)', Munderice: 'ЕР ВЕ КОК' },
        { Tap: 'Эки\n', Cevap: '(Эки)', Munderice: 'ИНСАН ВЕ ОНЫНЪ МУЧЕЛЕРИ' },
      ],
      /theme 2 of the collection/,
    ],
  ])('rejects %s', (_label, riddles, message) => {
    expect(() => checkCollection(riddles)).toThrow(message);
  });

  it('accepts the same text with another answer', () => {
    const riddles = [
      { Tap: 'Бир\n', Cevap: '(Бир)', Munderice: 'ЕР ВЕ КОК' },
      { Tap: 'Бир\n', Cevap: '(Эки)', Munderice: 'ЕР ВЕ КОК' },
    ];
    expect(() => checkCollection(riddles)).not.toThrow();
    expect(renderRiddlesModule(riddles)).toContain('{ Tap: "Бир\\n", Cevap: "(Эки)", Munderice: "ЕР ВЕ КОК" },');
  });

  it('the committed module is what the riddle sources give', () => {
    expect(readFileSync(OUT_FILE, 'utf8')).toBe(buildRiddlesModule());
  });
});
