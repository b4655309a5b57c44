import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { translate } from '@/frame/i18n/translate';
import { READER_THEMES, ReaderScript, ReaderThemeId } from '../../readerPrefs';
import type { SyncSentence } from '../../sync/chapterSync';
import { ReaderMenuSheet, type ReaderMenuItem } from './ReaderMenuSheet';
import { ReaderNoteSheet } from './ReaderNoteSheet';
import { ReaderSearchSheet } from './ReaderSearchSheet';

jest.mock('react-native-safe-area-context', () => ({ useSafeAreaInsets: () => ({ top: 0, bottom: 0, left: 0, right: 0 }) }));
jest.mock('@expo/vector-icons/Ionicons', () => 'Ionicons');

const t = (key: string, params?: Record<string, string | number>) => translate('en', key, params);
const palette = READER_THEMES[ReaderThemeId.Sepia];

const sentences = (n: number, word: string, from = 0): SyncSentence[] =>
  Array.from({ length: n }, (_, i) => ({
    index: i,
    paragraph: 0,
    id: `s-${from + i}`,
    start: i,
    end: i + 1,
    text: `${word} ${from + i}`,
    textCyrl: null,
    words: [],
  }));

describe('ReaderMenuSheet', () => {
  it('closes first, then acts; a disabled row does nothing', () => {
    const calls: string[] = [];
    const items: ReaderMenuItem[] = [
      { key: 'search', icon: 'search-outline', label: 'Search in book', onPress: () => calls.push('search') },
      { key: 'note', icon: 'create-outline', label: 'Note', onPress: () => calls.push('note'), disabled: true },
    ];
    render(<ReaderMenuSheet visible palette={palette} items={items} onClose={() => calls.push('close')} t={t} />);
    fireEvent.press(screen.getByLabelText('Note'));
    expect(calls).toEqual([]);
    expect(screen.getByLabelText('Note').props.accessibilityState).toMatchObject({ disabled: true });
    fireEvent.press(screen.getByLabelText('Search in book'));
    expect(calls).toEqual(['close', 'search']);
  });
});

describe('ReaderSearchSheet', () => {
  const chapters = [
    { id: 'c1', title: 'Birinci', sentences: sentences(55, 'Söz') },
    { id: 'c2', title: 'Ekinci', sentences: sentences(50, 'söz', 100) },
    { id: 'c3', title: 'Üçünci', sentences: sentences(50, 'SÖZ', 200) },
    { id: 'c4', title: 'Dördünci', sentences: sentences(5, 'söz', 300) },
  ];

  function show(load = jest.fn(async (chapter: (typeof chapters)[number]) => chapter.sentences)) {
    const onSelect = jest.fn();
    render(
      <ReaderSearchSheet
        visible
        palette={palette}
        script={ReaderScript.Latin}
        chapterId="c1"
        chapterTitle="Birinci"
        sentences={chapters[0].sentences}
        chapters={chapters}
        loadChapterSentences={load}
        onClose={jest.fn()}
        onSelect={onSelect}
        t={t}
      />,
    );
    return { load, onSelect };
  }
  const hits = () => screen.queryAllByTestId('reader-search-hit');
  const type = (text: string) => fireEvent.changeText(screen.getByTestId('reader-search-input'), text);

  it.each([
    [' s ', 0, false],
    ['sö', 40, false],
    ['yoq', 0, true],
  ])('query %p lists %p chapter hits (no-match text %p)', (query, count, empty) => {
    show();
    type(query);
    expect(hits()).toHaveLength(count);
    expect(screen.queryByTestId('reader-search-empty') !== null).toBe(empty);
  });

  it('the whole-book search stops past 80, shows the first 80 after the chapter hits, and a press selects', async () => {
    const { load, onSelect } = show();
    type('söz');
    await act(async () => fireEvent.press(screen.getByTestId('reader-search-book')));
    expect(load.mock.calls.map(([c]) => c.id)).toEqual(['c2', 'c3']);
    expect(hits()).toHaveLength(120);
    expect(screen.getAllByText('Üçünci')).toHaveLength(30);
    fireEvent.press(hits()[40]);
    expect(onSelect).toHaveBeenCalledWith(expect.objectContaining({ chapterId: 'c2', chapterTitle: 'Ekinci', snippet: 'söz 100' }));
    type('söz ');
    expect(hits()).toHaveLength(40);
  });

  it('typing while the whole-book search runs keeps its hits from ever showing', async () => {
    let release: () => void = () => undefined;
    const load = jest.fn(
      (chapter: (typeof chapters)[number]) => new Promise<SyncSentence[]>((resolve) => (release = () => resolve(chapter.sentences))),
    );
    show(load);
    type('söz');
    fireEvent.press(screen.getByTestId('reader-search-book'));
    expect(screen.getByTestId('reader-search-book').props.accessibilityState).toMatchObject({ disabled: true });
    type('söz 1');
    for (let i = 0; i < 3; i++) await act(async () => release());
    // Söz 1 and Söz 10 to Söz 19 of the chapter on show; nothing of the other chapters.
    expect(hits()).toHaveLength(11);
    expect(screen.queryByText('Ekinci')).toBeNull();
    expect(screen.getByTestId('reader-search-book').props.accessibilityState).toMatchObject({ disabled: false });
  });

  it('a search abandoned by typing never shows its hits, even when the same text is typed again', async () => {
    const releases: (() => void)[] = [];
    const load = jest.fn(
      (chapter: (typeof chapters)[number]) => new Promise<SyncSentence[]>((resolve) => releases.push(() => resolve(chapter.sentences))),
    );
    show(load);
    type('söz 1');
    fireEvent.press(screen.getByTestId('reader-search-book'));
    type('söz');
    type('söz 1');
    // The query is searchable again at once; a new search runs beside the old one, whose answer is dropped.
    expect(screen.getByTestId('reader-search-book').props.accessibilityState).toMatchObject({ disabled: false });
    await act(async () => releases.shift()?.());
    await act(async () => releases.shift()?.());
    expect(screen.queryByText('Ekinci')).toBeNull();
    expect(hits()).toHaveLength(11);
    fireEvent.press(screen.getByTestId('reader-search-book'));
    while (releases.length > 0) await act(async () => releases.shift()?.());
    expect(screen.getAllByText('Ekinci')).toHaveLength(50);
  });

  it('a chapter that fails to load ends the search silently with the chapter hits alone', async () => {
    const load = jest.fn(async (chapter: (typeof chapters)[number]): Promise<SyncSentence[]> => {
      throw new Error(`offline: ${chapter.id}`);
    });
    show(load);
    type('sö');
    await act(async () => fireEvent.press(screen.getByTestId('reader-search-book')));
    expect(load).toHaveBeenCalledTimes(1);
    expect(hits()).toHaveLength(40);
    expect(screen.getByText('Search the whole book')).toBeTruthy();
  });
});

describe('ReaderNoteSheet', () => {
  it('saves the text trimmed, then closes; reopening drops an unsaved edit', () => {
    const onSave = jest.fn();
    const onClose = jest.fn();
    const view = (visible: boolean) => (
      <ReaderNoteSheet visible={visible} palette={palette} initial="Eski not" onClose={onClose} onSave={onSave} t={t} />
    );
    const { rerender } = render(view(true));
    expect(screen.getByTestId('reader-note-input').props.value).toBe('Eski not');
    fireEvent.changeText(screen.getByTestId('reader-note-input'), 'unsaved');
    rerender(view(false));
    rerender(view(true));
    expect(screen.getByTestId('reader-note-input').props.value).toBe('Eski not');
    fireEvent.changeText(screen.getByTestId('reader-note-input'), '  Yañı not \n');
    fireEvent.press(screen.getByTestId('reader-note-save'));
    expect(onSave).toHaveBeenCalledWith('Yañı not');
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['', 'Note', ''],
    ['Bar', 'Note', ''],
  ])('initial %p: title %p, an empty field saves %p', (initial, title, saved) => {
    const onSave = jest.fn();
    render(<ReaderNoteSheet visible palette={palette} initial={initial} onClose={jest.fn()} onSave={onSave} t={t} />);
    expect(screen.getByText(title)).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('reader-note-input'), '   ');
    fireEvent.press(screen.getByTestId('reader-note-save'));
    expect(onSave).toHaveBeenCalledWith(saved);
  });
});
