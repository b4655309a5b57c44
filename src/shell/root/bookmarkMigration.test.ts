/*
 * Tests the planning of bookmark re-keying and the later check that a plan still fits. The planner
 * gets bookmarks and a fake dictionary and returns notes, each a headword with its new id; some
 * tests also run the notes through the real reducer to see the resulting ids. The rules covered
 * are that a right id stays, a stale one is looked up within its direction, and no two bookmarks
 * end up with one id.
 */
import { bookmarksReducer, migrateBookmarks, type Bookmark } from '@/dictionary';
import { notesStillValid, planBookmarkMigration, type MigrationDictionary } from './bookmarkMigration';

interface Entry {
  id: number;
  word: string;
  direction: string;
}

/** A small dictionary: "abla" in four directions, two homonyms "ay" in one. */
const ENTRIES: Entry[] = [
  { id: 10, word: 'abla', direction: 'crh_rus' },
  { id: 11, word: 'abla', direction: 'crh_ukr' },
  { id: 12, word: 'abla', direction: 'crh_tur' },
  { id: 13, word: 'abla', direction: 'crh_eng' },
  { id: 20, word: 'ay', direction: 'crh_rus' },
  { id: 21, word: 'ay', direction: 'crh_rus' },
  { id: 30, word: 'kitap', direction: 'crh_rus' },
  { id: 40, word: 'дом', direction: 'rus_crh' },
];

/**
 * The search ignores case and returns the first match in list order, so "ay" gives 20 and never
 * 21. Only searches by headword are recorded in `lookups`, not reads by id.
 */
function fakeDictionary(entries: Entry[] = ENTRIES): MigrationDictionary & { lookups: string[] } {
  const lookups: string[] = [];
  return {
    lookups,
    async getWordById(id) {
      // A strict comparison: the text '30' finds nothing here, only the number 30 does.
      return entries.find((e) => e.id === id) ?? null;
    },
    async getWordByExactInDirection(text, direction) {
      lookups.push(`${text}@${direction}`);
      return entries.find((e) => e.direction === direction && e.word.toLowerCase() === text.toLowerCase()) ?? null;
    },
  };
}

/**
 * `extra` is merged into the saved word, for example to give it a direction.
 */
const bookmark = (id: number | string, word: string, extra: Record<string, unknown> = {}): Bookmark => ({
  id,
  word: { id, word, cyrword: '', translation: '', ...extra },
  timestamp: 0,
});

describe('planBookmarkMigration', () => {
  it('leaves bookmarks whose ids already name their entries, in any direction', async () => {
    const items = [bookmark(13, 'abla'), bookmark(30, 'kitap'), bookmark(40, 'дом')];
    expect(await planBookmarkMigration(items, fakeDictionary())).toEqual([]);
  });

  it('never moves a bookmark of another direction to the first entry with its headword', async () => {
    // The English-direction "abla" must not become the Russian-direction one.
    expect(await planBookmarkMigration([bookmark(13, 'abla')], fakeDictionary())).toEqual([]);
  });

  it('keeps a bookmark on its own homonym', async () => {
    // A search would give 20, the first "ay"; keeping 21 shows that the id is tried before the
    // headword.
    expect(await planBookmarkMigration([bookmark(21, 'ay')], fakeDictionary())).toEqual([]);
  });

  it('re-keys a stale id within the direction saved with the word', async () => {
    const dict = fakeDictionary();
    const notes = await planBookmarkMigration([bookmark('w-17', 'abla', { direction: 'crh_tur' })], dict);
    expect(notes).toEqual([{ wordText: 'abla', newId: 12 }]);
    // Exactly one search, and none in another direction, where "abla" would have given 10, 11 or
    // 13.
    expect(dict.lookups).toEqual(['abla@crh_tur']);
  });

  it('re-keys a stale id of a bookmark without a saved direction in the default direction pair', async () => {
    // Neither bookmark says its direction: "kitap" has to be found in `crh_rus` and "дом" in
    // `rus_crh`.
    const notes = await planBookmarkMigration([bookmark(999, 'kitap'), bookmark('old', 'дом')], fakeDictionary());
    expect(notes).toEqual([
      { wordText: 'kitap', newId: 30 },
      { wordText: 'дом', newId: 40 },
    ]);
  });

  it('turns an id stored as text into the number of the same entry', async () => {
    expect(await planBookmarkMigration([bookmark('30', 'kitap')], fakeDictionary())).toEqual([{ wordText: 'kitap', newId: 30 }]);
  });

  it('looks again when the id names an entry with another headword', async () => {
    // Id 30 exists but names "kitap", so the headword decides, and "abla" in the default direction
    // is 10.
    expect(await planBookmarkMigration([bookmark(30, 'abla')], fakeDictionary())).toEqual([{ wordText: 'abla', newId: 10 }]);
  });

  it('keeps the id of a headword the dictionary lacks', async () => {
    expect(await planBookmarkMigration([bookmark(5, 'yoqsöz')], fakeDictionary())).toEqual([]);
  });

  it('never gives an id that another bookmark holds', async () => {
    // "Abla" would become 10, which the second bookmark already holds.
    const items = [bookmark(77, 'Abla'), bookmark(10, 'abla')];
    expect(await planBookmarkMigration(items, fakeDictionary())).toEqual([]);
  });

  it('gives one entry to one bookmark when two headwords differ only in case', async () => {
    const items = [bookmark(77, 'Abla'), bookmark(78, 'abla')];
    // Both headwords find entry 10; the first bookmark takes it and the second keeps 78.
    expect(await planBookmarkMigration(items, fakeDictionary())).toEqual([{ wordText: 'Abla', newId: 10 }]);
  });

  it('plans for the first of two bookmarks saved under one headword only', async () => {
    const items = [bookmark(1, 'kitap'), bookmark(2, 'kitap')];
    const notes = await planBookmarkMigration(items, fakeDictionary());
    expect(notes).toEqual([{ wordText: 'kitap', newId: 30 }]);
    const state = bookmarksReducer({ items, migratedToSqlite: false }, migrateBookmarks(notes));
    // A note carries the headword and not the old id, so the reducer can apply it to the first
    // match only. A second note for "kitap" would have no bookmark of its own to reach.
    expect(state.items.map((item) => item.id)).toEqual([30, 2]);
  });

  it('passes a failing lookup on to its caller', async () => {
    const dict = fakeDictionary();
    dict.getWordByExactInDirection = async () => {
      throw new Error('Database not initialized');
    };
    // The planner must not swallow the error: `BookmarksMigrator` relies on the rejection to leave
    // the slice unmarked.
    await expect(planBookmarkMigration([bookmark(1, 'kitap')], dict)).rejects.toThrow('Database not initialized');
  });

  it('ids stay unique after the notes are applied', async () => {
    // Built to collide: "kitap" wants 30, which the "ay" bookmark holds, and both spellings of
    // "abla" lead to 10, which the last one holds.
    const items = [bookmark(1, 'kitap'), bookmark(30, 'ay'), bookmark('x', 'abla'), bookmark(10, 'ABLA')];
    const notes = await planBookmarkMigration(items, fakeDictionary());
    const state = bookmarksReducer({ items, migratedToSqlite: false }, migrateBookmarks(notes));
    const ids = state.items.map((item) => item.id);
    expect(new Set(ids).size).toBe(ids.length);
    expect(state.migratedToSqlite).toBe(true);
  });
});

describe('notesStillValid', () => {
  const planned = [bookmark(1, 'kitap'), bookmark(2, 'abla')];
  const notes = [
    { wordText: 'kitap', newId: 30 },
    { wordText: 'abla', newId: 10 },
  ];

  it('keeps every note while the list is as planned', () => {
    // The copy is a new array with the same bookmarks, so the check must go by content and not by
    // array identity.
    expect(notesStillValid(notes, planned, [...planned])).toEqual(notes);
  });

  it('drops a note whose bookmark is gone or no longer first under its headword', () => {
    expect(notesStillValid(notes, planned, [planned[1]])).toEqual([notes[1]]);
    // The new "kitap" with id 5 now comes first, so the note would re-key it instead of the
    // planned bookmark 1.
    expect(notesStillValid(notes, planned, [bookmark(5, 'kitap'), ...planned])).toEqual([notes[1]]);
  });

  it('drops a note whose id a new bookmark took meanwhile', () => {
    // "yeni" now holds 10, so giving 10 to "abla" would make a duplicate; the "kitap" note is
    // unaffected.
    expect(notesStillValid(notes, planned, [bookmark(10, 'yeni'), ...planned])).toEqual([notes[0]]);
  });
});
