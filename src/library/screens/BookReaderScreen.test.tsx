import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { providers, testStore } from '@/shell/testing/testStore';
import { setLanguage } from '@/frame/preferences/languageSlice';
import { setTheme } from '@/frame/preferences/themeSlice';
import type { AppStore } from '@/shell/store/makeStore';
import type { PdfViewProps } from '@/platform/pdf';
import { LibraryApiError } from '../api/LibraryApiError';
import type { BookDetail } from '../api/types';
import { ReaderThemeId, setReaderPrefs, setReadingProgress, upsertDownload, type DownloadEntry } from '../librarySlice';
import { READER_THEMES } from '../readerPrefs';
import BookReaderScreen, { BOOK_READER_WAKE_TAG } from './BookReaderScreen';

let mockParams: Record<string, string> = {};
const mockReplace = jest.fn();
jest.mock('expo-router', () => ({
  useLocalSearchParams: () => mockParams,
  useNavigation: () => ({ canGoBack: () => true, goBack: jest.fn() }),
  useRouter: () => ({ push: jest.fn(), replace: (...a: unknown[]) => mockReplace(...a) }),
}));
const mockGetBook = jest.fn<Promise<BookDetail>, [number]>();
jest.mock('../api/sharedLibraryApi', () => ({ libraryApiService: { getBook: (id: number) => mockGetBook(id) } }));
const mockDownloadBook = jest.fn();
jest.mock('../downloads/sharedDownloads', () => ({
  bookDownloadService: {
    pickPrimaryFile: jest.requireActual('../downloads/BookDownloadService').BookDownloadService.prototype.pickPrimaryFile,
    downloadBook: (...args: unknown[]) => mockDownloadBook(...args),
  },
}));
jest.mock('../analytics/sharedAnalytics', () => ({ libraryAnalyticsService: { track: jest.fn() } }));
const mockAlert = jest.fn();
jest.mock('@/platform/alert', () => ({ showAlert: (...a: unknown[]) => mockAlert(...a) }));
jest.mock('expo-status-bar', () => ({ StatusBar: () => null }));
jest.mock('@/platform/haptics', () => ({ haptics: { impact: jest.fn(), notify: jest.fn() } }));
const mockActivate = jest.fn();
const mockDeactivate = jest.fn();
jest.mock('@/platform/keepAwake', () => ({
  keepAwake: { activate: (tag: string) => mockActivate(tag), deactivate: (tag: string) => mockDeactivate(tag) },
}));
const mockPlayable = jest.fn(async (path: string) => `blob:${path}`);
jest.mock('@/platform/downloads', () => ({ downloads: { playableUri: (path: string) => mockPlayable(path) } }));
let mockView: PdfViewProps | null = null;
jest.mock('@/platform/pdf', () => ({
  PdfView: (props: PdfViewProps) => {
    mockView = props;
    return null;
  },
}));
jest.mock('@expo/vector-icons/Ionicons', () => {
  const { View } = jest.requireActual('react-native');
  return { __esModule: true, default: ({ name }: { name: string }) => <View testID={`icon-${name}`} /> };
});

const entry: DownloadEntry = {
  bookId: 7,
  fileName: 'k.pdf',
  ext: 'PDF',
  sizeBytes: 1,
  localUri: 'idb://documents/library/7.pdf',
  status: 'done',
  downloadedAt: 1,
  book: { id: 7, title: 'Kitap' },
};

let store: AppStore;
let errorSpy: jest.SpyInstance;
beforeEach(() => {
  jest.clearAllMocks();
  mockView = null;
  store = testStore();
  store.dispatch(setLanguage('en'));
  errorSpy = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => errorSpy.mockRestore());

async function open(params: Record<string, string>) {
  mockParams = params;
  render(<BookReaderScreen />, { wrapper: providers(store) });
  await act(async () => undefined);
}

describe('BookReaderScreen', () => {
  it('opens the stored file of the book, never the address of the link, at the stored page', async () => {
    store.dispatch(upsertDownload(entry));
    store.dispatch(setReadingProgress({ bookId: 7, page: 37 }));
    await open({ id: '7', uri: 'https://elsewhere.example/evil.pdf', title: 'Kitap' });
    expect(mockPlayable).toHaveBeenCalledWith(entry.localUri);
    expect(mockView?.uri).toBe(`blob:${entry.localUri}`);
    expect(mockView?.initialPage).toBe(37);
    act(() => mockView!.onLoad(120));
    expect(screen.getByTestId('reader-page-badge')).toHaveTextContent('37 / 120');
    act(() => mockView!.onPageChanged(38, 120));
    expect(store.getState().library.readingProgress['7']).toBe(38);
  });

  it.each([
    ['a book that is not downloaded', { id: '999', uri: 'file:///x.pdf' }, 'reader-not-downloaded', 'This book is not downloaded to this device yet.'],
    ['no id', { uri: 'file:///x.pdf' }, 'reader-not-found', 'Book not found'],
  ])('%s says so and opens no file', async (_name, params, box, text) => {
    await open(params);
    expect(screen.getByTestId(box)).toHaveTextContent(text, { exact: false });
    expect(mockPlayable).not.toHaveBeenCalled();
    expect(mockView).toBeNull();
    expect(errorSpy).toHaveBeenCalledWith('PDF error:', expect.any(Error));
  });

  describe('the download offered for a book that is not downloaded', () => {
    const pdf = { name: 'k.pdf', ext: 'PDF', url: '/f/7.pdf', size_bytes: 1, is_primary: true };
    const detail = (ext = 'PDF'): BookDetail => ({ id: 7, title: 'Kitap', author: 'Müellif', files: [{ ...pdf, ext }], summary: 'x' });

    it('downloads the PDF under the book\'s summary and then opens it', async () => {
      mockGetBook.mockResolvedValue(detail());
      mockDownloadBook.mockResolvedValue(entry);
      await open({ id: '7', title: 'Kitap' });
      await act(async () => fireEvent.press(screen.getByTestId('reader-download')));
      expect(mockGetBook).toHaveBeenCalledWith(7);
      expect(mockDownloadBook).toHaveBeenCalledWith({ id: 7, title: 'Kitap', author: 'Müellif' }, detail().files[0], expect.any(Function));
      expect(store.getState().library.downloads).toEqual([entry]);
      expect(mockView?.uri).toBe(`blob:${entry.localUri}`);
      expect(screen.queryByTestId('reader-not-downloaded')).toBeNull();
    });

    it('opens the details of a book whose file is no PDF', async () => {
      mockGetBook.mockResolvedValue(detail('EPUB'));
      await open({ id: '7' });
      await act(async () => fireEvent.press(screen.getByTestId('reader-download')));
      expect(mockDownloadBook).not.toHaveBeenCalled();
      expect(mockReplace).toHaveBeenCalledWith({ pathname: '/bookDetails', params: { id: '7' } });
    });

    it.each([
      [404, 'No book with id 7.'],
      [400, 'Bad id.'],
    ])('an answer %i says the book is not found', async (status, message) => {
      mockGetBook.mockRejectedValue(new LibraryApiError(status === 404 ? 'BOOK_NOT_FOUND' : 'BAD_REQUEST', message, status));
      await open({ id: '7' });
      await act(async () => fireEvent.press(screen.getByTestId('reader-download')));
      expect(screen.getByTestId('reader-not-found')).toHaveTextContent('Book not found', { exact: false });
      expect(screen.queryByTestId('reader-download')).toBeNull();
      expect(mockAlert).not.toHaveBeenCalled();
    });

    it('any other failure shows the download error and keeps the offer', async () => {
      mockGetBook.mockRejectedValue(new LibraryApiError('NETWORK_ERROR', 'Network request failed.', 0));
      await open({ id: '7' });
      await act(async () => fireEvent.press(screen.getByTestId('reader-download')));
      expect(mockAlert).toHaveBeenCalledWith('Failed to download the file.', 'Network request failed.');
      expect(screen.getByTestId('reader-download')).toBeTruthy();
    });
  });

  it('a failure of the view shows the error box and hides the badge', async () => {
    store.dispatch(upsertDownload(entry));
    await open({ id: '7', title: 'Kitap' });
    act(() => mockView!.onLoad(5));
    act(() => mockView!.onError(new Error('broken')));
    expect(screen.getByTestId('reader-error')).toBeTruthy();
    expect(screen.queryByTestId('reader-page-badge')).toBeNull();
    expect(store.getState().library.downloads).toHaveLength(1);
  });

  it('lists bookmarks in page order and moves the view to a chosen one', async () => {
    store.dispatch(upsertDownload(entry));
    await open({ id: '7', title: 'Kitap' });
    for (const page of [9, 3, 5]) {
      act(() => mockView!.onPageChanged(page, 10));
      fireEvent.press(screen.getByTestId('reader-bookmark'));
    }
    fireEvent.press(screen.getByTestId('reader-bookmarks'));
    expect(screen.getAllByTestId('reader-bookmark-label').map((n) => n.props.children)).toEqual(['Page 3', 'Page 5', 'Page 9']);
    fireEvent.press(screen.getByTestId('reader-bookmark-row-3'));
    expect(mockView?.jump?.page).toBe(3);
    // The badge follows the page the view reports; the toggle then removes that page's bookmark.
    act(() => mockView!.onPageChanged(3, 10));
    expect(screen.getByTestId('reader-page-badge')).toHaveTextContent('3 / 10');
    fireEvent.press(screen.getByTestId('reader-bookmark'));
    expect(store.getState().library.bookmarks['7'].map((b) => b.page)).toEqual([5, 9]);
  });

  it.each([
    ['no theme chosen, app dark', true, undefined, ReaderThemeId.Night],
    ['no theme chosen, app light', false, undefined, ReaderThemeId.Paper],
    ['paper chosen, app dark', true, ReaderThemeId.Paper, ReaderThemeId.Paper],
    ['sepia chosen, app light', false, ReaderThemeId.Sepia, ReaderThemeId.Sepia],
  ])('%s: the page is drawn in %s', async (_name, dark, chosen, theme) => {
    store.dispatch(upsertDownload(entry));
    store.dispatch(setTheme(dark));
    if (chosen) store.dispatch(setReaderPrefs({ theme: chosen }));
    await open({ id: '7' });
    expect(mockView?.backgroundColor).toBe(READER_THEMES[theme].background);
  });

  it('keeps the screen awake under its tag and follows the setting; type size zooms the page', async () => {
    store.dispatch(upsertDownload(entry));
    await open({ id: '7' });
    expect(mockActivate).toHaveBeenCalledWith(BOOK_READER_WAKE_TAG);
    act(() => {
      store.dispatch(setReaderPrefs({ keepAwake: false, fontSize: 28 }));
    });
    expect(mockDeactivate).toHaveBeenCalledWith(BOOK_READER_WAKE_TAG);
    expect(mockView?.scale).toBeCloseTo(28 / 18);
    mockActivate.mockClear();
    act(() => {
      store.dispatch(setReaderPrefs({ keepAwake: true }));
    });
    expect(mockActivate).toHaveBeenCalledWith(BOOK_READER_WAKE_TAG);
  });
});
