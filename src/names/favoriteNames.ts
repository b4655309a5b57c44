/** Favourite names: keys and the list rules of the `names` slice. */
import type { NameRef } from './types';

/** The favourite key of a record: its name exactly as stored, "|", its gender. */
export function nameFavoriteKey(ref: NameRef): string {
  return `${ref.name}|${ref.gender ?? ''}`;
}

/** Removes the first occurrence of a present key, else puts the key first. */
export function toggledFavorites(favorites: readonly string[], key: string): string[] {
  const at = favorites.indexOf(key);
  if (at >= 0) return [...favorites.slice(0, at), ...favorites.slice(at + 1)];
  return [key, ...favorites];
}

/** Appends, in order, each key not held yet (a repeated key once); existing keys keep their order. */
export function mergedFavorites(favorites: readonly string[], keys: readonly string[]): string[] {
  const held = new Set(favorites);
  const merged = [...favorites];
  for (const key of keys) {
    if (held.has(key)) continue;
    held.add(key);
    merged.push(key);
  }
  return merged;
}
