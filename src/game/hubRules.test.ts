/*
 * Checks the hub's counts, the daily goal, the grid columns, the badge order and the bookmark
 * filter, mostly through tables of input and expected result. The time, the day and the width are
 * passed in as arguments, so no clock is faked and no screen is needed. Grid rows come in pairs
 * around a breakpoint, which pins the exact width at which a column is added.
 */
import { BADGES } from './constants';
import { badgeGrid, countDue, dailyGoal, hubCounts, hubGrid, numericBookmarkIds, orderedBadges } from './hubRules';

const NOW = 1_800_000_000_000;

describe('hubCounts', () => {
  // Due counts entries while known counts words: word 7, due in two modes, gives 2 due but 1
  // known. Lesson entries never count as due, yet those already seen count as learning.
  it.each([
    ['a fresh map', {}, { due: 0, learning: 0, known: 0 }],
    [
      'entries due only in lesson modes',
      { 'riddle:1': { dueAt: 0, seen: 1 }, 'alternation:2': { dueAt: 0, seen: 1 }, 'assemble:3': { dueAt: 0, seen: 1 }, 'phrase:4': { dueAt: 0 }, 'phraseOrder:5': { dueAt: 0 } },
      { due: 0, learning: 3 },
    ],
    ['a word due in two quiz modes', { 'crhToRus:7': { dueAt: NOW, seen: 1, box: 1 }, 'audio:7': { dueAt: NOW - 1, seen: 1, box: 4 } }, { due: 2, learning: 0, known: 1 }],
    ['an entry due later', { 'typing:9': { dueAt: NOW + 1, seen: 2, box: 2 } }, { due: 0, learning: 1 }],
  ])('%s', (_, progress, expected) => {
    expect(hubCounts(progress, NOW)).toMatchObject(expected);
  });
});

describe('dailyGoal', () => {
  // 25 XP giving 0.625 means a goal of 40. Past it the ratio stays at 1 while `xp` keeps its real
  // value.
  it.each([
    [null, { xp: 0, ratio: 0, reached: false }],
    [{ day: '2027-01-01', xp: 25 }, { xp: 25, ratio: 0.625, reached: false }],
    [{ day: '2027-01-01', xp: 40 }, { xp: 40, ratio: 1, reached: true }],
    [{ day: '2027-01-01', xp: 55 }, { xp: 55, ratio: 1, reached: true }],
    [{ day: '2026-12-31', xp: 500 }, { xp: 0, ratio: 0, reached: false }],
    [{ day: '2027-01-01', xp: Number.NaN }, { xp: 0, ratio: 0, reached: false }],
  ])('%p on 2027-01-01 gives %p', (daily, expected) => {
    expect(dailyGoal(daily, '2027-01-01')).toEqual(expected);
  });
});

describe('grids', () => {
  it.each([
    [575, 1, 1],
    [576, 1, 2],
    [679, 1.2, 1],
    [680, 1.2, 2],
    [1280, 1.4, 1],
    [390, 1, 1],
  ])('the hub at %i wide, font scale %p, has %i columns', (width, scale, columns) => {
    expect(hubGrid(width, scale).columns).toBe(columns);
  });

  // At 576 the margins leave 528, and (528 - 8) / 2 = 260. At 1280 the content width is capped, so
  // the cells stop at 332.
  it('the hub cells fill the row with 8 between them', () => {
    expect(hubGrid(576, 1)).toEqual({ columns: 2, cell: 260 });
    expect(hubGrid(1280, 1)).toEqual({ columns: 2, cell: 332 });
  });

  // Three cards need 3 * 150 + 2 * 12 = 474 plus 48 of margins, hence 522. The font scale widens
  // the card but not the gaps.
  it.each([
    [521, 1, 2],
    [522, 1, 3],
    [683, 1, 3],
    [684, 1, 4],
    [611, 1.2, 2],
    [612, 1.2, 3],
    [1280, 1.2, 3],
    [701, 1.4, 2],
    [702, 1.4, 3],
    [1280, 1.6, 2],
  ])('badges at %i wide, font scale %p: %i columns', (width, scale, columns) => {
    expect(badgeGrid(width, scale).columns).toBe(columns);
  });
});

describe('orderedBadges', () => {
  const ids = (earned: Record<string, number> | undefined) => orderedBadges(earned).map((c) => c.badge.id);

  it('lists all twelve in table order when none is earned', () => {
    expect(ids(undefined)).toEqual(BADGES.map((b) => b.id));
    expect(ids({})).toEqual([
      'streak3', 'streak7', 'streak30', 'streak100', 'learned10', 'learned50',
      'learned100', 'learned500', 'perfect1', 'perfect10', 'rounds10', 'rounds50',
    ]);
  });

  it('puts the latest earned first, badges earned together in table order', () => {
    // 'streak3' and 'perfect1' tie at 9 and fall back to table order; 'streak7' is the first badge
    // not earned.
    expect(ids({ rounds10: 5, perfect1: 9, streak3: 9, learned10: 1 }).slice(0, 5)).toEqual([
      'streak3', 'perfect1', 'rounds10', 'learned10', 'streak7',
    ]);
  });

  it('ignores an earning time that is no number', () => {
    expect(ids({ streak7: Number.NaN })[0]).toBe('streak3');
  });
});

it('numericBookmarkIds keeps the numeric ids in list order', () => {
  // NaN has the type number, so a type test alone would let it through.
  expect(numericBookmarkIds([{ id: 3 }, { id: 'alma' }, { id: 1 }, {}, { id: Number.NaN }])).toEqual([3, 1]);
});

describe('due count', () => {
  const now = 1_700_000_000_000;
  it('counts the words due at or before now, as the game hub does, and no lesson game entries', () => {
    const entry = (dueAt: number) => ({ box: 1, dueAt, seen: 1, correct: 1, wrong: 0 });
    const progress = {
      'crhToRus:1': entry(now),
      'typing:3': entry(now - 1),
      'audio:5': entry(now + 1),
      'phrase:4': entry(now - 1),
      'riddle:2': entry(now - 1),
      'alt:9': entry(now - 86_400_000),
    };
    // The entry due exactly at `now` and the one a millisecond earlier count; 'alt:9' doesn't,
    // though a day overdue.
    expect(countDue(progress, now)).toBe(2);
    expect(countDue(progress, now)).toBe(hubCounts(progress, now).due);
  });

  it('an empty or missing map has nothing due', () => {
    expect(countDue({}, now)).toBe(0);
    expect(countDue(undefined, now)).toBe(0);
  });
});
