/*
 * Did-you-mean suggestions from the built-in spelling list: the list word
 * nearest to the query by a bounded edit distance.
 */
import { crhLower, isCyrilic } from '@/script';
import { SPELLING_LIST } from './generated/spellingList.data';
import type { SpellingEntry } from './types';

export interface SpellingSuggestion {
  cyr: string;
  lat: string;
}

interface IndexedEntry {
  key: string;
  entry: SpellingEntry;
}

interface SpellingIndex {
  latin: IndexedEntry[];
  cyrillic: IndexedEntry[];
}

/** Shortest query key that gets a suggestion. */
const MIN_QUERY_LENGTH = 3;
/** Keys up to this length allow one edit; longer keys allow two. */
const SHORT_KEY_LENGTH = 5;
/** Entries whose key length differs more than this are never compared. */
const MAX_LENGTH_GAP = 2;

function keyOf(text: string | null | undefined): string {
  return typeof text === 'string' ? crhLower(text.trim()) : '';
}

function buildIndex(items: readonly SpellingEntry[] | undefined): SpellingIndex {
  const index: SpellingIndex = { latin: [], cyrillic: [] };
  for (const entry of items ?? []) {
    const latin = keyOf(entry.l);
    if (latin) index.latin.push({ key: latin, entry });
    const cyrillic = keyOf(entry.c);
    if (cyrillic) index.cyrillic.push({ key: cyrillic, entry });
  }
  return index;
}

const BUILT_IN_INDEX = buildIndex(SPELLING_LIST.items);

/**
 * The edit distance of two texts (UTF-16 code units) when it is at most
 * `bound`; otherwise some number greater than `bound`.
 */
export function levenshteinBounded(first: string, second: string, bound: number): number {
  if (first === second) return 0;
  if (Math.abs(first.length - second.length) > bound) return bound + 1;
  if (first.length === 0) return second.length;
  if (second.length === 0) return first.length;
  let previous: number[] = Array.from({ length: second.length + 1 }, (_, j) => j);
  let current: number[] = new Array<number>(second.length + 1);
  for (let i = 1; i <= first.length; i++) {
    current[0] = i;
    let rowMin = i;
    const unit = first.charCodeAt(i - 1);
    for (let j = 1; j <= second.length; j++) {
      const substitution = previous[j - 1] + (unit === second.charCodeAt(j - 1) ? 0 : 1);
      const value = Math.min(previous[j] + 1, current[j - 1] + 1, substitution);
      current[j] = value;
      if (value < rowMin) rowMin = value;
    }
    if (rowMin > bound) return bound + 1;
    [previous, current] = [current, previous];
  }
  return previous[second.length];
}

/** True when key `a` sorts before key `b` by UTF-16 code units. */
function sortsBefore(a: string, b: string): boolean {
  return a < b;
}

/**
 * The spelling-list word nearest to the query, or null when the query is
 * shorter than 3, already a list word, or has no word near enough: one edit
 * for keys up to 5 code units, two for longer ones. Ties go to the shorter
 * key, then the key that sorts first, then the earlier entry.
 */
export function suggestSpelling(
  query: string | null | undefined,
  items?: readonly SpellingEntry[],
): SpellingSuggestion | null {
  const key = keyOf(query);
  if (key.length < MIN_QUERY_LENGTH) return null;
  const index = items ? buildIndex(items) : BUILT_IN_INDEX;
  const list = isCyrilic(key) ? index.cyrillic : index.latin;
  if (list.some((item) => item.key === key)) return null;
  const threshold = key.length <= SHORT_KEY_LENGTH ? 1 : 2;
  let best: { distance: number; key: string; entry: SpellingEntry } | null = null;
  for (const item of list) {
    if (Math.abs(item.key.length - key.length) > MAX_LENGTH_GAP) continue;
    const distance = levenshteinBounded(key, item.key, threshold);
    if (distance > threshold) continue;
    const better =
      best === null ||
      distance < best.distance ||
      (distance === best.distance &&
        (item.key.length < best.key.length || (item.key.length === best.key.length && sortsBefore(item.key, best.key))));
    if (better) best = { distance, key: item.key, entry: item.entry };
  }
  return best ? { cyr: best.entry.c ?? '', lat: best.entry.l ?? '' } : null;
}
