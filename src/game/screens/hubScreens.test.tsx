/*
 * Checks the hub, decks, badges and riddle theme screens together through a real router and store,
 * so a press is judged by the path and params it leads to. Haptics, icons, window size,
 * pronunciation audio and the riddle collection are mocked. Each test first puts its state into
 * the shared `store` or the mock flags, then calls `open` with a URL. `beforeEach` rebuilds that
 * shared state, so tests do not depend on their order.
 */
import { Text } from 'react-native';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { providers, testStore } from '@/shell/testing/testStore';
import { addBookmark, AudioService } from '@/dictionary';
import { setGameScript } from '@/frame/preferences/gameSettingsSlice';
import { setLanguage } from '@/frame/preferences/languageSlice';
import type { AppStore } from '@/shell/store/makeStore';
import { haptics } from '@/platform/haptics';
import { finishRound, recordAnswer } from '../learnSlice';
import { markRiddlesSeen, markWordsIntroduced } from '../lessonsSlice';
import { DiverurBadgesScreen } from './DiverurBadgesScreen';
import { DiverurDecksScreen } from './DiverurDecksScreen';
import { DiverurHubScreen } from './DiverurHubScreen';
import { DiverurRiddleThemesScreen } from './DiverurRiddleThemesScreen';

// Jest hoists these mocks above the imports, so the screens load the mocked haptics. The tests use
// it to check both the strength of a tap and that a locked control gives none.
jest.mock('@/platform/haptics', () => ({ haptics: { impact: jest.fn(), notify: jest.fn() } }));
// Each icon becomes a plain view whose test id holds its name, which lets the badges test count
// lock icons.
jest.mock('@expo/vector-icons/Ionicons', () => {
  // A hoisted factory may not refer to the file's imports, so it loads `View` itself.
  const { View } = jest.requireActual('react-native');
  return { __esModule: true, default: ({ name }: { name: string }) => <View testID={`icon-${name}`} /> };
});
/**
 * The `mock` prefix is what lets a hoisted factory refer to an outer variable. It is read when the
 * hook runs, not when the factory does, so it has its value by then.
 */
let mockWindowWidth = 390;
jest.mock('@/frame/layout/useWindowClass', () => ({
  useWindowClass: () =>
    jest.requireActual('@/frame/layout/windowClass').windowClassOf({ width: mockWindowWidth, height: 800 }),
}));
// The module behind the dictionary index is mocked, so `AudioService` imported from `@/dictionary`
// is this same object and tests can change its answer.
jest.mock('@/dictionary/AudioService', () => ({ AudioService: { isConfigured: jest.fn(() => true) } }));
let mockNoRiddles = false;
jest.mock('@/riddles', () => {
  // Small fixture records: two themes, one record that is not playable (no answer).
  const records = [
    { Tap: 'Биринджи\n', Cevap: '(Бир)', Munderice: 'ЕР ВЕ КОК' },
    { Tap: 'Экинджи\n', Cevap: '()', Munderice: 'ЕР ВЕ КОК' },
    { Tap: 'Учюнджи\n', Cevap: '(Учь)', Munderice: 'ЕР ВЕ КОК' },
    { Tap: 'Дёртюнджи\n', Cevap: '(Дёрт)', Munderice: 'ИШ' },
  ];
  // A getter (not a spread value), so each test can empty the collection.
  return Object.defineProperty({ ...jest.requireActual('@/riddles') }, 'TAPMACALAR', {
    // Runs on every read, so a test only has to set the flag before it opens a screen. The spread
    // copy has configurable properties, which allows `defineProperty` to replace the plain value
    // with a getter.
    get: () => (mockNoRiddles ? [] : records),
  });
});

/**
 * Lesson and game routes render only a name. The tests need somewhere to land, not a running
 * lesson.
 */
const Screen = ({ name }: { name: string }) => <Text testID={`at-${name}`}>{name}</Text>;
const Lesson = () => <Screen name="lesson" />;
const Game = () => <Screen name="game" />;

let store: AppStore;
beforeEach(() => {
  // Clears recorded calls but keeps implementations, so a `false` set by one test would leak into
  // the next without the line below.
  jest.clearAllMocks();
  jest.mocked(AudioService.isConfigured).mockReturnValue(true);
  mockNoRiddles = false;
  mockWindowWidth = 390;
  store = testStore();
  // The expected texts in the tests are English, so the language is set explicitly.
  store.dispatch(setLanguage('en'));
});

/**
 * Call it after the store and the mock flags are set up, since the riddle screen reads its
 * collection only on mount. The returned view gives access to the current path and search params.
 */
async function open(url: string) {
  const view = renderRouter(
    {
      'diverur/index': DiverurHubScreen,
      'diverur/decks': DiverurDecksScreen,
      'diverur/badges': DiverurBadgesScreen,
      'diverur/riddles': DiverurRiddleThemesScreen,
      'diverur/lesson': Lesson,
      'diverur/game': Game,
    },
    { initialUrl: url, wrapper: providers(store) },
  );
  // An empty async `act` lets pending effects and promises settle before the first assertion.
  await act(async () => undefined);
  return view;
}

const label = (id: string) => screen.getByTestId(id).props['aria-label'];

describe('hub', () => {
  it('shows a fresh store', async () => {
    await open('/diverur');
    expect(label('hub-streak')).toBe('Streak: 0');
    expect(label('hub-level')).toBe('Level 1: 1');
    expect(screen.getByRole('button', { name: '0/12, Badges' })).toBeTruthy();
    expect(screen.getByTestId('hub-goal-title').props.children).toBe('Daily goal');
    expect(screen.getByTestId('hub-goal-value').props.children).toBe('0 / 40 XP');
    expect(screen.getByText('Learning: 0')).toBeTruthy();
    expect(screen.getByText('Known: 0')).toBeTruthy();
    expect(screen.getByTestId('hub-due').props.children).toBe('Fresh practice');
    expect(screen.getByTestId('hub-lesson-listen')).toBeDisabled();
    expect(screen.getByText('Do a word lesson first: this replays the words from its cards')).toBeTruthy();
  });

  // Word 7 is missed in two modes and id 2 in the riddle mode. These three answers must come out
  // as 2 to review and 2 in learning, not 3.
  it('shows the goal reached, due reviews and the level after play', async () => {
    store.dispatch(recordAnswer({ mode: 'crhToRus', wordId: 7, correct: false }));
    store.dispatch(recordAnswer({ mode: 'audio', wordId: 7, correct: false }));
    store.dispatch(recordAnswer({ mode: 'riddle', wordId: 2, correct: false }));
    store.dispatch(finishRound({ correct: 10, total: 10 }));
    await open('/diverur');
    expect(screen.getByTestId('hub-goal-title').props.children).toBe('Daily goal reached!');
    expect(screen.getByTestId('hub-goal-value').props.children).toBe('✓');
    expect(screen.getByTestId('hub-goal-track').props['aria-valuenow']).toBe(40);
    expect(screen.getByTestId('hub-due').props.children).toBe('2 words to review');
    expect(screen.getByText('Learning: 2')).toBeTruthy();
    expect(label('hub-level')).toBe('Level 2: 2');
    expect(label('hub-streak')).toBe('Streak: 1');
  });

  // The two rows sit on either side of the threshold: three words with audio keep the lesson
  // locked, four open it.
  it.each([
    [3, true],
    [4, false],
  ])('%i audio words: listen locked %p', async (words, locked) => {
    store.dispatch(markWordsIntroduced(Array.from({ length: words }, (_, i) => ({ id: i + 1, audio: true }))));
    // A word without audio must not count. In the first row it brings the introduced words to
    // four, yet the lesson stays locked; in the second there are five, yet the text says 4.
    store.dispatch(markWordsIntroduced([{ id: 99, audio: false }]));
    const view = await open('/diverur');
    // The text with the word count appears only when the lesson is open, so one comparison covers
    // both rows.
    expect(screen.queryByText('Sound only · words from lessons: 4') === null).toBe(locked);
    // Pressing a disabled control does nothing, so the locked row expects the path to stay and no
    // haptic.
    fireEvent.press(screen.getByTestId('hub-lesson-listen'));
    if (locked) {
      expect(view.getPathname()).toBe('/diverur');
      expect(haptics.impact).not.toHaveBeenCalled();
    } else {
      expect(view.getPathname()).toBe('/diverur/lesson');
      expect(view.getSearchParams()).toEqual({ kind: 'listen' });
    }
  });

  // The last column is the expected haptic strength; null means the press must give none.
  it.each([
    ['hub-daily', '/diverur/lesson', { kind: 'words', deck: 'daily' }, 'medium'],
    ['hub-phrasebook', '/diverur/game', { deck: 'phrase' }, 'light'],
    ['hub-lesson-riddles', '/diverur/riddles', {}, 'light'],
    ['hub-lesson-assemble', '/diverur/lesson', { kind: 'assemble' }, 'light'],
    ['hub-mode-audio', '/diverur/decks', { mode: 'audio' }, 'light'],
    ['hub-badges', '/diverur/badges', {}, null],
  ])('%s opens %s', async (id, path, params, impact) => {
    const view = await open('/diverur');
    fireEvent.press(screen.getByTestId(id));
    expect(view.getPathname()).toBe(path);
    expect(view.getSearchParams()).toEqual(params);
    if (impact) expect(haptics.impact).toHaveBeenCalledWith(impact);
    else expect(haptics.impact).not.toHaveBeenCalled();
  });

  it('without a pronunciation host locks the Listen lesson and the listening mode, words heard or not', async () => {
    jest.mocked(AudioService.isConfigured).mockReturnValue(false);
    // Six words with audio are above the threshold of four, so the lock can come only from the
    // missing host.
    store.dispatch(markWordsIntroduced(Array.from({ length: 6 }, (_, i) => ({ id: i + 1, audio: true }))));
    const view = await open('/diverur');
    for (const id of ['hub-lesson-listen', 'hub-mode-audio']) {
      expect(screen.getByTestId(id)).toBeDisabled();
      // The pattern is anchored at the end: the reason must close the label, after whatever the
      // control normally says.
      expect(screen.getByTestId(id).props.accessibilityLabel).toMatch(/\. This version of the app has no word pronunciations$/);
      fireEvent.press(screen.getByTestId(id));
      expect(view.getPathname()).toBe('/diverur');
    }
    expect(haptics.impact).not.toHaveBeenCalled();
    // A mode that needs no sound must stay usable.
    expect(screen.getByTestId('hub-mode-crhToRus')).not.toBeDisabled();
  });

  it('over an empty riddle collection locks the riddle lesson with the reason', async () => {
    mockNoRiddles = true;
    const view = await open('/diverur');
    expect(screen.getByTestId('hub-lesson-riddles')).toBeDisabled();
    expect(screen.getByTestId('hub-lesson-riddles').props.accessibilityLabel).toMatch(/\. The collection has no riddles yet$/);
    fireEvent.press(screen.getByTestId('hub-lesson-riddles'));
    expect(view.getPathname()).toBe('/diverur');
    // The neighbouring lesson stays enabled, which shows that the lock belongs to the riddle
    // lesson and not to the whole group.
    expect(screen.getByTestId('hub-lesson-assemble')).not.toBeDisabled();
  });

  it("follows the clock into the next day", async () => {
    // Starts ten seconds before local midnight on 1 January (month 0). The round is finished after
    // this call, so it is dated to that day.
    jest.useFakeTimers({ now: new Date(2027, 0, 1, 23, 59, 50) });
    try {
      store.dispatch(finishRound({ correct: 1, total: 2 }));
      await open('/diverur');
      expect(screen.getByTestId('hub-goal-value').props.children).toBe('30 / 40 XP');
      await act(async () => {
        // Eleven seconds lead to 00:00:01 on 2 January, so the daily XP falls from 30 to 0 with no
        // action by the player. `act` applies the updates that the timers cause.
        jest.advanceTimersByTime(11_000);
      });
      expect(screen.getByTestId('hub-goal-value').props.children).toBe('0 / 40 XP');
    } finally {
      // In `finally`, so a failed assertion does not leave fake timers on for later tests.
      jest.useRealTimers();
    }
  });
});

describe('decks', () => {
  it('without a mode shows the crhToRus decks, the empty decks dimmed and inert', async () => {
    const view = await open('/diverur/decks');
    expect(screen.getByText('Word → meaning')).toBeTruthy();
    expect(screen.getByText('0 bookmarked')).toBeTruthy();
    // Both decks are empty in a fresh store, so neither press may leave the page.
    fireEvent.press(screen.getByTestId('deck-bookmarks-main'));
    fireEvent.press(screen.getByTestId('deck-hard-quick'));
    expect(view.getPathname()).toBe('/diverur/decks');
    fireEvent.press(screen.getByTestId('deck-random-main'));
    expect(view.getPathname()).toBe('/diverur/lesson');
    // The URL had no mode, yet the lesson receives the default one explicitly.
    expect(view.getSearchParams()).toEqual({ kind: 'words', deck: 'random', mode: 'crhToRus' });
    expect(haptics.impact).toHaveBeenCalledWith('medium');
  });

  it('counts hard words of its own mode and passes an unknown mode on', async () => {
    store.dispatch(recordAnswer({ mode: 'audio', wordId: 5, correct: false }));
    // A right answer after a wrong one does not take the word off the hard deck: the count below
    // is still 1.
    store.dispatch(recordAnswer({ mode: 'audio', wordId: 5, correct: true }));
    store.dispatch(addBookmark({ id: 12, word: 'alma', cyrword: 'алма', translation: 'яблоко' }));
    let view = await open('/diverur/decks?mode=audio');
    expect(screen.getByText('1 with mistakes')).toBeTruthy();
    expect(screen.getByText('1 bookmarked')).toBeTruthy();
    fireEvent.press(screen.getByTestId('deck-hard-quick'));
    // The quick button leads to params without a `kind`, unlike the main button, which starts a
    // lesson of kind `words`.
    expect(view.getSearchParams()).toEqual({ deck: 'hard', mode: 'audio' });
    expect(haptics.impact).toHaveBeenCalledWith('light');
    // Removes the first router before a second one is rendered in the same test.
    view.unmount();
    // For an unknown mode the title falls back to the default, and the hard count is 0 because the
    // mistake was made in audio mode. The mode itself still travels on unchanged in the params.
    view = await open('/diverur/decks?mode=planets');
    expect(screen.getByText('Word → meaning')).toBeTruthy();
    expect(screen.getByText('0 with mistakes')).toBeTruthy();
    fireEvent.press(screen.getByTestId('deck-all-quick'));
    expect(view.getSearchParams()).toEqual({ deck: 'all', mode: 'planets' });
  });
});

describe('badges', () => {
  it('shows all twelve locked on a fresh store and earned ones first', async () => {
    await open('/diverur/badges');
    expect(screen.getAllByTestId('icon-lock-closed-outline')).toHaveLength(12);
    expect(screen.getByText('Streak 3')).toBeTruthy();
    expect(screen.getByText('3 days in a row')).toBeTruthy();
    await act(async () => {
      // Dispatched while the screen is open: one right answer of one is a flawless round, so a
      // badge must unlock without reopening, leaving 11 locks of 12.
      store.dispatch(finishRound({ correct: 1, total: 1 }));
    });
    expect(screen.getAllByTestId('icon-lock-closed-outline')).toHaveLength(11);
    expect(screen.getByText('Flawless ×1')).toBeTruthy();
  });
});

describe('riddle themes', () => {
  it('over an empty collection offers no lesson, only the empty state', async () => {
    mockNoRiddles = true;
    await open('/diverur/riddles');
    expect(screen.getByText('The collection has no riddles yet')).toBeTruthy();
    expect(screen.queryByTestId('riddle-theme-all')).toBeNull();
  });

  it('lists all themes and each theme with played counts of playable riddles', async () => {
    // Id 2 is the record with empty brackets for an answer, so it is not playable and only id 3
    // counts. That gives 1 of 3 overall, 1 of 2 in the first theme and 0 of 1 in the second.
    store.dispatch(markRiddlesSeen([3, 2]));
    const view = await open('/diverur/riddles');
    expect(screen.getByText('Played 1 of 3')).toBeTruthy();
    expect(screen.getByText('Played 1 of 2')).toBeTruthy();
    expect(screen.getByText('Played 0 of 1')).toBeTruthy();
    expect(screen.getByText('Yer ve kök')).toBeTruthy();
    await act(async () => {
      // Changes the script under the open screen, so the same theme must switch from Latin to
      // Cyrillic letters.
      store.dispatch(setGameScript('cyr'));
    });
    expect(screen.getByText('Ер ве кок')).toBeTruthy();
    fireEvent.press(screen.getByText('Иш'));
    expect(view.getPathname()).toBe('/diverur/lesson');
    // The param carries the theme key as stored in the records, in capitals, not the title shown
    // on the row.
    expect(view.getSearchParams()).toEqual({ kind: 'riddles', theme: 'ИШ' });
    expect(haptics.impact).toHaveBeenCalledWith('medium');
  });

  it('the all-themes row starts a lesson without a theme', async () => {
    const view = await open('/diverur/riddles');
    fireEvent.press(screen.getByTestId('riddle-theme-all'));
    expect(view.getSearchParams()).toEqual({ kind: 'riddles' });
  });
});
