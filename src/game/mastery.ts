/** How well the player knows an item, from its progress entries. */
import { ownValue } from '@/frame/store/ownEntries';
import { MAX_BOX } from './constants';
import { isWordIdMode, progressKey } from './progressKeys';
import type { ProgressEntry } from './types';

export type Mastery = 'new' | 'learning' | 'known';

/** The box from which an entry counts as known. */
export const KNOWN_BOX = MAX_BOX;

const RANK: Record<Mastery, number> = { new: 0, learning: 1, known: 2 };
const higher = (a: Mastery, b: Mastery): Mastery => (RANK[b] > RANK[a] ? b : a);

/** "new" without an entry or an answer, "known" from the top box, else "learning". */
export function masteryOfProgress(entry: ProgressEntry | null | undefined): Mastery {
  if (!entry || !((entry.seen ?? 0) > 0)) return 'new';
  return (entry.box ?? 0) >= KNOWN_BOX ? 'known' : 'learning';
}

type ProgressMap = Readonly<Record<string, ProgressEntry>>;

/** The mastery of one item in one mode, or of a dictionary word over all its word modes when no mode is given. */
export function masteryOf(progress: ProgressMap | null | undefined, id: number | string, mode?: string): Mastery {
  if (!progress) return 'new';
  if (mode !== undefined) return masteryOfProgress(ownValue(progress, progressKey(mode, id)));
  const suffix = `:${id}`;
  let best: Mastery = 'new';
  for (const key of Object.keys(progress)) {
    // A phrase, riddle or alternation with the same number is another item.
    if (!key.endsWith(suffix) || !isWordIdMode(key.slice(0, key.indexOf(':')))) continue;
    best = higher(best, masteryOfProgress(progress[key]));
    if (best === 'known') break;
  }
  return best;
}

/**
 * Items being learned and items known. A word's entries are merged over its
 * word modes by entry id; a phrase, riddle or alternation is another item even
 * when its position has the same number, so those merge only within their own
 * mode. The highest mastery wins; keys without a finite number are skipped.
 */
export function masteryCounts(progress: ProgressMap | null | undefined): { learning: number; known: number } {
  const byItem = new Map<string, Mastery>();
  for (const key of Object.keys(progress ?? {})) {
    const colon = key.indexOf(':');
    if (colon < 0) continue;
    const text = key.slice(colon + 1);
    const id = text.trim() === '' ? NaN : Number(text);
    if (!Number.isFinite(id)) continue;
    const mode = key.slice(0, colon);
    const item = `${isWordIdMode(mode) ? 'word' : mode}:${id}`;
    byItem.set(item, higher(byItem.get(item) ?? 'new', masteryOfProgress(progress![key])));
  }
  let learning = 0;
  let known = 0;
  for (const mastery of byItem.values()) {
    if (mastery === 'learning') learning += 1;
    else if (mastery === 'known') known += 1;
  }
  return { learning, known };
}
