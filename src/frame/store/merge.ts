/**
 * Three-way merges of a slice that two writers of one storage (two tabs of
 * the web app) changed apart. `base` is the value this store and the stored
 * record last had in common, `mine` this store's value now and `theirs` the
 * value the other writer stored since. What only one side changed is kept
 * (a removal too); where both changed, a merge decides: counters add both
 * sides' increments, collections merge entry by entry, and a plain value
 * keeps the other writer's, the one already written.
 */
import { isFiniteNumber, isRecord, type EntrySink } from './sliceCheck';

/** A merge of one value; `base` is absent when the value was not stored then. */
export type Merge<T> = (base: T | undefined, mine: T, theirs: T) => T;

/** The same data, whatever the order of the keys. */
export function sameValue(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (Array.isArray(a)) return Array.isArray(b) && a.length === b.length && a.every((item, i) => sameValue(item, b[i]));
  if (!isRecord(a) || !isRecord(b)) return false;
  const keys = Object.keys(a);
  return keys.length === Object.keys(b).length && keys.every((key) => Object.prototype.hasOwnProperty.call(b, key) && sameValue(a[key], b[key]));
}

/**
 * The side that changed since `base`; when both did, `both` decides (even
 * when both made the same change: two increments of a counter are two), and
 * without it the other writer's value stands. A value one side removed and
 * the other changed is kept.
 */
export function mergeValue<T>(base: T | undefined, mine: T, theirs: T, both?: (mine: T, theirs: T, base: T | undefined) => T): T {
  if (sameValue(theirs, base)) return mine;
  if (sameValue(mine, base)) return theirs;
  if (mine === undefined || theirs === undefined) return mine ?? theirs;
  if (both) return both(mine, theirs, base);
  return sameValue(mine, theirs) ? mine : theirs;
}

/** The later write of a plain value: whichever side changed, the other writer's when both did. */
export const later = <T>(base: T | undefined, mine: T, theirs: T): T => mergeValue(base, mine, theirs);

/** This store's own value whatever the other writer stored (what only this tab shows). */
export const own = <T>(_base: T | undefined, mine: T): T => mine;

/** A counter that grows by both sides' increments since `base`, never below 0. */
export function counter(limit: (value: number) => number = (value) => value): Merge<number> {
  const num = (value: unknown) => (isFiniteNumber(value) ? value : 0);
  return (base, mine, theirs) => mergeValue(base, mine, theirs, (m, t, b) => limit(Math.max(0, num(t) + num(m) - num(b))));
}

/** Either side's value of the entry with the greater `time`; the other writer's on a tie. */
export function latest<T>(time: (value: T) => number): (mine: T, theirs: T) => T {
  return (mine, theirs) => (time(mine) > time(theirs) ? mine : theirs);
}

const hasOwn = (map: object | undefined, key: string) => map !== undefined && Object.prototype.hasOwnProperty.call(map, key);

function define<V>(map: Record<string, V>, key: string, value: V): void {
  Object.defineProperty(map, key, { value, enumerable: true, writable: true, configurable: true });
}

/**
 * A map merged key by key; `both` settles an entry that both sides changed.
 * `sink` makes, for each merge, a sink fed the merged entries and the map.
 */
export function mapMerge<V>(
  both?: (mine: V, theirs: V, base: V | undefined) => V,
  sink?: () => EntrySink<V>,
): Merge<Record<string, V>> {
  return (base, mine, theirs) => {
    const out: Record<string, V> = {};
    const entries = sink?.();
    for (const key of new Set([...Object.keys(mine ?? {}), ...Object.keys(theirs ?? {}), ...Object.keys(base ?? {})])) {
      const pick = (map: Record<string, V> | undefined) => (hasOwn(map, key) ? map![key] : undefined);
      const value = mergeValue<V | undefined>(pick(base), pick(mine), pick(theirs), both && ((m, t, b) => both(m as V, t as V, b)));
      if (value === undefined) continue;
      define(out, key, value);
      entries?.add(key, value);
    }
    // Unchanged, this store's own map stands; it holds the same entries.
    const merged = sameValue(out, mine) ? mine : out;
    entries?.finish(merged);
    return merged;
  };
}

export interface ListMergeOptions<T> {
  /** Settles an item that both sides changed; the other writer's stands without it. */
  both?: (mine: T, theirs: T, base: T | undefined) => T;
  /** The order of the merged list; without it the other writer's new items go first, then this store's order. */
  order?: (a: T, b: T) => number;
}

/**
 * A list of items with a key, merged item by item as a map is. Lists here
 * hold the newest first: the items only the other writer added go first,
 * then this store's items in its order, then what else the other holds.
 */
export function listMerge<T>(keyOf: (item: T) => unknown, { both, order }: ListMergeOptions<T> = {}): Merge<T[]> {
  return (base, mine, theirs) => {
    const index = (list: readonly T[] | undefined) => {
      const map = new Map<unknown, T>();
      for (const item of list ?? []) if (!map.has(keyOf(item))) map.set(keyOf(item), item);
      return map;
    };
    const [b, m, t] = [index(base), index(mine), index(theirs)];
    const added = [...t.keys()].filter((key) => !m.has(key) && !b.has(key));
    const keys = new Set([...added, ...m.keys(), ...t.keys()]);
    const out: T[] = [];
    for (const key of keys) {
      const value = mergeValue<T | undefined>(b.get(key), m.get(key), t.get(key), both && ((mv, tv, bv) => both(mv as T, tv as T, bv)));
      if (value !== undefined) out.push(value);
    }
    if (order) out.sort(order);
    return sameValue(out, mine) ? mine : out;
  };
}

/** Merges the value as `both` of an entry that both sides changed. */
export const nested =
  <T>(merge: Merge<T>) =>
  (mine: T, theirs: T, base: T | undefined): T =>
    merge(base, mine, theirs);

/** The merge of a field that a slice saved by an older version may lack: absent on both sides, it stays absent. */
export function optionalField<T>(merge: Merge<T>, empty: T): Merge<T | undefined> {
  return (base, mine, theirs) => (mine === undefined && theirs === undefined ? undefined : merge(base, mine ?? empty, theirs ?? empty));
}

/** The rule of each field of a record; a field without one keeps the later write. */
export type FieldMerges<T> = { [K in keyof T]?: Merge<T[K]> };

/** A record merged field by field: its known fields by their rules, any other field by the later write. */
export function recordMerge<T extends object>(rules: FieldMerges<T>): Merge<T> {
  return (base, mine, theirs) => {
    if (!isRecord(mine) || !isRecord(theirs)) return later(base, mine, theirs);
    const b = (isRecord(base) ? base : {}) as Record<string, unknown>;
    const m = mine as Record<string, unknown>;
    const t = theirs as Record<string, unknown>;
    const ruleOf = rules as Record<string, Merge<unknown> | undefined>;
    const out: Record<string, unknown> = {};
    for (const key of new Set([...Object.keys(m), ...Object.keys(t)])) {
      const value = (ruleOf[key] ?? later)(b[key], m[key], t[key]);
      if (value !== undefined) define(out, key, value);
    }
    return (sameValue(out, mine) ? mine : out) as T;
  };
}
