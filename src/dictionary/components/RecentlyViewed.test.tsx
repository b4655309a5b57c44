import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import { setContentLanguage } from '@/frame/preferences/contentLanguageSlice';
import type { AppStore } from '@/shell/store/makeStore';
import { addViewedEntry, type ViewedEntry } from '../searchHistorySlice';
import RecentlyViewed, { useRecentlyViewed } from './RecentlyViewed';
import { providers, testStore } from '@/shell/testing/testStore';

jest.mock('@expo/vector-icons/Ionicons', () => {
  const { View } = jest.requireActual('react-native');
  return { __esModule: true, default: ({ name }: { name: string }) => <View testID={`icon-${name}`} /> };
});

const entry = (id: number, word: string, direction: string, extra: Partial<ViewedEntry> = {}): ViewedEntry => ({
  id,
  word,
  preview: `preview ${id}`,
  direction,
  timestamp: id,
  ...extra,
});

/** A store whose viewed list is `entries`, newest first. */
function storeWith(entries: ViewedEntry[], language: 'ru' | 'uk' | 'tr' | 'en' = 'ru'): AppStore {
  const store = testStore();
  for (const e of [...entries].reverse()) store.dispatch(addViewedEntry(e));
  store.dispatch(setContentLanguage(language));
  return store;
}

const ids = (list: ViewedEntry[]) => list.map((e) => e.id);

describe('useRecentlyViewed', () => {
  const entries = [
    entry(1, 'alma', 'crh_rus'),
    entry(2, 'kitap', 'ukr_crh'),
    entry(3, 'ev', 'crh_ukr'),
    entry(4, 'su', 'eng_crh'),
    entry(5, 'ata', 'rus_crh'),
  ];

  it.each([
    ['ru', [1, 5]],
    ['uk', [2, 3]],
    ['en', [4]],
    ['tr', []],
  ] as const)('content language %s keeps %j in stored order', (language, expected) => {
    const store = storeWith(entries, language);
    const { result } = renderHook(() => useRecentlyViewed(), { wrapper: providers(store) });
    expect(ids(result.current)).toEqual(expected);
  });

  it('follows a change of the content language without touching the stored list', () => {
    const store = storeWith(entries, 'ru');
    const { result } = renderHook(() => useRecentlyViewed(), { wrapper: providers(store) });
    expect(ids(result.current)).toEqual([1, 5]);
    act(() => {
      store.dispatch(setContentLanguage('uk'));
    });
    expect(ids(result.current)).toEqual([2, 3]);
    expect(store.getState().searchHistory.viewed).toHaveLength(5);
  });
});

describe('RecentlyViewed', () => {
  const labelOf = (testID: string) => {
    const props = screen.getByTestId(testID).props;
    return props.accessibilityLabel ?? props['aria-label'];
  };

  it('shows the rows of the content language, marks the selected one and opens a row', () => {
    const onOpen = jest.fn();
    const store = storeWith([
      entry(1, 'alma', 'crh_rus', { cyrword: 'алма', preview: 'яблоко' }),
      entry(2, 'ev', 'crh_eng'),
      entry(3, 'kitap', 'rus_crh', { preview: '' }),
    ]);
    render(<RecentlyViewed onOpen={onOpen} selectedId={3} />, { wrapper: providers(store) });
    expect(screen.getByText('Recently viewed')).toBeTruthy();
    expect(screen.queryByTestId('recent-item-2')).toBeNull();
    expect(screen.getByText('  алма')).toBeTruthy();
    expect(labelOf('recent-item-1')).toBe('alma, яблоко');
    // No preview: one line, the headword alone as the label.
    expect(labelOf('recent-item-3')).toBe('kitap');
    expect(screen.getByTestId('recent-item-3').props.accessibilityState).toMatchObject({ selected: true });
    expect(screen.getByTestId('recent-item-1').props.accessibilityState).toMatchObject({ selected: false });

    fireEvent.press(screen.getByTestId('recent-item-1'));
    expect(onOpen).toHaveBeenCalledWith({ id: 1, word: 'alma' });
  });

  it('clear empties the whole list, the entries of other content languages too', () => {
    const store = storeWith([entry(1, 'alma', 'crh_rus'), entry(2, 'ev', 'crh_eng')]);
    render(<RecentlyViewed onOpen={jest.fn()} />, { wrapper: providers(store) });
    fireEvent.press(screen.getByTestId('recent-clear'));
    expect(store.getState().searchHistory.viewed).toEqual([]);
    expect(screen.queryByTestId('recent-item-1')).toBeNull();
  });
});
