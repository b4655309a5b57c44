/*
 * Checks the XP rules, the level curve and the constant tables against worked numbers, mostly as
 * rows of input and expected result. The lesson cases rest on the answer cases, because
 * scoreLesson adds up what answerXp gives beyond its base of 10. The level cases hold levelForXp
 * and cumXpForLevel against each other, so a change to only one of them shows up here. The
 * functions keep no state, so the cases can run in any order.
 */
import { BADGES, BOX_INTERVALS_DAYS, MAX_BOX, MODE_META, QUIZ_MODES } from './constants';
import {
  answerXp,
  clampXp,
  cumXpForLevel,
  defaultRoundXp,
  levelForXp,
  levelInfo,
  MAX_XP,
  nextCombo,
  scoreLesson,
} from './xp';

describe('answer XP and combo', () => {
  it.each([
    [0, 10],
    [1, 10],
    [2, 12],
    [3, 14],
    [4, 16],
    [5, 18],
    [6, 20],
    [50, 20],
  ])('combo %d earns %d', (combo, xp) => {
    // The bonus starts at combo 2 and stops growing after five steps: combo 6 gives 10 + 5 × 2 =
    // 20, and so does combo 50.
    expect(answerXp(combo)).toBe(xp);
  });

  it('a right answer raises the combo, a wrong one resets it', () => {
    expect(nextCombo(3, true)).toBe(4);
    expect(nextCombo(3, false)).toBe(0);
  });
});

describe('scoreLesson', () => {
  const T = true;
  const F = false;
  it.each([
    ['empty', [], { correct: 0, bestCombo: 0, comboBonus: 0, xp: 0 }],
    ['nulls only', [null, null], { correct: 0, bestCombo: 0, comboBonus: 0, xp: 0 }],
    ['T T F T', [T, T, F, T], { correct: 3, bestCombo: 2, comboBonus: 2, xp: 52 }],
    ['T null T', [T, null, T], { correct: 2, bestCombo: 1, comboBonus: 0, xp: 55 }],
    ['eight wrong', Array(8).fill(F), { correct: 0, bestCombo: 0, comboBonus: 0, xp: 20 }],
  ])('%s', (_name, firstTry, expected) => {
    // T T F T earns 3 × 10 + 2 + 20 = 52. A null breaks the run but does not count as answered, so
    // T null T still gets the perfect bonus: 2 × 10 + 20 + 15 = 55.
    expect(scoreLesson(firstTry as (boolean | null)[])).toEqual(expected);
  });

  it.each([
    [5, 105],
    [8, 165],
    [12, 245],
  ])('a perfect lesson of %d questions earns %d XP', (size, xp) => {
    // Five questions give 50 + (0 + 2 + 4 + 6 + 8) + 20 + 15 = 105.
    expect(scoreLesson(Array(size).fill(true)).xp).toBe(xp);
  });
});

describe('defaultRoundXp', () => {
  it.each([
    [10, 10, 135],
    [7, 10, 90],
    [0, 10, 20],
    [0, 0, 0],
    [3, 1, 65],
  ])('%d right of %d earns %d', (correct, total, xp) => {
    // A total of 0 earns nothing, not even the completion XP. More right than asked still counts
    // as perfect: 3 × 10 + 20 + 15 = 65.
    expect(defaultRoundXp(correct, total)).toBe(xp);
  });
});

describe('level curve', () => {
  it.each([
    [-5, 1],
    [0, 1],
    [119, 1],
    [120, 2],
    [359, 2],
    [360, 3],
    [719, 3],
    [720, 4],
    [1199, 4],
    [1200, 5],
    [1800, 6],
  ])('XP %d is level %d', (xp, level) => {
    expect(levelForXp(xp)).toBe(level);
  });

  it('agrees with a step-by-step climb over the first ten thousand XP', () => {
    let level = 1;
    for (let xp = 0; xp <= 10_000; xp++) {
      // Climbs by the level starts alone, which makes it an independent check on the closed form
      // and its rounding at each boundary.
      while (cumXpForLevel(level + 1) <= xp) level += 1;
      expect(levelForXp(xp)).toBe(level);
    }
  });

  it.each([
    [0, 0],
    [1, 0],
    [2.7, 120],
    [3, 360],
  ])('level %d starts at %d XP', (level, xp) => {
    // Levels below 1 are raised to 1 and fractions are cut, so 2.7 starts where level 2 does, at
    // 120 × 1 × 2 / 2.
    expect(cumXpForLevel(level)).toBe(xp);
  });

  it.each([
    [0, { level: 1, floor: 0, ceil: 120, into: 0, span: 120, ratio: 0 }],
    [-5, { level: 1, floor: 0, ceil: 120, into: 0, span: 120, ratio: 0 }],
    [400, { level: 3, floor: 360, ceil: 720, into: 40, span: 360, ratio: 1 / 9 }],
  ])('levelInfo of %d', (xp, expected) => {
    expect(levelInfo(xp)).toEqual(expected);
  });

  it.each([
    ['1e18', 1e18],
    ['Infinity', Infinity],
    ['a 400-digit number', Number('9'.repeat(400))],
  ])('a huge XP (%s) is held at the cap and gives a sound level bar', (_name, xp) => {
    // The 400-digit number is already Infinity once Number has parsed it.
    expect(clampXp(xp)).toBe(MAX_XP);
    const info = levelInfo(xp);
    expect(info.level).toBe(levelForXp(MAX_XP));
    expect(cumXpForLevel(info.level)).toBeLessThanOrEqual(MAX_XP);
    expect(cumXpForLevel(info.level + 1)).toBeGreaterThan(MAX_XP);
    expect(info.ratio).toBeGreaterThanOrEqual(0);
    expect(info.ratio).toBeLessThan(1);
  });

  it.each([
    ['NaN', NaN],
    ['-Infinity', -Infinity],
    ['a text', '9'.repeat(400)],
    ['null', null],
  ])('an XP that is no amount (%s) counts as 0', (_name, xp) => {
    expect(clampXp(xp)).toBe(0);
    // The cast lets non-numbers past the type check, as a damaged saved state could.
    expect(levelInfo(xp as number)).toEqual(levelInfo(0));
  });
});

describe('game constants', () => {
  it('the top box follows the intervals table', () => {
    expect(MAX_BOX).toBe(BOX_INTERVALS_DAYS.length - 1);
    expect(MAX_BOX).toBe(4);
  });

  it('lists every quiz mode once in display order and the badges in test order', () => {
    expect(MODE_META.map((row) => row.mode)).toEqual(['crhToRus', 'rusToCrh', 'typing', 'audio', 'example', 'synonym', 'script']);
    // Sorting makes this a check of membership only; the copy keeps the shared QUIZ_MODES array in
    // its own order.
    expect([...MODE_META.map((row) => row.mode)].sort()).toEqual([...QUIZ_MODES].sort());
    expect(BADGES.map((b) => `${b.id}:${b.kind}:${b.threshold}`)).toEqual([
      'streak3:streak:3', 'streak7:streak:7', 'streak30:streak:30', 'streak100:streak:100',
      'learned10:learned:10', 'learned50:learned:50', 'learned100:learned:100', 'learned500:learned:500',
      'perfect1:perfect:1', 'perfect10:perfect:10', 'rounds10:rounds:10', 'rounds50:rounds:50',
    ]);
  });
});
