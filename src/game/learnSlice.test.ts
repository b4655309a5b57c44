/** @jest-environment ./test/kyivEnvironment.js */
// Runs in Europe/Kyiv, so the streak is tested across real daylight-saving changes.
import { combineReducers } from '@reduxjs/toolkit';
import { parseRecord } from '@/frame/store/restore';
import {
  clearRecentBadges,
  finishRound,
  initialLearnState,
  learnReducer,
  progressKey,
  recordAnswer,
  resetLearnProgress,
  restoreLearn,
  type LearnState,
} from './learnSlice';
import { lessonsReducer, markWordsIntroduced, lessonCompleted } from './lessonsSlice';
import { masteryCounts, masteryOf, masteryOfProgress } from './mastery';
import { MAX_XP } from './xp';

/**
 * A fixed span of 24 hours, right for the review intervals, which are plain millisecond sums. The
 * streak goes by calendar days, so its tests build their times with `at`.
 */
const DAY = 86_400_000;
/** A local time in Kyiv, as the device clock would read it. */
const at = (y: number, mo: number, d: number, h = 12, mi = 0) => new Date(y, mo - 1, d, h, mi).getTime();

// The fake clock lets `run` set the time of each step; the real one comes back after every test so
// that no set time leaks into the next.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Takes the action as a function so that it is created after the clock is set: whether the creator
 * or the reducer reads the time, it reads `time`.
 */
function run(state: LearnState, time: number, action: () => Parameters<typeof learnReducer>[1]): LearnState {
  jest.setSystemTime(time);
  return learnReducer(state, action());
}

const answer = (state: LearnState, correct: boolean, time = at(2027, 1, 10), mode = 'crhToRus', wordId: number | string = 1) =>
  run(state, time, () => recordAnswer({ mode, wordId, correct }));

/**
 * The default round, 1 of 2, is deliberately short of perfect, so that it adds nothing to
 * `perfectRounds`.
 */
const finish = (state: LearnState, time: number, payload: Parameters<typeof finishRound>[0] = { correct: 1, total: 2 }) =>
  run(state, time, () => finishRound(payload));

/**
 * The merge is shallow: a patched `stats` or `streak` replaces the whole object, so a test
 * changing one stat must spread the initial stats itself.
 */
const withState = (patch: Partial<LearnState>): LearnState => ({ ...initialLearnState, ...patch });

describe('recordAnswer', () => {
  const now = at(2027, 1, 10);

  // A right answer moves the word to box 1, due a day later; a wrong one leaves it in box 0, due
  // at that same moment.
  it.each([
    [true, { box: 1, dueAt: now + DAY, seen: 1, correct: 1, wrong: 0, lastSeen: now }],
    [false, { box: 0, dueAt: now, seen: 1, correct: 0, wrong: 1, lastSeen: now }],
  ])('a first answer (right: %s) creates its entry', (correct, entry) => {
    const s = answer(initialLearnState, correct, now);
    expect(s.progress['crhToRus:1']).toEqual(entry);
    expect(s.stats).toMatchObject({ totalAnswered: 1, totalCorrect: correct ? 1 : 0, wordsLearned: 0 });
  });

  // Box 4 is the top and counts as learned. The fourth right answer reaches it and adds 1 to
  // `wordsLearned`; the fifth renews the 16 days but adds nothing.
  it('climbs the boxes, counts the word learned once, then drops to box 0', () => {
    let s = initialLearnState;
    for (let i = 0; i < 3; i++) s = answer(s, true, now);
    expect(s.progress['crhToRus:1'].box).toBe(3);
    s = answer(s, true, now);
    expect(s.progress['crhToRus:1']).toMatchObject({ box: 4, dueAt: now + 16 * DAY });
    expect(s.stats.wordsLearned).toBe(1);
    s = answer(s, true, now + 1000);
    expect(s.progress['crhToRus:1']).toMatchObject({ box: 4, dueAt: now + 1000 + 16 * DAY });
    expect(s.stats.wordsLearned).toBe(1);
    s = answer(s, false, now + 2000);
    // `seen` is 6: four answers to climb, one at the top and this wrong one.
    expect(s.progress['crhToRus:1']).toMatchObject({ box: 0, dueAt: now + 2000, wrong: 1, seen: 6 });
    // Climbing back from box 0 to box 4 counts as learning the word again, so the total rises to 2
    // and is no count of distinct words.
    for (let i = 0; i < 4; i++) s = answer(s, true, now + 3000);
    expect(s.stats.wordsLearned).toBe(2);
  });

  it('keeps each mode apart: the same word learned in two modes counts twice', () => {
    let s = initialLearnState;
    for (const mode of ['crhToRus', 'audio']) for (let i = 0; i < 4; i++) s = answer(s, true, now, mode, 7);
    expect(Object.keys(s.progress).sort()).toEqual(['audio:7', 'crhToRus:7']);
    expect(s.stats.wordsLearned).toBe(2);
  });

  // Box and due time are enough to go on from: the missing counts start at 0, so this answer makes
  // `seen` and `correct` 1, while the box moves from 3 to 4.
  it('continues an entry saved without its counts', () => {
    const s = answer(withState({ progress: { 'crhToRus:1': { dueAt: 5, box: 3 } } }), true, now);
    expect(s.progress['crhToRus:1']).toEqual({ box: 4, dueAt: now + 16 * DAY, seen: 1, correct: 1, wrong: 0, lastSeen: now });
  });
});

describe('finishRound: the streak', () => {
  // The streak grows only when the last day played is yesterday. The same day leaves it alone, and
  // anything else, even a day in the future, starts again at 1.
  it.each([
    ['yesterday', '2027-01-09', 5, 6],
    ['today', '2027-01-10', 5, 5],
    ['two days ago', '2027-01-08', 5, 1],
    ['never', null, 0, 1],
    ['a later day (clock set back)', '2027-01-11', 5, 1],
  ])('last played %s', (_name, lastPlayedDay, current, expected) => {
    const s = finish(withState({ streak: { current, longest: 5, lastPlayedDay } }), at(2027, 1, 10));
    // The longest run never shrinks: 6 raises it from 5, while a restart at 1 leaves it at 5.
    expect(s.streak).toEqual({ current: expected, longest: Math.max(5, expected), lastPlayedDay: '2027-01-10' });
  });

  // Elapsed hours would mislead here. In spring the first two rounds are 23 hours apart and the
  // next follows 40 minutes later; in autumn the first two are 48 hours 50 minutes apart. All fall
  // on neighbouring dates, so the streak must read 1, 2, 3.
  it.each([
    ['spring (a 23-hour day)', [at(2027, 3, 27, 23, 30), at(2027, 3, 28, 23, 30), at(2027, 3, 29, 0, 10)]],
    ['autumn (a 25-hour day)', [at(2027, 10, 30, 0, 5), at(2027, 10, 31, 23, 55), at(2027, 11, 1, 0, 5)]],
  ])('counts one day per calendar day across the %s clock change', (_name, times) => {
    let s = initialLearnState;
    const seen: [string | null, number][] = [];
    for (const time of times) {
      s = finish(s, time);
      seen.push([s.streak.lastPlayedDay, s.streak.current]);
    }
    expect(seen.map(([, n]) => n)).toEqual([1, 2, 3]);
    // The expected day is built from the local date parts, because `toISOString` would give the
    // UTC day.
    expect(seen.map(([day]) => day)).toEqual(times.map((t) => {
      const d = new Date(t);
      return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    }));
  });

  it('takes the local day, not the UTC one, just after local midnight', () => {
    // 00:30 in Kyiv on 28 March is still 27 March in UTC.
    expect(new Date(at(2027, 3, 28, 0, 30)).toISOString().slice(0, 10)).toBe('2027-03-27');
    // A UTC day would be 27 March, the day already played, and the streak would stay at 2 instead
    // of rising to 3.
    const s = finish(withState({ streak: { current: 2, longest: 2, lastPlayedDay: '2027-03-27' } }), at(2027, 3, 28, 0, 30));
    expect(s.streak).toMatchObject({ current: 3, lastPlayedDay: '2027-03-28' });
  });

  it('with the clock set back after playing, the next round starts a new run and keeps the longest', () => {
    let s = finish(withState({ streak: { current: 4, longest: 4, lastPlayedDay: '2027-01-09' } }), at(2027, 1, 10));
    expect(s.streak.current).toBe(5);
    // The last day played, 10 January, is now in the future, so the run restarts and
    // `lastPlayedDay` moves back to the 8th. The longest run of 5 stays.
    s = finish(s, at(2027, 1, 8));
    expect(s.streak).toEqual({ current: 1, longest: 5, lastPlayedDay: '2027-01-08' });
  });
});

describe('finishRound: rounds, XP, level and badges', () => {
  const now = at(2027, 1, 10);

  it('two rounds on one day: streak unchanged, two rounds played', () => {
    let s = finish(initialLearnState, now);
    s = finish(s, now + 60_000);
    expect(s.streak.current).toBe(1);
    expect(s.stats.roundsPlayed).toBe(2);
  });

  // An `xp` of 0 in the payload must be kept and not replaced by the default, which applies when
  // the field is absent. A round is perfect when all answers are right and there was at least one,
  // so 0 of 0 is played but not perfect. A missing `bestCombo` reads as 0.
  it.each([
    ['quick round 7 of 10: the default XP', { correct: 7, total: 10 }, 90, 0, false],
    ['0 of 0: no XP, counted, not perfect', { correct: 0, total: 0 }, 0, 0, false],
    ['lesson with XP 0 given', { correct: 3, total: 3, xp: 0, bestCombo: 3 }, 0, 3, true],
    ['lesson with its own XP', { correct: 2, total: 3, xp: 52, bestCombo: 2 }, 52, 2, false],
  ])('%s', (_name, payload, xp, combo, perfect) => {
    const s = finish(initialLearnState, now, payload);
    expect([s.xp, s.recentXp, s.recentBestCombo, s.stats.perfectRounds, s.stats.roundsPlayed]).toEqual([xp, xp, combo, perfect ? 1 : 0, 1]);
    expect(s.daily).toEqual({ day: '2027-01-10', xp });
  });

  // `recentLevel` is set when the round lifts the player to a new level: 100 to 130 enters level
  // 2, 130 to 200 stays within it and gives null, and 0 to 400 passes level 2 and reports just the
  // last one, 3.
  it.each([
    [100, 30, 2],
    [130, 70, null],
    [0, 400, 3],
  ])('old XP %d plus %d gives recentLevel %p', (old, xp, level) => {
    expect(finish(withState({ xp: old }), now, { correct: 1, total: 1, xp }).recentLevel).toBe(level);
  });

  // The 35 XP of the day before are dropped, not carried over: the day opens at 12, and a second
  // round brings it to 20.
  it('the first round of a new day starts the daily XP from 0', () => {
    const s = finish(withState({ daily: { day: '2027-01-09', xp: 35 } }), now, { correct: 1, total: 1, xp: 12 });
    expect(s.daily).toEqual({ day: '2027-01-10', xp: 12 });
    expect(finish(s, now + 1, { correct: 1, total: 1, xp: 8 }).daily).toEqual({ day: '2027-01-10', xp: 20 });
  });

  // The cast passes off a state lacking newer fields as complete. The reducer has to supply the
  // defaults, since adding 30 to an undefined XP would give NaN.
  it('a saved state without XP, daily or recent fields reads them as empty', () => {
    const old = { ...initialLearnState } as Partial<LearnState>;
    delete old.xp;
    delete old.daily;
    delete old.recentLevel;
    const s = finish(old as LearnState, now, { correct: 1, total: 1, xp: 30 });
    expect([s.xp, s.daily, s.recentLevel]).toEqual([30, { day: '2027-01-10', xp: 30 }, null]);
  });

  // One round takes the streak from 2 to 3 and the rounds from 9 to 10, so both badges fall due
  // together with the same time. The next round must neither report them again nor overwrite when
  // they were earned.
  it('badges come in table order, streak3 then rounds10, and only once', () => {
    const start = withState({
      streak: { current: 2, longest: 2, lastPlayedDay: '2027-01-09' },
      stats: { ...initialLearnState.stats, roundsPlayed: 9 },
    });
    const s = finish(start, now, { correct: 1, total: 2 });
    expect(s.recentBadges).toEqual(['streak3', 'rounds10']);
    expect(s.earnedBadges).toEqual({ streak3: now, rounds10: now });
    const next = finish(s, now + 5, { correct: 1, total: 2 });
    expect(next.recentBadges).toEqual([]);
    expect(next.earnedBadges).toEqual({ streak3: now, rounds10: now });
  });

  // The round's own XP is capped as well, not just the totals. No level is reported, since the
  // total was already 5 short of the cap. NaN counts as 0 and leaves the stored 50 untouched.
  it('the XP stays at the cap, whatever is added or stored', () => {
    const s = finish(withState({ xp: MAX_XP - 5, daily: { day: '2027-01-10', xp: MAX_XP } }), now, { correct: 1, total: 1, xp: 1e18 });
    expect([s.xp, s.daily.xp, s.recentXp, s.recentLevel]).toEqual([MAX_XP, MAX_XP, MAX_XP, null]);
    const bad = finish(withState({ xp: 50 }), now, { correct: 1, total: 1, xp: NaN });
    expect([bad.xp, bad.recentXp]).toEqual([50, 0]);
  });

  // The round before fills the recent fields first, with 30 XP and a level, so that emptying them
  // shows; the total of 130 has to survive.
  it('clearRecentBadges empties the recent fields only', () => {
    const s = learnReducer(finish(withState({ xp: 100 }), now, { correct: 3, total: 3, xp: 30, bestCombo: 3 }), clearRecentBadges());
    expect([s.recentBadges, s.recentXp, s.recentBestCombo, s.recentLevel, s.xp]).toEqual([[], 0, 0, null, 130]);
  });

  it('resetLearnProgress empties the learn slice and the lessons record', () => {
    // Both reducers stand under one root because a single `resetLearnProgress` must clear both
    // slices.
    const root = combineReducers({ learn: learnReducer, lessons: lessonsReducer });
    let s = root(undefined, { type: 'init' });
    jest.setSystemTime(now);
    for (const action of [recordAnswer({ mode: 'audio', wordId: 3, correct: true }), finishRound({ correct: 1, total: 1 }), markWordsIntroduced([{ id: 3, audio: true }]), lessonCompleted()]) {
      s = root(s, action);
    }
    // Makes sure the actions changed the state; otherwise the reset below would pass without doing
    // anything.
    expect(s.learn).not.toEqual(initialLearnState);
    s = root(s, resetLearnProgress());
    expect(s).toEqual(root(undefined, { type: 'init' }));
  });
});

describe('mastery', () => {
  const entry = (box: number, seen = 1) => ({ box, seen, dueAt: 0 });

  // An entry never seen is new even in box 3; once seen, boxes 0 to 3 are learning and box 4 is
  // known.
  it.each([
    [undefined, 'new'],
    [entry(3, 0), 'new'],
    [entry(0), 'learning'],
    [entry(3), 'learning'],
    [entry(4), 'known'],
  ] as const)('entry %p is %s', (e, mastery) => {
    expect(masteryOfProgress(e)).toBe(mastery);
  });

  // Without a mode the best entry among the word modes decides, so box 4 in 'audio' outweighs box
  // 1 in 'crhToRus'. 'assemble' holds word ids and counts; 'riddle', 'phrase', 'alternation' and
  // 'phraseOrder' number other items and don't. Ids match whole: 112 is not 12.
  it.each([
    [{ 'crhToRus:12': entry(1), 'audio:12': entry(4) }, undefined, 'known'],
    [{ 'crhToRus:12': entry(1), 'audio:12': entry(4) }, 'crhToRus', 'learning'],
    [{ 'crhToRus:112': entry(4) }, undefined, 'new'],
    [{ 'crhToRus:12': entry(1) }, 'audio', 'new'],
    [{ 'riddle:12': entry(4), 'phrase:12': entry(4), 'assemble:12': entry(1) }, undefined, 'learning'],
    [{ 'alternation:12': entry(4), 'phraseOrder:12': entry(2) }, undefined, 'new'],
  ])('masteryOf id 12 in %p, mode %p, is %s', (progress, mode, mastery) => {
    expect(masteryOf(progress, 12, mode)).toBe(mastery);
  });

  // Three word modes of id 5 make one known word, while the phrase, riddle and alternation
  // numbered 5 are separate items. In the last map 'a:1' and 'b:2' count although their modes are
  // unknown; 'c:x', 'd:' and 'nokey' hold no number, and 'e:3' was never seen.
  it('counts a word once over its modes, a phrase or riddle of the same number apart, skipping keys without a number', () => {
    expect(masteryCounts({ 'crhToRus:5': entry(4), 'typing:5': entry(1), 'assemble:5': entry(2) })).toEqual({ learning: 0, known: 1 });
    expect(masteryCounts({ 'crhToRus:5': entry(4), 'phrase:5': entry(1) })).toEqual({ learning: 1, known: 1 });
    expect(masteryCounts({ 'riddle:5': entry(4), 'phrase:5': entry(4), 'alternation:5': entry(1) })).toEqual({ learning: 1, known: 2 });
    expect(masteryCounts({ 'a:1': entry(1), 'b:2': entry(2), 'c:x': entry(4), 'd:': entry(4), nokey: entry(4), 'e:3': entry(4, 0) })).toEqual({
      learning: 2,
      known: 0,
    });
  });

  it('progressKey joins the mode and the id', () => {
    expect([progressKey('crhToRus', 1234), progressKey('riddle', '77')]).toEqual(['crhToRus:1234', 'riddle:77']);
  });
});

describe('restoreLearn', () => {
  // As a text this is no number and restores as 0. Written into JSON without quotes it parses to
  // Infinity, which restores at the cap.
  const fourHundredDigits = '9'.repeat(400);

  it.each([
    ['1e18', 1e18, MAX_XP],
    ['Infinity', Infinity, MAX_XP],
    ['NaN', NaN, 0],
    ['a 400-digit text', fourHundredDigits, 0],
    ['negative', -40, 0],
    ['a fraction', 12.5, 12],
  ])('an XP of %s is read within the cap', (_name, xp, expected) => {
    const s = restoreLearn({ xp, recentXp: xp, daily: { day: '2027-01-10', xp } })!;
    expect([s.xp, s.recentXp, s.daily.xp]).toEqual([expected, expected, expected]);
  });

  // Counts are cut to whole numbers from 0 to the largest safe integer, since above that adding 1
  // may change nothing.
  it.each([
    ['negative', -5, 0],
    ['a fraction', 2.7, 2],
    ['1e308', 1e308, Number.MAX_SAFE_INTEGER],
    ['Infinity', Infinity, Number.MAX_SAFE_INTEGER],
    ['-Infinity', -Infinity, 0],
    ['a text', '7', 0],
    ['null', null, 0],
  ])('a streak, stat or combo of %s restores as a whole count', (_name, value, expected) => {
    const s = restoreLearn({
      streak: { current: value, longest: value, lastPlayedDay: null },
      stats: { totalAnswered: value, totalCorrect: value, roundsPlayed: value, perfectRounds: value, wordsLearned: value },
      recentBestCombo: value,
    })!;
    // Eight values: two of the streak, five stats and the best combo.
    expect([s.streak.current, s.streak.longest, ...Object.values(s.stats), s.recentBestCombo]).toEqual(new Array(8).fill(expected));
  });

  // In a progress entry a negative count is left out, not set to 0, so `wrong` is missing from the
  // result. A level below 1 or of another type becomes null, which means there is none to show.
  it('progress counts and the level shown after a round restore as whole numbers', () => {
    const s = restoreLearn({ progress: { 'crhToRus:1': { dueAt: 1, seen: 2.7, correct: 1e308, wrong: -1 } }, recentLevel: 3.5 })!;
    expect(s.progress['crhToRus:1']).toEqual({ dueAt: 1, seen: 2, correct: Number.MAX_SAFE_INTEGER });
    expect(s.recentLevel).toBe(3);
    expect([0, -2, 'x'].map((recentLevel) => restoreLearn({ recentLevel })!.recentLevel)).toEqual([null, null, null]);
  });

  it('a 400-digit XP in the saved text restores at the cap and the next round still counts', () => {
    // The slice is itself a JSON text inside the outer JSON, and the digits stand in it as a bare
    // number. The round played afterwards shows that the restored state can still be added to.
    const slices = parseRecord(JSON.stringify({ learn: `{"xp":${fourHundredDigits},"daily":{"day":"2027-01-10","xp":${fourHundredDigits}}}` }), {
      learn: restoreLearn,
    })!;
    const s = finish(slices.learn as LearnState, at(2027, 1, 10), { correct: 1, total: 1, xp: 10 });
    expect([s.xp, s.daily.xp, s.recentLevel]).toEqual([MAX_XP, MAX_XP, null]);
  });

  // Box 9 comes down to 4 and -3.5 up to 0, while unusable counts are removed. Entry `d` is
  // dropped whole: without `dueAt` there is no telling when it is due.
  it('repairs the boxes and counts of stored entries and leaves absent ones absent', () => {
    const s = restoreLearn({
      progress: {
        a: { dueAt: 1, box: 9, seen: -2, correct: 'x', wrong: 2, lastSeen: 5 },
        b: { dueAt: 1, box: -3.5 },
        c: { dueAt: 2 },
        d: { box: 2 },
      },
      streak: { current: 2, longest: 3, lastPlayedDay: 'yesterday' },
      daily: { day: 20270110, xp: 5 },
    })!;
    expect(s.progress).toEqual({ a: { dueAt: 1, box: 4, wrong: 2, lastSeen: 5 }, b: { dueAt: 1, box: 0 }, c: { dueAt: 2 } });
    expect(s.streak.lastPlayedDay).toBeNull();
    // A day of the wrong type is lost on its own; the XP beside it is kept.
    expect(s.daily).toEqual({ day: null, xp: 5 });
  });
});
