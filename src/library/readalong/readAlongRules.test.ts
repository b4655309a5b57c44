import { ReaderScript } from '../readerPrefs';
import { flattenSync, type SyncSentence } from '../sync/chapterSync';
import {
  ReadAlongTicker,
  bookmarkSnippet,
  loopSeek,
  placement,
  searchOtherChapters,
  searchSentences,
  stepTarget,
  visibleSentence,
  type PlacementInput,
} from './readAlongRules';

const sentence = (index: number, start: number, end: number, text: string, textCyrl: string | null = null, words: { s: number; e: number }[] = []): SyncSentence => ({
  index,
  paragraph: 0,
  id: `s-${index}`,
  start,
  end,
  text,
  textCyrl,
  words,
});

const CHAPTER = [
  sentence(0, 0, 2, 'Bu ev büyük.', 'Бу эв буюк.'),
  sentence(1, 2, 4, 'Ev yanında terek bar.', 'Эв янында терек бар.'),
  sentence(2, 4, 6, 'Qız suv içe.', 'Къыз сув иче.'),
];

describe('searchSentences', () => {
  it.each([
    [' e ', []],
    ['', []],
    ['EV', [0, 1]],
    ['эв', [0, 1]],
    ['  КЪЫЗ ', [2]],
    ['ev y', [1]],
    ['yoq', []],
  ])('query %p finds sentences %p', (query, indexes) => {
    const hits = searchSentences(CHAPTER, query, ReaderScript.Latin, 'c1', 'Birinci');
    expect(hits.map((hit) => hit.sentence.index)).toEqual(indexes);
    for (const hit of hits) expect(hit).toMatchObject({ chapterId: 'c1', chapterTitle: 'Birinci' });
  });

  it.each([
    [ReaderScript.Latin, 'эв', 'Bu ev büyük.'],
    [ReaderScript.Cyrillic, 'ev', 'Бу эв буюк.'],
  ])('in script %p the query %p gives the snippet in the reading script', (script, query, snippet) => {
    expect(searchSentences(CHAPTER, query, script, 'c1', '')[0].snippet).toBe(snippet);
  });
});

describe('searchOtherChapters', () => {
  const many = (n: number) => Array.from({ length: n }, (_, i) => sentence(i, i, i + 1, `söz ${i}`));
  const book = (counts: number[]) => counts.map((n, i) => ({ id: `c${i + 1}`, title: `Bab ${i + 1}`, sentences: many(n) }));

  it.each([
    // hits per chapter (the first is on show), chapters loaded, hits answered, hits of the third chapter
    [[5, 50, 50, 50], ['c2', 'c3'], 80, 30],
    [[5, 40, 40, 10], ['c2', 'c3', 'c4'], 80, 40],
    [[5, 80, 1, 1], ['c2', 'c3'], 80, 0],
    [[5, 3, 4], ['c2', 'c3'], 7, 4],
  ])('chapters of %p hits: loads %p and answers %p', async (counts, loaded, total, third) => {
    const chapters = book(counts);
    const load = jest.fn(async (chapter: (typeof chapters)[number]) => chapter.sentences);
    const hits = await searchOtherChapters(chapters, 'c1', 'söz', ReaderScript.Latin, load);
    expect(load.mock.calls.map(([chapter]) => chapter.id)).toEqual(loaded);
    expect(hits).toHaveLength(total);
    expect(hits.filter((hit) => hit.chapterId === 'c3')).toHaveLength(third);
    expect(hits.every((hit) => hit.chapterId !== 'c1')).toBe(true);
  });

  it('a chapter that fails to load ends the search with its error', async () => {
    const chapters = book([1, 1, 1, 1]);
    const load = jest.fn(async (chapter: (typeof chapters)[number]) => {
      if (chapter.id === 'c3') throw new Error('offline');
      return chapter.sentences;
    });
    await expect(searchOtherChapters(chapters, 'c1', 'söz', ReaderScript.Latin, load)).rejects.toThrow('offline');
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('bookmarkSnippet', () => {
  it.each([
    ['short', 'Qısqa.', 'Qısqa.'],
    ['exactly 90', 'a'.repeat(90), 'a'.repeat(90)],
    ['longer', 'ş'.repeat(120), 'ş'.repeat(90)],
    ['emoji at the cut', `${'a'.repeat(89)}😀😀`, `${'a'.repeat(89)}😀`],
  ])('%s', (_, text, snippet) => {
    expect(bookmarkSnippet(sentence(0, 0, 1, text), ReaderScript.Latin)).toBe(snippet);
  });

  it('takes the Cyrillic text in the Cyrillic script', () => {
    expect(bookmarkSnippet(CHAPTER[2], ReaderScript.Cyrillic)).toBe('Къыз сув иче.');
  });
});

describe('placement', () => {
  const sentences = [sentence(0, 0, 30, 'a'), sentence(1, 30, 60, 'b'), sentence(2, 60, 90, 'c')];
  const base: PlacementInput = { sentences, chapterId: 'c3', jumpTarget: null, saved: undefined, routeChapterId: undefined, routePosition: undefined };
  it.each<[string, Partial<PlacementInput>, number, number]>([
    ['saved sentence', { saved: { chapterId: 'c3', positionSec: 130, sentenceId: 's-2' } }, 2, 130],
    ['saved seconds only', { saved: { chapterId: 'c3', positionSec: 61 } }, 2, 61],
    ['saved seconds as text', { saved: { chapterId: 'c3', positionSec: '61' } }, 2, 61],
    ['saved negative seconds', { saved: { chapterId: 'c3', positionSec: -5 } }, -1, 0],
    ['nothing saved', {}, -1, 0],
    ['saved in another chapter', { saved: { chapterId: 'c1', positionSec: 40, sentenceId: 's-1' } }, -1, 0],
    ['saved sentence missing from the list', { saved: { chapterId: 'c3', positionSec: 35, sentenceId: 's-9' } }, 1, 35],
    ['route position', { routeChapterId: 'c3', routePosition: '45' }, 1, 45],
    ['route position not a number', { routeChapterId: 'c3', routePosition: 'abc' }, -1, 0],
    [
      'jump target beats the saved place',
      { jumpTarget: { chapterId: 'c3', positionSec: 31, sentenceId: 's-1' }, saved: { chapterId: 'c3', positionSec: 70, sentenceId: 's-2' } },
      1,
      31,
    ],
    ['jump target of another chapter', { jumpTarget: { chapterId: 'c2', positionSec: 31, sentenceId: 's-1' } }, -1, 0],
  ])('%s', (_, input, index, seconds) => {
    expect(placement({ ...base, ...input })).toEqual({ index, seconds });
  });
});

describe('stepTarget', () => {
  const base = { count: 5, playing: false, timed: true, headIndex: 2, stepAnchor: -1, lastPicked: -1, cursor: -1 };
  it.each<[string, Partial<Parameters<typeof stepTarget>[0]>, -1 | 1, number]>([
    ['playing: from the heard sentence', { playing: true }, 1, 3],
    ['playing: quick second press moves on from the anchor', { playing: true, stepAnchor: 3 }, 1, 4],
    ['playing: audio passed the anchor', { playing: true, headIndex: 4, stepAnchor: 3 }, -1, 3],
    ['paused: from the anchor', { stepAnchor: 1, lastPicked: 4 }, 1, 2],
    ['paused: from the last picked', { lastPicked: 4, cursor: 0 }, -1, 3],
    ['paused: from the cursor', { cursor: 0 }, 1, 1],
    ['paused: from the heard sentence', {}, -1, 1],
    ['back at the first', { cursor: 0 }, -1, -1],
    ['forward at the last', { playing: true, headIndex: 4 }, 1, -1],
    ['untimed while playing uses the cursor', { playing: true, timed: false, cursor: 1 }, 1, 2],
  ])('%s', (_, input, direction, target) => {
    expect(stepTarget({ ...base, ...input, direction })).toBe(target);
  });
});

describe('loopSeek', () => {
  const s = sentence(3, 10, 12, 'x');
  it.each<[boolean, boolean, boolean, number, number | null, SyncSentence | undefined]>([
    [true, true, true, 11.93, 10, s],
    [true, true, true, 11.9, null, s],
    [true, true, true, 12.5, 10, s],
    [false, true, true, 11.95, null, s],
    [true, false, true, 11.95, null, s],
    [true, true, false, 11.95, null, s],
    [true, true, true, 11.95, null, undefined],
    [true, true, true, 10, null, sentence(0, 10, 10, 'no length')],
  ])('loop %p playing %p timed %p at %p → %p', (loop, playing, timed, position, expected, target) => {
    expect(loopSeek(loop, playing, timed, position, target)).toBe(expected);
  });
});

describe('visibleSentence', () => {
  it.each<[number[], boolean, number, number | null]>([
    [[7, 5, 6], false, 1000, 5],
    [[7, 5, 6], true, 1000, null],
    [[7, 5, 6], false, 599, null],
    [[], false, 1000, null],
  ])('rows %p, playing %p, %p ms after the own scroll → %p', (rows, playing, since, expected) => {
    expect(visibleSentence(rows, playing, 10_000 + since, 10_000)).toBe(expected);
  });
});

describe('ReadAlongTicker', () => {
  const timed = [
    sentence(0, 0, 2, 'Bir eki', null, [{ s: 0, e: 1 }, { s: 1, e: 2 }]),
    sentence(1, 2, 4, 'Üç dört beş', null, [{ s: 2, e: 2.5 }, { s: 2.5, e: 3 }, { s: 3, e: 4 }]),
    sentence(2, 4, 6, 'Altı'),
  ];

  it('redraws only the old and the new active row, and the one row whose word moved', () => {
    const ticker = new ReadAlongTicker();
    ticker.reset(timed, ReaderScript.Latin);
    const steps: [number, boolean][] = [
      [0.5, true],
      [0.6, true],
      [1.2, true],
      [2.7, true],
      [4.1, true],
      [4.2, false],
    ];
    expect(steps.map(([at, playing]) => ticker.tick(at, playing, true))).toEqual([
      { active: 0, activeToken: 0, redraw: [0] },
      { active: 0, activeToken: 0, redraw: [] },
      { active: 0, activeToken: 1, redraw: [0] },
      { active: 1, activeToken: 1, redraw: [0, 1] },
      { active: 2, activeToken: -1, redraw: [1, 2] },
      { active: -1, activeToken: -1, redraw: [2] },
    ]);
  });

  it.each([
    ['untimed chapter', 1, true, false],
    ['before the first sentence', -1, true, true],
    ['position not a number', Number.NaN, true, true],
  ])('%s: nothing is active', (_, at, playing, isTimed) => {
    const ticker = new ReadAlongTicker();
    ticker.reset(timed, ReaderScript.Latin);
    expect(ticker.tick(at, playing, isTimed)).toEqual({ active: -1, activeToken: -1, redraw: [] });
  });

  it('a document with strings, negatives and junk neither crashes the flattening nor the ticks', () => {
    const sentences = flattenSync({
      paragraphs: [
        { i: 0, sentences: [{ id: 'a', s: '5', d: '2', text: 'Söz sırada.', words: [{ s: 'x', e: -1 }, { s: 5 }] }, null, 7] },
        { i: 1, sentences: [{ id: 'b', s: -3, d: -2, text: 42 }, { id: 'c', s: 3, d: 1, text: 'Bir eki üç', words: 'many' }] },
        'junk',
      ],
    });
    expect(sentences.map((s) => [s.id, s.start, s.end, s.text])).toEqual([
      ['b', -3, -3, ''],
      ['a', 0, 0, 'Söz sırada.'],
      ['c', 3, 4, 'Bir eki üç'],
    ]);
    const ticker = new ReadAlongTicker();
    ticker.reset(sentences, ReaderScript.Latin);
    for (const at of [-5, 0, 0.5, 3.5, 1e9]) expect(() => ticker.tick(at, true, true)).not.toThrow();
    expect(ticker.tick(3.5, true, true)).toMatchObject({ active: 2, activeToken: -1 });
    expect(searchSentences(sentences, 'sö', ReaderScript.Latin, 'c', '')).toHaveLength(1);
  });
});
