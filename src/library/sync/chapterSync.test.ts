import { ReaderScript } from '../readerPrefs';
import {
  findSentenceIndex,
  findTokenIndex,
  flattenSync,
  formatDuration,
  hasCyrillic,
  readingLayoutFor,
  remainingAtSpeed,
  sentenceText,
  tokenizeSentence,
  type SyncSentence,
} from './chapterSync';

const doc = {
  version: 3,
  paragraphs: [
    {
      i: 0,
      sentences: [
        { id: 's-2', i: 1, s: 4, d: 2, text: 'Ekinci cümle.', text_alt: { cyrl: '  Экинджи джумле. ' } },
        { i: 4, s: 4, d: -2, text: 'Aynı vaqıtta.', text_alt: { cyrl: '  ' }, extra: 'kept' },
      ],
    },
    { i: 1 },
    { i: 2, sentences: [{ id: 7, s: 'x', d: 1, text: 'Birinci.', words: 'none' }] },
  ],
};

describe('flattenSync', () => {
  it.each([
    ['no paragraphs', {}],
    ['an empty list', { paragraphs: [] }],
    ['null', null],
    ['paragraphs that are no list', { paragraphs: 'text' }],
  ])('%s gives no sentences', (_name, input) => {
    expect(flattenSync(input as never)).toEqual([]);
  });

  it('sorts by start, keeps document order on equal starts and renumbers', () => {
    const list = flattenSync(doc);
    expect(list.map((s) => [s.index, s.id, s.start, s.end, s.paragraph])).toEqual([
      [0, 7, 0, 1, 2],
      [1, 's-2', 4, 6, 0],
      [2, '0-4', 4, 4, 0],
    ]);
  });

  it('trims the Cyrillic text, reads blanks as none and a missing list as no word timings', () => {
    const [first, second, third] = flattenSync(doc);
    expect(first).toMatchObject({ text: 'Birinci.', textCyrl: null, words: [] });
    expect(second.textCyrl).toBe('Экинджи джумле.');
    expect(third.textCyrl).toBeNull();
    expect(hasCyrillic([first, third])).toBe(false);
    expect(hasCyrillic([first, second])).toBe(true);
  });

  it('raises on a paragraph whose sentences are no list', () => {
    expect(() => flattenSync({ paragraphs: [{ i: 0, sentences: 'bad' }] })).toThrow();
  });
});

const sentence = (fields: Partial<SyncSentence>): SyncSentence => ({
  index: 0,
  paragraph: 0,
  id: 'a',
  start: 10,
  end: 14,
  text: 'Bu bir kitap, dostum!',
  textCyrl: null,
  words: [],
  ...fields,
});

describe('tokenizeSentence and findTokenIndex', () => {
  const timings = [
    { s: 10, e: 10.4 },
    { s: 10.5, e: 10.8 },
    { s: 'no', e: 11.5 },
    { s: 12, e: 13 },
  ];

  it('splits at white space and applies timings one to one', () => {
    const tokens = tokenizeSentence(sentence({ text: ' Bu  bir\tkitap, dostum! ', words: timings }), ReaderScript.Latin, true);
    expect(tokens).toEqual([
      { text: 'Bu', start: 10, end: 10.4 },
      { text: 'bir', start: 10.5, end: 10.8 },
      { text: 'kitap,', start: null, end: 11.5 },
      { text: 'dostum!', start: 12, end: 13 },
    ]);
    expect(findTokenIndex(tokens, 9.5)).toBe(0);
    expect(findTokenIndex(tokens, 11.2)).toBe(1);
    expect(findTokenIndex(tokens, 12)).toBe(3);
  });

  it('drops timings whose count differs from the words, or when not asked for', () => {
    const five = sentence({ text: 'Bu bir kitap, dostum! Ah', words: timings });
    const tokens = tokenizeSentence(five, ReaderScript.Latin, true);
    expect(tokens.every((token) => token.start === null && token.end === null)).toBe(true);
    expect(findTokenIndex(tokens, 11)).toBe(-1);
    expect(tokenizeSentence(sentence({ words: timings }), ReaderScript.Latin, false)[0].start).toBeNull();
  });

  it('shows the Latin text when Cyrillic is asked for and missing', () => {
    expect(tokenizeSentence(sentence({}), ReaderScript.Cyrillic, false).map((t) => t.text)).toEqual(['Bu', 'bir', 'kitap,', 'dostum!']);
    const both = sentence({ textCyrl: 'Бу бир китап' });
    expect(sentenceText(both, ReaderScript.Cyrillic)).toBe('Бу бир китап');
    expect(sentenceText(both, ReaderScript.Latin)).toBe('Bu bir kitap, dostum!');
  });
});

describe('findSentenceIndex', () => {
  const list = [sentence({ index: 0, start: 2, end: 4 }), sentence({ index: 1, start: 6, end: 8 }), sentence({ index: 2, start: 6, end: 9 }), sentence({ index: 3, start: 12, end: 13 })];

  it.each([
    ['before the first start', 1.9, -1],
    ['at a start', 2, 0],
    ['in a gap after a sentence', 5, 0],
    ['at a start shared by two sentences', 6, 2],
    ['after the last sentence', 99, 3],
    ['at a position that is no number', NaN, -1],
  ])('%s', (_name, t, expected) => {
    expect(findSentenceIndex(list, t)).toBe(expected);
  });

  it('gives −1 for an empty list', () => {
    expect(findSentenceIndex([], 3)).toBe(-1);
  });
});

describe('formatDuration', () => {
  it.each([
    [0, '0:00'],
    [59.9, '0:59'],
    [61, '1:01'],
    [245, '4:05'],
    [3599, '59:59'],
    [3600, '1:00:00'],
    [3725, '1:02:05'],
    [-5, '0:00'],
    ['90', '1:30'],
    [undefined, '0:00'],
    ['soon', '0:00'],
    [Infinity, '0:00'],
  ])('%p → %s', (value, text) => {
    expect(formatDuration(value)).toBe(text);
  });
});

describe('remainingAtSpeed', () => {
  it.each([
    [90, 1.5, 60],
    [90, 0, 90],
    [-3, 1, 0],
    [90, NaN, 90],
    [90, -1, 90],
  ])('(%p, %p) → %p', (seconds, speed, left) => {
    expect(remainingAtSpeed(seconds, speed)).toBe(left);
  });
});

describe('readingLayoutFor', () => {
  it.each([
    [1200, 18, 1, { textMaxWidth: 718, barPadding: 280 }],
    [600, 18, 1, { textMaxWidth: 718, barPadding: 24 }],
    [390, 18, 2, readingLayoutFor(390, 18, 1.4)],
    [390, 18, 0.85, readingLayoutFor(390, 18, 1)],
    [1281, 16, 1, { textMaxWidth: 648, barPadding: 321 }],
  ])('window %p, font %p, scale %p', (width, font, scale, expected) => {
    expect(readingLayoutFor(width, font, scale)).toEqual(expected);
  });
});
