import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { providers, testStore } from '@/dictionary/components/testStore';
import { setLanguage } from '@/frame/preferences/languageSlice';
import type { AppStore } from '@/frame/store/makeStore';
import type { PdfViewProps } from '@/platform/pdf';
import { setReaderPrefs, setReadingProgress, upsertDownload, type DownloadEntry } from '../librarySlice';
import BookReaderScreen, { BOOK_READER_WAKE_TAG } from './BookReaderScreen';

let mockParams: Record<string, string> = {};
jest.mock('expo-router', () => ({
  useLocalSearchParams: () => mockParams,
  useNavigation: () => ({ canGoBack: () => true, goBack: jest.fn() }),
  useRouter: () => ({ push: jest.fn() }),
}));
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
    ['an unknown book', { id: '999', uri: 'file:///x.pdf' }],
    ['no id', { uri: 'file:///x.pdf' }],
  ])('%s shows the error box', async (_name, params) => {
    await open(params);
    expect(screen.getByTestId('reader-error')).toBeTruthy();
    expect(mockPlayable).not.toHaveBeenCalled();
    expect(mockView).toBeNull();
    expect(errorSpy).toHaveBeenCalledWith('PDF error:', expect.any(Error));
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
