import 'react-native-gesture-handler/jestSetup';
import { configureStore } from '@reduxjs/toolkit';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { APP_NAME } from '@/frame/constants/app';
import { languageReducer } from '@/frame/preferences/languageSlice';
import { themeReducer } from '@/frame/preferences/themeSlice';
import { ShareBookmarks } from '@/frame/share';
import { showAlert, type AlertButton } from '@/platform/alert';
import { haptics } from '@/platform/haptics';
import { bookmarksReducer, type Bookmark } from '../bookmarksSlice';
import { BookmarksScreen, deletePanelShift } from './BookmarksScreen';

const mockPush = jest.fn();
jest.mock('expo-router', () => ({ useRouter: () => ({ push: mockPush }) }));
jest.mock('@/frame/share', () => ({ ShareBookmarks: jest.fn(async () => undefined) }));
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('@/platform/haptics', () => ({ haptics: { impact: jest.fn(), notify: jest.fn() } }));

const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, bottom: 0, left: 0, right: 0 } };

const bookmark = (id: number, word: string, translation: string): Bookmark => ({
  id,
  word: { id, word, cyrword: '', translation },
  timestamp: id,
});

function renderScreen(items: Bookmark[]) {
  const store = configureStore({
    reducer: { language: languageReducer, theme: themeReducer, bookmarks: bookmarksReducer },
    preloadedState: {
      language: { language: 'en' as const, isInitialized: true },
      theme: { isDark: false },
      bookmarks: { items, migratedToSqlite: true },
    },
  });
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <Provider store={store}>
        <BookmarksScreen />
      </Provider>
    </SafeAreaProvider>,
  );
  return store;
}

const THREE = [bookmark(3, 'kitap', 'книга'), bookmark(2, 'ev', '[c]1)[/c] <b>дом</b><br/>2) <i>жильё</i>'), bookmark(1, 'su', '')];

/** The buttons of the last alert shown. */
const alertButtons = (): AlertButton[] => (showAlert as jest.Mock).mock.calls.at(-1)[2];

const GESTURE_WORKLET_NOTE = /Some of the callbacks in the gesture are worklets and some are not/;
beforeEach(() => {
  jest.clearAllMocks();
  // Under Jest the worklets runtime is a mock, so the swipeable row's gesture
  // mixes workletised and plain callbacks and the gesture library says so on
  // every render; only that note is kept out of the output.
  const realError = console.error;
  jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    if (typeof args[0] === 'string' && GESTURE_WORKLET_NOTE.test(args[0])) return;
    realError(...args);
  });
});
afterEach(() => jest.restoreAllMocks());

describe('BookmarksScreen', () => {
  it('with no bookmarks shows the title alone and the empty state', () => {
    renderScreen([]);
    expect(screen.getByText('Bookmarks')).toBeTruthy();
    expect(screen.getByText('No bookmarks yet')).toBeTruthy();
    expect(screen.getByText('Tap the bookmark icon in a word entry to save the word here.')).toBeTruthy();
    expect(screen.queryByLabelText('Share bookmarks')).toBeNull();
    expect(screen.queryByLabelText('Delete all bookmarks')).toBeNull();
  });

  it('lists the saved words in list order without bookmark buttons', () => {
    renderScreen(THREE);
    expect(screen.getAllByTestId(/^kelvo-item-\d+$/).map((row) => row.props.testID)).toEqual([
      'kelvo-item-3',
      'kelvo-item-2',
      'kelvo-item-1',
    ]);
    expect(screen.queryByTestId(/^kelvo-item-bookmark-/)).toBeNull();
  });

  it('a tap on a row opens its entry by id and headword', () => {
    renderScreen(THREE);
    fireEvent.press(screen.getByTestId('kelvo-item-2'));
    expect(mockPush).toHaveBeenCalledWith({ pathname: '/wordDetails', params: { id: '2', word: 'ev' } });
  });

  it('shares all bookmarks as one numbered list', () => {
    renderScreen(THREE);
    fireEvent.press(screen.getByLabelText('Share bookmarks'));
    expect(haptics.impact).toHaveBeenCalledWith('light');
    expect(ShareBookmarks).toHaveBeenCalledWith(
      `Bookmarks from ${APP_NAME}\n3 words\n\n1. kitap — книга\n2. ev — 1) дом 2) жильё\n3. su — `,
    );
  });

  it('the delete action of a row removes that bookmark at once', () => {
    const store = renderScreen(THREE);
    const deletes = screen.getAllByTestId('bookmark-delete');
    expect(deletes).toHaveLength(3);
    fireEvent.press(deletes[1]);
    expect(haptics.impact).toHaveBeenCalledWith('medium');
    expect(showAlert).not.toHaveBeenCalled();
    expect(store.getState().bookmarks.items.map((item) => item.word.word)).toEqual(['kitap', 'su']);
    expect(screen.queryByTestId('kelvo-item-2')).toBeNull();
  });

  it.each([
    ['its delete button', (id: number) => fireEvent.press(screen.getByTestId(`kelvo-delete-${id}`))],
    [
      'the delete accessibility action',
      (id: number) =>
        fireEvent(screen.getByTestId(`kelvo-item-${id}`), 'accessibilityAction', { nativeEvent: { actionName: 'delete' } }),
    ],
  ])('a row can be deleted without a swipe, by %s', (_label, remove) => {
    const store = renderScreen(THREE);
    expect(screen.getByTestId('kelvo-delete-2').props['aria-label'] ?? screen.getByTestId('kelvo-delete-2').props.accessibilityLabel).toBe(
      'Delete',
    );
    expect(screen.getByTestId('kelvo-item-2').props.accessibilityActions).toEqual([{ name: 'delete', label: 'Delete' }]);
    remove(2);
    expect(haptics.impact).toHaveBeenCalledWith('medium');
    expect(mockPush).not.toHaveBeenCalled();
    expect(store.getState().bookmarks.items.map((item) => item.word.word)).toEqual(['kitap', 'su']);
  });

  it('removing the last bookmark switches to the empty state', () => {
    renderScreen([bookmark(1, 'su', 'вода')]);
    fireEvent.press(screen.getByTestId('bookmark-delete'));
    expect(screen.getByText('No bookmarks yet')).toBeTruthy();
    expect(screen.queryByLabelText('Delete all bookmarks')).toBeNull();
  });

  it('clear all asks first: cancel keeps the list, delete all empties it', () => {
    const store = renderScreen(THREE);
    fireEvent.press(screen.getByLabelText('Delete all bookmarks'));
    expect(showAlert).toHaveBeenCalledWith('Clear all bookmarks', 'Are you sure you want to delete all bookmarks?', [
      { text: 'Cancel', style: 'cancel' },
      expect.objectContaining({ text: 'Delete all', style: 'destructive' }),
    ]);
    act(() => alertButtons()[0].onPress?.());
    expect(store.getState().bookmarks.items).toHaveLength(3);

    fireEvent.press(screen.getByLabelText('Delete all bookmarks'));
    act(() => alertButtons()[1].onPress?.());
    expect(haptics.impact).toHaveBeenCalledWith('heavy');
    expect(store.getState().bookmarks).toEqual({ items: [], migratedToSqlite: true });
    expect(screen.getByText('No bookmarks yet')).toBeTruthy();
  });
});

describe('deletePanelShift', () => {
  it.each([
    [0, 100],
    [40, 60],
    [100, 0],
    [130, 0],
    [-10, 100],
  ])('a row dragged left by %d shifts the panel right by %d', (dragged, shift) => {
    expect(deletePanelShift(dragged)).toBe(shift);
  });
});
