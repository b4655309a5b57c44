/*
 * Puts awkward texts through the places where a slug or key becomes a property name: the library,
 * names and lessons slices and some built-in tables. Plain indexing can answer with something
 * inherited, as `({})['toString']` gives a function, so a key must read as absent until stored and
 * then act like an ordinary entry. The round trip uses two stores over one `MemoryKeyValue`: the
 * second sees what the first flushed, having passed the restore checks.
 */
import { persistStore } from 'redux-persist';
import { MemoryKeyValue } from '@/platform/keyValue/memory';
import { makeStore, type AppStore } from './makeStore';
import { ownValue } from '@/frame/store/ownEntries';
import { sameValue } from './rootReducer';
import { HOSTILE_KEYS } from '@/frame/store/testing/hostileKeys';
import {
  selectAudioBookmarks,
  selectAudioDownload,
  selectListeningPosition,
  addAudioBookmark,
  clearListeningPosition,
  removeAudioBookmark,
  removeAudioDownload,
  setListeningPosition,
  updateAudioBookmark,
  upsertAudioDownload,
  type AudioBookmark,
} from '@/library';
import { selectIsFavoriteName, toggleFavoriteName, getOriginKeys } from '@/names';
import { formatCount } from '@/frame/i18n/formatCount';
import { translate } from '@/frame/i18n/translate';
import { markPhrasesIntroduced, markRiddlesSeen, markWordsIntroduced, orderedBadges, tierOf, Tier } from '@/game';
import { groupTapmacalar, TAPMACALAR, riddlesOfHeading } from '@/riddles';

/**
 * A second call with the same storage acts as the next start of the app.
 */
async function restoredStore(storage: MemoryKeyValue): Promise<AppStore> {
  const store = makeStore({ storage, timeout: 0 });
  await new Promise<void>((resolve) => persistStore(store, null, resolve));
  return store;
}

/**
 * The id joins slug, chapter and sentence, so slug `x` gives `x::c1::s1`. Updating and removing
 * need the slug to find the list and this id to find the entry.
 */
const bookmark = (slug: string): AudioBookmark => ({
  id: `${slug}::c1::s1`,
  slug,
  chapterId: 'c1',
  sentenceId: 's1',
  positionSec: 12,
  snippet: 'Bir cümle',
  ts: 1,
});

// `%j` prints the key as JSON, which keeps an empty one visible in the test name.
describe.each(HOSTILE_KEYS)('the slug or key %j', (key) => {
  // An empty text is no favourite-name key (every key holds "|"): the names restore check leaves it out.
  const nameKey = key === '' ? '|' : key;

  it('reads as nothing stored in a fresh store', async () => {
    const s = (await restoredStore(new MemoryKeyValue())).getState();
    expect(selectAudioBookmarks(s, key)).toEqual([]);
    expect(selectListeningPosition(s, key)).toBeUndefined();
    expect(selectAudioDownload(s, key)).toBeUndefined();
    expect(selectIsFavoriteName(s, nameKey)).toBe(false);
    expect(ownValue(s.lessons.words, key)).toBeUndefined();
  });

  it('is stored, saved, restored through the checks and removed like any other', async () => {
    const storage = new MemoryKeyValue();
    const store = makeStore({ storage, timeout: 0 });
    // The persistor is kept because the test flushes it later.
    const persistor = persistStore(store);
    await new Promise<void>((resolve) => {
      // The restore may already have ended, in which case waiting for a further notification could
      // hang.
      if (persistor.getState().bootstrapped) resolve();
      else persistor.subscribe(() => persistor.getState().bootstrapped && resolve());
    });
    store.dispatch(addAudioBookmark(bookmark(key)));
    store.dispatch(updateAudioBookmark({ slug: key, id: bookmark(key).id, changes: { note: 'Not' } }));
    store.dispatch(setListeningPosition({ slug: key, chapterId: 'c1', positionSec: 30 }));
    store.dispatch(
      upsertAudioDownload({ slug: key, title: 'Kitap', renderKey: 'r1', status: 'done', fraction: 1, chapterUris: {}, downloadedAt: 1 }),
    );
    store.dispatch(toggleFavoriteName(nameKey));
    store.dispatch(markWordsIntroduced([{ id: key, audio: true }]));
    store.dispatch(markPhrasesIntroduced([key]));
    // The same key twice in one call has to leave a single entry, as the key list below confirms.
    store.dispatch(markRiddlesSeen([key, key]));
    const saved = store.getState();
    // Assigning to `map['__proto__']` swaps the prototype instead of adding an entry; an unchanged
    // prototype shows that the write did not go that way.
    expect(Object.getPrototypeOf(saved.library.audioBookmarks)).toBe(Object.prototype);
    // `editedAt` is set by the update from the current time, so just its type is compared.
    expect(selectAudioBookmarks(saved, key)).toEqual([{ ...bookmark(key), note: 'Not', editedAt: expect.any(Number) }]);
    expect(selectListeningPosition(saved, key)?.positionSec).toBe(30);
    expect(selectAudioDownload(saved, key)?.status).toBe('done');
    expect(selectIsFavoriteName(saved, nameKey)).toBe(true);
    expect(ownValue(saved.lessons.words, key)?.audio).toBe(true);
    expect(Object.keys(saved.lessons.riddles)).toEqual([key]);
    // Writes the pending slices now; otherwise the second store could read a record that lacks
    // them.
    await persistor.flush();

    const restored = (await restoredStore(storage)).getState();
    // Compared by content, since the restored slices are new objects built from JSON.
    for (const slice of ['library', 'names', 'lessons'] as const) expect(sameValue(restored[slice], saved[slice])).toBe(true);
    expect(selectAudioBookmarks(restored, key)).toHaveLength(1);
    expect(selectListeningPosition(restored, key)?.positionSec).toBe(30);
    expect(selectIsFavoriteName(restored, nameKey)).toBe(true);
    expect(ownValue(restored.lessons.phrases, key)).toBe(ownValue(saved.lessons.phrases, key));

    // Removal runs on the first store, whose maps were written by reducers and not rebuilt from a
    // record.
    store.dispatch(removeAudioBookmark({ slug: key, id: bookmark(key).id }));
    store.dispatch(clearListeningPosition(key));
    store.dispatch(removeAudioDownload(key));
    const cleared = store.getState();
    expect([selectAudioBookmarks(cleared, key), selectListeningPosition(cleared, key), selectAudioDownload(cleared, key)]).toEqual([
      [],
      undefined,
      undefined,
    ]);
  });

  it('names nothing in the built-in tables', () => {
    expect(riddlesOfHeading(groupTapmacalar(TAPMACALAR), key)).toEqual([]);
    expect(getOriginKeys(key)).toEqual([]);
    // An unknown badge is graded `Tier.Rare`, not by something found on the prototype.
    expect(tierOf(key)).toBe(Tier.Rare);
    // A foreign key among the earned badges must not give a known card an earned time.
    expect(orderedBadges({ [key]: 5 }).every((card) => card.earnedAt === null)).toBe(true);
    // An unknown language falls back to Russian, and an unknown text key comes back as itself.
    expect(translate(key, 'cancel')).toBe(translate('ru', 'cancel'));
    expect(translate('en', key)).toBe(key);
    // An unknown language still groups thousands with a no-break space: 19705 becomes 19 705.
    expect(formatCount(19705, key)).toBe('19\u00a0705');
  });
});
