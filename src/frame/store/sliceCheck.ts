/**
 * Building blocks of the slices' restore checks. A saved record is outside
 * data: it may come from an older version, another tab, a failed write or a
 * hand edit. Each slice module has a `restore…` function built from these
 * helpers that turns a stored value into a value its readers can rely on, or
 * answers undefined when the value is not a slice at all (it then keeps its
 * initial value).
 */

import { defineEntry } from './ownEntries';

/** Checks one stored value: the value to keep, repaired where it can be, or undefined to leave it out. */
export type Check<T> = (stored: unknown) => T | undefined;

/** A plain record: an object that is neither null nor an array. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export const isFiniteNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

export const isInteger = (value: unknown): value is number => Number.isInteger(value);

export const booleanOr = (value: unknown, fallback: boolean): boolean => (typeof value === 'boolean' ? value : fallback);

export const numberOr = (value: unknown, fallback: number): number => (isFiniteNumber(value) ? value : fallback);

/**
 * A stored counter (a streak, a count of rounds, an XP amount) as a whole
 * number within 0 … Number.MAX_SAFE_INTEGER: a fraction rounds down, a
 * negative number is 0 and a larger one, Infinity included, the largest;
 * anything that is not a number, NaN included, is the fallback.
 */
export function countOr(value: unknown, fallback: number): number {
  if (typeof value !== 'number' || Number.isNaN(value)) return fallback;
  if (value <= 0) return 0;
  return value >= Number.MAX_SAFE_INTEGER ? Number.MAX_SAFE_INTEGER : Math.floor(value);
}

export const stringOr = (value: unknown, fallback: string): string => (typeof value === 'string' ? value : fallback);

/** The value when it is one of `options`, else the fallback. */
export function oneOf<T extends string | number>(value: unknown, options: readonly T[], fallback: T): T {
  return (options as readonly unknown[]).includes(value) ? (value as T) : fallback;
}

/** A text that is not empty, or undefined. */
export const nonEmptyString: Check<string> = (value) => (typeof value === 'string' && value !== '' ? value : undefined);

/**
 * The well-formed items of a stored list, in order, at most `max` of them
 * (the scan stops there, so a huge stored list costs no more than a short
 * one). `keyOf` drops later items with the key of an earlier one. Anything
 * that is not a list gives an empty list.
 */
export function listOf<T>(
  value: unknown,
  item: Check<T>,
  max: number = Infinity,
  keyOf?: (item: T) => unknown,
): T[] {
  if (!Array.isArray(value)) return [];
  const out: T[] = [];
  const seen = new Set<unknown>();
  for (let i = 0; i < value.length && out.length < max; i++) {
    const checked = item(value[i]);
    if (checked === undefined) continue;
    if (keyOf) {
      const key = keyOf(checked);
      if (seen.has(key)) continue;
      seen.add(key);
    }
    out.push(checked);
  }
  return out;
}

/**
 * Takes in the entries of a map as it is made, each key once, and then the
 * map made of them: what a slice works out from a large map (an index of
 * it) is built in the walk that makes the map, not in another walk later.
 */
export interface EntrySink<T> {
  add(key: string, value: T): void;
  finish(map: Readonly<Record<string, T>>): void;
}

/**
 * The stored map's own entries whose values pass the check; anything that
 * is not a record gives an empty map. `sink` is fed the entries kept and
 * the map.
 */
export function mapOf<T>(value: unknown, entry: Check<T>, sink?: EntrySink<T>): Record<string, T> {
  const out: Record<string, T> = {};
  if (isRecord(value)) {
    for (const key of Object.keys(value)) {
      const checked = entry(value[key]);
      if (checked === undefined) continue;
      // A key such as "__proto__" stays a plain entry.
      defineEntry(out, key, checked);
      sink?.add(key, checked);
    }
  }
  sink?.finish(out);
  return out;
}

/** A field that may be absent: absent stays absent, present but wrong is left out too. */
export function optional<T>(value: unknown, check: Check<T>): T | undefined {
  return value === undefined ? undefined : check(value);
}

/** The record without its undefined fields, so an absent field is not written as a key. */
export function withoutUndefined<T extends Record<string, unknown>>(record: T): T {
  for (const key of Object.keys(record)) if (record[key] === undefined) delete record[key];
  return record;
}
