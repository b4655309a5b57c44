/**
 * Records keyed by outside text: slugs and ids from the library service,
 * route parameters, keys of a saved state. An ordinary object answers such
 * a key with what it inherits ("constructor" is a function, "__proto__" the
 * prototype, "toString" a method), and an assignment to "__proto__" replaces
 * the prototype instead of storing an entry. These helpers read and write
 * own entries only, so every text is a plain key. The maps stay ordinary
 * objects: they are saved as JSON, compared key by key and drafted by immer
 * like any other part of the state.
 */

/** True when the key is the record's own entry; an inherited name never is. */
export function hasOwn(record: object | null | undefined, key: string): boolean {
  return record !== null && record !== undefined && Object.prototype.hasOwnProperty.call(record, key);
}

/** The record's own value under the key, or undefined. */
export function ownValue<V>(record: Readonly<Record<string, V>> | null | undefined, key: string): V | undefined {
  return hasOwn(record, key) ? (record as Readonly<Record<string, V>>)[key] : undefined;
}

/**
 * Writes an own, enumerable entry, "__proto__" included. Only for plain
 * objects: an immer draft refuses `defineProperty` (use `putEntry` there).
 */
export function defineEntry<V>(record: Record<string, V>, key: string, value: V): void {
  Object.defineProperty(record, key, { value, enumerable: true, writable: true, configurable: true });
}

/** A new map with the entries of `map` and the key set to the value. */
export function withEntry<V>(map: Readonly<Record<string, V>> | null | undefined, key: string, value: V): Record<string, V> {
  const out: Record<string, V> = {};
  if (map) for (const k of Object.keys(map)) defineEntry(out, k, map[k]);
  defineEntry(out, key, value);
  return out;
}

/** A new map with the entries of `map` but the key. */
export function withoutEntry<V>(map: Readonly<Record<string, V>> | null | undefined, key: string): Record<string, V> {
  const out: Record<string, V> = {};
  if (map) for (const k of Object.keys(map)) if (k !== key) defineEntry(out, k, map[k]);
  return out;
}

/**
 * The map with the key set, for a reducer's draft as well as a plain object:
 * assigned in place, except a "__proto__" the map does not hold yet, which
 * goes into a new map (a draft refuses both the prototype change and
 * `defineProperty`). Assign the answer back: `state.words = putEntry(state.words, key, value)`.
 */
export function putEntry<V>(map: Record<string, V>, key: string, value: V): Record<string, V> {
  if (key === '__proto__' && !hasOwn(map, key)) return withEntry(map, key, value);
  map[key] = value;
  return map;
}
