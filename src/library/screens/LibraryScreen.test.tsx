import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { providers, testStore } from '@/shell/testing/testStore';
import { setLanguage } from '@/frame/preferences/languageSlice';
import type { AppStore } from '@/shell/store/makeStore';
import type { Audiobook, AudiobooksPage, Book, BooksPage, BooksQuery } from '../api/types';
import LibraryScreen from './LibraryScreen';

type Pending<T> = { query: BooksQuery; resolve: (value: T) => void; reject: (error: Error) => void };
const mockBookCalls: Pending<BooksPage>[] = [];
const mockAudioCalls: Pending<AudiobooksPage>[] = [];
jest.mock('../api/sharedLibraryApi', () => ({
  libraryApiService: {
    getBooks: (query: BooksQuery) => new Promise((resolve, reject) => mockBookCalls.push({ query, resolve, reject })),
    getAudiobooks: (query: BooksQuery) => new Promise((resolve, reject) => mockAudioCalls.push({ query, resolve, reject })),
    getBook: () => new Promise(() => undefined),
    resolveUrl: () => null,
  },
}));
const mockTrack = jest.fn();
jest.mock('../analytics/sharedAnalytics', () => ({
  libraryAnalyticsService: { track: (...a: unknown[]) => mockTrack(...a), init: async () => undefined },
}));
jest.mock('@/platform/haptics', () => ({ haptics: { impact: jest.fn(), notify: jest.fn() } }));
jest.mock('@expo/vector-icons/Ionicons', () => {
  const { View } = jest.requireActual('react-native');
  return { __esModule: true, default: ({ name }: { name: string }) => <View testID={`icon-${name}`} /> };
});

const book = (id: number, title = `Kitap ${id}`): Book => ({ id, title });
const page = (books: Book[], total = books.length, total_pages = 1, at = 0): BooksPage => ({ books, total, total_pages, page: at });

let store: AppStore;
beforeEach(() => {
  jest.useFakeTimers();
  mockBookCalls.length = 0;
  mockAudioCalls.length = 0;
  mockTrack.mockClear();
  store = testStore();
  store.dispatch(setLanguage('en'));
});
afterEach(() => jest.useRealTimers());

function openLibrary() {
  return renderRouter(
    { library: LibraryScreen, bookDetails: () => null, audiobookPlayer: () => null },
    { initialUrl: '/library', wrapper: providers(store) },
  );
}

const answer = async <T,>(call: Pending<T>, value: T) => {
  await act(async () => call.resolve(value));
};
const cards = () => screen.queryAllByTestId(/^book-card-/).map((node) => String(node.props.testID).slice(10));
const type = async (text: string) => {
  fireEvent.press(screen.getByTestId('library-search'));
  fireEvent.changeText(screen.getByTestId('library-search-input'), text);
};
const endOfList = () => act(() => screen.getByTestId('library-list').props.onEndReached?.({ distanceFromEnd: 0 }));

describe('LibraryScreen', () => {
  it('lists displayable books with the server total and asks for no page after the last', async () => {
    openLibrary();
    expect(screen.getByTestId('library-loading')).toBeTruthy();
    expect(mockBookCalls[0].query).toEqual({ q: undefined, sort: 'title', page: 0, page_size: 24 });
    await answer(mockBookCalls[0], page([book(1), book(2, 'Müellifler'), book(3, '  ')], 3, 0));
    expect(cards()).toEqual(['1']);
    expect(screen.getByTestId('library-count')).toHaveTextContent('3 books');
    endOfList();
    expect(mockBookCalls).toHaveLength(1);
  });

  it('loads further pages one at a time, and a first-page load makes a running further page stale', async () => {
    openLibrary();
    await answer(mockBookCalls[0], page([book(1)], 3, 3, 0));
    endOfList();
    endOfList();
    expect(mockBookCalls.map((c) => c.query.page)).toEqual([0, 1]);
    fireEvent.press(screen.getByLabelText('Sort'));
    fireEvent.press(screen.getByTestId('picker-option--pages'));
    expect(mockBookCalls[2].query).toMatchObject({ page: 0, sort: '-pages' });
    await answer(mockBookCalls[2], page([book(9)], 1, 1, 0));
    await answer(mockBookCalls[1], page([book(2)], 3, 3, 1));
    expect(cards()).toEqual(['9']);
  });

  it('typing in favourites searches the catalogue at once and again after the pause; only the last answer counts', async () => {
    openLibrary();
    await answer(mockBookCalls[0], page([book(1)]));
    fireEvent.press(screen.getByRole('tab', { name: 'Favorites' }));
    expect(screen.getByText('No favorite books. Add one with ♥.')).toBeTruthy();
    await type('a');
    expect(mockBookCalls[1].query.q).toBe('a');
    act(() => jest.advanceTimersByTime(349));
    expect(mockBookCalls).toHaveLength(2);
    act(() => jest.advanceTimersByTime(1));
    expect(mockBookCalls[2].query.q).toBe('a');
    await answer(mockBookCalls[2], page([book(5)]));
    await answer(mockBookCalls[1], page([book(6)]));
    expect(cards()).toEqual(['5']);
    expect(mockTrack).toHaveBeenCalledTimes(1);
    expect(mockTrack).toHaveBeenCalledWith('search', { query: 'a', result_count: 1 });
  });

  it('sends a query of blanks as typed and shows the search empty text', async () => {
    openLibrary();
    await answer(mockBookCalls[0], page([book(1)]));
    await type('  ');
    act(() => jest.advanceTimersByTime(350));
    expect(mockBookCalls[1].query.q).toBe('  ');
    await answer(mockBookCalls[1], page([]));
    expect(screen.getByText('Nothing found. Try a different query.')).toBeTruthy();
    expect(mockTrack).toHaveBeenCalledWith('search', { query: '  ', result_count: 0 });
  });

  it('keeps the list after a failed search, and shows the error with retry when nothing is held', async () => {
    openLibrary();
    await act(async () => mockBookCalls[0].reject(new Error('Network request failed.')));
    expect(screen.getByText('Failed to load. Check your connection.')).toBeTruthy();
    fireEvent.press(screen.getByTestId('library-retry'));
    await answer(mockBookCalls[1], page([book(1)]));
    await type('x');
    act(() => jest.advanceTimersByTime(350));
    await act(async () => mockBookCalls[2].reject(new Error('offline')));
    expect(cards()).toEqual(['1']);
    expect(screen.queryByTestId('library-count')).toBeNull();
    expect(screen.queryByTestId('library-error')).toBeNull();
  });

  it.each([
    [7, '/bookDetails', { id: '7', fromList: '1' }],
    [0, '/audiobookPlayer', { slug: 'ses', autoplay: '0' }],
  ])('an audiobook with node_id %p opens %p', async (node_id, pathname, params) => {
    const view = openLibrary();
    await answer(mockBookCalls[0], page([]));
    fireEvent.press(screen.getByRole('tab', { name: 'Audio' }));
    const audiobook: Audiobook = { slug: 'ses', title: 'Ses', duration_s: 60, chapters_available: 1, chapters_total: 1, node_id };
    await answer(mockAudioCalls[0], { audiobooks: [audiobook], total: 1, total_pages: 1, page: 0 });
    expect(screen.getByTestId('library-count')).toHaveTextContent(/^1 audiobook$/);
    expect(screen.queryByLabelText('Sort')).toBeNull();
    fireEvent.press(screen.getByTestId('audiobook-card-ses'));
    expect(view.getPathname()).toBe(pathname);
    expect(view.getSearchParams()).toEqual(params);
  });
});
