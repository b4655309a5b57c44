import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { providers, testStore } from '@/shell/testing/testStore';
import { type Word, AudioService } from '@/dictionary';
import { translate } from '@/frame/i18n/translate';
import { setContentLanguage, setLanguage } from '@/frame/preferences';
import type { AppStore } from '@/shell/store/makeStore';
import { READER_THEMES, ReaderThemeId } from '../../readerPrefs';
import type { ReaderDictionary } from '../readerDictionary';
import type { ReaderLookupResult } from '../wordLookup';
import { ReaderWordSheet } from './ReaderWordSheet';

jest.mock('@expo/vector-icons/Ionicons', () => {
  const { View } = jest.requireActual('react-native');
  return { __esModule: true, default: ({ name }: { name: string }) => <View testID={`icon-${name}`} /> };
});
jest.mock('@/dictionary/AudioService', () => ({ AudioService: { playWordAudio: jest.fn(async () => true) } }));

const t = (key: string, params?: Record<string, string | number>) => translate('en', key, params);
const palette = READER_THEMES[ReaderThemeId.Paper];

const KITAP: Word = {
  id: 42,
  word: 'kitap',
  searchKey: 'kitap',
  cyrword: 'китап',
  translation: 'книга<br/>[c]том[/c]',
  partOfSpeech: 'имя существительное',
  direction: 'crh_rus',
  audioId: 'a42',
  source: 'dict',
};

/** A dictionary whose lookups settle when the test says so. */
function fakeDictionary() {
  const pending = new Map<string, { resolve: (r: ReaderLookupResult | null) => void; reject: (e: Error) => void }>();
  const dictionary: ReaderDictionary = {
    lookup: jest.fn(
      (token: string) =>
        new Promise<ReaderLookupResult | null>((resolve, reject) => {
          pending.set(token, { resolve, reject });
        }),
    ),
    openArticle: jest.fn(),
    canSaveWords: true,
  };
  const settle = async (token: string, result: ReaderLookupResult | null | Error) => {
    await act(async () => {
      const p = pending.get(token)!;
      if (result instanceof Error) p.reject(result);
      else p.resolve(result);
    });
  };
  return { dictionary, settle };
}

let store: AppStore;
beforeEach(() => {
  jest.clearAllMocks();
  store = testStore();
});

function sheet(token: string | null, dictionary: ReaderDictionary, onClose = jest.fn()) {
  const view = render(<ReaderWordSheet token={token} palette={palette} onClose={onClose} t={t} dictionary={dictionary} />, {
    wrapper: providers(store),
  });
  const retoken = (next: string | null) =>
    view.rerender(<ReaderWordSheet token={next} palette={palette} onClose={onClose} t={t} dictionary={dictionary} />);
  return { retoken, onClose };
}

describe('ReaderWordSheet', () => {
  it('shows a spinner, then the entry reached by analysis with its chain, part of speech and plain translation', async () => {
    const { dictionary, settle } = fakeDictionary();
    sheet('«Kitaplarda»,', dictionary);
    expect(screen.getByTestId('reader-word-loading')).toBeTruthy();
    expect(screen.getByText('«Kitaplarda»,')).toBeTruthy();
    expect(dictionary.lookup).toHaveBeenCalledWith('«Kitaplarda»,', 'crh_rus');
    await settle('«Kitaplarda»,', { word: KITAP, queried: 'Kitaplarda', stemmed: true, chain: ['kitaplarda', 'kitaplar', 'kitap'] });
    expect(screen.queryByTestId('reader-word-loading')).toBeNull();
    expect(screen.getByTestId('reader-word-headword').props.children).toBe('kitap · китап');
    expect(screen.getByTestId('reader-word-lemma').props.children).toBe('in the text: kitaplarda → kitaplar → kitap');
    expect(screen.getByText('noun')).toBeTruthy();
    expect(screen.getByTestId('reader-word-translation').props.children).toBe('книга\nтом');
    expect(screen.getByText('Saved words appear in Game → Bookmarks')).toBeTruthy();
  });

  it.each([
    ['en', 'en', 'crh_eng', 'noun'],
    ['uk', 'uk', 'crh_ukr', 'іменник'],
    ['tr', 'crh', 'crh_tur', 'isim'],
    ['ru', 'ru', 'crh_rus', 'имя существительное'],
  ] as const)('looks up in the %s content language and labels the part of speech in the %s interface', async (content, ui, direction, label) => {
    store.dispatch(setLanguage(ui));
    store.dispatch(setContentLanguage(content));
    const { dictionary, settle } = fakeDictionary();
    sheet('kitap', dictionary);
    expect(dictionary.lookup).toHaveBeenCalledWith('kitap', direction);
    await settle('kitap', { word: { ...KITAP, direction }, queried: 'kitap', stemmed: false });
    expect(screen.getByText(label)).toBeTruthy();
  });

  it.each([
    ['reached by analysis with a one-form chain', { stemmed: true, chain: ['kitap'] }, 'in the text: kitap,'],
    ['found as written', { stemmed: false }, null],
  ])('the line under the headword when %s', async (_label, found, line) => {
    const { dictionary, settle } = fakeDictionary();
    sheet('kitap,', dictionary);
    await settle('kitap,', { word: KITAP, queried: 'kitap', ...found });
    expect(screen.queryByTestId('reader-word-lemma')?.props.children ?? null).toBe(line);
  });

  it.each([
    ['nothing found', null, 'Word not found'],
    ['the lookup failing', new Error('Database not initialized'), 'Failed to load. Check your connection.'],
  ])('%s shows one line', async (_label, result, message) => {
    const { dictionary, settle } = fakeDictionary();
    sheet('yoq', dictionary);
    await settle('yoq', result);
    expect(screen.getByTestId('reader-word-message').props.children).toBe(message);
    expect(screen.queryByTestId('reader-word-headword')).toBeNull();
  });

  it('drops the answer for a token that is no longer shown, and a new token passes through loading', async () => {
    const { dictionary, settle } = fakeDictionary();
    const { retoken } = sheet('birinci', dictionary);
    retoken('ekinci');
    expect(screen.getByTestId('reader-word-loading')).toBeTruthy();
    await settle('birinci', { word: KITAP, queried: 'birinci', stemmed: false });
    expect(screen.getByTestId('reader-word-loading')).toBeTruthy();
    await settle('ekinci', null);
    expect(screen.getByText('Word not found')).toBeTruthy();
    retoken(null);
    expect(screen.queryByTestId('reader-word')).toBeNull();
    // The same word tapped again is looked up again, through loading.
    retoken('ekinci');
    expect(screen.getByTestId('reader-word-loading')).toBeTruthy();
    expect(dictionary.lookup).toHaveBeenCalledTimes(3);
    await settle('ekinci', { word: KITAP, queried: 'ekinci', stemmed: false });
    expect(screen.getByTestId('reader-word-headword')).toBeTruthy();
  });

  it('plays the word, saves and unsaves it by headword, and opens the article after closing', async () => {
    const { dictionary, settle } = fakeDictionary();
    const { onClose } = sheet('kitap', dictionary);
    await settle('kitap', { word: KITAP, queried: 'kitap', stemmed: false });
    fireEvent.press(screen.getByTestId('reader-word-play'));
    expect(AudioService.playWordAudio).toHaveBeenCalledWith('a42', 'китап');

    fireEvent.press(screen.getByTestId('reader-word-save'));
    expect(store.getState().bookmarks.items.map((b) => b.word.word)).toEqual(['kitap']);
    expect(store.getState().bookmarks.items[0].word).not.toHaveProperty('searchKey');
    expect(screen.getByText('Saved')).toBeTruthy();
    fireEvent.press(screen.getByTestId('reader-word-save'));
    expect(store.getState().bookmarks.items).toEqual([]);
    expect(screen.getByText('Save word')).toBeTruthy();

    fireEvent.press(screen.getByTestId('reader-word-article'));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(dictionary.openArticle).toHaveBeenCalledWith(KITAP);
    expect((onClose.mock.invocationCallOrder[0] ?? 0) < (dictionary.openArticle as jest.Mock).mock.invocationCallOrder[0]).toBe(true);
  });

  it('offers no play button without an audio id and no saving when the dictionary does not allow it', async () => {
    const { dictionary, settle } = fakeDictionary();
    dictionary.canSaveWords = false;
    sheet('kitap', dictionary);
    await settle('kitap', { word: { ...KITAP, audioId: undefined }, queried: 'kitap', stemmed: false });
    expect(screen.queryByTestId('reader-word-play')).toBeNull();
    expect(screen.queryByTestId('reader-word-save')).toBeNull();
    expect(screen.queryByText('Saved words appear in Game → Bookmarks')).toBeNull();
    expect(screen.getByTestId('reader-word-article')).toBeTruthy();
  });

  it('asks nothing while closed', () => {
    const { dictionary } = fakeDictionary();
    sheet(null, dictionary);
    sheet('', dictionary);
    expect(dictionary.lookup).not.toHaveBeenCalled();
    expect(screen.queryByTestId('reader-word')).toBeNull();
  });
});
