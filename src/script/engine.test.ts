import { cyr2lat } from './cyr2lat';
import { applyRules, applyRulesPlain, compileRules } from './engine';
import { lat2cyr } from './lat2cyr';
import type { Rule } from './rule';
import { rule } from './ruleKit';
import { EXCEPTION_SOURCES, latinRunningText, latinSample, pick, seededRandom } from './sampleCorpus';

const engines: [string, (rules: readonly Rule[], text: string) => string][] = [
  ['plain pass', applyRulesPlain],
  ['fast engine', (rules, text) => compileRules(rules).apply(text)],
];

describe.each(engines)('%s', (_name, run) => {
  test('matches do not overlap: a context character taken by one match is not seen by the next', () => {
    const table = [rule('( )x( )', '$1y$2')];
    expect(run(table, 'x x')).toBe('y x');
    expect(run(table, 'x x x')).toBe('y x y');
    expect(run(table, 'x  x')).toBe('y  y');
  });

  test('each rule sees the output of the rules before it, never its own', () => {
    expect(run([rule('a', 'aa')], 'a')).toBe('aa');
    expect(run([rule('a', 'b'), rule('b', 'c')], 'a')).toBe('c');
    expect(run([rule('b', 'c'), rule('a', 'b')], 'a')).toBe('b');
    expect(run([rule('ab', 'ba')], 'aab')).toBe('aba');
  });

  test('the text is padded with a space at each end while the rules run', () => {
    const table = [rule('( )a', '$1b'), rule('c( )', 'd$1')];
    expect(run(table, 'a c')).toBe('b d');
    expect(run(table, '')).toBe('');
    expect(run([rule('(.)x', '$1y')], 'x')).toBe('y');
  });

  test('group texts are put into the replacement', () => {
    expect(run([rule('([ab])([cd])', '$2$1')], 'ac bd')).toBe('ca db');
  });
});

describe('fast engine', () => {
  test('patterns outside the fixed-length form run on every text and give the plain result', () => {
    const table: Rule[] = [
      { pattern: /a+/g, replacement: 'A' },
      { pattern: /^ b/g, replacement: ' B' },
      { pattern: /c|d/g, replacement: '+' },
      { pattern: /e(?=f)/g, replacement: 'E' },
      { pattern: /g/i, replacement: 'h' },
      { pattern: /\bk/g, replacement: 'K' },
      { pattern: /(l)\1/g, replacement: 'L' },
      { pattern: /m./g, replacement: 'M' },
      { pattern: /[^\s]z/g, replacement: 'Z' },
    ];
    for (const text of ['aaa b c d ef G g', 'b kk llm z', 'xyz az mm', '']) {
      expect(applyRules(table, text)).toBe(applyRulesPlain(table, text));
    }
  });

  test('classes with ranges, escapes and hyphens are read as the engine reads them', () => {
    const table = [
      rule('[а-я]ь', '1'),
      rule('[\\-x]q', '2'),
      rule('[a\\]]w', '3'),
      rule('[\\s"]v', '4'),
      rule('[\\u0041-\\u0043]u', '5'),
      rule('[-.]t', '6'),
    ];
    for (const text of ['жь', 'яь', 'аь яь', '-q xq', ']w aw', '"v v', 'Bu Du Cu', 'Cu', '-t .t', 'я-q]w']) {
      expect(applyRules(table, text)).toBe(applyRulesPlain(table, text));
    }
  });

  test('the state of one text does not carry over to the next', () => {
    const table = compileRules([rule('x', 'y'), rule('y', 'z'), rule('( )q( )', '$1Q$2')]);
    expect(table.apply('x q')).toBe('z Q');
    expect(table.apply('a')).toBe('a');
    expect(table.apply('y')).toBe('z');
    expect(table.apply('q')).toBe('Q');
  });
});

/** Random text over letters of both alphabets, digits, punctuation, markup and other scripts. */
function randomText(random: () => number): string {
  const pools = [
    'abcçdefgğhıijklmnñoöpqrsştuüvyzâ',
    'ABCÇDEFGĞHIİJKLMNÑOÖPQRSŞTUÜVYZÂ',
    'абвгдеёжзийклмнопрстуфхцчшщъыьэюя',
    'АБВГДЕЁЖЗИЙКЛМНОПРСТУФХЦЧШЩЪЫЬЭЮЯ',
    ' \n\t.,:;!?"\'()[]<>/-«»“”',
    '0123456789',
    'XVIxw',
  ];
  const length = 1 + Math.floor(random() * 24);
  let out = '';
  for (let k = 0; k < length; k++) out += pick(random, pick(random, pools).split(''));
  return out;
}

describe('fast engine against the plain pass', () => {
  // Real and inflected words, made-up sentences with punctuation and markup,
  // in Latin and (through the Latin table) in Cyrillic, and random text.
  const latin = latinSample(20240601, 1500);
  const cyrillic = latin.map((text) => applyRulesPlain(lat2cyr, text));
  const random = seededRandom(99);
  const noise = Array.from({ length: 1500 }, () => randomText(random));

  const mismatches = (rules: readonly Rule[], texts: readonly string[]) =>
    texts
      .filter((text) => applyRules(rules, text) !== applyRulesPlain(rules, text))
      .slice(0, 10)
      .map((text) => [text, applyRules(rules, text), applyRulesPlain(rules, text)]);

  test('the sample holds several thousand texts in each script', () => {
    expect(latin.length).toBeGreaterThan(4000);
    expect(cyrillic.filter((text) => /[а-яё]/i.test(text)).length).toBeGreaterThan(4000);
  });

  test('Latin-to-Cyrillic table on Latin text', () => {
    expect(mismatches(lat2cyr, latin)).toEqual([]);
  });

  test('Cyrillic-to-Latin table on Cyrillic text', () => {
    expect(mismatches(cyr2lat, cyrillic)).toEqual([]);
  });

  test('both tables on random text and on text of the other script', () => {
    expect(mismatches(lat2cyr, noise)).toEqual([]);
    expect(mismatches(cyr2lat, noise)).toEqual([]);
    expect(mismatches(lat2cyr, cyrillic.filter((_, k) => k % 5 === 0))).toEqual([]);
    expect(mismatches(cyr2lat, latin.filter((_, k) => k % 5 === 0))).toEqual([]);
  });

  test('a long running text, where the character set only grows', () => {
    // Words whose later rules need pairs of letters that earlier rules write
    // (corrections after the exceptions, the clean-ups of signs, the hundreds).
    const written = ' meridian vaqial sotsial maalle normala eki yüz DOQUZ YÜZ üç yüz Üst ';
    const long = latinRunningText(5, 20000) + written.repeat(20);
    expect(long.length).toBeGreaterThan(512);
    expect(applyRules(lat2cyr, long)).toBe(applyRulesPlain(lat2cyr, long));
    const longCyrillic = applyRulesPlain(lat2cyr, long);
    expect(applyRules(cyr2lat, longCyrillic)).toBe(applyRulesPlain(cyr2lat, longCyrillic));
  });
});

describe('long texts, converted in pieces', () => {
  // Long enough to be cut several times at spaces and line breaks.
  const long = (unit: string, length = 20000) => unit.repeat(Math.ceil(length / unit.length));
  const filler = 'q'.repeat(2500);

  test.each([
    // A match that takes the cut character keeps the next match of its rule from starting with it.
    ['whole words on every line', [rule('(\\s)x(\\s)', '$1y$2')], long('x\n')],
    ['whole words around long lines', [rule('(\\s)x(\\s)', '$1y$2')], long(`${filler} x\nx ${filler}\n`)],
    // A match across the cut character.
    ['a match holding a space', [rule('a b', 'c'), rule('d\\se', 'f')], long(`${filler}a b${filler}d\ne`)],
    // A replacement that rewrites the cut character, then one that puts it back.
    ['a rewritten cut character', [rule('z(\\s)', 'Z_'), rule('_', '\n')], long(`${filler}z\nz z `)],
    ['swapped and deleted groups', [rule('(a)(b)', '$2$1'), rule('c(d)e', '$1'), rule('ad', 'X')], long(`${filler} ab cde\n`)],
  ])('%s', (_name, table, text) => {
    expect(applyRules(table, text)).toBe(applyRulesPlain(table, text));
  });

  test('both tables on long texts of exception words, one to three a line', () => {
    const random = seededRandom(7);
    const words = [...EXCEPTION_SOURCES, 'I', 'II', 'V', 'XIX', 'eki yüz', 'an', 'yöz'];
    for (let round = 0; round < 4; round++) {
      let text = '';
      while (text.length < 20000) {
        const count = 1 + Math.floor(random() * 3);
        for (let k = 0; k < count; k++) {
          const word = pick(random, words);
          text += (random() < 0.2 ? word.toUpperCase() : word) + (k < count - 1 ? pick(random, [' ', '\t', '-', ', ']) : '');
        }
        text += pick(random, ['\n', '\n\n', '.\n', ' \n', '\n ']);
      }
      expect(applyRules(lat2cyr, text)).toBe(applyRulesPlain(lat2cyr, text));
      const cyrillic = applyRulesPlain(lat2cyr, text);
      expect(applyRules(cyr2lat, cyrillic)).toBe(applyRulesPlain(cyr2lat, cyrillic));
    }
    for (const word of ['an', 'I', 'V', 'aktual']) {
      const text = long(`${word}\n`);
      expect(applyRules(lat2cyr, text)).toBe(applyRulesPlain(lat2cyr, text));
    }
  });
});
