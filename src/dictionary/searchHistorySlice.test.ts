import {
  MAX_QUERY_LENGTH,
  MAX_VIEWED,
  addSearchQuery,
  addViewedEntry,
  clearSearchHistory,
  clearViewedEntries,
  initialSearchHistoryState,
  makeViewedEntry,
  previewOf,
  removeSearchQuery,
  searchHistoryReducer,
  viewedForLanguage,
  type SearchHistoryState,
  type ViewedEntry,
} from './searchHistorySlice';
import type { Word } from './types';

type Action = Parameters<typeof searchHistoryReducer>[1];
const run = (actions: Action[], from: SearchHistoryState = initialSearchHistoryState) =>
  actions.reduce(searchHistoryReducer, from);
const queries = (state: SearchHistoryState) => state.items.map((item) => item.query);

const entry = (id: number, direction = 'crh_rus'): ViewedEntry => ({
  id,
  word: `w${id}`,
  preview: '',
  direction,
  timestamp: id,
});

const wordOf = (fields: Partial<Word>): Word => ({
  id: 7,
  word: 'alma',
  searchKey: 'alma',
  cyrword: 'алма',
  translation: 'яблоко',
  direction: 'crh_rus',
  source: 'velmora',
  ...fields,
});

describe('search history', () => {
  let clock = 1000;
  beforeEach(() => {
    clock = 1000;
    jest.spyOn(Date, 'now').mockImplementation(() => clock++);
  });
  afterEach(() => jest.restoreAllMocks());

  it('stores a trimmed query; a repeat moves to the front with a new time', () => {
    const state = run([addSearchQuery('  qara '), addSearchQuery('ak'), addSearchQuery('qara')]);
    expect(state.items).toEqual([
      { query: 'qara', timestamp: 1002 },
      { query: 'ak', timestamp: 1001 },
    ]);
  });

  it('blank queries change nothing', () => {
    expect(run([addSearchQuery('   '), addSearchQuery('')])).toBe(initialSearchHistoryState);
  });

  it('keeps no more of a query than a search can use', () => {
    const long = `  ${'qara '.repeat(100)}`;
    const state = run([addSearchQuery(long), addSearchQuery(long.trim())]);
    expect(state.items.map((item) => item.query)).toEqual([long.trim().slice(0, MAX_QUERY_LENGTH).trim()]);
  });

  it('keeps queries differing in letter case apart', () => {
    expect(queries(run([addSearchQuery('Qara'), addSearchQuery('qara')]))).toEqual(['qara', 'Qara']);
  });

  it('the 21st distinct query pushes the oldest out', () => {
    const state = run(Array.from({ length: 21 }, (_, i) => addSearchQuery(`q${i}`)));
    expect(state.items).toHaveLength(20);
    expect(queries(state)[0]).toBe('q20');
    expect(queries(state)).not.toContain('q0');
  });

  it('removing matches the query exactly, without trimming', () => {
    const state = run([addSearchQuery('qara')]);
    expect(queries(run([removeSearchQuery(' qara')], state))).toEqual(['qara']);
    expect(queries(run([removeSearchQuery('qara')], state))).toEqual([]);
  });

  it('an entry opened twice is kept once, at the front', () => {
    const state = run([addViewedEntry(entry(1)), addViewedEntry(entry(2)), addViewedEntry({ ...entry(1), timestamp: 9 })]);
    expect(state.viewed.map((e) => [e.id, e.timestamp])).toEqual([
      [1, 9],
      [2, 2],
    ]);
  });

  it('the 31st distinct entry pushes the oldest out', () => {
    const state = run(Array.from({ length: MAX_VIEWED + 1 }, (_, i) => addViewedEntry(entry(i + 1))));
    expect(state.viewed).toHaveLength(30);
    expect(state.viewed[0].id).toBe(31);
    expect(state.viewed.map((e) => e.id)).not.toContain(1);
  });

  it('a restored slice without viewed entries or cap reads as empty and 20', () => {
    const old = { items: [] } as unknown as SearchHistoryState;
    expect(run([addViewedEntry(entry(1))], old).viewed.map((e) => e.id)).toEqual([1]);
    const many = run(
      Array.from({ length: 25 }, (_, i) => addSearchQuery(`q${i}`)),
      old,
    );
    expect(many.items).toHaveLength(20);
  });

  it('clearing one list keeps the other', () => {
    const state = run([addSearchQuery('qara'), addViewedEntry(entry(1))]);
    expect(run([clearSearchHistory()], state)).toEqual({ ...state, items: [] });
    expect(run([clearViewedEntries()], state)).toEqual({ ...state, viewed: [] });
  });
});

describe('viewed entries', () => {
  it('makeViewedEntry keeps a Cyrillic headword only when it adds something', () => {
    expect(makeViewedEntry(wordOf({}), 5)).toEqual({
      id: 7,
      word: 'alma',
      cyrword: 'алма',
      preview: 'яблоко',
      direction: 'crh_rus',
      timestamp: 5,
    });
    expect(makeViewedEntry(wordOf({ cyrword: '' }), 5)).not.toHaveProperty('cyrword');
    expect(makeViewedEntry(wordOf({ word: 'дом', cyrword: 'дом', direction: 'rus_crh' }), 5)).not.toHaveProperty(
      'cyrword',
    );
  });

  it.each([
    ['a sense number and a label before the text', '1) разг. яблоко<br>2) плод', 'яблоко'],
    ['a first line of labels only', 'разг.<br>яблоко', 'разг.'],
    ['leading empty lines and markup', '<br><br> <i>kitap</i> ', 'kitap'],
    ['nothing', '', ''],
  ])('preview of %s', (_label, translation, preview) => {
    expect(previewOf(translation)).toBe(preview);
  });

  it('a 150-character first line is cut to 99 characters, trailing blanks removed, and "…"', () => {
    const line = `${'a'.repeat(98)} ${'b'.repeat(51)}`;
    expect(previewOf(line)).toBe(`${'a'.repeat(98)}…`);
    const solid = 'c'.repeat(150);
    expect(previewOf(solid)).toBe(`${'c'.repeat(99)}…`);
    expect(previewOf('c'.repeat(100))).toBe('c'.repeat(100));
  });

  it('viewedForLanguage keeps entries of either side of the code', () => {
    const list = [entry(1, 'crh_ukr'), entry(2, 'crh_rus'), entry(3, 'ukr_crh')];
    expect(viewedForLanguage(list, 'ukr').map((e) => e.id)).toEqual([1, 3]);
    expect(viewedForLanguage(list, 'crh').map((e) => e.id)).toEqual([1, 2, 3]);
    expect(viewedForLanguage(list, 'eng')).toEqual([]);
  });
});
