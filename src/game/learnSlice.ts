import { createSlice } from '@reduxjs/toolkit';
import { isRecord, listOf, mapOf, nonEmptyString, numberOr, isFiniteNumber } from '@/frame/store/sliceCheck';

/** Spaced-repetition state of one item in one mode; the home badge reads only `dueAt`. */
export interface ProgressEntry {
  dueAt: number;
  [field: string]: unknown;
}

export interface LearnState {
  progress: Record<string, ProgressEntry>;
  streak: { current: number; longest: number; lastPlayedDay: string | null };
  earnedBadges: Record<string, number>;
  recentBadges: string[];
  stats: { totalAnswered: number; totalCorrect: number; roundsPlayed: number; perfectRounds: number; wordsLearned: number };
  xp: number;
  daily: { day: string | null; xp: number };
  recentXp: number;
  recentBestCombo: number;
  recentLevel: number | null;
}

export const initialLearnState: LearnState = {
  progress: {},
  streak: { current: 0, longest: 0, lastPlayedDay: null },
  earnedBadges: {},
  recentBadges: [],
  stats: { totalAnswered: 0, totalCorrect: 0, roundsPlayed: 0, perfectRounds: 0, wordsLearned: 0 },
  xp: 0,
  daily: { day: null, xp: 0 },
  recentXp: 0,
  recentBestCombo: 0,
  recentLevel: null,
};

const progressEntry = (value: unknown): ProgressEntry | undefined =>
  isRecord(value) && isFiniteNumber(value.dueAt) ? (value as ProgressEntry) : undefined;

const number = (value: unknown) => (isFiniteNumber(value) ? value : undefined);
const dayOrNull = (value: unknown) => (typeof value === 'string' ? value : null);

/**
 * The stored slice with every field the game reads of the right kind: the
 * progress entries that carry a due time, counters as numbers. Undefined when
 * the value is no slice.
 */
export function restoreLearn(stored: unknown): LearnState | undefined {
  if (!isRecord(stored)) return undefined;
  const initial = initialLearnState;
  const streak = isRecord(stored.streak) ? stored.streak : {};
  const stats = isRecord(stored.stats) ? stored.stats : {};
  const daily = isRecord(stored.daily) ? stored.daily : {};
  return {
    ...stored,
    progress: mapOf(stored.progress, progressEntry),
    streak: {
      ...streak,
      current: numberOr(streak.current, 0),
      longest: numberOr(streak.longest, 0),
      lastPlayedDay: dayOrNull(streak.lastPlayedDay),
    },
    earnedBadges: mapOf(stored.earnedBadges, number),
    recentBadges: listOf(stored.recentBadges, nonEmptyString),
    stats: {
      ...stats,
      totalAnswered: numberOr(stats.totalAnswered, 0),
      totalCorrect: numberOr(stats.totalCorrect, 0),
      roundsPlayed: numberOr(stats.roundsPlayed, 0),
      perfectRounds: numberOr(stats.perfectRounds, 0),
      wordsLearned: numberOr(stats.wordsLearned, 0),
    },
    xp: numberOr(stored.xp, initial.xp),
    daily: { ...daily, day: dayOrNull(daily.day), xp: numberOr(daily.xp, 0) },
    recentXp: numberOr(stored.recentXp, initial.recentXp),
    recentBestCombo: numberOr(stored.recentBestCombo, initial.recentBestCombo),
    recentLevel: isFiniteNumber(stored.recentLevel) ? stored.recentLevel : null,
  };
}

const learnSlice = createSlice({
  name: 'learn',
  initialState: initialLearnState,
  reducers: {},
});

export const learnReducer = learnSlice.reducer;
