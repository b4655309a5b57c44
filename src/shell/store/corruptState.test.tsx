/*
 * The dictionary, bookmarks and transliteration screens over a store restored
 * from a damaged saved record: each renders, and the saved bookmarks are
 * there (the browser tests cover the home and settings screens).
 */
import 'react-native-gesture-handler/jestSetup';
import { renderRouter, screen } from 'expo-router/testing-library';
import { persistStore, type Storage } from 'redux-persist';
import { DictionaryService, KelvoScreen, BookmarksScreen } from '@/dictionary';
import { buildFixtureDatabase, serviceOver } from '@/dictionary/testing/fakes';
import { providers } from '@/shell/testing/testStore';
import { TranslitScreen } from '@/script/TranslitScreen';
import { makeStore, type AppStore } from './makeStore';
import { ROOT_PERSIST_STORAGE_KEY } from './rootReducer';

/**
 * Jest hoists the mock calls above the imports and lets their factories refer to outer variables
 * when the name starts with `mock`, so the prefix has to stay.
 */
let mockService: DictionaryService;
jest.mock('@/dictionary/sharedService', () => ({
  // A getter, so that an access finds the service the current test's setup assigned. A plain
  // property would be read once, when the factory runs during the imports, before any service
  // exists.
  get dictionaryService() {
    return mockService;
  },
  hasKnownWord: async () => true,
}));
jest.mock('@/dictionary/AudioService', () => ({ AudioService: { playWordAudio: jest.fn(async () => true) } }));
jest.mock('@/platform/haptics', () => ({ haptics: { impact: jest.fn(), notify: jest.fn() } }));
// The factory runs before the imports are bound, so it fetches `View` itself; `__esModule` makes a
// default import resolve to `default`.
jest.mock('@expo/vector-icons/Ionicons', () => {
  const { View } = jest.requireActual('react-native');
  return { __esModule: true, default: ({ name }: { name: string }) => <View testID={`icon-${name}`} /> };
});

/**
 * The id doubles as the timestamp, so `good(2, 'kitap')` is newer than `good(1, 'alma')`.
 */
const good = (id: number, word: string) => ({ id, word: { id, word, cyrword: '', translation: `<b>${word}</b>` }, timestamp: id });

/** Every slice damaged in its own way, beside two good bookmarks. */
const DAMAGED: Record<string, string> = {
  bookmarks: JSON.stringify({
    items: [good(2, 'kitap'), null, 'x', { id: 3, word: null }, { id: 4, word: { word: { a: 1 } } }, good(1, 'alma')],
    migratedToSqlite: true,
  }),
  searchHistory: JSON.stringify({
    items: { 0: 'qara' },
    maxItems: 'many',
    viewed: [null, { id: 'x' }, { id: 5, word: ['w'] }, { id: 6, word: 'su', preview: { p: 1 }, direction: 42 }],
  }),
  theme: '{"isDark":',
  language: 'null',
  contentLanguage: JSON.stringify({ language: 'xx', chosenExplicitly: 'yes' }),
  library: '[]',
  learn: JSON.stringify({ progress: { a: null, b: { dueAt: 'soon' }, c: 5 } }),
  lessons: '"text"',
  notifications: JSON.stringify({ hour: {} }),
  gameSettings: JSON.stringify({ script: 7, lessonSize: [], soundEnabled: null }),
  names: JSON.stringify({ favorites: 'Ayşe' }),
};

/**
 * Resolves in the callback that redux-persist runs once the restore has ended, so callers never
 * see the state before it. Storage and data are made anew per call; what one case saves cannot
 * reach the next.
 */
async function restoredStore(): Promise<AppStore> {
  // The slice texts sit inside a record that is valid JSON as a whole, so the damage is met slice
  // by slice and not when the record is opened.
  const data: Record<string, string> = { [ROOT_PERSIST_STORAGE_KEY]: JSON.stringify(DAMAGED) };
  const storage: Storage = {
    getItem: async (key: string) => data[key] ?? null,
    setItem: async (key: string, value: string) => {
      data[key] = value;
    },
    removeItem: async () => undefined,
  };
  const store = makeStore({ storage });
  await new Promise<void>((resolve) => persistStore(store, null, resolve));
  return store;
}

// The swipe rows' gesture mixes worklet and plain callbacks, which the
// gesture library's test form reports on every mount; nothing else is hidden.
const consoleError = console.error;
let errorSpy: jest.SpyInstance;
beforeEach(() => {
  // Other messages go through the reference taken before the spy was set; calling `console.error`
  // here would call the spy again without end.
  errorSpy = jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    if (typeof args[0] === 'string' && args[0].includes('[react-native-gesture-handler]')) return;
    consoleError(...args);
  });
});
afterEach(() => errorSpy.mockRestore());

// Ids and words match the two good bookmarks, and each test gets a database of its own.
beforeEach(async () => {
  mockService = serviceOver(await buildFixtureDatabase([{ id: 1, word: 'alma' }, { id: 2, word: 'kitap' }])).service;
});

describe('the main screens over a damaged saved state', () => {
  it.each([
    ['dictionary', '/kelvo', 'screen-kelvo'],
    ['bookmarks', '/bookmarks', 'screen-bookmarks'],
    ['transliteration', '/translit', 'screen-translit'],
  ])('%s renders', async (_name, path, testID) => {
    const store = await restoredStore();
    renderRouter(
      { kelvo: KelvoScreen, bookmarks: BookmarksScreen, translit: TranslitScreen },
      { initialUrl: path, wrapper: providers(store) },
    );
    expect(await screen.findByTestId(testID)).toBeTruthy();
    if (path === '/bookmarks') {
      expect(screen.getAllByText('kitap').length).toBeGreaterThan(0);
      expect(screen.getAllByText('alma').length).toBeGreaterThan(0);
    }
    // Of the six stored items, null, the text, the null word and the object as headword are
    // dropped; ids 2 and 1 remain.
    expect(store.getState().bookmarks.items).toHaveLength(2);
  });
});
