import { fireEvent, render, screen } from '@testing-library/react-native';
import { translate } from '@/frame/i18n/translate';
import type { AudiobookChapter } from '../../api/types';
import type { AudioBookmark } from '../../librarySlice';
import { DEFAULT_READER_PREFS, READER_THEMES, ReaderScript, ReaderThemeId, type ReaderPrefs } from '../../readerPrefs';
import { ReaderBookmarksSheet } from './ReaderBookmarksSheet';
import { ReaderChaptersSheet } from './ReaderChaptersSheet';
import { ReaderSettingsSheet, type ReaderSettingsSheetProps } from './ReaderSettingsSheet';

jest.mock('react-native-safe-area-context', () => ({ useSafeAreaInsets: () => ({ top: 0, bottom: 0, left: 0, right: 0 }) }));
jest.mock('@expo/vector-icons/Ionicons', () => 'Ionicons');

const t = (key: string, params?: Record<string, string | number>) => translate('en', key, params);
const palette = READER_THEMES[ReaderThemeId.Paper];

function settings(overrides: Partial<ReaderSettingsSheetProps> = {}, prefs: Partial<ReaderPrefs> = {}) {
  const onChangePrefs = jest.fn();
  render(
    <ReaderSettingsSheet
      visible
      palette={palette}
      prefs={{ ...DEFAULT_READER_PREFS, ...prefs }}
      onClose={jest.fn()}
      onChangePrefs={onChangePrefs}
      t={t}
      {...overrides}
    />,
  );
  return onChangePrefs;
}

const disabled = (label: string) => screen.getByLabelText(label).props.accessibilityState?.disabled === true;

describe('ReaderSettingsSheet', () => {
  it.each([
    [16, true, false, 16, 18],
    [28, false, true, 24, 28],
    [17, false, false, 16, 18],
    [19, false, false, 16, 20],
  ])('type size %p: smaller disabled %p, larger disabled %p; steps give %p and %p', (fontSize, smallOff, largeOff, down, up) => {
    const onChangePrefs = settings({}, { fontSize });
    expect(screen.getByTestId('reader-font-size')).toHaveTextContent(String(fontSize));
    expect(disabled('Smaller')).toBe(smallOff);
    expect(disabled('Larger')).toBe(largeOff);
    if (!smallOff) {
      fireEvent.press(screen.getByLabelText('Smaller'));
      expect(onChangePrefs).toHaveBeenLastCalledWith({ fontSize: down });
    }
    if (!largeOff) {
      fireEvent.press(screen.getByLabelText('Larger'));
      expect(onChangePrefs).toHaveBeenLastCalledWith({ fontSize: up });
    }
  });

  it.each([
    [1.62, '1.6×', 1.4, 1.8],
    [1.7, '1.7×', 1.4, 1.8],
  ])('line spacing %p shows %p and steps to %p and %p', (lineHeight, shown, down, up) => {
    const onChangePrefs = settings({}, { lineHeight });
    expect(screen.getByText(shown)).toBeTruthy();
    fireEvent.press(screen.getByLabelText('−'));
    expect(onChangePrefs).toHaveBeenLastCalledWith({ lineHeight: down });
    fireEvent.press(screen.getByLabelText('+'));
    expect(onChangePrefs).toHaveBeenLastCalledWith({ lineHeight: up });
  });

  it('the PDF surface shows its note and hint and none of the audio rows, even with their callbacks', () => {
    settings({
      surface: 'pdf',
      script: ReaderScript.Latin,
      cyrillicAvailable: true,
      onChangeScript: jest.fn(),
      onCycleSpeed: jest.fn(),
      onChangeSleep: jest.fn(),
      speed: 1,
      sleepMins: 0,
    });
    expect(screen.getByText(t('pdfReaderSettingsNote'))).toBeTruthy();
    expect(screen.getByText(t('pdfZoomHint'))).toBeTruthy();
    for (const key of ['lineSpacingLabel', 'readerScript', 'playbackSpeed', 'sleepTimer', 'bilingualScript']) {
      expect(screen.queryByText(t(key))).toBeNull();
    }
    expect(screen.getByText(t('keepScreenOn'))).toBeTruthy();
    expect(screen.getByText(t('autoNight'))).toBeTruthy();
  });

  it('the audio surface hides the alphabet without a Cyrillic form and shows it with one', () => {
    const onChangeScript = jest.fn();
    settings({ script: ReaderScript.Latin, cyrillicAvailable: false, onChangeScript });
    expect(screen.queryByText(t('readerScript'))).toBeNull();
    screen.unmount();
    settings({ script: ReaderScript.Latin, cyrillicAvailable: true, onChangeScript });
    fireEvent.press(screen.getByLabelText(t('scriptCyrillic')));
    expect(onChangeScript).toHaveBeenCalledWith(ReaderScript.Cyrillic);
  });

  it('keep screen on reads a missing value as on, and the theme chip marks the chosen theme', () => {
    const prefs = { ...DEFAULT_READER_PREFS, theme: ReaderThemeId.Sepia } as Partial<ReaderPrefs>;
    delete prefs.keepAwake;
    const onChangePrefs = jest.fn();
    render(
      <ReaderSettingsSheet visible palette={READER_THEMES.night} prefs={prefs as ReaderPrefs} onClose={jest.fn()} onChangePrefs={onChangePrefs} t={t} />,
    );
    expect(screen.getByLabelText(t('keepScreenOn')).props.accessibilityState.checked).toBe(true);
    fireEvent.press(screen.getByLabelText(t('keepScreenOn')));
    expect(onChangePrefs).toHaveBeenLastCalledWith({ keepAwake: false });
    expect(screen.getByLabelText(t('readerThemeSepia')).props.accessibilityState.checked).toBe(true);
    expect(screen.getByLabelText(t('readerThemeNight')).props.accessibilityState.checked).toBe(false);
    fireEvent.press(screen.getByLabelText(t('readerThemeNight')));
    expect(onChangePrefs).toHaveBeenLastCalledWith({ theme: ReaderThemeId.Night });
  });

  it.each([
    [-1, 'End of chapter'],
    [0, 'Off'],
    [15, '15 min'],
    [7, null],
  ])('sleep choice %p marks %p', (sleepMins, marked) => {
    const onChangeSleep = jest.fn();
    settings({ sleepMins, onChangeSleep });
    const labels = ['Off', '5 min', '15 min', '30 min', '60 min', 'End of chapter'];
    const selected = labels.filter((label) => screen.getByLabelText(label).props.accessibilityState?.checked);
    expect(selected).toEqual(marked ? [marked] : []);
    fireEvent.press(screen.getByLabelText('30 min'));
    expect(onChangeSleep).toHaveBeenCalledWith(30);
  });
});

const chapter = (id: string, index: number, duration_s: number): AudiobookChapter => ({
  id,
  index,
  title: `Bap ${index}`,
  duration_s,
  audio_ok: true,
});

describe('ReaderChaptersSheet', () => {
  it('marks the current chapter, reports the position of a chosen one and stays open', () => {
    const onSelect = jest.fn();
    const onClose = jest.fn();
    render(
      <ReaderChaptersSheet
        visible
        palette={palette}
        chapters={[chapter('a', 1, 65), chapter('b', 2, 3725)]}
        currentId="b"
        note="Bir not"
        onClose={onClose}
        onSelect={onSelect}
        t={t}
      />,
    );
    expect(screen.getByText('Bir not')).toBeTruthy();
    expect(screen.getByText('1:02:05')).toBeTruthy();
    expect(screen.getAllByRole('button').filter((n) => n.props.accessibilityState?.selected)).toHaveLength(1);
    fireEvent.press(screen.getByText('Bap 1'));
    expect(onSelect).toHaveBeenCalledWith(0);
    expect(onClose).not.toHaveBeenCalled();
  });

  it('marks a chapter whose audio is not out yet; it opens for reading when it has a text, else not at all', () => {
    const onSelect = jest.fn();
    const chapters = [chapter('a', 1, 65), { ...chapter('b', 2, 0), sync_url: '/s/b.json' }, chapter('c', 3, 0)];
    render(
      <ReaderChaptersSheet visible palette={palette} chapters={chapters} chapterAudio={[true, false, false]} currentId="a" onClose={jest.fn()} onSelect={onSelect} t={t} />,
    );
    expect(screen.getAllByText('Audio not available yet')).toHaveLength(2);
    expect(screen.queryByText('0:00')).toBeNull();
    const rows = screen.getAllByTestId('reader-chapter-row');
    expect(rows.map((row) => Boolean(row.props.accessibilityState?.disabled))).toEqual([false, false, true]);
    fireEvent.press(screen.getByText('Bap 2'));
    fireEvent.press(screen.getByText('Bap 3'));
    expect(onSelect.mock.calls).toEqual([[1]]);
  });

  it.each([
    ['no label', { onDownload: jest.fn() }, false],
    ['no callback', { downloadLabel: 'Save' }, false],
    ['both', { onDownload: jest.fn(), downloadLabel: 'Save', downloadHint: 'Offline' }, true],
  ])('download button with %s: shown %p', (_name, props, shown) => {
    render(<ReaderChaptersSheet visible palette={palette} chapters={[]} onClose={jest.fn()} onSelect={jest.fn()} t={t} {...props} />);
    expect(screen.queryByLabelText('Save') !== null).toBe(shown);
    expect(screen.queryByText('Offline') !== null).toBe(shown);
  });

  it('is disabled while downloading and stays enabled when done', () => {
    const onDownload = jest.fn();
    const { rerender } = render(
      <ReaderChaptersSheet visible palette={palette} chapters={[]} downloadLabel="Save" downloadState="downloading" onDownload={onDownload} onClose={jest.fn()} onSelect={jest.fn()} t={t} />,
    );
    fireEvent.press(screen.getByLabelText('Save'));
    expect(onDownload).not.toHaveBeenCalled();
    rerender(
      <ReaderChaptersSheet visible palette={palette} chapters={[]} downloadLabel="Save" downloadState="done" onDownload={onDownload} onClose={jest.fn()} onSelect={jest.fn()} t={t} />,
    );
    fireEvent.press(screen.getByLabelText('Save'));
    expect(onDownload).toHaveBeenCalledTimes(1);
  });
});

const mark = (id: string, note?: string): AudioBookmark => ({
  id,
  slug: 's',
  chapterId: 'c',
  sentenceId: id,
  positionSec: 125,
  snippet: `Cümle ${id}`,
  ts: 1,
  ...(note ? { note } : {}),
});

describe('ReaderBookmarksSheet', () => {
  it('shows the empty text without bookmarks', () => {
    render(<ReaderBookmarksSheet visible palette={palette} bookmarks={[]} onClose={jest.fn()} onSelect={jest.fn()} onRemove={jest.fn()} t={t} />);
    expect(screen.getByText('No bookmarks in this book')).toBeTruthy();
  });

  it('removes through its button alone and selects through the row', () => {
    const onSelect = jest.fn();
    const onRemove = jest.fn();
    render(
      <ReaderBookmarksSheet visible palette={palette} bookmarks={[mark('1', 'Not'), mark('2')]} onClose={jest.fn()} onSelect={onSelect} onRemove={onRemove} t={t} />,
    );
    expect(screen.getByText('Not')).toBeTruthy();
    expect(screen.getAllByText('2:05')).toHaveLength(2);
    fireEvent.press(screen.getAllByLabelText('Delete')[1]);
    expect(onRemove).toHaveBeenCalledWith(expect.objectContaining({ id: '2' }));
    expect(onSelect).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('Cümle 1'));
    expect(onSelect).toHaveBeenCalledWith(expect.objectContaining({ id: '1' }));
  });
});
