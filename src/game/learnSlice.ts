import { createSlice, type PayloadAction, type UnknownAction } from '@reduxjs/toolkit';
import { counter, latest, mapMerge, mergeValue, own, recordMerge, type Merge } from '@/frame/store/merge';
import { hasOwn, ownValue } from '@/frame/store/ownEntries';
import { countOr, isFiniteNumber, isRecord, listOf, mapOf, nonEmptyString, optional, withoutUndefined } from '@/frame/store/sliceCheck';
import { progressIndexer } from './countIndex';
import { BADGES, BOX_INTERVALS_DAYS, MAX_BOX, type BadgeKind } from './constants';
import { daysBetween, isDayText, localDay } from './days';
import { clampXp, defaultRoundXp, levelForXp } from './xp';
import { progressKey } from './progressKeys';
import type { ProgressEntry } from './types';

export { progressKey } from './progressKeys';
export type { ProgressEntry } from './types';

const DAY_MS = 86_400_000;

/**
 * Spaced-repetition state of one item in one mode. Every entry written here
 * has all fields; an entry saved by an older version may lack the counts,
 * which read as 0.
 */
export interface LearnStats {
  totalAnswered: number;
  totalCorrect: number;
  roundsPlayed: number;
  perfectRounds: number;
  wordsLearned: number;
}

export interface LearnState {
  progress: Record<string, ProgressEntry>;
  streak: { current: number; longest: number; lastPlayedDay: string | null };
  earnedBadges: Record<string, number>;
  recentBadges: string[];
  stats: LearnStats;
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

const count = (value: unknown) => (isFiniteNumber(value) && value >= 0 ? countOr(value, 0) : undefined);
const box = (value: unknown) => (isFiniteNumber(value) ? Math.min(MAX_BOX, Math.max(0, Math.floor(value))) : undefined);

const number = (value: unknown) => (isFiniteNumber(value) ? value : undefined);

const progressEntry = (value: unknown): ProgressEntry | undefined => {
  if (!isRecord(value) || !isFiniteNumber(value.dueAt)) return undefined;
  return withoutUndefined({
    ...value,
    dueAt: value.dueAt,
    box: optional(value.box, box),
    seen: optional(value.seen, count),
    correct: optional(value.correct, count),
    wrong: optional(value.wrong, count),
    lastSeen: optional(value.lastSeen, number),
  });
};

const dayOrNull = (value: unknown) => (isDayText(value) ? value : null);

/**
 * The stored slice with every field the game reads of the right kind: the
 * progress entries that carry a due time with their box and counts checked,
 * every counter and XP amount a whole number within 0 … MAX_XP, days in
 * their stored form. Undefined when the value is no slice. The progress map
 * is counted for the game hub in the same walk (`progressIndexer`).
 */
export function restoreLearn(stored: unknown): LearnState | undefined {
  if (!isRecord(stored)) return undefined;
  const initial = initialLearnState;
  const streak = isRecord(stored.streak) ? stored.streak : {};
  const stats = isRecord(stored.stats) ? stored.stats : {};
  const daily = isRecord(stored.daily) ? stored.daily : {};
  return {
    ...stored,
    progress: mapOf(stored.progress, progressEntry, progressIndexer()),
    streak: {
      ...streak,
      current: countOr(streak.current, 0),
      longest: countOr(streak.longest, 0),
      lastPlayedDay: dayOrNull(streak.lastPlayedDay),
    },
    earnedBadges: mapOf(stored.earnedBadges, number),
    recentBadges: listOf(stored.recentBadges, nonEmptyString),
    stats: {
      ...stats,
      totalAnswered: countOr(stats.totalAnswered, 0),
      totalCorrect: countOr(stats.totalCorrect, 0),
      roundsPlayed: countOr(stats.roundsPlayed, 0),
      perfectRounds: countOr(stats.perfectRounds, 0),
      wordsLearned: countOr(stats.wordsLearned, 0),
    },
    xp: countOr(stored.xp, 0),
    daily: { ...daily, day: dayOrNull(daily.day), xp: countOr(daily.xp, 0) },
    recentXp: countOr(stored.recentXp, 0),
    recentBestCombo: countOr(stored.recentBestCombo, initial.recentBestCombo),
    recentLevel: isFiniteNumber(stored.recentLevel) && stored.recentLevel >= 1 ? countOr(stored.recentLevel, 1) : null,
  };
}

export interface AnswerPayload {
  mode: string;
  /** The item id, whatever the mode. */
  wordId: number | string;
  correct: boolean;
}

export interface RoundPayload {
  correct: number;
  total: number;
  /** The round's own XP; a quick round gives none and earns the default round XP. */
  xp?: number;
  bestCombo?: number;
}

/** The payload with the moment it was dispatched, so the reducer stays pure. */
const stamped = <P>(payload: P) => ({ payload: { ...payload, now: Date.now() } });

const measureOf = (state: LearnState, kind: BadgeKind): number => {
  switch (kind) {
    case 'streak':
      return state.streak.current;
    case 'learned':
      return state.stats.wordsLearned;
    case 'perfect':
      return state.stats.perfectRounds;
    case 'rounds':
      return state.stats.roundsPlayed;
  }
};

const learnSlice = createSlice({
  name: 'learn',
  initialState: initialLearnState,
  reducers: {
    /** Records one answer into its progress entry and the answer counters. */
    recordAnswer: {
      reducer(state, action: PayloadAction<AnswerPayload & { now: number }>) {
        const { mode, wordId, correct, now } = action.payload;
        const key = progressKey(mode, wordId);
        const old = ownValue(state.progress, key);
        const oldBox = old?.box ?? 0;
        const wasTop = oldBox >= MAX_BOX;
        const newBox = correct ? Math.min(oldBox + 1, MAX_BOX) : 0;
        const entry: ProgressEntry = {
          box: newBox,
          dueAt: now + BOX_INTERVALS_DAYS[newBox] * DAY_MS,
          seen: (old?.seen ?? 0) + 1,
          correct: (old?.correct ?? 0) + (correct ? 1 : 0),
          wrong: (old?.wrong ?? 0) + (correct ? 0 : 1),
          lastSeen: now,
        };
        // Keys are "mode:id", never a name such as "__proto__", so plain assignment is safe.
        state.progress[key] = entry;
        state.stats.totalAnswered += 1;
        if (correct) state.stats.totalCorrect += 1;
        if (!wasTop && newBox >= MAX_BOX) state.stats.wordsLearned += 1;
      },
      prepare: (payload: AnswerPayload) => stamped(payload),
    },
    /** Closes a round or lesson: streak, counters, XP, level-up, daily XP and badges. */
    finishRound: {
      reducer(state, action: PayloadAction<RoundPayload & { now: number }>) {
        const { correct, total, now } = action.payload;
        const today = localDay(now);
        const streak = state.streak;
        if (streak.lastPlayedDay !== today) {
          const last = streak.lastPlayedDay;
          streak.current = last !== null && daysBetween(last, today) === 1 ? streak.current + 1 : 1;
        }
        streak.lastPlayedDay = today;
        streak.longest = Math.max(streak.longest, streak.current);

        state.stats.roundsPlayed += 1;
        if (total > 0 && correct === total) state.stats.perfectRounds += 1;

        const roundXp = clampXp(action.payload.xp !== undefined ? action.payload.xp : defaultRoundXp(correct, total));
        const oldXp = clampXp(state.xp);
        const before = levelForXp(oldXp);
        state.xp = clampXp(oldXp + roundXp);
        const after = levelForXp(state.xp);
        state.recentXp = roundXp;
        state.recentBestCombo = action.payload.bestCombo ?? 0;
        state.recentLevel = after > before ? after : null;

        if (!state.daily || state.daily.day !== today) state.daily = { day: today, xp: 0 };
        state.daily.xp = clampXp(clampXp(state.daily.xp) + roundXp);

        const earned: string[] = [];
        for (const badge of BADGES) {
          if (hasOwn(state.earnedBadges, badge.id)) continue;
          if (measureOf(state, badge.kind) < badge.threshold) continue;
          state.earnedBadges[badge.id] = now;
          earned.push(badge.id);
        }
        state.recentBadges = earned;
      },
      prepare: (payload: RoundPayload) => stamped(payload),
    },
    /** Empties the recent fields once the result screen has shown them. */
    clearRecentBadges(state) {
      state.recentBadges = [];
      state.recentXp = 0;
      state.recentBestCombo = 0;
      state.recentLevel = null;
    },
    /** Puts the whole slice back to its initial value (the lessons record follows). */
    resetLearnProgress: () => initialLearnState,
  },
});

export const { recordAnswer, finishRound, clearRecentBadges, resetLearnProgress } = learnSlice.actions;
export const learnReducer = learnSlice.reducer;

/** The progress key an action's answer writes, or null for any other action. */
export function answerProgressKey(action: UnknownAction): string | null {
  return recordAnswer.match(action) ? progressKey(action.payload.mode, action.payload.wordId) : null;
}

// ---------------------------------------------------------------------------
// Merging another tab's saved progress

const answers = (entry: ProgressEntry | undefined, field: 'seen' | 'correct' | 'wrong') => entry?.[field] ?? 0;

/**
 * An item both tabs reviewed: the later review sets the box and due time,
 * and each count adds both tabs' answers since the common entry.
 */
function mergeEntry(mine: ProgressEntry, theirs: ProgressEntry, base: ProgressEntry | undefined): ProgressEntry {
  const later = latest<ProgressEntry>((entry) => entry.lastSeen ?? entry.dueAt)(mine, theirs);
  const sum = (field: 'seen' | 'correct' | 'wrong') => Math.max(0, answers(mine, field) + answers(theirs, field) - answers(base, field));
  return { ...later, seen: sum('seen'), correct: sum('correct'), wrong: sum('wrong') };
}

const laterDay = (a: string | null, b: string | null) => (a === null ? b : b === null || a > b ? a : b);

/**
 * The streak over the days either tab played: the run that ends on the
 * later day, the longer one when both end on it.
 */
function mergeStreak(mine: LearnState['streak'], theirs: LearnState['streak']): LearnState['streak'] {
  const day = laterDay(mine.lastPlayedDay, theirs.lastPlayedDay);
  const runs = [mine, theirs].filter((side) => side.lastPlayedDay === day).map((side) => side.current);
  const current = Math.max(...runs);
  return { ...theirs, ...mine, current, longest: Math.max(mine.longest, theirs.longest, current), lastPlayedDay: day };
}

/** The XP of the later day: both tabs' increments on it since the common value. */
function mergeDaily(mine: LearnState['daily'], theirs: LearnState['daily'], base: LearnState['daily'] | undefined): LearnState['daily'] {
  const day = laterDay(mine.day, theirs.day);
  const on = (side: LearnState['daily'] | undefined) => (side && side.day === day ? side.xp : 0);
  return { ...theirs, ...mine, day, xp: clampXp(Math.max(0, on(mine) + on(theirs) - on(base))) };
}

const increments = counter();

/**
 * Another tab's saved slice merged into this one: progress entry by entry,
 * counters and XP by both tabs' increments, streak days and badges together
 * (a badge keeps its first time). The fields of the last round's result
 * belong to the tab that shows it.
 */
export const mergeLearn: Merge<LearnState> = recordMerge<LearnState>({
  progress: mapMerge(mergeEntry, progressIndexer),
  streak: (base, mine, theirs) => mergeValue(base, mine, theirs, mergeStreak),
  earnedBadges: mapMerge((mine, theirs) => Math.min(mine, theirs)),
  recentBadges: own,
  stats: recordMerge<LearnStats>({
    totalAnswered: increments,
    totalCorrect: increments,
    roundsPlayed: increments,
    perfectRounds: increments,
    wordsLearned: increments,
  }),
  xp: counter(clampXp),
  daily: (base, mine, theirs) => mergeValue(base, mine, theirs, mergeDaily),
  recentXp: own,
  recentBestCombo: own,
  recentLevel: own,
});

// This slice's place in the store's state, for typed selectors everywhere.
declare module '@/frame/store/rootState' {
  interface RootState {
    learn: LearnState;
  }
}
