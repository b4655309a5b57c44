/**
 * Re-keys saved bookmarks to the entry ids of the installed dictionary.
 *
 * A headword alone does not name one entry: every Crimean Tatar headword is
 * in the dictionary once per direction, and homonyms share a headword within
 * a direction. So a bookmark is matched only within its own direction, a
 * bookmark whose id already names an entry with its headword is left alone,
 * and an id that another bookmark holds is never given out again (two
 * bookmarks with one id would be deleted together).
 */
import type { Bookmark, BookmarkMigration } from '@/dictionary';
import { isDirection, type Direction } from '@/frame/preferences/contentLanguages';

export interface MigrationDictionary {
  getWordById(id: number): Promise<{ id: number; word: string; direction: string } | null>;
  getWordByExactInDirection(text: string, direction: Direction): Promise<{ id: number } | null>;
}

const CYRILLIC = /[\u0400-\u04ff]/;

/**
 * Bookmarks saved before directions were recorded: a Latin headword is taken
 * as Crimean Tatar to Russian, a Cyrillic one as Russian to Crimean Tatar,
 * the app's default direction and its reverse.
 */
export function legacyDirection(headword: string): Direction {
  return CYRILLIC.test(headword) ? 'rus_crh' : 'crh_rus';
}

function entryIdOf(id: number | string): number | null {
  if (typeof id === 'number') return Number.isInteger(id) && id > 0 ? id : null;
  return /^\d+$/.test(id) && Number(id) > 0 ? Number(id) : null;
}

const sameHeadword = (a: string, b: string) => a.toLowerCase() === b.toLowerCase();

/**
 * The id of a bookmark's entry in the installed dictionary, or null when it
 * is not there. An id that already names an entry with the bookmark's
 * headword (and its saved direction, when one was saved) is kept as it is, so
 * a bookmark stays on its own homonym.
 */
async function entryIdFor(item: Bookmark, headword: string, dictionary: MigrationDictionary): Promise<number | null> {
  const saved = (item.word as { direction?: unknown }).direction;
  const id = entryIdOf(item.id);
  if (id !== null) {
    const current = await dictionary.getWordById(id);
    if (current && sameHeadword(current.word, headword) && (!isDirection(saved) || current.direction === saved)) {
      return current.id;
    }
  }
  const entry = await dictionary.getWordByExactInDirection(headword, isDirection(saved) ? saved : legacyDirection(headword));
  return entry ? entry.id : null;
}

/** The re-keyings for `items` (newest first), at most one per headword. */
export async function planBookmarkMigration(
  items: readonly Bookmark[],
  dictionary: MigrationDictionary,
): Promise<BookmarkMigration[]> {
  const held = new Set<number | string>(items.map((item) => item.id));
  const headwords = new Set<string>();
  const notes: BookmarkMigration[] = [];
  for (const item of items) {
    const headword = item.word?.word;
    if (typeof headword !== 'string' || headword === '') continue;
    // A re-keying reaches only the first bookmark saved under its headword.
    if (headwords.has(headword)) continue;
    headwords.add(headword);
    const newId = await entryIdFor(item, headword, dictionary);
    if (newId === null || newId === item.id || held.has(newId)) continue;
    held.add(newId);
    notes.push({ wordText: headword, newId });
  }
  return notes;
}

/**
 * The notes that still fit the bookmarks as they are now: the list may have
 * changed while the dictionary was being asked. A note stays only while the
 * bookmark it was made for is still the first under its headword and its new
 * id is still free.
 */
export function notesStillValid(
  notes: readonly BookmarkMigration[],
  planned: readonly Bookmark[],
  current: readonly Bookmark[],
): BookmarkMigration[] {
  const held = new Set<number | string>(current.map((item) => item.id));
  const first = (list: readonly Bookmark[], text: string) => list.find((item) => item.word?.word === text);
  return notes.filter((note) => {
    const before = first(planned, note.wordText);
    const now = first(current, note.wordText);
    return before !== undefined && now !== undefined && before.id === now.id && !held.has(note.newId);
  });
}
