import {
  INITIAL_LESSONS_STATE,
  introducedWordIds,
  lessonCompleted,
  lessonsReducer,
  markPhrasesIntroduced,
  markRiddlesSeen,
  markWordsIntroduced,
  restoreLessons,
  type LessonsState,
} from './lessonsSlice';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function apply(state: LessonsState, time: number, action: () => Parameters<typeof lessonsReducer>[1]): LessonsState {
  jest.setSystemTime(time);
  return lessonsReducer(state, action());
}

describe('lessons record', () => {
  it.each([
    [false, true, true],
    [true, false, true],
    [false, false, false],
  ])('a word introduced with audio %p then %p keeps its first time, audio %p', (first, second, audio) => {
    let s = apply(INITIAL_LESSONS_STATE, 1000, () => markWordsIntroduced([{ id: 5, audio: first }]));
    s = apply(s, 2000, () => markWordsIntroduced([{ id: '5', audio: second }]));
    expect(s.words).toEqual({ '5': { at: 1000, audio } });
  });

  it.each([
    ['phrases', markPhrasesIntroduced],
    ['riddles', markRiddlesSeen],
  ] as const)('%s keep the first time of each id, a number and its text being one id', (field, mark) => {
    let s = apply(INITIAL_LESSONS_STATE, 1000, () => mark([3, 4]));
    s = apply(s, 2000, () => mark(['3', 9]));
    expect(s[field]).toEqual({ '3': 1000, '4': 1000, '9': 2000 });
    expect(apply(s, 3000, () => mark([]))).toBe(s);
  });

  it('counts finished lessons', () => {
    expect(lessonsReducer(lessonsReducer(INITIAL_LESSONS_STATE, lessonCompleted()), lessonCompleted()).completed).toBe(2);
  });
});

describe('introducedWordIds', () => {
  const lessons: LessonsState = {
    ...INITIAL_LESSONS_STATE,
    words: { '30': { at: 1, audio: true }, '4': { at: 2, audio: false }, x: { at: 3, audio: true }, '100': { at: 4, audio: true } },
  };

  it.each([
    [{}, [4, 30, 100]],
    [{ audioOnly: true }, [30, 100]],
  ])('with options %p gives %p', (options, ids) => {
    expect(introducedWordIds(lessons, options)).toEqual(ids);
  });

  it.each([[undefined], [null], [{ completed: 2 }]])('of %p is empty', (value) => {
    expect(introducedWordIds(value as never)).toEqual([]);
  });
});

describe('restoreLessons', () => {
  it('keeps well-formed entries and repairs intro records', () => {
    expect(
      restoreLessons({
        words: { '1': { at: 5, audio: true }, '2': { at: 'x', audio: 'yes' }, '3': 7, '4': null },
        phrases: { '1': 5, '2': 'x' },
        riddles: [],
        completed: 'many',
      }),
    ).toEqual({ words: { '1': { at: 5, audio: true }, '2': { at: 0, audio: false } }, phrases: { '1': 5 }, riddles: {}, completed: 0 });
  });

  it.each([
    [-3, 0],
    [4.5, 4],
    [1e308, Number.MAX_SAFE_INTEGER],
    [12, 12],
  ])('a completed count of %p restores as %p', (completed, expected) => {
    expect(restoreLessons({ words: {}, phrases: {}, riddles: {}, completed })!.completed).toBe(expected);
  });
});
