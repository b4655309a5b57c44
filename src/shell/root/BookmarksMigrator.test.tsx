/*
 * Runs the bookmark migration against a real bookmarks reducer and a fake dictionary that knows a
 * single entry, "kitap" with id 30. `mount` records the type of every action dispatched, so the
 * tests can tell a re-keying run from one that only marks the slice, and both from a run that
 * stops early. `settle` must follow each mount or dispatch, because the migration finishes in
 * promises after the effect.
 */
import { act, render } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { configureStore } from '@reduxjs/toolkit';
import { bookmarksReducer, toggleBookmark, type Bookmark } from '@/dictionary/bookmarksSlice';
import { BookmarksMigrator } from './BookmarksMigrator';

/**
 * The `mock` prefix is needed: Jest lifts `jest.mock` above the imports and lets its factory refer
 * only to outer variables named this way.
 */
const mockDictionary = {
  initialize: jest.fn(async () => undefined),
  getWordById: jest.fn(async (id: number) => (id === 30 ? { id: 30, word: 'kitap', direction: 'crh_rus' } : null)),
  getWordByExactInDirection: jest.fn(async (text: string) => (text === 'kitap' ? { id: 30 } : null)),
};

jest.mock('@/dictionary', () => ({
  // A getter puts off reading `mockDictionary` until the service is used; the factory itself runs
  // during the imports, before that constant has a value.
  get dictionaryService() {
    return mockDictionary;
  },
}));

const bookmark = (id: number | string, word: string): Bookmark => ({
  id,
  word: { id, word, cyrword: '', translation: '' },
  timestamp: 0,
});

function mount(items: Bookmark[], migratedToSqlite = false) {
  const store = configureStore({
    reducer: { bookmarks: bookmarksReducer },
    preloadedState: { bookmarks: { items, migratedToSqlite } },
  });
  const dispatched: string[] = [];
  const original = store.dispatch;
  // Replaced before the render, so that the component picks up the recording dispatch and not the
  // original.
  store.dispatch = ((action: { type: string }) => {
    dispatched.push(action.type);
    return original(action);
  }) as typeof store.dispatch;
  render(
    <Provider store={store}>
      <BookmarksMigrator />
    </Provider>,
  );
  return { store, dispatched };
}

/**
 * Gives the chained awaits of the migration five microtask turns inside `act`; no timers are
 * involved.
 */
const settle = () => act(async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
});

beforeEach(() => jest.clearAllMocks());

describe('BookmarksMigrator', () => {
  it('re-keys a stale bookmark and marks the slice migrated in one dispatch', async () => {
    const { store, dispatched } = mount([bookmark('old-1', 'kitap')]);
    await settle();
    expect(store.getState().bookmarks).toMatchObject({ migratedToSqlite: true, items: [{ id: 30 }] });
    expect(dispatched).toEqual(['bookmarks/migrateBookmarks']);
  });

  it('only marks the slice when every id is already right', async () => {
    const { store, dispatched } = mount([bookmark(30, 'kitap')]);
    await settle();
    // Id 30 already names "kitap", so the plan is empty and the items are not rewritten.
    expect(dispatched).toEqual(['bookmarks/markMigrated']);
    expect(store.getState().bookmarks.items[0].id).toBe(30);
  });

  it('does nothing once migrated', async () => {
    const { dispatched } = mount([bookmark('old', 'kitap')], true);
    await settle();
    expect(mockDictionary.initialize).not.toHaveBeenCalled();
    expect(dispatched).toEqual([]);
  });

  it('waits for the first bookmark, then runs once', async () => {
    const { store, dispatched } = mount([]);
    await settle();
    expect(mockDictionary.initialize).not.toHaveBeenCalled();
    expect(store.getState().bookmarks.migratedToSqlite).toBe(false);

    act(() => {
      store.dispatch(toggleBookmark({ id: 30, word: 'kitap', cyrword: '', translation: '' }));
    });
    await settle();
    expect(dispatched).toEqual(['bookmarks/toggleBookmark', 'bookmarks/markMigrated']);
    // The count going from 0 to 1 starts the effect; marking the slice starts it once more, but
    // that run returns at the `migrated` guard.
    expect(mockDictionary.initialize).toHaveBeenCalledTimes(1);
  });

  it('leaves everything as it was and logs when the dictionary cannot start', async () => {
    // Rejects the next call only; later calls resolve again.
    mockDictionary.initialize.mockRejectedValueOnce(new Error('Failed to load dictionary asset'));
    const log = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { store, dispatched } = mount([bookmark('old', 'kitap')]);
    await settle();
    expect(dispatched).toEqual([]);
    expect(store.getState().bookmarks).toMatchObject({ migratedToSqlite: false, items: [{ id: 'old' }] });
    expect(log).toHaveBeenCalledWith('Error migrating bookmarks:', expect.any(Error));
    log.mockRestore();
  });
});
