import { useEffect, type ReactNode } from 'react';
import { useStore } from 'react-redux';
import { markMigrated, migrateBookmarks } from '@/dictionary/bookmarksSlice';
import { dictionaryService } from '@/dictionary';
import { useAppDispatch, useAppSelector } from '@/frame/store/hooks';
import type { RootState } from '@/frame/store/rootState';
import { notesStillValid, planBookmarkMigration } from './bookmarkMigration';

/**
 * Re-keys saved bookmarks to the entry ids of the installed dictionary, once
 * per installation. Runs while the slice is not marked migrated and holds
 * bookmarks; a failed run changes nothing and is tried again later.
 */
export function BookmarksMigrator({ children }: { children?: ReactNode }) {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const migrated = useAppSelector((s) => s.bookmarks.migratedToSqlite === true);
  const count = useAppSelector((s) => (Array.isArray(s.bookmarks.items) ? s.bookmarks.items.length : 0));

  useEffect(() => {
    if (migrated || count === 0) return;
    const planned = store.getState().bookmarks.items;
    (async () => {
      await dictionaryService.initialize();
      const notes = await planBookmarkMigration(planned, dictionaryService);
      const now = store.getState().bookmarks;
      if (now.migratedToSqlite) return;
      // A note that no longer fits means the list changed meanwhile; the run
      // started by that change re-plans against the new list.
      if (notesStillValid(notes, planned, now.items).length !== notes.length) return;
      dispatch(notes.length > 0 ? migrateBookmarks(notes) : markMigrated());
    })().catch((error: unknown) => console.error('Error migrating bookmarks:', error));
  }, [migrated, count, store, dispatch]);

  return <>{children}</>;
}
