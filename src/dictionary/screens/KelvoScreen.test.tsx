import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { setContentLanguage } from '@/frame/preferences/contentLanguageSlice';
import type { AppStore } from '@/shell/store/makeStore';
import { DictionaryService } from '../DictionaryService';
import { addViewedEntry } from '../searchHistorySlice';
import { buildFixtureDatabase, serviceOver, type FixtureRow } from '../testing/fakes';
import type { SearchResult } from '../types';
import { providers, testStore } from '@/shell/testing/testStore';
import KelvoScreen, { SEARCH_DEBOUNCE_MS, wordHref } from './KelvoScreen';
import WordDetailsScreen from './WordDetailsScreen';

let mockService: DictionaryService;
let mockWindowWidth = 390;
jest.mock('../sharedService', () => ({
  get dictionaryService() {
    return mockService;
  },
  hasKnownWord: async () => true,
}));
jest.mock('@/frame/layout/useWindowClass', () => ({
  useWindowClass: () =>
    jest.requireActual('@/frame/layout/windowClass').windowClassOf({ width: mockWindowWidth, height: 800 }),
}));
jest.mock('../AudioService', () => ({
  AudioService: { playWordAudio: jest.fn(async () => true), isConfigured: () => true },
}));
jest.mock('@/platform/haptics', () => ({ haptics: { impact: jest.fn(), notify: jest.fn() } }));
jest.mock('../components/SuggestWordSheet', () => {
  const { Text } = jest.requireActual('react-native');
  return {
    SuggestWord: ({ query, crhFirst }: { query: string; crhFirst: boolean }) => (
      <Text testID="suggest-word">{`${query}|${crhFirst}`}</Text>
    ),
  };
});
jest.mock('../components/ReportError', () => ({ ReportError: () => null }));
jest.mock('@expo/vector-icons/Ionicons', () => {
  const { View } = jest.requireActual('react-native');
  return { __esModule: true, default: ({ name }: { name: string }) => <View testID={`icon-${name}`} /> };
});

const ROWS: FixtureRow[] = [
  { id: 1, word: 'kitap', cyrword: 'китап', translation: 'книга' },
  { id: 2, word: 'kitapçı', cyrword: 'китапчы', translation: 'книготорговец' },
  { id: 3, word: 'kitaplıq', cyrword: 'китаплыкъ', translation: 'библиотека' },
  { id: 4, word: 'alma', cyrword: 'алма', translation: 'яблоко' },
  { id: 10, word: 'книга', cyrword: 'книга', translation: 'kitap', direction: 'rus_crh' },
  { id: 20, word: 'kitap', cyrword: 'китап', translation: 'book', direction: 'crh_eng' },
];

let store: AppStore;
let searchSpy: jest.SpyInstance;

beforeEach(async () => {
  jest.clearAllMocks();
  mockWindowWidth = 390;
  mockService = serviceOver(await buildFixtureDatabase(ROWS)).service;
  searchSpy = jest.spyOn(mockService, 'search');
  store = testStore();
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

async function openScreen() {
  const view = renderRouter(
    { index: KelvoScreen, wordDetails: WordDetailsScreen },
    { initialUrl: '/', wrapper: providers(store) },
  );
  await screen.findByTestId('search-input');
  return view;
}

const input = () => screen.getByTestId('search-input');
const type = (text: string) => fireEvent.changeText(input(), text);
/** Lets the pause pass and the answer arrive. */
async function pause(ms = SEARCH_DEBOUNCE_MS) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await act(async () => undefined);
}
/** Lets every pending answer arrive. */
async function settle(rounds = 6) {
  for (let i = 0; i < rounds; i++) await act(async () => undefined);
}
const headword = () => screen.getByTestId('word-entry-headword').props.children;
const rowIds = () =>
  screen
    .queryAllByTestId(/^kelvo-item-\d+$/)
    .map((el) => Number(String(el.props.testID).replace('kelvo-item-', '')));
const searchedQueries = () => searchSpy.mock.calls.map(([query, limit, direction]) => [query, limit, direction]);

/** A search that answers only when told to. */
function holdSearches() {
  const held: { query: string; direction: string; release: () => Promise<void> }[] = [];
  const real = DictionaryService.prototype.search.bind(mockService);
  searchSpy.mockImplementation((query: string, limit?: number, direction?: string) => {
    return new Promise<SearchResult>((resolve, reject) => {
      held.push({
        query,
        direction: direction ?? '',
        release: async () => {
          await act(async () => {
            await real(query, limit, direction as never).then(resolve, reject);
          });
        },
      });
    });
  });
  return held;
}

describe('wordHref', () => {
  it('carries the headword only when there is one', () => {
    expect(wordHref({ id: 4, word: 'alma' })).toEqual({ pathname: '/wordDetails', params: { id: '4', word: 'alma' } });
    expect(wordHref({ id: 4, word: '' })).toEqual({ pathname: '/wordDetails', params: { id: '4' } });
  });
});

describe('KelvoScreen start-up', () => {
  it('shows only the loading indicator until the service is ready, then the hint with the count', async () => {
    let release: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => (release = resolve));
    const initialize = mockService.initialize.bind(mockService);
    jest.spyOn(mockService, 'initialize').mockImplementation(() => gate.then(initialize));
    renderRouter({ index: KelvoScreen }, { initialUrl: '/', wrapper: providers(store) });
    expect(screen.getByText('Loading...')).toBeTruthy();
    expect(screen.queryByTestId('search-input')).toBeNull();
    expect(screen.queryByText('Dictionary')).toBeNull();
    await act(async () => release());
    await screen.findByTestId('search-input');
    expect(screen.getByText('Enter a word to search.\nThe dictionary contains 6 words.')).toBeTruthy();
  });

  it('a failed start is logged and says that the dictionary could not be opened on the device', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    jest.spyOn(mockService, 'getTotalCount').mockRejectedValue(new Error('no db'));
    await openScreen();
    expect(error).toHaveBeenCalledWith('Failed to initialize dictionary:', expect.any(Error));
    expect(screen.getByTestId('kelvo-open-failed')).toBeTruthy();
    expect(screen.getByText("Couldn't open the dictionary on this device.")).toBeTruthy();
    expect(screen.queryByText(/connection|0 words/)).toBeNull();
    error.mockRestore();
  });

  it('shows the recently viewed entries of the content language instead of the hint', async () => {
    store.dispatch(addViewedEntry({ id: 4, word: 'alma', preview: 'яблоко', direction: 'crh_rus', timestamp: 1 }));
    store.dispatch(addViewedEntry({ id: 20, word: 'kitap', preview: 'book', direction: 'crh_eng', timestamp: 2 }));
    await openScreen();
    expect(screen.getByTestId('recent-item-4')).toBeTruthy();
    expect(screen.queryByTestId('recent-item-20')).toBeNull();
    act(() => {
      store.dispatch(setContentLanguage('tr'));
    });
    expect(screen.queryByTestId('recently-viewed')).toBeNull();
    expect(screen.getByText(/The dictionary contains/)).toBeTruthy();
  });
});

describe('KelvoScreen searching', () => {
  it('typing k, ki, kit inside the pause runs one search, for kit, with the limit 100', async () => {
    await openScreen();
    type('k');
    await pause(SEARCH_DEBOUNCE_MS - 50);
    type('ki');
    await pause(SEARCH_DEBOUNCE_MS - 50);
    type('kit');
    await pause(SEARCH_DEBOUNCE_MS - 1);
    expect(searchSpy).not.toHaveBeenCalled();
    await pause(1);
    expect(searchedQueries()).toEqual([['kit', 100, 'crh_rus']]);
    expect(rowIds()).toEqual([1, 2, 3]);
    expect(screen.getByText('Found: 3 words')).toBeTruthy();
  });

  it('does not flash the no-results body while the first answer is pending', async () => {
    const held = holdSearches();
    await openScreen();
    type('alma');
    await pause();
    expect(held).toHaveLength(1);
    expect(screen.queryByText('Nothing found')).toBeNull();
    expect(screen.getByText(/The dictionary contains/)).toBeTruthy();
    await held[0].release();
    expect(rowIds()).toEqual([4]);
  });

  it('keeps the previous results while the next answer is pending', async () => {
    const held = holdSearches();
    await openScreen();
    type('kit');
    await pause();
    await held[0].release();
    type('kitapç');
    await pause();
    expect(rowIds()).toEqual([1, 2, 3]);
    await held[1].release();
    expect(rowIds()).toEqual([2]);
  });

  it.each([
    ['the clear button', () => fireEvent.press(screen.getByTestId('search-clear'))],
    ['deleting', () => type('')],
    ['spaces only', () => type('   ')],
  ])('clearing by %s shows the blank body at once and drops the running answer', async (_label, clear) => {
    const held = holdSearches();
    await openScreen();
    type('kit');
    await pause();
    clear();
    expect(screen.getByText(/The dictionary contains/)).toBeTruthy();
    await held[0].release();
    await pause();
    expect(rowIds()).toEqual([]);
    expect(held).toHaveLength(1);
  });

  it('the same text with a trailing space drops the answer for the text and searches again after the pause', async () => {
    const held = holdSearches();
    await openScreen();
    type('kitapç');
    await pause();
    type('kitapç ');
    await held[0].release();
    expect(rowIds()).toEqual([]);
    await pause();
    expect(held.map((h) => h.query)).toEqual(['kitapç', 'kitapç ']);
    await held[1].release();
    expect(rowIds()).toEqual([2]);
  });

  it('a search error keeps the previous results and is logged', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await openScreen();
    type('kit');
    await pause();
    expect(rowIds()).toEqual([1, 2, 3]);
    searchSpy.mockRejectedValueOnce(new Error('locked'));
    type('kita');
    await pause();
    expect(error).toHaveBeenCalledWith('Search error:', expect.any(Error));
    expect(rowIds()).toEqual([1, 2, 3]);
    expect(screen.getByText('Found: 3 words')).toBeTruthy();
    error.mockRestore();
  });

  it('a word found only in the opposite direction shows the fallback list, its heading and no count', async () => {
    await openScreen();
    fireEvent.press(screen.getByTestId('direction-swap'));
    type('alma');
    await pause();
    await act(async () => undefined);
    expect(searchedQueries()).toEqual([
      ['alma', 100, 'rus_crh'],
      ['alma', 30, 'crh_rus'],
    ]);
    expect(screen.getByTestId('kelvo-fallback-heading').props.children).toBe(
      'Found in the direction Qırımtatarca → Russian',
    );
    expect(rowIds()).toEqual([4]);
    expect(screen.queryByTestId('search-results-count')).toBeNull();
    expect(screen.getByTestId('suggest-word').props.children).toBe('alma|false');
  });

  it.each([
    ['kitab', 'Did you mean «kitap»?', 'kitap', [1, 2, 3]],
    ['китаб', 'Did you mean «китап»?', 'китап', [1, 2, 3]],
  ])('%s found nowhere offers %s, and tapping it searches', async (query, line, suggested, rows) => {
    await openScreen();
    type(query);
    await pause();
    await act(async () => undefined);
    expect(screen.getByText('Nothing found')).toBeTruthy();
    expect(screen.getByTestId('suggest-word').props.children).toBe(`${query}|true`);
    fireEvent.press(screen.getByRole('button', { name: line }));
    expect(input().props.value).toBe(suggested);
    await pause();
    expect(rowIds()).toEqual(rows);
  });

  it('a word found nowhere without a near spelling shows no did-you-mean', async () => {
    await openScreen();
    type('zzzzzz');
    await pause();
    await act(async () => undefined);
    expect(screen.getByText('Nothing found')).toBeTruthy();
    expect(screen.queryByTestId('kelvo-did-you-mean')).toBeNull();
  });

  it('swapping the direction with text searches again at once; with an empty field it searches nothing', async () => {
    await openScreen();
    fireEvent.press(screen.getByTestId('direction-swap'));
    await act(async () => undefined);
    expect(searchSpy).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('direction-swap'));
    type('kitap');
    await pause();
    expect(rowIds()).toEqual([1, 2, 3]);
    fireEvent.press(screen.getByTestId('direction-swap'));
    await act(async () => undefined);
    await act(async () => undefined);
    expect(searchedQueries()).toEqual([
      ['kitap', 100, 'crh_rus'],
      ['kitap', 100, 'rus_crh'],
      ['kitap', 30, 'crh_rus'],
    ]);
    expect(screen.getByTestId('kelvo-fallback-heading')).toBeTruthy();
  });

  it('changing the content language searches again in its direction', async () => {
    await openScreen();
    type('kitap');
    await pause();
    act(() => {
      store.dispatch(setContentLanguage('en'));
    });
    await act(async () => undefined);
    expect(searchedQueries()[1]).toEqual(['kitap', 100, 'crh_eng']);
    expect(rowIds()).toEqual([20]);
  });

  it('an answer of an older direction never replaces the newer one', async () => {
    const held = holdSearches();
    await openScreen();
    type('kitap');
    await pause();
    fireEvent.press(screen.getByTestId('direction-swap'));
    await act(async () => undefined);
    expect(held.map((h) => h.direction)).toEqual(['crh_rus', 'rus_crh']);
    await held[1].release();
    await act(async () => undefined);
    await held[2].release();
    expect(screen.getByTestId('kelvo-fallback-heading')).toBeTruthy();
    // The crh_rus answer for the same text arrives last and is dropped.
    await held[0].release();
    expect(screen.getByTestId('kelvo-fallback-heading')).toBeTruthy();
    expect(screen.queryByTestId('kelvo-results')).toBeNull();
  });

  it('swapping while the pause runs searches only in the new direction', async () => {
    await openScreen();
    type('kitap');
    fireEvent.press(screen.getByTestId('direction-swap'));
    await pause();
    await act(async () => undefined);
    expect(searchedQueries().map(([, , direction]) => direction)).toEqual(['rus_crh', 'crh_rus']);
  });
});

describe('KelvoScreen opening entries', () => {
  it('one pane: a row opens the word-details page with its id, headword and fromList', async () => {
    const view = await openScreen();
    type('kitap');
    await pause();
    fireEvent.press(screen.getByTestId('kelvo-item-1'));
    expect(view.getPathnameWithParams()).toBe('/wordDetails?id=1&word=kitap&fromList=1');
    await settle();
    expect(headword()).toBe('kitap');
  });

  it('two panes: the first result is selected and recorded; each new answer selects its first row', async () => {
    mockWindowWidth = 1280;
    await openScreen();
    expect(screen.getByText('Enter a word to search.\nThe dictionary contains 6 words.')).toBeTruthy();
    type('kit');
    await pause();
    await settle();
    expect(headword()).toBe('kitap');
    expect(store.getState().searchHistory.viewed.map((e) => e.id)).toEqual([1]);
    expect(screen.getByTestId('kelvo-item-1').props.accessibilityState).toMatchObject({ selected: true });

    fireEvent.press(screen.getByTestId('kelvo-item-3'));
    await settle();
    expect(headword()).toBe('kitaplıq');
    expect(screen.getByTestId('kelvo-item-3').props.accessibilityState).toMatchObject({ selected: true });

    type('kitapç');
    await pause();
    await settle();
    expect(headword()).toBe('kitapçı');

    // A blank field clears the selection: the pane shows the placeholder.
    type('');
    await act(async () => undefined);
    expect(screen.queryByTestId('word-entry')).toBeNull();
    expect(screen.getAllByText('Enter a word to search.\nThe dictionary contains 6 words.')).toHaveLength(1);
  });

  it('two panes: fallback rows are not selected by themselves, but open on a tap', async () => {
    mockWindowWidth = 1280;
    await openScreen();
    fireEvent.press(screen.getByTestId('direction-swap'));
    type('alma');
    await pause();
    await act(async () => undefined);
    expect(screen.getByTestId('kelvo-fallback-heading')).toBeTruthy();
    expect(screen.queryByTestId('word-entry')).toBeNull();
    fireEvent.press(screen.getByTestId('kelvo-item-4'));
    await settle();
    expect(headword()).toBe('alma');
  });
});
