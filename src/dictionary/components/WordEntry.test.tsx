/*
 * Mounts the entry screen in an in-memory router, and the entry component alone as a detail pane,
 * over a real dictionary service backed by a small fixture database. Audio, haptics, clipboard,
 * sharing, announcements and the report form are replaced by mocks, so the assertions read what
 * was called as well as what was drawn. A fresh service and store are built before each test, and
 * the module mock hands the current service to the code under test. Loading is asynchronous, so
 * tests wait for the headword before touching anything else on the screen.
 */
import { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { setLanguage } from '@/frame/preferences/languageSlice';
import type { AppStore } from '@/shell/store/makeStore';
import { haptics } from '@/platform/haptics';
import { copyText } from '@/platform/clipboard';
import { ShareWord } from '@/frame/share/share';
import { AudioService } from '../AudioService';
import type { DictionaryService } from '../DictionaryService';
import { buildFixtureDatabase, serviceOver, type FixtureRow } from '../testing/fakes';
import WordDetailsScreen from '../screens/WordDetailsScreen';
import WordEntry, { langPairOf, usableId } from './WordEntry';
import { providers, testStore } from '@/shell/testing/testStore';

/**
 * The mock prefix matters: Jest hoists the module factories above the imports and lets them refer
 * to outside variables with names that start this way.
 */
let mockService: DictionaryService;
const mockHasKnownWord = jest.fn(async () => true);
jest.mock('../sharedService', () => ({
  // A getter rather than a plain value, because beforeEach assigns a new service for every test.
  // Each read of dictionaryService gives the current one, whereas a value captured when the
  // factory ran would still be unset.
  get dictionaryService() {
    return mockService;
  },
  // The wrapper puts off reading mockHasKnownWord until the call, since the factory can run before
  // that constant is assigned.
  hasKnownWord: (...args: unknown[]) => mockHasKnownWord(...(args as [])),
}));
// isConfigured answers true by default, so entries with an audio id get their button unless a test
// changes the answer.
jest.mock('../AudioService', () => ({ AudioService: { playWordAudio: jest.fn(), isConfigured: jest.fn(() => true) } }));
jest.mock('@/platform/haptics', () => ({ haptics: { impact: jest.fn(), notify: jest.fn() } }));
jest.mock('@/platform/clipboard', () => ({ copyText: jest.fn(async () => true) }));
jest.mock('@/platform/announce', () => ({ announce: jest.fn() }));
jest.mock('@/frame/share/share', () => ({ ShareWord: jest.fn(async () => undefined) }));
jest.mock('./ReportError', () => {
  const { Text: RNText } = jest.requireActual('react-native');
  return {
    // Renders the received props as JSON so a test can parse and compare them. JSON.stringify
    // would drop a function, so hasKnownWord is replaced by its type name.
    ReportError: (props: Record<string, unknown>) => (
      <RNText testID="report-error">
        {JSON.stringify({ ...props, hasKnownWord: typeof props.hasKnownWord })}
      </RNText>
    ),
  };
});
jest.mock('@expo/vector-icons/Ionicons', () => {
  const { View } = jest.requireActual('react-native');
  return { __esModule: true, default: ({ name }: { name: string }) => <View testID={`icon-${name}`} /> };
});

/**
 * The rows depend on one another. Rows 1 and 6 share the headword "alma", row 1 names row 2 as a
 * synonym and also "yoq söz", which has no row, row 3 refers to row 4 under a hyphenated spelling,
 * row 5 refers to itself, and row 9 has the same text as headword and Cyrillic form. Changing one
 * row can therefore break a test about another.
 */
const ROWS: FixtureRow[] = [
  {
    id: 1,
    word: 'alma',
    cyrword: 'алма',
    translation: 'яблоко',
    transcription: 'al-ma',
    part_of_speech: 'сущ.',
    examples: JSON.stringify(['Bu alma pek tatlı.', 'Alma ağacı.']),
    synonyms: JSON.stringify(['yemiş', 'yoq söz']),
    audio_id: 'alma',
  },
  { id: 2, word: 'yemiş', cyrword: 'емиш', translation: 'фрукт' },
  { id: 3, word: 'aq saçlı', cyrword: 'акъ сачлы', translation: 'седой; ср. <i>aq-saqal</i>' },
  { id: 4, word: 'aqsaqal', cyrword: 'акъсакъал', translation: 'аксакал, старейшина' },
  { id: 5, word: 'ata', cyrword: 'ата', translation: 'отец; ср. <i>ata</i>' },
  { id: 6, word: 'alma', cyrword: 'алма', translation: 'взятие', direction: 'crh_rus' },
  { id: 7, word: 'ev', cyrword: 'эв', translation: 'дом', direction: 'crh_eng' },
  { id: 8, word: 'suv', cyrword: 'сув', translation: 'вода', part_of_speech: 'имя существительное' },
  { id: 9, word: 'вода', cyrword: 'вода', translation: 'suv', direction: 'rus_crh' },
];

let store: AppStore;

beforeEach(async () => {
  // Clears recorded calls but keeps mock implementations, so a test that changes a return value
  // has to put it back itself.
  jest.clearAllMocks();
  // Spies set on the service go away with it, because the next test gets a new instance.
  mockService = serviceOver(await buildFixtureDatabase(ROWS)).service;
  store = testStore();
});

/**
 * Reads the store variable at call time, so two calls within one test share bookmarks and viewed
 * entries.
 */
function openRoute(url: string) {
  return renderRouter(
    { wordDetails: WordDetailsScreen, index: () => <Text>list</Text> },
    { initialUrl: url, wrapper: providers(store) },
  );
}

/**
 * Waiting for the headword is how the tests know that the load has finished and the entry is
 * drawn.
 */
const headword = () => screen.findByTestId('word-entry-headword');
const labelOf = (testID: string) => {
  // The rendered element may carry the label under either prop name, depending on how the
  // component passes it on.
  const props = screen.getByTestId(testID).props;
  return props.accessibilityLabel ?? props['aria-label'];
};

describe('usableId and langPairOf', () => {
  it.each([
    ['12', 12],
    ['0', null],
    ['-4', null],
    ['abc', null],
    ['', null],
    [undefined, null],
    [3, 3],
  ])('usableId(%j) is %j', (id, expected) => {
    // Zero and negative numbers are refused along with text that is not a number, while a value
    // that is already a number passes through: 3 stays 3.
    expect(usableId(id)).toBe(expected);
  });

  it('shows the direction with its arrow', () => {
    expect(langPairOf('crh_rus')).toBe('crh → rus');
    expect(langPairOf('eng_crh')).toBe('eng → crh');
  });
});

describe('the word-details route', () => {
  it.each([
    ['/wordDetails?id=3', 'aq saçlı'],
    ['/wordDetails?id=0&word=ata', 'ata'],
    ['/wordDetails?id=-4&word=ata', 'ata'],
    ['/wordDetails?id=abc&word=ata', 'ata'],
    ['/wordDetails?word=aqsaqal', 'aqsaqal'],
    // An id that finds nothing falls back to the headword.
    ['/wordDetails?id=999&word=ata', 'ata'],
  ])('%s shows %s', async (url, expected) => {
    // The ids 0, -4 and abc are rejected before any lookup by id, so the headword decides. The id
    // 999 is usable but has no row, which exercises the second lookup instead.
    openRoute(url);
    expect((await headword()).props.children).toBe(expected);
    expect(screen.getByText('Dictionary')).toBeTruthy();
  });

  it.each(['/wordDetails', '/wordDetails?id=0', '/wordDetails?id=999'])('%s shows "Word not found"', async (url) => {
    // Three ways to the same view: nothing to look up, an id that is refused, and a valid id
    // without a row or a headword to fall back on.
    openRoute(url);
    expect(await screen.findByText('Word not found')).toBeTruthy();
  });

  it('shows the loading view until the first answer', async () => {
    let release: () => void = () => undefined;
    // The promise executor runs synchronously, so release already holds the resolver when the next
    // line runs.
    const gate = new Promise<void>((resolve) => (release = resolve));
    // The original method is bound before the spy replaces it. The delayed implementation can then
    // run the real initialization once the gate opens, without calling itself.
    const initialize = mockService.initialize.bind(mockService);
    jest.spyOn(mockService, 'initialize').mockImplementation(() => gate.then(initialize));
    openRoute('/wordDetails?id=1');
    expect(screen.getByTestId('word-entry-loading')).toBeTruthy();
    // Opening the gate inside an async act lets the resulting promise steps and state updates
    // settle before the headword is sought.
    await act(async () => release());
    expect((await headword()).props.children).toBe('alma');
  });

  it('a failure to load shows the load error, not "Word not found", and is logged', async () => {
    // Silences the expected log line and records it for the assertion below; it is restored at the
    // end because console outlives the test.
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    jest.spyOn(mockService, 'getWordById').mockRejectedValue(new Error('disk'));
    openRoute('/wordDetails?id=1');
    expect(await screen.findByText("Couldn't open the dictionary on this device.")).toBeTruthy();
    // The dictionary is read on the device, so the message must not blame a connection.
    expect(screen.queryByText(/connection/)).toBeNull();
    expect(screen.queryByText('Word not found')).toBeNull();
    expect(error).toHaveBeenCalledWith('Error loading word:', expect.any(Error));
    error.mockRestore();
  });
});

describe('the entry', () => {
  it('shows headword, Cyrillic form, transcription, part of speech, examples, synonyms and the report', async () => {
    openRoute('/wordDetails?id=1');
    await headword();
    for (const text of ['алма', '/al-ma/', 'сущ.', 'Examples', 'Bu alma pek tatlı.', 'Alma ağacı.', 'Synonyms', 'yemiş']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.getByTestId('word-entry-body').props.children).toBeTruthy();
    // Compares the whole set of props, so a prop added to the report form makes this fail until it
    // is listed here.
    expect(JSON.parse(screen.getByTestId('report-error').props.children)).toEqual({
      term: 'alma',
      translation: 'яблоко',
      langPair: 'crh → rus',
      source: 'dictionary',
      hasKnownWord: 'function',
    });
  });

  it('turns a cross-reference into a link with its gloss; following it pushes only the id', async () => {
    const view = openRoute('/wordDetails?id=3');
    await headword();
    // The link keeps the spelling of the article, "aq-saqal", although the entry it leads to is
    // headed "aqsaqal".
    const link = await screen.findByRole('link', { name: 'aq-saqal' });
    expect(screen.getByText(' — аксакал, старейшина')).toBeTruthy();
    fireEvent.press(link);
    await waitFor(() => expect(view.getPathnameWithParams()).toBe('/wordDetails?id=4'));
    // The exact text "aqsaqal" does not match the hyphenated link, so finding it with the
    // headword's testID proves that entry 4 is shown.
    expect((await screen.findByText('aqsaqal')).props.testID).toBe('word-entry-headword');
  });

  it('a reference to the entry itself is no link', async () => {
    openRoute('/wordDetails?id=5');
    await headword();
    // Give the linking its turn; the body stays without links.
    await act(async () => undefined);
    expect(screen.queryByRole('link')).toBeNull();
  });

  it('a synonym with an entry opens it; one without opens nothing', async () => {
    const view = openRoute('/wordDetails?id=1');
    await headword();
    // The synonym without a row is pressed first, while the path is still that of entry 1, so an
    // unwanted navigation would show up in the next assertion.
    fireEvent.press(screen.getByTestId('word-entry-synonym-1'));
    await act(async () => undefined);
    expect(view.getPathnameWithParams()).toBe('/wordDetails?id=1');
    fireEvent.press(screen.getByTestId('word-entry-synonym-0'));
    await waitFor(() => expect(view.getPathnameWithParams()).toBe('/wordDetails?id=2'));
    expect(haptics.impact).toHaveBeenCalledWith('light');
  });

  it('save toggles the bookmark by headword, and another entry of the same headword shows it saved', async () => {
    const view = openRoute('/wordDetails?id=1');
    await headword();
    expect(labelOf('word-entry-save')).toBe('Save');
    fireEvent.press(screen.getByTestId('word-entry-save'));
    expect(labelOf('word-entry-save')).toBe('Saved');
    expect(store.getState().bookmarks.items[0].word).toMatchObject({ id: 1, word: 'alma', audioId: 'alma', synonyms: ['yemiş', 'yoq söz'] });
    // The first tree is removed before the second opens, so the save button found below belongs to
    // entry 6. The bookmark survives in the shared store.
    view.unmount();

    openRoute('/wordDetails?id=6');
    // Waits for the translation instead of the headword, because "alma" would not tell entry 6
    // from entry 1.
    await screen.findByText('взятие');
    expect(labelOf('word-entry-save')).toBe('Saved');
  });

  it('records the entry as viewed, once per id', async () => {
    openRoute('/wordDetails?id=1');
    await headword();
    // Opens the same entry again over the same store; the second view must not add a second
    // record.
    const view = openRoute('/wordDetails?id=1');
    await headword();
    view.unmount();
    expect(store.getState().searchHistory.viewed.map((e) => [e.id, e.word, e.direction])).toEqual([[1, 'alma', 'crh_rus']]);
  });

  it('copy writes the copy text and shows the copied mark; share hands the plain translation', async () => {
    openRoute('/wordDetails?id=1');
    await headword();
    // The copied mark appears after the clipboard promise resolves, hence the async act around the
    // press.
    await act(async () => fireEvent.press(screen.getByTestId('word-entry-copy')));
    expect(copyText).toHaveBeenCalledWith('alma [алма] — яблоко');
    expect(labelOf('word-entry-copy')).toBe('Copied');
    fireEvent.press(screen.getByTestId('page-header-right'));
    expect(ShareWord).toHaveBeenCalledWith({ word: 'alma', translation: 'яблоко' });
  });

  it('plays the pronunciation once at a time; a failure gives the error haptic', async () => {
    let finish: (ok: boolean) => void = () => undefined;
    // Each playback stays pending until finish is called, which holds the component in its busy
    // state for the second press and the busy assertion.
    (AudioService.playWordAudio as jest.Mock).mockImplementation(() => new Promise<boolean>((resolve) => (finish = resolve)));
    openRoute('/wordDetails?id=1');
    await headword();
    fireEvent.press(screen.getByTestId('word-entry-audio'));
    fireEvent.press(screen.getByTestId('word-entry-audio'));
    expect(AudioService.playWordAudio).toHaveBeenCalledTimes(1);
    expect(AudioService.playWordAudio).toHaveBeenCalledWith('alma', 'алма');
    expect(screen.getByTestId('word-entry-audio').props.accessibilityState).toMatchObject({ busy: true });
    // Resolving with false stands for a playback that failed: it triggers the error haptic and
    // also ends the busy state.
    await act(async () => finish(false));
    expect(haptics.notify).toHaveBeenCalledWith('error');
    expect(screen.getByTestId('word-entry-audio').props.accessibilityState).toMatchObject({ busy: false });
  });

  it('an entry without an audio id has no pronounce button', async () => {
    openRoute('/wordDetails?id=2');
    await headword();
    expect(screen.queryByTestId('word-entry-audio')).toBeNull();
  });

  it('without a pronunciation host an entry with an audio id has no pronounce button', async () => {
    (AudioService.isConfigured as jest.Mock).mockReturnValue(false);
    openRoute('/wordDetails?id=1');
    await headword();
    expect(screen.queryByTestId('word-entry-audio')).toBeNull();
    // Put back by hand, since clearing the mocks between tests would leave the answer at false and
    // hide the button in later tests.
    (AudioService.isConfigured as jest.Mock).mockReturnValue(true);
  });

  it.each([
    ['en', 'noun'],
    ['uk', 'іменник'],
    ['tr', 'isim'],
    ['crh', 'isim'],
    ['ru', 'имя существительное'],
  ])('in the %s interface the part of speech reads %s', async (language, label) => {
    // The language is set in the store before rendering, so the first drawing of the entry already
    // uses it.
    act(() => {
      store.dispatch(setLanguage(language as Parameters<typeof setLanguage>[0]));
    });
    openRoute('/wordDetails?id=8');
    await headword();
    expect(screen.getByTestId('word-entry-pos').props.children).toBe(label);
  });

  it('a reverse entry whose Cyrillic form is its headword shows the word once', async () => {
    openRoute('/wordDetails?id=9');
    expect((await headword()).props.children).toBe('вода');
    expect(screen.queryByTestId('word-entry-cyrillic')).toBeNull();
    // Counting the matches also catches a repeat of the word outside the Cyrillic line.
    expect(screen.getAllByText('вода')).toHaveLength(1);
  });
});

describe('the entry in a detail pane', () => {
  function Pane({ id, canGoBack, onOpenWord, onBack }: { id: number; canGoBack: boolean; onOpenWord: jest.Mock; onBack: jest.Mock }) {
    return <WordEntry id={id} onOpenWord={onOpenWord} pane={{ canGoBack, onBack }} />;
  }

  function openPane(props: { id: number; canGoBack: boolean }) {
    const onOpenWord = jest.fn();
    const onBack = jest.fn();
    // The pane is rendered on the index route, so a link that went through the router instead of
    // the callback would leave onOpenWord uncalled.
    const view = renderRouter(
      { index: () => <Pane {...props} onOpenWord={onOpenWord} onBack={onBack} /> },
      { initialUrl: '/', wrapper: providers(store) },
    );
    return { view, onOpenWord, onBack };
  }

  it('has no title, a back button only with pane history, and hands links to the pane', async () => {
    const first = openPane({ id: 3, canGoBack: false });
    await headword();
    expect(screen.queryByText('Dictionary')).toBeNull();
    expect(screen.queryByTestId('page-header-back')).toBeNull();
    fireEvent.press(await screen.findByRole('link', { name: 'aq-saqal' }));
    // The pane receives the id alone, without a headword, just as the route does.
    expect(first.onOpenWord).toHaveBeenCalledWith({ id: 4 });
    first.view.unmount();

    const second = openPane({ id: 4, canGoBack: true });
    await headword();
    fireEvent.press(screen.getByTestId('page-header-back'));
    expect(second.onBack).toHaveBeenCalled();
  });

  it('keeps the previous entry on screen while the next loads, and when that load fails', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const pane = { canGoBack: false, onBack: jest.fn() };
    // Changes the id on a mounted component instead of opening a new route; a remount would lose
    // the previous entry and show the loading view.
    function Switcher() {
      const [id, setId] = useState(1);
      return (
        <>
          <Pressable testID="next" onPress={() => setId(2)} />
          <WordEntry id={id} onOpenWord={jest.fn()} pane={pane} />
        </>
      );
    }
    renderRouter({ index: Switcher }, { initialUrl: '/', wrapper: providers(store) });
    await headword();
    // The rejection is installed after entry 1 has loaded, so it hits just the load of entry 2.
    jest.spyOn(mockService, 'getWordById').mockRejectedValue(new Error('disk'));
    fireEvent.press(screen.getByTestId('next'));
    expect(screen.queryByTestId('word-entry-loading')).toBeNull();
    await waitFor(() => expect(error).toHaveBeenCalledWith('Error loading word:', expect.any(Error)));
    // The failure has been logged by now, so seeing "alma" shows that the error did not replace
    // the entry.
    expect((await headword()).props.children).toBe('alma');
    error.mockRestore();
  });
});
