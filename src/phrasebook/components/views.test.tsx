/*
 * Opens the phrase and section pages through real routes and checks what a reader sees, copies and
 * shares. Links, store and script conversion run as in the app, while the clipboard, haptics,
 * announcements, sharing, error report and icons are replaced by mocks that can be inspected. Most
 * tests build a link, open it with a fresh store and then query the screen. The timing test
 * instead renders the phrase view directly under a fake clock.
 */
import { Text } from 'react-native';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { providers, testStore } from '@/shell/testing/testStore';
import { setContentLanguage } from '@/frame/preferences/contentLanguageSlice';
import { setGameScript } from '@/frame/preferences/gameSettingsSlice';
import { setLanguage } from '@/frame/preferences/languageSlice';
import { ShareSozluqItem } from '@/frame/share';
import type { AppStore } from '@/shell/store/makeStore';
import { copyText } from '@/platform/clipboard';
import { announce } from '@/platform/announce';
import { SOZLUQ } from '../generated/sozluq.data';
import PhraseDetailsScreen from '../screens/PhraseDetailsScreen';
import SozluqDetailsScreen from '../screens/SozluqDetailsScreen';
import type { PhraseItem } from '../types';
import PhraseEntry from './PhraseEntry';

// Jest lifts these mock calls above the imports, so the pages below already load the replacements.
// For the same reason a factory cannot use the file's imports and fetches what it needs with
// `requireActual`.
jest.mock('@/dictionary/sharedService', () => ({ hasKnownWord: jest.fn(async () => true) }));
jest.mock('@/platform/haptics', () => ({ haptics: { impact: jest.fn(), notify: jest.fn() } }));
// Resolves to true, so copying succeeds unless a test overrides a single call.
jest.mock('@/platform/clipboard', () => ({ copyText: jest.fn(async () => true) }));
jest.mock('@/platform/announce', () => ({ announce: jest.fn() }));
jest.mock('@/frame/share', () => ({ ShareSozluqItem: jest.fn(async () => undefined) }));
// Prints the received props as JSON so that a test can read them back. `JSON.stringify` drops
// functions, so `hasKnownWord` is replaced by its type name.
jest.mock('@/dictionary/components/ReportError', () => {
  const { Text: RNText } = jest.requireActual('react-native');
  return {
    ReportError: (props: Record<string, unknown>) => (
      <RNText testID="report-error">{JSON.stringify({ ...props, hasKnownWord: typeof props.hasKnownWord })}</RNText>
    ),
  };
});
// `__esModule` makes the default import resolve to this component and not to the whole object.
jest.mock('@expo/vector-icons/Ionicons', () => {
  const { View } = jest.requireActual('react-native');
  return { __esModule: true, default: ({ name }: { name: string }) => <View testID={`icon-${name}`} /> };
});

const SECTION = SOZLUQ[0];
/**
 * The section and phrase come from the real phrasebook data, so the texts expected below must
 * change along with that data.
 */
const HELLO = SECTION.SectionItems![0]; // "Здравствуйте!" — "Селям алейкум!"

/**
 * The interface is English in every store built here, so labels such as "Nothing found" can be
 * checked as fixed text; only the content language and the script vary.
 */
function storeWith(script: 'lat' | 'cyr', content: 'ru' | 'en' | 'tr' = 'en'): AppStore {
  const store = testStore();
  store.dispatch(setLanguage('en'));
  store.dispatch(setContentLanguage(content));
  store.dispatch(setGameScript(script));
  return store;
}

/**
 * The default store is built anew on each call, so settings do not leak between tests. Both pages
 * are registered together because a tap in the section must be able to push the phrase page.
 */
function openAt(url: string, store = storeWith('lat')) {
  renderRouter(
    { phraseDetails: PhraseDetailsScreen, sozluqDetails: SozluqDetailsScreen, index: () => <Text>list</Text> },
    { initialUrl: url, wrapper: providers(store) },
  );
  return store;
}

/**
 * A string is sent as it stands, which lets a test pass malformed JSON; anything else is
 * serialised first. For example "[1,2,3]" becomes "/phraseDetails?data=%5B1%2C2%2C3%5D".
 */
const phraseUrl = (phrase: unknown, section?: string) =>
  `/phraseDetails?data=${encodeURIComponent(typeof phrase === 'string' ? phrase : JSON.stringify(phrase))}${
    section ? `&section=${encodeURIComponent(section)}` : ''
  }`;
const sectionUrl = (data: string) => `/sozluqDetails?id=1&data=${encodeURIComponent(data)}`;

/**
 * The label can end up under either prop on the rendered element, so both are read.
 */
const labelOf = (testID: string) => {
  const props = screen.getByTestId(testID).props;
  return props.accessibilityLabel ?? props['aria-label'];
};

// Clears the recorded calls but keeps the mock implementations, so `copyText` goes on resolving to
// true.
beforeEach(() => jest.clearAllMocks());

describe('pages opened from links with a broken record', () => {
  // The first case does not parse, the next two parse into something that is not a phrase or
  // section, and the last is well-formed with a name of 300,000 characters.
  const BROKEN = [
    ['malformed JSON', '{"Id":1,"Name":'],
    ['JSON of the wrong shape', JSON.stringify({ Id: 1, Name: { b: 1 }, SectionItems: 5 })],
    ['a list', '[1,2,3]'],
    ['a huge value', JSON.stringify({ Id: 1, Name: 'x'.repeat(300_000) })],
  ];

  it.each(BROKEN)('the phrase page given %s shows its header and an empty state', async (_, data) => {
    openAt(phraseUrl(data, 'GREETINGS'));
    expect(await screen.findByText('Phrasebook')).toBeTruthy();
    expect(screen.getByText('Nothing found')).toBeTruthy();
    expect(screen.queryByTestId('phrase-share')).toBeNull();
  });

  it.each(BROKEN)('the section page given %s shows its header and an empty state', async (_, data) => {
    openAt(sectionUrl(data));
    expect(await screen.findByText('Phrasebook')).toBeTruthy();
    expect(screen.getByText('Nothing found')).toBeTruthy();
  });

  // A link without data is not a broken one: there is neither a phrase nor an error to show, so
  // the frame stays empty below its header.
  it('the phrase page without data shows its header alone', async () => {
    openAt('/phraseDetails');
    expect(await screen.findByText('Phrasebook')).toBeTruthy();
    expect(screen.queryByText('Nothing found')).toBeNull();
    expect(screen.queryByTestId('phrase-entry-title')).toBeNull();
  });

  it('texts are shown as text, never as markup', async () => {
    const marked: PhraseItem = { ...HELLO, NameEn: '<b>Hello</b><script>x</script>', Translation: '<i>Селям</i>' };
    openAt(phraseUrl(marked));
    // Compares the exact string handed to the text element, so tags that were stripped or
    // interpreted would fail here.
    expect((await screen.findByTestId('phrase-entry-title')).props.children).toBe('<b>Hello</b><script>x</script>');
    expect(screen.getByText('<i>Селям</i>')).toBeTruthy();
  });
});

describe('the phrase page', () => {
  it.each([
    ['lat', ['phrase-card-lat', 'phrase-card-cyr'], 'Selâm aleyküm!'],
    ['cyr', ['phrase-card-cyr', 'phrase-card-lat'], 'Селям алейкум!'],
  ] as const)('with the script %s orders the cards and shares that form', async (script, order, shared) => {
    openAt(phraseUrl(HELLO, 'GREETINGS'), storeWith(script));
    await screen.findByTestId('phrase-entry-title');
    // The page has other buttons, such as the share button, so only the cards' ids are kept before
    // the order is compared.
    const ids = screen.getAllByRole('button').map((b) => b.props.testID).filter((id) => /^phrase-card-/.test(id ?? ''));
    expect(ids).toEqual(order);
    fireEvent.press(screen.getByTestId('phrase-share'));
    expect(ShareSozluqItem).toHaveBeenCalledWith(expect.objectContaining({ Name: 'Здравствуйте!' }), shared);
  });

  it('shows the title in the content language, the section caption and the report with its language pair', async () => {
    openAt(phraseUrl(HELLO, 'SELAMLAŞMA'), storeWith('lat', 'tr'));
    expect((await screen.findByTestId('phrase-entry-title')).props.children).toBe('Merhaba!');
    expect(screen.getByText('SELAMLAŞMA')).toBeTruthy();
    // The script is Latin here, yet the reported translation is Cyrillic: the report takes the
    // stored text, not the leading card.
    expect(JSON.parse(screen.getByTestId('report-error').props.children)).toEqual({
      term: 'Merhaba!',
      translation: 'Селям алейкум!',
      langPair: 'crh → tr',
      source: 'phrasebook',
      hasKnownWord: 'function',
    });
  });

  it('a phrase without Cyrillic letters shows only the Cyrillic card', async () => {
    // "OK" is the same in both scripts, so the Latin card would only repeat the Cyrillic one.
    openAt(phraseUrl({ ...HELLO, Translation: 'OK' }));
    await screen.findByTestId('phrase-card-cyr');
    expect(screen.queryByTestId('phrase-card-lat')).toBeNull();
  });

  // On the fake clock the copies fall at 0 and 1,000 ms. A timer left over from the first would
  // clear the mark at 1,600, but it still stands at 2,599 and goes at 2,600, so the second copy
  // restarts the wait.
  it('copying moves the mark to the last card and clears it 1,600 ms after the last copy', async () => {
    // Installed before rendering, so the timer that clears the mark runs on the fake clock.
    jest.useFakeTimers();
    try {
      renderRouter({ index: () => <PhraseEntry phrase={HELLO} /> }, { initialUrl: '/', wrapper: providers(storeWith('lat')) });
      // The asynchronous `act` lets the mocked clipboard promise settle, as the mark appears only
      // after it resolves.
      await act(async () => fireEvent.press(screen.getByTestId('phrase-card-cyr')));
      expect(copyText).toHaveBeenLastCalledWith('Селям алейкум!');
      expect(screen.getByTestId('phrase-card-cyr-copied')).toBeTruthy();
      await act(async () => jest.advanceTimersByTime(1000));
      await act(async () => fireEvent.press(screen.getByTestId('phrase-card-lat')));
      expect(copyText).toHaveBeenLastCalledWith('Selâm aleyküm!');
      expect(screen.queryByTestId('phrase-card-cyr-copied')).toBeNull();
      expect(screen.getByTestId('phrase-card-lat-copied')).toBeTruthy();
      await act(async () => jest.advanceTimersByTime(1599));
      expect(screen.getByTestId('phrase-card-lat-copied')).toBeTruthy();
      await act(async () => jest.advanceTimersByTime(1));
      expect(screen.queryByTestId('phrase-card-lat-copied')).toBeNull();
      // Cards give their feedback on themselves; their copy is set up with an `announce` that does
      // nothing.
      expect(announce).not.toHaveBeenCalled();
    } finally {
      // Runs even when an expectation fails; otherwise later tests that wait for elements would
      // inherit the fake clock.
      jest.useRealTimers();
    }
  });

  it('a refused clipboard write gives no mark', async () => {
    // Applies to the next call only, after which the default success returns.
    jest.mocked(copyText).mockResolvedValueOnce(false);
    openAt(phraseUrl(HELLO));
    fireEvent.press(await screen.findByTestId('phrase-card-cyr'));
    // Waits for the write to be attempted first; a check for a missing mark would otherwise pass
    // before the tap had any effect.
    await waitFor(() => expect(copyText).toHaveBeenCalled());
    expect(screen.queryByTestId('phrase-card-cyr-copied')).toBeNull();
  });
});

describe('the section page', () => {
  it('shows the titles and the phrases, and a tapped phrase opens its page', async () => {
    openAt(sectionUrl(JSON.stringify(SECTION)));
    expect((await screen.findByTestId('phrase-category-title')).props.children).toBe(SECTION.NameEn);
    expect(screen.getByText('Selâm aleyküm!')).toBeTruthy();
    fireEvent.press(screen.getByTestId(`section-phrase-${HELLO.Id}`));
    expect((await screen.findByTestId('phrase-entry-title')).props.children).toBe('Hello!');
    // The caption is the section title handed over when the row was tapped.
    expect(screen.getByText(SECTION.NameEn)).toBeTruthy();
  });

  // No record travels in this link; the section is found by its id in the phrasebook.
  it('opens from a link that names the section by id, and a tapped phrase opens by id', async () => {
    openAt(`/sozluqDetails?id=${SECTION.Id}`);
    expect((await screen.findByTestId('phrase-category-title')).props.children).toBe(SECTION.NameEn);
    fireEvent.press(screen.getByTestId(`section-phrase-${HELLO.Id}`));
    expect((await screen.findByTestId('phrase-entry-title')).props.children).toBe('Hello!');
    expect(screen.getByText('Selâm aleyküm!')).toBeTruthy();
  });

  it('a link naming an id the phrasebook lacks shows the empty state', async () => {
    openAt('/sozluqDetails?id=4242');
    expect(await screen.findByText('Nothing found')).toBeTruthy();
  });

  it('a row’s copy button copies the phrase and the Crimean Tatar as shown, without opening it', async () => {
    openAt(sectionUrl(JSON.stringify(SECTION)));
    const copy = await screen.findByTestId(`section-phrase-${HELLO.Id}-copy`);
    expect(labelOf(`section-phrase-${HELLO.Id}-copy`)).toBe('Copy phrase');
    await act(async () => fireEvent.press(copy));
    // The phrase is in the content language and the translation in Latin, joined by a dash, just
    // as the row shows them.
    expect(copyText).toHaveBeenCalledWith('Hello! — Selâm aleyküm!');
    expect(labelOf(`section-phrase-${HELLO.Id}-copy`)).toBe('Copied');
    // The row itself is pressable, so this shows that the tap on the button did not reach it.
    expect(screen.queryByTestId('phrase-entry-title')).toBeNull();
  });

  it('shares the Russian name with the Crimean Tatar title in the user’s script', async () => {
    openAt(sectionUrl(JSON.stringify(SECTION)), storeWith('cyr'));
    fireEvent.press(await screen.findByTestId('phrase-share'));
    // Although the content language is English, the whole section record is shared, with its
    // Russian `Name`. In the Cyrillic script the title equals the stored `Translation`.
    expect(ShareSozluqItem).toHaveBeenCalledWith(expect.objectContaining({ Name: SECTION.Name }), SECTION.Translation);
  });
});
