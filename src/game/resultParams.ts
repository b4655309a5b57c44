/**
 * The result screen's parameters: how the texts a round or lesson hands to
 * "/diverur/result" are read, kept within what a real round can give, and
 * turned into the score, the headline and the next steps.
 */
import type { TranslationKey } from '@/frame/i18n/translations';
import { COMBO_CAP, XP_LESSON_COMPLETE, XP_PERFECT, answerXp } from './xp';

/** The route's parameters as texts; every one is optional. */
export interface ResultRouteParams {
  correct?: string;
  total?: string;
  xp?: string;
  combo?: string;
  learned?: string;
  unit?: string;
  again?: string;
}

export const RESULT_PARAM_NAMES = ['correct', 'total', 'xp', 'combo', 'learned', 'unit', 'again'] as const;

/** The most questions a round or lesson is taken to have; larger totals are cut to it. */
export const MAX_RESULT_TOTAL = 100;

export type ResultUnit = 'phrases' | 'heard' | 'riddles' | 'words';

/** What the result screen shows and records. */
export interface ResultReading {
  correct: number;
  total: number;
  /** The round's own XP; absent for a quick round, which earns the default round XP. */
  xp?: number;
  combo?: number;
  /** Present only for a lesson: it selects the figures tiles. */
  learned?: number;
  unit: ResultUnit;
  /** The lesson request to build again, or null for a quick round. */
  again: Record<string, string> | null;
}

const LEADING_INTEGER = /^\s*([+-]?)(\d+)/;

/**
 * A decimal integer read from the start of a text (an optional sign and the
 * digits after it; anything after them is ignored), or NaN when the text
 * does not start with one.
 */
export function readLeadingInteger(text: unknown): number {
  if (typeof text !== 'string') return NaN;
  const m = LEADING_INTEGER.exec(text);
  if (!m) return NaN;
  // A very long digit run reads as Infinity, which the callers clamp like any large value.
  const value = Number(m[2]);
  return m[1] === '-' ? -value : value;
}

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

/** A count within 0 … high; missing, not a number or below 0 reads as 0. */
function readCount(text: unknown, high: number): number {
  const value = readLeadingInteger(text);
  return Number.isNaN(value) ? 0 : clamp(value, 0, high);
}

/** A count given only when the parameter is present (an empty text counts as absent). */
function optionalCount(text: unknown, high: number): number | undefined {
  return typeof text === 'string' && text !== '' ? readCount(text, high) : undefined;
}

/** The most XP a lesson of `total` questions can earn: every answer at the top combo step and the perfect bonus. */
export function maxRoundXp(total: number): number {
  return total * answerXp(COMBO_CAP + 1) + XP_LESSON_COMPLETE + XP_PERFECT;
}

/**
 * The record of fields of a lesson request's JSON text whose values are
 * texts, or null when the text is missing or empty, is not JSON, or is not
 * an object whose `kind` is a text.
 */
export function parseAgain(text: string | null | undefined): Record<string, string> | null {
  if (typeof text !== 'string' || text === '') return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const record = value as Record<string, unknown>;
  if (typeof record.kind !== 'string') return null;
  const out: Record<string, string> = {};
  for (const [key, field] of Object.entries(record)) {
    if (typeof field === 'string' && key !== '__proto__') out[key] = field;
  }
  return out;
}

const UNITS: readonly ResultUnit[] = ['phrases', 'heard', 'riddles', 'words'];

/**
 * The parameters read as numbers, each within what a round of its total can
 * give: total 1 … `MAX_RESULT_TOTAL` (missing, not a number or below 1 reads
 * as 1), correct 0 … total, XP 0 … `maxRoundXp(total)`, combo 0 … correct,
 * learned 0 … `MAX_RESULT_TOTAL`.
 */
export function readResultParams(params: ResultRouteParams): ResultReading {
  const rawTotal = readLeadingInteger(params.total);
  const total = Number.isNaN(rawTotal) || rawTotal < 1 ? 1 : Math.min(rawTotal, MAX_RESULT_TOTAL);
  const correct = readCount(params.correct, total);
  const xp = optionalCount(params.xp, maxRoundXp(total));
  const combo = optionalCount(params.combo, correct);
  const learned = optionalCount(params.learned, MAX_RESULT_TOTAL);
  const unit = UNITS.includes(params.unit as ResultUnit) ? (params.unit as ResultUnit) : 'words';
  return {
    correct,
    total,
    ...(xp !== undefined ? { xp } : {}),
    ...(combo !== undefined ? { combo } : {}),
    ...(learned !== undefined ? { learned } : {}),
    unit,
    again: parseAgain(params.again),
  };
}

/** The score in whole percent, halves rounded up. */
export function scorePercent(correct: number, total: number): number {
  return total > 0 ? Math.round((correct / total) * 100) : 0;
}

/** The headline of a score: 90 % and up, 60 % and up, the rest. */
export function headlineKey(percent: number): TranslationKey {
  if (percent >= 90) return 'diverurResGreat';
  if (percent >= 60) return 'diverurResGood';
  return 'diverurResKeep';
}

/** The caption of the learned-items tile for a unit. */
export const UNIT_CAPTION: Readonly<Record<ResultUnit, TranslationKey>> = {
  phrases: 'lessonResNewPhrases',
  riddles: 'lessonResRiddles',
  heard: 'lessonResHeard',
  words: 'lessonResNewWords',
};
