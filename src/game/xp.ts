/** XP per answer, per lesson and per round, the daily goal and the level curve. Pure functions. */

export const XP_PER_CORRECT = 10;
export const XP_COMBO_STEP = 2;
/** Combo steps that earn a bonus: one answer earns at most 10 + 5 × 2 XP. */
export const COMBO_CAP = 5;
export const XP_LESSON_COMPLETE = 20;
export const XP_PERFECT = 15;
export const DAILY_GOAL_XP = 40;
/** Going from level L to L + 1 takes LEVEL_BASE × L XP. */
export const LEVEL_BASE = 120;
/**
 * The most XP the game keeps. No player gets near it, and it keeps every sum
 * and the level arithmetic exact, whatever a saved state holds.
 */
export const MAX_XP = Number.MAX_SAFE_INTEGER;

/**
 * An XP amount the game can work with: a number within 0 … MAX_XP (larger
 * ones, Infinity included, become MAX_XP); anything else, NaN included, 0.
 */
export function clampXp(value: unknown): number {
  if (typeof value !== 'number' || Number.isNaN(value) || value <= 0) return 0;
  return value > MAX_XP ? MAX_XP : value;
}

/** XP shown for a right first answer that brings the combo to `combo`. */
export function answerXp(combo: number): number {
  return XP_PER_CORRECT + Math.min(Math.max(combo - 1, 0), COMBO_CAP) * XP_COMBO_STEP;
}

/** The combo after an answer. */
export function nextCombo(combo: number, correct: boolean): number {
  return correct ? combo + 1 : 0;
}

/** XP of a round that brings none of its own (the quick round). */
export function defaultRoundXp(correct: number, total: number): number {
  if (total <= 0) return 0;
  return Math.max(0, correct) * XP_PER_CORRECT + XP_LESSON_COMPLETE + (correct >= total ? XP_PERFECT : 0);
}

export interface LessonScore {
  correct: number;
  bestCombo: number;
  comboBonus: number;
  xp: number;
}

/** XP of a lesson from the first try at each question, in question order (null: not answered). */
export function scoreLesson(firstTry: readonly (boolean | null)[]): LessonScore {
  let correct = 0;
  let answered = 0;
  let run = 0;
  let bestCombo = 0;
  let comboBonus = 0;
  for (const result of firstTry) {
    if (result === null) {
      run = 0;
    } else if (result) {
      answered += 1;
      correct += 1;
      run += 1;
      if (run > bestCombo) bestCombo = run;
      comboBonus += answerXp(run) - XP_PER_CORRECT;
    } else {
      answered += 1;
      run = 0;
    }
  }
  const xp =
    correct * XP_PER_CORRECT +
    comboBonus +
    (answered > 0 ? XP_LESSON_COMPLETE : 0) +
    (answered > 0 && correct === answered ? XP_PERFECT : 0);
  return { correct, bestCombo, comboBonus, xp };
}

/** Total XP at which a level starts. */
export function cumXpForLevel(level: number): number {
  const l = Number.isFinite(level) ? Math.max(1, Math.floor(level)) : 1;
  return (LEVEL_BASE * (l - 1) * l) / 2;
}

/**
 * The highest level whose start is at most the XP (negative XP counts as 0).
 * Solved in closed form from 60 × L × (L − 1) ≤ xp and then corrected by a
 * step for rounding, so a huge XP costs no more than a small one.
 */
export function levelForXp(xp: number): number {
  const x = clampXp(xp);
  let level = Math.max(1, Math.floor((1 + Math.sqrt(1 + (8 * x) / LEVEL_BASE)) / 2));
  while (level > 1 && cumXpForLevel(level) > x) level -= 1;
  while (cumXpForLevel(level + 1) <= x) level += 1;
  return level;
}

export interface LevelInfo {
  level: number;
  floor: number;
  ceil: number;
  into: number;
  span: number;
  ratio: number;
}

/** Where a total XP stands on the level curve, for the level bar. */
export function levelInfo(xp: number): LevelInfo {
  const x = clampXp(xp);
  const level = levelForXp(x);
  const floor = cumXpForLevel(level);
  const ceil = cumXpForLevel(level + 1);
  const span = ceil - floor;
  const into = x - floor;
  return { level, floor, ceil, into, span, ratio: span > 0 ? into / span : 0 };
}
