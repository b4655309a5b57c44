/**
 * The retry-until-right line of a lesson: every question is asked once in
 * order, then each missed one again until it has been answered right. Only
 * question numbers and right or wrong are known here. Every operation is pure
 * and returns a new record, so a screen can hold it as an immutable value.
 */

export interface LessonQueue {
  readonly total: number;
  /** Questions still to be answered right, the current one first. */
  readonly queue: readonly number[];
  /** Result of each question's first answer; null until answered. */
  readonly firstTry: readonly (boolean | null)[];
  readonly attempts: readonly number[];
  /** Questions missed at their first try, in the order of those answers. */
  readonly mistakes: readonly number[];
  /** Missed questions answered right later, in the order they were put right. */
  readonly fixed: readonly number[];
}

export type LessonPhase = 'test' | 'mistakes' | 'done';

export type LessonProgress = { phase: 'done' } | { phase: 'test' | 'mistakes'; index: number; total: number };

export interface LessonScoreSummary {
  total: number;
  correctFirstTry: number;
  accuracy: number;
  mistakes: number[];
}

/** A new line of `count` questions (rounded down; none for a negative count). */
export function createLessonQueue(count: number): LessonQueue {
  const total = Number.isFinite(count) ? Math.max(0, Math.floor(count)) : 0;
  return {
    total,
    queue: Array.from({ length: total }, (_, i) => i),
    firstTry: Array<boolean | null>(total).fill(null),
    attempts: Array<number>(total).fill(0),
    mistakes: [],
    fixed: [],
  };
}

export function currentQuestion(q: LessonQueue): number | null {
  return q.queue.length > 0 ? q.queue[0] : null;
}

export function isFinished(q: LessonQueue): boolean {
  return q.queue.length === 0;
}

/** True while the current question has not been answered before. */
export function isFirstAttempt(q: LessonQueue): boolean {
  const i = currentQuestion(q);
  return i !== null && q.firstTry[i] === null;
}

export function attemptsOf(q: LessonQueue, question: number): number {
  return q.attempts[question] ?? 0;
}

/** The record after the current question was answered; a finished record is returned as it is. */
export function answerCurrent(q: LessonQueue, right: boolean): LessonQueue {
  const i = currentQuestion(q);
  if (i === null) return q;
  let { firstTry, mistakes, fixed } = q;
  if (firstTry[i] === null) {
    firstTry = firstTry.map((value, n) => (n === i ? right : value));
    if (!right) mistakes = [...mistakes, i];
  } else if (right && mistakes.includes(i) && !fixed.includes(i)) {
    fixed = [...fixed, i];
  }
  const attempts = q.attempts.map((n, k) => (k === i ? n + 1 : n));
  const rest = q.queue.slice(1);
  return { total: q.total, queue: right ? rest : [...rest, i], firstTry, attempts, mistakes, fixed };
}

const triedCount = (q: LessonQueue) => q.firstTry.filter((value) => value !== null).length;

export function lessonPhase(q: LessonQueue): LessonPhase {
  if (q.queue.length === 0) return 'done';
  return q.firstTry.some((value) => value === null) ? 'test' : 'mistakes';
}

/** The 1-based number of the question on screen within its phase, and the phase's length. */
export function lessonProgress(q: LessonQueue): LessonProgress {
  const phase = lessonPhase(q);
  if (phase === 'done') return { phase };
  if (phase === 'test') return { phase, index: Math.min(triedCount(q) + 1, q.total), total: q.total };
  return { phase, index: Math.min(q.fixed.length + 1, q.mistakes.length), total: q.mistakes.length };
}

/** The share of the current phase that is done, from 0 to 1. */
export function passFraction(q: LessonQueue): number {
  const phase = lessonPhase(q);
  if (phase === 'done') return 1;
  if (phase === 'test') return q.total > 0 ? triedCount(q) / q.total : 0;
  return q.mistakes.length > 0 ? q.fixed.length / q.mistakes.length : 0;
}

/** Whole percent of right answers, the count clamped to 0 … total; 0 for no questions. */
export function accuracyPercent(right: number, total: number): number {
  if (!(total > 0)) return 0;
  const clamped = Math.min(Math.max(right, 0), total);
  return Math.round((clamped / total) * 100);
}

/** The lesson's result from its first tries; questions never tried count as not right. */
export function lessonScore(q: LessonQueue): LessonScoreSummary {
  const correctFirstTry = q.firstTry.filter((value) => value === true).length;
  return { total: q.total, correctFirstTry, accuracy: accuracyPercent(correctFirstTry, q.total), mistakes: [...q.mistakes] };
}
