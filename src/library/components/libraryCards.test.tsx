import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { providers, testStore } from '@/shell/testing/testStore';
import { setLanguage } from '@/frame/preferences/languageSlice';
import { CategoryView } from '@/frame/store/enums';
import type { AppStore } from '@/shell/store/makeStore';
import { LibraryApiError, networkError } from '../api/LibraryApiError';
import type { Book, BookDetail } from '../api/types';
import { BookFileError } from '../downloads/BookDownloadService';
import { LibraryMode } from '../readerPrefs';
import { toggleFavorite, upsertDownload, type DownloadEntry } from '../librarySlice';
import { AudiobookCard } from './AudiobookCard';
import { BookCard } from './BookCards';
import { BookEntry } from './BookEntry';
import { LibraryHeader, type LibraryHeaderProps } from './LibraryHeader';

const mockGetBook = jest.fn<Promise<BookDetail>, [number]>();
jest.mock('../api/sharedLibraryApi', () => ({
  libraryApiService: {
    getBook: (id: number) => mockGetBook(id),
    resolveUrl: (address?: string | null) => (address ? `http://lib.test${address.startsWith('/') ? '' : '/'}${address}` : null),
  },
}));
const mockDownloadBook = jest.fn();
jest.mock('../downloads/sharedDownloads', () => ({
  bookDownloadService: {
    pickPrimaryFile: jest.requireActual('../downloads/BookDownloadService').BookDownloadService.prototype.pickPrimaryFile,
    downloadBook: (...args: unknown[]) => mockDownloadBook(...args),
    exists: async () => true,
    deleteDownload: async () => undefined,
  },
}));
const mockTrack = jest.fn();
jest.mock('../analytics/sharedAnalytics', () => ({ libraryAnalyticsService: { track: (...a: unknown[]) => mockTrack(...a), init: async () => undefined } }));
const mockAlert = jest.fn();
jest.mock('@/platform/alert', () => ({ showAlert: (...a: unknown[]) => mockAlert(...a) }));
jest.mock('@/platform/haptics', () => ({ haptics: { impact: jest.fn(), notify: jest.fn() } }));
const mockPush = jest.fn();
jest.mock('expo-router', () => ({
  useRouter: () => ({ push: mockPush, dismissTo: jest.fn() }),
  useNavigation: () => ({ canGoBack: () => false, goBack: jest.fn() }),
  useNavigationContainerRef: () => ({ isReady: () => false }),
}));
jest.mock('expo-image', () => {
  const { View } = jest.requireActual('react-native');
  return { Image: (props: { source: { uri: string } }) => <View testID="cover-image" accessibilityHint={props.source.uri} /> };
});
jest.mock('@expo/vector-icons/Ionicons', () => {
  const { View } = jest.requireActual('react-native');
  return { __esModule: true, default: ({ name }: { name: string }) => <View testID={`icon-${name}`} /> };
});

const book: Book = { id: 42, title: 'Kitap', author: 'Müellif', cover_url: 'media/42.png' };
const file = (ext: string, is_primary = false) => ({ name: `42.${ext}`, ext, url: `/f/42.${ext}`, size_bytes: 10, is_primary });
const entry: DownloadEntry = {
  bookId: 42,
  fileName: '42.pdf',
  ext: 'PDF',
  sizeBytes: 10,
  localUri: 'library/42.pdf',
  status: 'done',
  downloadedAt: 1,
  book,
};

let store: AppStore;
beforeEach(() => {
  jest.clearAllMocks();
  store = testStore();
  store.dispatch(setLanguage('en'));
});

const renderWith = (node: React.ReactElement) => render(node, { wrapper: providers(store) });
const flush = () => act(async () => undefined);

describe('BookCard', () => {
  it.each([
    [{ author: 'A', year: 1990 }, 'A · 1990'],
    [{ author: 'A', year: 0 }, 'A'],
  ])('meta line of %j is %p', (fields, line) => {
    renderWith(<BookCard book={{ id: 1, title: 'T', ...fields }} onPress={jest.fn()} />);
    expect(screen.getByText(line)).toBeTruthy();
  });

  it('resolves a relative cover against the service and shows no image for an empty one', () => {
    renderWith(<BookCard book={book} onPress={jest.fn()} />);
    expect(screen.getByTestId('cover-image').props.accessibilityHint).toBe('http://lib.test/media/42.png');
    screen.unmount();
    renderWith(<BookCard book={{ ...book, cover_url: '' }} onPress={jest.fn()} />);
    expect(screen.queryByTestId('cover-image')).toBeNull();
    expect(screen.getByTestId('icon-book-outline')).toBeTruthy();
  });

  it.each([
    ['a primary file in another format', [file('EPUB', true), file('pdf')]],
    ['no files', []],
  ])('with %s the download opens the details instead', async (_name, files) => {
    mockGetBook.mockResolvedValue({ ...book, files });
    const onPress = jest.fn();
    renderWith(<BookCard book={book} onPress={onPress} />);
    fireEvent.press(screen.getByTestId('book-download-idle'));
    expect(screen.getByTestId('book-download-downloading')).toBeTruthy();
    await flush();
    expect(onPress).toHaveBeenCalledWith(book);
    expect(mockDownloadBook).not.toHaveBeenCalled();
    expect(mockAlert).not.toHaveBeenCalled();
    expect(screen.getByTestId('book-download-idle')).toBeTruthy();
  });

  it('downloads the second, unmarked PDF with the card’s book, records it once and turns done', async () => {
    mockGetBook.mockResolvedValue({ ...book, summary: 'x', files: [file('EPUB'), file('pdf')] });
    mockDownloadBook.mockResolvedValue(entry);
    renderWith(<BookCard book={book} onPress={jest.fn()} />);
    fireEvent.press(screen.getByTestId('book-download-idle'));
    await flush();
    expect(mockDownloadBook).toHaveBeenCalledWith(book, file('pdf'), expect.any(Function));
    expect(store.getState().library.downloads).toEqual([entry]);
    expect(mockTrack).toHaveBeenCalledWith('book_download', { book_id: 42, size_bytes: 10 });
    fireEvent.press(screen.getByTestId('book-download-done'));
    await flush();
    expect(mockGetBook).toHaveBeenCalledTimes(1);
  });

  it('alerts with why a downloaded file was refused, in the user’s language', async () => {
    store.dispatch(setLanguage('uk'));
    mockGetBook.mockResolvedValue({ ...book, files: [file('pdf', true)] });
    mockDownloadBook.mockRejectedValueOnce(new BookFileError('incomplete'));
    renderWith(<BookCard book={book} onPress={jest.fn()} />);
    fireEvent.press(screen.getByTestId('book-download-idle'));
    await flush();
    expect(mockAlert).toHaveBeenCalledWith(
      'Не вдалося завантажити файл.',
      'Файл завантажився не повністю і не був збережений. Спробуйте завантажити його ще раз.',
    );
    expect(store.getState().library.downloads).toEqual([]);
  });

  it('alerts with the failure’s message and records nothing', async () => {
    mockGetBook.mockRejectedValue(new Error('Network request failed.'));
    renderWith(<BookCard book={book} onPress={jest.fn()} />);
    fireEvent.press(screen.getByTestId('book-download-idle'));
    await flush();
    expect(mockAlert).toHaveBeenCalledWith('Failed to download the file.', 'Network request failed.');
    expect(store.getState().library.downloads).toEqual([]);
    expect(mockTrack).not.toHaveBeenCalled();
  });

  it('the heart puts the card’s book first among the favourites and sends its event', () => {
    renderWith(<BookCard book={book} onPress={jest.fn()} />);
    fireEvent.press(screen.getByTestId('book-heart'));
    expect(store.getState().library.favorites[0]).toEqual(book);
    expect(mockTrack).toHaveBeenCalledWith('favorite_add', { book_id: 42 });
    expect(screen.getByTestId('icon-heart')).toBeTruthy();
  });
});

describe('AudiobookCard', () => {
  it.each([
    [0, 5, '5 chapters'],
    [1, 1, '1 chapter'],
    [0, 0, null],
  ])('available %p, total %p shows %p', (chapters_available, chapters_total, text) => {
    renderWith(
      <AudiobookCard
        audiobook={{ slug: 's', title: 'Ses', duration_s: 3600, chapters_available, chapters_total }}
        onPress={jest.fn()}
      />,
    );
    expect(screen.getByText('1:00:00')).toBeTruthy();
    if (text) expect(screen.getByText(text)).toBeTruthy();
    else expect(screen.queryByText(/chapter/)).toBeNull();
  });
});

function header(overrides: Partial<LibraryHeaderProps> = {}) {
  const props: LibraryHeaderProps = {
    title: 'Library',
    mode: LibraryMode.Catalog,
    segments: [{ value: LibraryMode.Catalog, label: 'Catalog' }],
    onChangeMode: jest.fn(),
    sortEnabled: true,
    sort: 'title',
    sortOptions: [
      { value: 'title', label: 'Title A–Z' },
      { value: '-title', label: 'Title Z–A' },
    ],
    sortTitle: 'Sort',
    onChangeSort: jest.fn(),
    libraryView: CategoryView.List,
    onChangeView: jest.fn(),
    query: '',
    onChangeQuery: jest.fn(),
    searchPlaceholder: 'Title or author',
    searchLabel: 'Search',
    changeViewLabel: 'Change view',
    closeSearchLabel: 'Close',
    clearSearchLabel: 'Clear search',
    cancelText: 'Cancel',
    ...overrides,
  };
  renderWith(<LibraryHeader {...props} />);
  return props;
}

describe('LibraryHeader', () => {
  it.each([
    [CategoryView.List, 'icon-grid-outline', CategoryView.Tiles],
    [CategoryView.Tiles, 'icon-list-outline', CategoryView.List],
  ])('view %p shows %p and switches to %p', (libraryView, icon, next) => {
    const props = header({ libraryView });
    expect(screen.getByTestId(icon)).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Change view'));
    expect(props.onChangeView).toHaveBeenCalledWith(next);
  });

  it('marks the search button while a query stands, and clearing passes the empty text', () => {
    const props = header({ query: 'ai' });
    expect(screen.getByTestId('library-search-dot')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Search'));
    expect(screen.getByTestId('library-search-input').props.value).toBe('ai');
    fireEvent.press(screen.getByLabelText('Clear search'));
    expect(props.onChangeQuery).toHaveBeenCalledWith('');
  });

  it('shows no sort button without sorting, and a sort choice reports its value', () => {
    header({ sortEnabled: false });
    expect(screen.queryByLabelText('Sort')).toBeNull();
    screen.unmount();
    const props = header();
    fireEvent.press(screen.getByLabelText('Sort'));
    fireEvent.press(screen.getByTestId('picker-option--title'));
    expect(props.onChangeSort).toHaveBeenCalledWith('-title');
  });
});

describe('BookEntry', () => {
  it('shows a stored favourite at once and keeps it when the load fails, with only an Open action for a download', async () => {
    mockGetBook.mockRejectedValue(new Error('offline'));
    store.dispatch(toggleFavorite({ ...book, first_file_ext: ' pdf ' }));
    store.dispatch(upsertDownload(entry));
    renderWith(<BookEntry bookId={42} />);
    expect(screen.getByTestId('book-entry-title')).toHaveTextContent('Kitap');
    await flush();
    expect(screen.getByText('PDF')).toBeTruthy();
    expect(screen.queryByTestId('book-entry-error')).toBeNull();
    expect(screen.getByTestId('book-entry-file')).toHaveTextContent('Open');
    expect(store.getState().library.recent).toEqual([]);
  });

  it('without a stored summary a failed load shows the error', async () => {
    mockGetBook.mockRejectedValue(new Error('offline'));
    renderWith(<BookEntry bookId={7} />);
    await flush();
    expect(screen.getByTestId('book-entry-error')).toBeTruthy();
    expect(screen.queryByTestId('book-entry-file')).toBeNull();
  });

  it.each([
    ['a 404', new LibraryApiError('BOOK_NOT_FOUND', 'No book with id 7.', 404), 'book-entry-not-found', 'Book not found'],
    ['a 400', new LibraryApiError('BAD_REQUEST', 'Bad id.', 400), 'book-entry-not-found', 'Book not found'],
    ['no answer', networkError(), 'book-entry-error', 'Failed to load. Check your connection.'],
  ])('without a stored summary, %s shows its own message', async (_label, failure, box, text) => {
    mockGetBook.mockRejectedValue(failure);
    renderWith(<BookEntry bookId={7} />);
    await flush();
    expect(screen.getByTestId(box)).toHaveTextContent(text);
  });

  it('records the view once, shows the narrated edition and opens a PDF entry in the reader', async () => {
    mockGetBook.mockResolvedValue({ ...book, files: [file('pdf', true)], audiobook: { slug: 'kitap' }, summary: '<p>Bir</p>' });
    store.dispatch(upsertDownload(entry));
    renderWith(<BookEntry bookId={42} />);
    await flush();
    expect(mockTrack).toHaveBeenCalledWith('book_view', { book_id: 42 });
    expect(store.getState().library.recent.map((r) => r.id)).toEqual([42]);
    expect(screen.getByText('Narrated')).toBeTruthy();
    expect(screen.getByText('Read / Listen')).toBeTruthy();
    fireEvent.press(screen.getByTestId('book-entry-file'));
    await flush();
    expect(mockPush).toHaveBeenCalledWith({ pathname: '/bookReader', params: { id: '42', uri: 'library/42.pdf', title: 'Kitap' } });
  });

  // The download registry is shared by the whole file: each case ends with a download that succeeds.
  it.each([
    ['refused as incomplete', new BookFileError('incomplete'), 'Файл скачался не полностью и не был сохранён. Попробуйте скачать его ещё раз.'],
    ['refused as no PDF', new BookFileError('notPdf'), 'Сервер прислал файл не в формате PDF. Он не сохранён.'],
    ['that fails on the way', new Error('Network request failed.'), 'Не удалось скачать файл.'],
  ])('a download %s records nothing, says so in the user’s language and is offered again', async (_label, failure, message) => {
    store.dispatch(setLanguage('ru'));
    mockGetBook.mockResolvedValue({ ...book, files: [file('pdf', true)] });
    mockDownloadBook.mockRejectedValueOnce(failure).mockResolvedValueOnce(entry);
    renderWith(<BookEntry bookId={42} />);
    await flush();
    fireEvent.press(screen.getByTestId('book-entry-file'));
    await flush();
    expect(screen.getByTestId('book-entry-download-failed')).toHaveTextContent(message);
    expect(screen.getByTestId('book-entry-file')).toHaveTextContent('Повторить');
    expect(store.getState().library.downloads).toEqual([]);
    expect(mockAlert).not.toHaveBeenCalled();
    expect(mockPush).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('book-entry-file'));
    await flush();
    expect(mockDownloadBook).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('book-entry-download-failed')).toBeNull();
    expect(store.getState().library.downloads).toEqual([entry]);
    expect(mockPush).toHaveBeenCalledWith({ pathname: '/bookReader', params: { id: '42', uri: 'library/42.pdf', title: 'Kitap' } });
  });
});
