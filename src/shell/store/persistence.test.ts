/*
 * Runs `makeStore` with redux-persist over in-memory storages: what a start restores, what a
 * change saves, and how two stores over one storage merge their work. `record` and `rawRecord`
 * build stored texts, `restore` starts a store and waits for its state, and the assertions look at
 * that state or at the storage's `data`. Damaged slices are compared with `initial` and undamaged
 * ones with `VALID`, so a bad slice may not take its neighbours along. Saves run on timers, so
 * tests poll before they read a record.
 */
import { persistStore, type Storage } from 'redux-persist';
import { inTurn } from '@/platform/storageLock/inTurn';
import { guardStorage } from '@/frame/store/guardedStorage';
import { makeStore, type AppStore, type StoreOptions } from './makeStore';
import { SaveStatus } from '@/frame/store/saveStatus';
import { APP_PERSIST_STORAGE_KEY, ROOT_PERSIST_STORAGE_KEY } from './rootReducer';
import { setCategoryView, setGroupedTapmacalar, setLibraryView } from '@/frame/store/appSlice';
import { CategoryView } from '@/frame/store/enums';
import { toggleTheme } from '@/frame/preferences/themeSlice';
import { toggleBookmark } from '@/dictionary';
import { lessonSizeOf } from '@/frame/preferences/gameSettingsSlice';
import { finishRound, isCounted, progressCounts, recordAnswer } from '@/game';

/** An in-memory key-value store in the shape redux-persist expects. */
function memoryStorage(initial: Record<string, string> = {}, failReads = false): Storage & { data: Record<string, string> } {
  // A copy, so saves do not change the caller's object; it is returned as `data` for tests to
  // inspect or wait on.
  const data = { ...initial };
  return {
    data,
    getItem: async (key: string) => {
      // Thrown inside an async function, so the caller gets a rejected promise. Writes still work
      // in this mode.
      if (failReads) throw new Error('read failed');
      return data[key] ?? null;
    },
    setItem: async (key: string, value: string) => {
      data[key] = value;
    },
    removeItem: async (key: string) => {
      delete data[key];
    },
  };
}

/** redux-persist stores each slice as its own JSON text inside the record. */
function record(slices: Record<string, unknown>): string {
  // Two layers of JSON: for `{ theme: { isDark: true } }` the record holds under `theme` the text
  // `{"isDark":true}`, not an object. Reading a slice back therefore takes two parses.
  const out: Record<string, string> = {};
  for (const [key, value] of Object.entries(slices)) out[key] = JSON.stringify(value);
  return JSON.stringify(out);
}

async function restore(storage: Storage, options: Omit<StoreOptions, 'storage'> = {}) {
  // The spread comes last, so a caller's options can replace the timeout given here.
  const store = makeStore({ storage, timeout: 0, ...options });
  await new Promise<void>((resolve) => {
    const persistor = persistStore(store, null, () => resolve());
    void persistor;
  });
  return store;
}

/** Saving runs on the layer's own timer: wait until the records appear. */
async function waitForKeys(data: Record<string, string>, keys: string[]) {
  // Gives up quietly after 100 turns of 10 ms; a missing record then shows in the assertions that
  // follow.
  for (let i = 0; i < 100 && !keys.every((k) => k in data); i++) await new Promise((r) => setTimeout(r, 10));
}

describe('restoring the saved state', () => {
  it('a fresh installation starts from every initial value', async () => {
    const store = await restore(memoryStorage());
    const s = store.getState();
    expect(s.theme.isDark).toBe(false);
    expect(s.language).toMatchObject({ language: 'en', isInitialized: false });
    expect(s.page).toEqual({ page: null, params: null });
    expect(s.app.tapmacalar).toBeNull();
    // Just the first thirteen keys are compared, because redux-persist adds its own `_persist`
    // entry to the state.
    expect(Object.keys(s).slice(0, 13)).toEqual([
      'app', 'page', 'bookmarks', 'searchHistory', 'theme', 'language', 'contentLanguage',
      'library', 'learn', 'lessons', 'notifications', 'gameSettings', 'names',
    ]);
  });

  it('replaces stored slices whole and keeps initial values for slices the record lacks', async () => {
    const storage = memoryStorage({
      [ROOT_PERSIST_STORAGE_KEY]: record({
        theme: { isDark: true },
        // saved before lessonSize existed
        gameSettings: { timerEnabled: true, timerSeconds: 20, script: 'cyr', soundEnabled: false },
        page: { page: 'x', params: 1 },
        _persist: { version: 1, rehydrated: true },
      }),
    });
    const s = (await restore(storage)).getState();
    expect(s.theme.isDark).toBe(true);
    // The stored slice stands as it was saved, without a `lessonSize` filled in from the initial
    // state. Code that needs the size must go through `lessonSizeOf`, which answers 8 here.
    expect(s.gameSettings).toEqual({ timerEnabled: true, timerSeconds: 20, script: 'cyr', soundEnabled: false });
    expect(lessonSizeOf(s.gameSettings)).toBe(8);
    // The record has no `notifications`, so the whole slice keeps its initial value.
    expect(s.notifications).toEqual({ enabled: true, hour: 19, minute: 0, permissionAsked: false });
    // `page` is ignored even though the record holds one.
    expect(s.page).toEqual({ page: null, params: null });
  });

  it('restores the game progress with its hub counts ready, and they follow the next answer', async () => {
    const progress = { 'crhToRus:1': { dueAt: 5, box: 5, seen: 6 }, 'audio:1': { dueAt: 5, box: 1, seen: 1 }, 'phrase:2': { dueAt: 9, box: 2, seen: 1 } };
    const store = await restore(memoryStorage({ [ROOT_PERSIST_STORAGE_KEY]: record({ learn: { progress } }) }));
    expect(isCounted(store.getState().learn.progress)).toBe(true);
    // At time 6 the two entries with `dueAt` 5 are due and the one with `dueAt` 9 is not.
    expect(progressCounts(store.getState().learn.progress, 6)).toEqual({ due: 2, learning: 1, known: 1 });
    store.dispatch(recordAnswer({ mode: 'typing', wordId: 3, correct: true }));
    expect(isCounted(store.getState().learn.progress)).toBe(true);
    // The answer adds a new entry: `learning` goes from 1 to 2, while the other two counts at time
    // 6 stay.
    expect(progressCounts(store.getState().learn.progress, 6)).toEqual({ due: 2, learning: 2, known: 1 });
  });

  it('restores the app record fields but never the grouped riddles', async () => {
    const storage = memoryStorage({
      [APP_PERSIST_STORAGE_KEY]: record({ categoryView: CategoryView.Tiles, tapmacalar: { a: [1] } }),
    });
    const s = (await restore(storage)).getState();
    expect(s.app.categoryView).toBe(CategoryView.Tiles);
    // The stored record lacks `libraryView`, so it keeps its initial value beside the restored
    // `categoryView`.
    expect(s.app.libraryView).toBe(CategoryView.List);
    expect(s.app.tapmacalar).toBeNull();
  });

  // In both cases the restore must still report its end; if it did not, `restore` would never
  // resolve and the app would stay behind its start gate.
  it.each([
    ['an unparsable root record', memoryStorage({ [ROOT_PERSIST_STORAGE_KEY]: '{not json' })],
    ['a storage whose reads fail', memoryStorage({}, true)],
  ])('opens the gate with initial values on %s', async (_label, storage) => {
    const s = (await restore(storage)).getState();
    expect(s.theme.isDark).toBe(false);
    expect(s.bookmarks).toEqual({ items: [], migratedToSqlite: false });
  });
});

describe('saving', () => {
  it('writes the root record without page and app, and the app record without the riddles', async () => {
    const storage = memoryStorage();
    const store = await restore(storage);
    store.dispatch(toggleTheme());
    store.dispatch(setCategoryView(CategoryView.Tiles));
    // Sets a field that must stay in memory, so its absence from the saved record below means
    // something.
    store.dispatch(setGroupedTapmacalar({ heading: [] }));
    // The two records are written separately, so both have to be waited for.
    await waitForKeys(storage.data, [ROOT_PERSIST_STORAGE_KEY, APP_PERSIST_STORAGE_KEY]);
    const root = JSON.parse(storage.data[ROOT_PERSIST_STORAGE_KEY]);
    expect(JSON.parse(root.theme)).toEqual({ isDark: true });
    expect(root.page).toBeUndefined();
    expect(root.app).toBeUndefined();
    // `_persist` is stored the way slices are, as a JSON text inside the record.
    expect(JSON.parse(root._persist).version).toBe(1);
    const app = JSON.parse(storage.data[APP_PERSIST_STORAGE_KEY]);
    expect(JSON.parse(app.categoryView)).toBe(CategoryView.Tiles);
    expect(app.tapmacalar).toBeUndefined();
  });
});

describe('app slice actions', () => {
  it('replace only their own field', async () => {
    const store = await restore(memoryStorage());
    // Set first, so that the view change after it could wipe this field if the reducer replaced
    // too much.
    store.dispatch(setGroupedTapmacalar({ h: [] }));
    store.dispatch(setLibraryView(CategoryView.Tiles));
    const { app } = store.getState();
    expect(app.libraryView).toBe(CategoryView.Tiles);
    expect(app.categoryView).toBe(CategoryView.List);
    expect(app.tapmacalar).toEqual({ h: [] });
  });
});

/* Saved records that are damaged, hostile or from elsewhere. */

const bookmark = (id: number, word: string) => ({
  id,
  word: { id, word, cyrword: '', translation: `${word} tr` },
  timestamp: id,
});

/** A valid value of every slice the root record saves, none of them the initial value. */
const VALID: Record<string, unknown> = {
  bookmarks: { items: [bookmark(2, 'kitap'), bookmark(1, 'alma')], migratedToSqlite: true },
  searchHistory: {
    items: [{ query: 'qara', timestamp: 5 }],
    maxItems: 20,
    viewed: [{ id: 7, word: 'ev', preview: 'дом', direction: 'crh_rus', timestamp: 6 }],
  },
  theme: { isDark: true },
  language: { language: 'uk', isInitialized: true },
  contentLanguage: { language: 'tr', chosenExplicitly: true },
  library: {
    favorites: [{ id: 3, title: 'Book' }],
    recent: [],
    downloads: [],
    readingProgress: { '3': 12 },
    bookmarks: {},
    readerScript: 'cyrl',
  },
  learn: {
    progress: { 'w:1': { dueAt: 100, box: 2 } },
    streak: { current: 2, longest: 5, lastPlayedDay: '2026-12-31' },
    earnedBadges: { first: 1 },
    recentBadges: ['first'],
    stats: { totalAnswered: 10, totalCorrect: 8, roundsPlayed: 2, perfectRounds: 1, wordsLearned: 4 },
    xp: 40,
    daily: { day: '2026-12-31', xp: 20 },
    recentXp: 20,
    recentBestCombo: 3,
    recentLevel: 1,
  },
  lessons: { words: { '7': { at: 1, audio: true } }, phrases: { '3': 2 }, riddles: {}, completed: 2 },
  notifications: { enabled: false, hour: 8, minute: 30, permissionAsked: true },
  gameSettings: { timerEnabled: true, timerSeconds: 20, script: 'cyr', lessonSize: 12, soundEnabled: false },
  names: { favorites: ['Ayşe'] },
};
/**
 * Taken from `VALID`, so a slice added there joins the damage tests below without further work.
 */
const SLICES = Object.keys(VALID);

/** A root record of the valid slices, with some slices' stored texts replaced as they are. */
function rawRecord(replaced: Record<string, unknown> = {}): string {
  // Replacements go in as given, unlike in `record`, which stringifies: this lets a test store
  // broken JSON, or a value that is no text at all.
  const out: Record<string, unknown> = { _persist: JSON.stringify({ version: 1, rehydrated: true }) };
  for (const key of SLICES) out[key] = key in replaced ? replaced[key] : JSON.stringify(VALID[key]);
  return JSON.stringify(out);
}

/**
 * The defaults come from a real store over an empty storage, so expectations follow the reducers
 * instead of repeating their values.
 */
let initial: ReturnType<AppStore['getState']>;
beforeAll(async () => {
  initial = (await restore(memoryStorage())).getState();
});

/** The restored state, and a check that every slice but `bad` came back as saved. */
async function restoreRecord(text: string, bad: string[]) {
  // Each call starts a store over a storage of its own, so the cases do not affect one another.
  const s = (await restore(memoryStorage({ [ROOT_PERSIST_STORAGE_KEY]: text }))).getState() as unknown as Record<string, unknown>;
  // Compared as pairs with the key, so that a failure names the slice. Callers must list in `bad`
  // each slice they damage, or this loop fails first.
  for (const key of SLICES.filter((k) => !bad.includes(k))) expect([key, s[key]]).toEqual([key, VALID[key]]);
  return s;
}

describe('restoring slice by slice', () => {
  // Apart from the first, these texts parse without error and have the wrong shape, so catching
  // parse errors alone would let them into the state.
  const badTexts: [string, string][] = [
    ['non-JSON', '{"items": ['],
    ['null', 'null'],
    ['a text', '"text"'],
    ['a list', '[1,2]'],
    ['a number', '42'],
  ];
  // Pairs each slice with each bad text: 11 slices and 5 texts make 55 cases.
  it.each(SLICES.flatMap((slice) => badTexts.map(([label, text]) => [slice, label, text] as const)))(
    '%s stored as %s falls back to its initial value alone',
    async (slice, _label, text) => {
      const s = await restoreRecord(rawRecord({ [slice]: text }), [slice]);
      expect(s[slice]).toEqual(initial[slice as keyof typeof initial]);
    },
  );

  // Here the slice's place in the record holds something other than a text, so there is nothing to
  // parse.
  it.each([
    ['an object instead of its JSON text', { theme: { isDark: true } }],
    ['a number instead of its JSON text', { theme: 1 }],
  ])('a slice stored as %s falls back alone', async (_label, replaced) => {
    const s = await restoreRecord(rawRecord(replaced), ['theme']);
    expect(s.theme).toEqual({ isDark: false });
  });

  it.each([
    ['null', 'null'],
    ['a list', '[]'],
    ['a text', '"persist"'],
    ['non-JSON', '{'],
  ])('a whole record that is %s opens with initial values', async (_label, text) => {
    // Calls `restore` directly, as `restoreRecord` would demand the valid slices back and this
    // record holds none.
    const s = (await restore(memoryStorage({ [ROOT_PERSIST_STORAGE_KEY]: text }))).getState();
    expect(s.bookmarks).toEqual(initial.bookmarks);
  });

  it('a record holding page, app or stray keys restores none of them', async () => {
    // The additions sit beside a full set of valid slices. The empty `bad` list then checks that
    // ignoring the extra keys costs none of the real ones.
    const text = JSON.stringify({ ...JSON.parse(rawRecord()), page: '{"page":"x"}', app: '{"categoryView":1}', stray: '1' });
    const s = await restoreRecord(text, []);
    expect(s.page).toEqual({ page: null, params: null });
    expect(s.app).toEqual(initial.app);
    expect(s).not.toHaveProperty('stray');
  });

  // The flag is true throughout, against an initial false, so its survival shows that bad items do
  // not reset the rest of the slice.
  const withBookmarks = (items: unknown) => ({ bookmarks: JSON.stringify({ items, migratedToSqlite: true }) });
  const good = bookmark(1, 'alma');
  // A headword is what a bookmark cannot do without: null, empty or an object drops the item.
  // Other damage is mended in place: a wrong `cyrword` or `translation` becomes an empty text, a
  // wrong `partOfSpeech` or `audioId` is left out, and a list of examples keeps its texts. In the
  // last case the null id is replaced by the word's id, 1, and the time `now` becomes 0.
  it.each([
    ['items as a text', 'alma', []],
    ['items as an object', { 0: good }, []],
    ['null items', [null, good, null], [good]],
    ['an item whose word is null', [{ id: 2, word: null, timestamp: 1 }, good], [good]],
    ['a headword that is an object', [{ ...good, word: { ...good.word, word: { x: 1 } } }], []],
    ['an empty headword', [{ ...good, word: { ...good.word, word: '' } }], []],
    [
      'nested objects where texts belong',
      [{ ...good, word: { ...good.word, cyrword: { a: 1 }, translation: ['x'], partOfSpeech: 5 } }],
      [{ ...good, word: { id: 1, word: 'alma', cyrword: '', translation: '' } }],
    ],
    [
      'lists holding other things than texts',
      [{ ...good, word: { ...good.word, examples: ['a', 1, null], synonyms: 'b' } }],
      [{ ...good, word: { ...good.word, examples: ['a'] } }],
    ],
    ['an audio id that is a path', [{ ...good, word: { ...good.word, audioId: '../x' } }], [good]],
    ['a bad time and id', [{ id: null, word: good.word, timestamp: 'now' }], [{ ...good, timestamp: 0 }]],
  ])('bookmarks with %s keep the well-formed items', async (_label, items, expected) => {
    const s = await restoreRecord(rawRecord(withBookmarks(items)), ['bookmarks']);
    expect(s.bookmarks).toEqual({ items: expected, migratedToSqlite: true });
  });

  // Takes part of a slice on purpose: fields that a case leaves out must come back as defaults,
  // such as 20 for `maxItems`.
  const history = (value: Record<string, unknown>) => ({ searchHistory: JSON.stringify(value) });
  const viewed = (id: number) => ({ id, word: `w${id}`, preview: 'p', direction: 'crh_eng', timestamp: id });
  // In the second case ` su ` is trimmed to `su` and its time `x` becomes 0; the later `su` is
  // then a duplicate, so the first one stays with time 0 although the second has a valid time. The
  // 5000-letter query is cut to 100. A viewed entry needs a numeric id, so `'7'` is dropped, while
  // an unknown direction reads as `crh_rus`.
  it.each([
    ['items as an object', { items: { q: 1 }, viewed: [] }, { items: [], maxItems: 20, viewed: [] }],
    [
      'nulls, blanks and non-texts among the queries',
      { items: [null, { query: '  ' }, { query: 5 }, { query: ' su ', timestamp: 'x' }, { query: 'su', timestamp: 2 }] },
      { items: [{ query: 'su', timestamp: 0 }], maxItems: 20, viewed: [] },
    ],
    [
      'a query longer than a search can use',
      { items: [{ query: 'a'.repeat(5000), timestamp: 1 }] },
      { items: [{ query: 'a'.repeat(100), timestamp: 1 }], maxItems: 20, viewed: [] },
    ],
    [
      'viewed entries of the wrong shape or direction',
      { viewed: [null, { id: '7', word: 'x' }, { ...viewed(1), direction: 'xx_yy', preview: 3, cyrword: 'w1' }] },
      { items: [], maxItems: 20, viewed: [{ id: 1, word: 'w1', preview: '', direction: 'crh_rus', timestamp: 1 }] },
    ],
    ['a cap that is not a count', { maxItems: 1e9 }, { items: [], maxItems: 20, viewed: [] }],
  ])('search history with %s keeps what can be shown', async (_label, stored, expected) => {
    const s = await restoreRecord(rawRecord(history(stored)), ['searchHistory']);
    expect(s.searchHistory).toEqual(expected);
  });

  it('huge stored lists are cut to their caps, each query and entry once', async () => {
    // 50 different queries repeat 2000 times, more than the cap of 20. The result must be q0 to
    // q19: repeats removed, first occurrence kept, then cut.
    const items = Array.from({ length: 100_000 }, (_, i) => ({ query: `q${i % 50}`, timestamp: i }));
    // 40 different ids against a cap of 30 leave ids 0 to 29.
    const many = Array.from({ length: 100_000 }, (_, i) => viewed(i % 40));
    const s = (await restoreRecord(rawRecord(history({ items, maxItems: 20, viewed: many })), ['searchHistory'])) as {
      searchHistory: { items: { query: string }[]; viewed: { id: number }[] };
    };
    expect(s.searchHistory.items.map((item) => item.query)).toEqual(Array.from({ length: 20 }, (_, i) => `q${i}`));
    expect(s.searchHistory.viewed.map((entry) => entry.id)).toEqual(Array.from({ length: 30 }, (_, i) => i));
  });

  // Fields are judged one by one, so `isInitialized` stays true beside a null language. Seconds
  // must be one of the accepted values and not merely a number: 30 stays, while 12, 0 and the text
  // `'30'` become 15. Hours run to 23 and minutes to 59, whole numbers only, so 7.5 falls back to
  // 19. `1e400` is Infinity, which `JSON.stringify` writes as null. Absent game settings stay
  // absent, but an absent `permissionAsked` is filled with false.
  it.each([
    ['language', { language: 'de', isInitialized: 'yes' }, { language: 'en', isInitialized: false }],
    ['language', { language: null, isInitialized: true }, { language: 'en', isInitialized: true }],
    ['contentLanguage', { language: 'xx', chosenExplicitly: true }, { language: 'ru', chosenExplicitly: true }],
    ['contentLanguage', { language: null }, { language: 'ru', chosenExplicitly: false }],
    ['theme', { isDark: 'true' }, { isDark: false }],
    [
      'gameSettings',
      { timerEnabled: 1, timerSeconds: -5, script: 'latin', lessonSize: '12', soundEnabled: 'no' },
      { timerEnabled: false, timerSeconds: 15, script: 'lat', lessonSize: 8, soundEnabled: true },
    ],
    ['gameSettings', { timerEnabled: true, timerSeconds: 0 }, { timerEnabled: true, timerSeconds: 15 }],
    ['gameSettings', { timerEnabled: true, timerSeconds: 1e9 }, { timerEnabled: true, timerSeconds: 15 }],
    ['gameSettings', { timerEnabled: true, timerSeconds: 12 }, { timerEnabled: true, timerSeconds: 15 }],
    ['gameSettings', { timerEnabled: true, timerSeconds: '30' }, { timerEnabled: true, timerSeconds: 15 }],
    ['gameSettings', { timerEnabled: true, timerSeconds: 30 }, { timerEnabled: true, timerSeconds: 30 }],
    ['notifications', { enabled: true, hour: 25, minute: 'x' }, { enabled: true, hour: 19, minute: 0, permissionAsked: false }],
    ['notifications', { enabled: true, hour: -1, minute: 60 }, { enabled: true, hour: 19, minute: 0, permissionAsked: false }],
    ['notifications', { enabled: true, hour: 7.5, minute: 1e400 }, { enabled: true, hour: 19, minute: 0, permissionAsked: false }],
    ['notifications', { enabled: true, hour: 23, minute: 59 }, { enabled: true, hour: 23, minute: 59, permissionAsked: false }],
    ['names', { favorites: ['Ayşe', 5, null, 'Ayşe', 'Emir'] }, { favorites: ['Ayşe', 'Emir'] }],
  ])('%s with unknown values reads them as the defaults', async (slice, stored, expected) => {
    const s = await restoreRecord(rawRecord({ [slice]: JSON.stringify(stored) }), [slice]);
    expect(s[slice]).toEqual(expected);
  });

  it('library and game slices of the wrong shapes keep only well-formed entries', async () => {
    // Three slices are damaged at once, and `restoreRecord` still requires the other eight to come
    // back as saved.
    const s = (await restoreRecord(
      rawRecord({
        library: JSON.stringify({
          favorites: [{ id: 1 }, { id: '2' }, null, { id: 1 }],
          recent: Array.from({ length: 40 }, (_, i) => ({ id: i, ts: i, book: { id: i } })).concat([{ id: 99, ts: 1, book: null }] as never),
          downloads: 'x',
          readingProgress: { '1': 3, '2': 'x' },
          bookmarks: { '1': [{ page: 2, ts: 1 }, { page: 'x' }], '2': 'x' },
          readerScript: 'gothic',
          readerPrefs: { fontSize: 'big', theme: 'sepia', keepAwake: false },
          listening: [],
        }),
        learn: JSON.stringify({ progress: { a: { dueAt: 1 }, b: null, c: { dueAt: 'soon' } }, streak: null, xp: 'lots' }),
        lessons: JSON.stringify({ words: [], completed: null }),
      }),
      ['library', 'learn', 'lessons'],
    )) as Record<string, Record<string, unknown>>;
    // Of the favourites, the text id and the repeated 1 go, leaving one. An unknown script reads
    // as `latin`, and the wrong `fontSize` does not cost the other two reader preferences. A
    // partial match, since the slice has more fields than are listed here.
    expect(s.library).toMatchObject({
      favorites: [{ id: 1 }],
      downloads: [],
      readingProgress: { '1': 3 },
      bookmarks: { '1': [{ page: 2, ts: 1 }] },
      readerScript: 'latin',
      readerPrefs: { theme: 'sepia', keepAwake: false },
      listening: {},
    });
    // 41 entries were stored, one of them with a null book; the list is cut to 30.
    expect(s.library.recent).toHaveLength(30);
    // A null streak becomes the empty streak and the text `lots` becomes 0 XP, while the
    // well-formed progress entry `a` is kept.
    expect(s.learn).toMatchObject({ progress: { a: { dueAt: 1 } }, streak: { current: 0, longest: 0, lastPlayedDay: null }, xp: 0 });
    expect(s.lessons).toEqual({ words: {}, phrases: {}, riddles: {}, completed: 0 });
  });

  it('the app record keeps a known view choice and reads an unknown one as the list', async () => {
    // 7 is not a known view, so it reads as the list; the valid choice beside it must not be reset
    // along with it.
    const storage = memoryStorage({ [APP_PERSIST_STORAGE_KEY]: record({ categoryView: 7, libraryView: CategoryView.Tiles }) });
    const s = (await restore(storage)).getState();
    expect(s.app).toMatchObject({ tapmacalar: null, categoryView: CategoryView.List, libraryView: CategoryView.Tiles });
  });

  it('writes the valid slices back beside the repaired one', async () => {
    const storage = memoryStorage({ [ROOT_PERSIST_STORAGE_KEY]: rawRecord({ searchHistory: '{bad', theme: 'null' }) });
    const store = await restore(storage);
    // The stored theme `null` restores as light, so toggling gives `isDark: true`, a value the old
    // record does not hold. Finding it in the storage proves that this store has saved.
    store.dispatch(toggleTheme());
    await waitForKeys(storage.data, [APP_PERSIST_STORAGE_KEY]);
    // Until the save lands, the stored theme text is `null` and parses to null, hence the optional
    // chaining.
    await waitFor(() => JSON.parse(JSON.parse(storage.data[ROOT_PERSIST_STORAGE_KEY]).theme)?.isDark === true);
    const saved = JSON.parse(storage.data[ROOT_PERSIST_STORAGE_KEY]);
    expect(JSON.parse(saved.bookmarks)).toEqual(VALID.bookmarks);
    // The unreadable history is replaced in the storage by its initial value, so the next start
    // reads a well-formed slice.
    expect(JSON.parse(saved.searchHistory)).toEqual(initial.searchHistory);
  });
});

/** A key-value store whose reads answer only when the test says so. */
function heldStorage(initialData: Record<string, string>) {
  const storage = memoryStorage(initialData);
  const held: { key: string; release: () => void }[] = [];
  // The original reader is kept because the returned storage overrides `getItem`.
  const read = storage.getItem;
  const writes: string[] = [];
  return {
    storage: {
      ...storage,
      // A call adds an entry to `held` even when that key is already being read, so a retry shows
      // up as new entries. The data is looked up on release, not when the read was asked for.
      getItem: (key: string) =>
        new Promise<string | null>((resolve) => held.push({ key, release: () => void read(key).then(resolve) })),
      setItem: async (key: string, value: string) => {
        writes.push(key);
        await storage.setItem(key, value);
      },
    } as Storage,
    data: storage.data,
    held,
    writes,
  };
}

/**
 * Checks up to 200 times, 5 ms apart, and then asserts, so a wait that runs out fails right here,
 * unlike in `waitForKeys`.
 */
async function waitFor(condition: () => boolean) {
  for (let i = 0; i < 200 && !condition(); i++) await new Promise((r) => setTimeout(r, 5));
  expect(condition()).toBe(true);
}

describe('a slow restore', () => {
  const saved = { [ROOT_PERSIST_STORAGE_KEY]: rawRecord() };

  // Covers a test that fails before it switches back itself.
  afterEach(() => jest.useRealTimers());

  it('waits for the storage however long it takes, writing nothing meanwhile', async () => {
    jest.useFakeTimers();
    const slow = heldStorage(saved);
    // Made without the `timeout: 0` that `restore` passes, so this shows the behaviour under the
    // store's own default.
    const store = makeStore({ storage: slow.storage });
    let done = false;
    persistStore(store, null, () => {
      done = true;
    });
    await jest.advanceTimersByTimeAsync(60_000);
    expect(done).toBe(false);
    // A write at this point would put initial values over a record that has not been read yet, and
    // the saved state would be lost.
    expect(slow.writes).toEqual([]);
    for (const read of slow.held) read.release();
    // `waitFor` polls with `setTimeout`, which would never fire under the fake timers.
    jest.useRealTimers();
    await waitFor(() => done);
    expect(store.getState().bookmarks).toEqual(VALID.bookmarks);
    await waitFor(() => slow.writes.includes(ROOT_PERSIST_STORAGE_KEY));
    // The first save after the restore carries the restored bookmarks, not the empty initial list.
    expect(JSON.parse(JSON.parse(slow.data[ROOT_PERSIST_STORAGE_KEY]).bookmarks)).toEqual(VALID.bookmarks);
  });

  it('a retry reads again, and the first answer restores the saved state', async () => {
    const slow = heldStorage(saved);
    const store = makeStore({ storage: slow.storage });
    let done = false;
    persistStore(store, null, () => {
      done = true;
    });
    // Two reads are open, one for the root record and one for the app record; the retry asks for
    // both again, which makes four.
    await waitFor(() => slow.held.length === 2);
    store.retryRestore();
    await waitFor(() => slow.held.length === 4);
    // The retry's reads answer; the first ones never do.
    for (const read of slow.held.slice(2)) read.release();
    await waitFor(() => done);
    expect(store.getState().bookmarks).toEqual(VALID.bookmarks);
    // After a finished restore a retry does nothing, so the count stays at four.
    store.retryRestore();
    expect(slow.held).toHaveLength(4);
  });
});

describe('another writer of the same storage', () => {
  const key = ROOT_PERSIST_STORAGE_KEY;

  /**
   * Two stores over one storage, as two tabs of the web app: their saves of
   * the root record take turns, and each is told of the other's writes
   * (with the text stored by then), at once or later.
   */
  async function twoTabs(tell: (notify: () => void) => void = (notify) => notify()) {
    const shared = memoryStorage();
    const writes: string[] = [];
    // Empty until both stores are restored, so writes made before that notify nobody. The storages
    // read the variable when they write, not when they are built.
    let tabs: AppStore[] = [];
    const storageOf = (index: number): Storage => ({
      ...shared,
      setItem: async (k: string, value: string) => {
        // Read before the write, since afterwards the old text is gone and the other store could
        // not be told what changed.
        const previous = shared.data[k] ?? null;
        await shared.setItem(k, value);
        writes.push(`${index}:${k}`);
        // The browser tells only the other tabs, and only of a change.
        if (previous === value) return;
        // The stored text is looked up inside the callback. A notice that arrives late therefore
        // carries the record as it is by then, which is what `takeOverStoredRecord` expects, and
        // not the text of the write that caused it.
        for (const tab of tabs.filter((_, i) => i !== index)) tell(() => tab.takeOverStoredRecord(k, shared.data[k] ?? null, previous));
      },
    });
    // Both stores get the same lock. Without one a save would go straight to the storage, skipping
    // the read and merge that keep the other store's work.
    tabs = [await restore(storageOf(0), { withLock: inTurn }), await restore(storageOf(1), { withLock: inTurn })];
    return { shared, writes, tabs };
  }

  // Unwraps the record, then the slice text, and lists the headwords in stored order.
  const savedWords = (data: Record<string, string>) =>
    (JSON.parse(JSON.parse(data[key]).bookmarks).items as { word: { word: string } }[]).map((item) => item.word.word);

  it('keeps the bookmarks that each of two tabs saved', async () => {
    const { shared, tabs } = await twoTabs();
    tabs[0].dispatch(toggleBookmark({ id: 1, word: 'alma', cyrword: '', translation: '' }));
    // The record does not exist before the first save, so the check for it has to come before the
    // parsing.
    await waitFor(() => (shared.data[key] ? savedWords(shared.data).includes('alma') : false));
    // Notices are given right after the write here, so once the record holds the word the other
    // store has it too.
    expect(tabs[1].getState().bookmarks.items.map((item) => item.word.word)).toEqual(['alma']);
    tabs[1].dispatch(toggleBookmark({ id: 2, word: 'kitap', cyrword: '', translation: '' }));
    await waitFor(() => savedWords(shared.data).includes('kitap'));
    // The second store adds in front of the list it took over, so the newer word comes first and
    // the older one is not lost.
    expect(savedWords(shared.data)).toEqual(['kitap', 'alma']);
    await waitFor(() => tabs[0].getState().bookmarks.items.length === 2);
  });

  // An undefined `tell` makes `twoTabs` use its default, which notifies at once. The late form
  // leaves 15 ms in which a store may save without having been told of the other's write.
  it.each([
    ['told of each write at once', undefined],
    ['told late', (notify: () => void) => void setTimeout(notify, 15)],
  ])('keeps every answer, round and XP of two tabs playing at the same moment, %s', async (_label, tell) => {
    const { shared, tabs } = await twoTabs(tell);
    for (let i = 0; i < 10; i++) {
      for (const tab of tabs) {
        // Both stores answer the same word, so they raise the counters of one shared progress
        // entry instead of adding separate ones.
        tab.dispatch(recordAnswer({ mode: 'crhToRus', wordId: i, correct: true }));
        // Pauses of 0, 1 and 2 ms in turn shift the saves against each other, so that they meet in
        // different orders.
        await new Promise((r) => setTimeout(r, i % 3));
      }
    }
    tabs[0].dispatch(finishRound({ correct: 10, total: 10, xp: 30 }));
    tabs[1].dispatch(finishRound({ correct: 9, total: 10, xp: 50 }));
    const learn = (text: string | undefined) => (text ? JSON.parse(JSON.parse(text).learn) : undefined);
    // The totals are sums over both stores: 30 + 50 = 80 XP, 2 × 10 = 20 answers and 2 rounds. If
    // one record simply replaced the other, XP would stop at 30 or 50.
    const done = (state: { xp: number; stats: { totalAnswered: number; roundsPlayed: number } } | undefined) =>
      state?.xp === 80 && state.stats.totalAnswered === 20 && state.stats.roundsPlayed === 2;
    await waitFor(() => done(learn(shared.data[key])) && tabs.every((tab) => done(tab.getState().learn)));
    // Word 3 was answered once in each store, so the merged entry has to count 2 and not 1.
    expect(learn(shared.data[key]).progress['crhToRus:3']).toMatchObject({ seen: 2, correct: 2 });
    // The XP of the latest round belongs to the store that played it and is not merged, although
    // the total is.
    expect(tabs.map((tab) => tab.getState().learn.recentXp)).toEqual([30, 50]);
  });

  it('takes over the other tab\'s answers with the hub counts of the merged progress ready', async () => {
    const { tabs } = await twoTabs();
    tabs[0].dispatch(recordAnswer({ mode: 'crhToRus', wordId: 1, correct: true }));
    tabs[1].dispatch(recordAnswer({ mode: 'audio', wordId: 2, correct: false }));
    const progressOf = (tab: AppStore) => tab.getState().learn.progress;
    // Each store gave one answer, so two entries mean that it has taken over the other's.
    await waitFor(() => tabs.every((tab) => Object.keys(progressOf(tab)).length === 2));
    for (const tab of tabs) {
      // The merge builds a new progress map, and its counts must come ready with it, as they do
      // after a restore.
      expect(isCounted(progressOf(tab))).toBe(true);
      expect(progressCounts(progressOf(tab), Date.now())).toEqual({ due: 1, learning: 2, known: 0 });
    }
  });

  it('a save that could not be written and is tried again later keeps what the other tab saved meanwhile', async () => {
    const shared = memoryStorage();
    // An object, so that the storage's closure and the test share one switch.
    const full = { on: true };
    let tabs: AppStore[] = [];
    const status = new SaveStatus();
    const storageOf = (index: number): Storage => ({
      ...shared,
      setItem: async (k: string, value: string) => {
        // Just the first store's writes fail, and with the error name that marks a full storage;
        // the second store saves normally throughout.
        if (index === 0 && full.on) throw Object.assign(new Error('full'), { name: 'QuotaExceededError' });
        const previous = shared.data[k] ?? null;
        await shared.setItem(k, value);
        if (previous !== value) tabs.filter((_, i) => i !== index).forEach((tab) => tab.takeOverStoredRecord(k, value, previous));
      },
    });
    // Passed as `guardWrites`, it sits above the merging save, so each new attempt runs the whole
    // sequence of reading, merging and writing. Beneath the merge it would repeat a text made
    // before the other store saved.
    const guard = (storage: Storage) => guardStorage(storage, { status, retryDelaysMs: [1], laterRetryMs: 20 });
    tabs = [
      await restore(storageOf(0), { withLock: inTurn, guardWrites: guard }),
      await restore(storageOf(1), { withLock: inTurn }),
    ];
    // Reads the XP from the storage and not from a store, as the question is what was saved.
    const xp = () => (shared.data[key] ? JSON.parse(JSON.parse(shared.data[key]).learn).xp : 0);

    tabs[0].dispatch(finishRound({ correct: 10, total: 10, xp: 30 }));
    // The first store must have failed before the second one plays; otherwise its pending text
    // would not be older than the other save.
    await waitFor(() => status.isFailing());
    tabs[1].dispatch(finishRound({ correct: 9, total: 10, xp: 50 }));
    // While the first store cannot write, the record holds the second one's 50 XP alone.
    await waitFor(() => xp() === 50);
    // Room again: the later try merges once more instead of writing its old text.
    full.on = false;
    // The later attempt has to arrive at 30 + 50 = 80. Writing the text of the first attempt would
    // leave 30 and lose the other round.
    await waitFor(() => xp() === 80 && !status.isFailing());
    expect(JSON.parse(JSON.parse(shared.data[key]).learn).stats.roundsPlayed).toBe(2);
  });

  it('takes over the checked slices a write changed, and nothing from a record that does not parse', async () => {
    const { tabs } = await twoTabs();
    const before = tabs[1].getState();
    // The store has no unsaved work in these slices, so the valid ones are taken whole. The broken
    // theme text is left out and does not reject the rest.
    tabs[1].takeOverStoredRecord(key, rawRecord({ theme: '{' }), null);
    expect(tabs[1].getState().bookmarks).toEqual(VALID.bookmarks);
    expect(tabs[1].getState().gameSettings).toEqual(VALID.gameSettings);
    // Compared by identity: the theme slice is the very object from before, not an equal copy.
    expect(tabs[1].getState().theme).toBe(before.theme);
    const after = tabs[1].getState();
    // A text that does not parse, a removed record and a foreign key are three ways to end without
    // a dispatch, so the state below must be the same object.
    tabs[1].takeOverStoredRecord(key, '{not json', rawRecord());
    tabs[1].takeOverStoredRecord(key, null, rawRecord());
    tabs[1].takeOverStoredRecord('persist:other', rawRecord({ theme: '{"isDark":false}' }), rawRecord());
    expect(tabs[1].getState()).toBe(after);
  });

  it('a write that leaves a slice as it was does not undo this store\'s newer change', async () => {
    const { tabs } = await twoTabs();
    const older = rawRecord();
    // Taking this record over also makes it the base against which later records are compared.
    tabs[0].takeOverStoredRecord(key, older, null);
    // Not saved yet, so the base still has two bookmarks while the state has three.
    tabs[0].dispatch(toggleBookmark({ id: 9, word: 'su', cyrword: '', translation: '' }));
    // Another tab saves what it took over before that change, with its own theme.
    tabs[0].takeOverStoredRecord(key, rawRecord({ theme: '{"isDark":false}' }), older);
    // The incoming bookmarks equal the base, so the other writer did not change them and `su`
    // stays. Its theme differs from the base, so that one is taken.
    expect(tabs[0].getState().bookmarks.items.map((item) => item.word.word)).toEqual(['su', 'kitap', 'alma']);
    expect(tabs[0].getState().theme).toEqual({ isDark: false });
  });

  it('is ignored before the store has restored its own state', async () => {
    const slow = heldStorage({});
    const store = makeStore({ storage: slow.storage });
    persistStore(store);
    // The reads are still held, so the store has no base yet and the takeover returns at its first
    // check. Merging now would mix the record into a state that the restore is about to replace.
    store.takeOverStoredRecord(key, rawRecord());
    expect(store.getState().bookmarks).toEqual(initial.bookmarks);
  });
});
