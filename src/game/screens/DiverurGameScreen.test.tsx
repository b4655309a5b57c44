import { Text } from 'react-native';
import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { AudioService, type Word } from '@/dictionary';
import { providers, testStore } from '@/shell/testing/testStore';
import { setContentLanguage } from '@/frame/preferences/contentLanguageSlice';
import { setTimerEnabled, setTimerSeconds } from '@/frame/preferences/gameSettingsSlice';
import { setLanguage } from '@/frame/preferences/languageSlice';
import type { AppStore } from '@/shell/store/makeStore';
import { haptics } from '@/platform/haptics';
import { buildDailyMix, getDeck } from '../decks';
import { buildQuestions, type QuizQuestion } from '../questions';
import { dropHandedResult, peekHandedResult } from '../resultHandoff';
import { DiverurGameScreen } from './DiverurGameScreen';

jest.mock('@/platform/haptics', () => ({ haptics: { impact: jest.fn(), notify: jest.fn() } }));
jest.mock('@/platform/announce', () => ({ announce: jest.fn() }));
jest.mock('@/dictionary/sharedService', () => ({ hasKnownWord: async () => true }));
jest.mock('@/dictionary/AudioService', () => ({ AudioService: { playWordAudio: jest.fn(async () => true), isConfigured: jest.fn(() => true) } }));
jest.mock('@/dictionary/components/ReportError', () => ({
  ReportError: ({ open, onClose, term }: { open: boolean; onClose: () => void; term: string }) => {
    const { Pressable, Text: RNText } = jest.requireActual('react-native');
    return open ? (
      <Pressable testID="report-close" onPress={onClose}>
        <RNText>{`report ${term}`}</RNText>
      </Pressable>
    ) : null;
  },
}));
jest.mock('../decks', () => ({ ...jest.requireActual('../decks'), buildDailyMix: jest.fn(), getDeck: jest.fn() }));
jest.mock('../questions', () => ({ ...jest.requireActual('../questions'), buildQuestions: jest.fn() }));
jest.mock('@expo/vector-icons/Ionicons', () => {
  const { View } = jest.requireActual('react-native');
  return { __esModule: true, default: ({ name, testID }: { name: string; testID?: string }) => <View testID={testID ?? `icon-${name}`} /> };
});

const dailyMix = jest.mocked(buildDailyMix);
const deckOf = jest.mocked(getDeck);
const questionsOf = jest.mocked(buildQuestions);

const word = (id: number, latin: string, cyr: string, extra: Partial<Word> = {}): Word => ({
  id,
  word: latin,
  cyrword: cyr,
  searchKey: '',
  translation: '',
  direction: 'crh_rus',
  source: 'sozluq',
  ...extra,
});

const choice = (id: number, latin: string, cyr: string, correct: string, others: string[], extra: Partial<QuizQuestion> = {}): QuizQuestion => ({
  wordId: id,
  mode: 'crhToRus',
  prompt: latin,
  correct,
  options: [correct, ...others],
  word: word(id, latin, cyr),
  ...extra,
});

const ROUND: QuizQuestion[] = [
  choice(1, 'alma', 'алма', 'яблоко', ['дом', 'вода', 'книга'], { answers: ['яблоко', 'плод'] }),
  choice(3, 'suv', 'сув', 'вода', ['яблоко', 'дом', 'книга']),
  { ...choice(2, 'ev', 'эв', 'дом', []), mode: 'typing', options: [], accept: ['жилище'] },
];

const Result = () => <Text testID="at-result">result</Text>;
const Hub = () => <Text testID="at-hub">hub</Text>;

let store: AppStore;
beforeEach(() => {
  jest.clearAllMocks();
  dropHandedResult();
  store = testStore();
  store.dispatch(setLanguage('en'));
  dailyMix.mockResolvedValue(ROUND);
});

async function open(url = '/diverur/game') {
  const view = renderRouter(
    { 'diverur/index': Hub, 'diverur/game': DiverurGameScreen, 'diverur/result': Result },
    { initialUrl: url, wrapper: providers(store) },
  );
  await act(async () => undefined);
  return view;
}

const title = () => screen.getByRole('heading').props.children;
const pick = (text: string) => fireEvent.press(screen.getByRole('radio', { name: text }));
const next = () => fireEvent.press(screen.getByTestId('game-next'));
const progress = () => store.getState().learn.progress;

describe('DiverurGameScreen', () => {
  it('plays a round to the result, recording every answer, and hands over only correct and total', async () => {
    const view = await open();
    expect(title()).toBe('1 / 3');
    expect(screen.queryByTestId('game-next')).toBeNull();
    pick('дом');
    pick('яблоко');
    expect(haptics.notify).toHaveBeenCalledTimes(1);
    expect(haptics.notify).toHaveBeenCalledWith('error');
    expect(screen.getByText('alma · алма')).toBeTruthy();
    expect(screen.getByText('Translation: яблоко, плод')).toBeTruthy();
    expect(screen.getByTestId('option-wrong-icon')).toBeTruthy();
    expect(screen.getByText('Next')).toBeTruthy();
    next();
    expect(title()).toBe('2 / 3');
    pick('вода');
    next();
    fireEvent.changeText(screen.getByTestId('quiz-typed-input'), '  жилище ');
    fireEvent.press(screen.getByTestId('quiz-typed-check'));
    expect(screen.getByTestId('game-typed-right')).toBeTruthy();
    expect(screen.getByText('Finish')).toBeTruthy();
    expect(progress()).toMatchObject({
      'crhToRus:1': { wrong: 1, correct: 0 },
      'crhToRus:3': { correct: 1 },
      'typing:2': { correct: 1 },
    });
    next();
    expect(screen.getByTestId('at-result')).toBeTruthy();
    expect(view.getSearchParams()).toEqual({ correct: '2', total: '3' });
    expect(peekHandedResult()?.params).toEqual({ correct: '2', total: '3' });
    expect(store.getState().learn.stats.roundsPlayed).toBe(0);
  });

  it('a wrong typed answer shows the right one and what was typed; blanks do nothing', async () => {
    dailyMix.mockResolvedValue([ROUND[2]]);
    await open();
    fireEvent.changeText(screen.getByTestId('quiz-typed-input'), '   ');
    fireEvent.press(screen.getByTestId('quiz-typed-check'));
    expect(screen.queryByTestId('game-next')).toBeNull();
    fireEvent.changeText(screen.getByTestId('quiz-typed-input'), 'kedi ');
    fireEvent(screen.getByTestId('quiz-typed-input'), 'submitEditing');
    expect(screen.getByTestId('game-typed-wrong')).toBeTruthy();
    expect(screen.getByText('Your answer: kedi')).toBeTruthy();
    expect(progress()['typing:2']).toMatchObject({ wrong: 1 });
  });

  it('builds the deck of the route in its mode and shows the empty state when it has no words', async () => {
    deckOf.mockResolvedValue([]);
    questionsOf.mockResolvedValue([]);
    await open('/diverur/game?deck=bookmarks&mode=audio');
    expect(deckOf).toHaveBeenCalledWith('bookmarks', 'audio', {}, { bookmarkIds: [], queries: [] }, 10, { listening: true });
    expect(screen.getByText('No words yet')).toBeTruthy();
    expect(screen.getByText('Add bookmarks or pick another deck')).toBeTruthy();
  });

  it.each([
    ['/diverur/game?deck=random&mode=audio', 'deck'],
    ['/diverur/game', 'daily mix'],
  ])('without a pronunciation host asks %s for no listening questions (%s)', async (url) => {
    jest.mocked(AudioService.isConfigured).mockReturnValue(false);
    try {
      deckOf.mockResolvedValue([]);
      questionsOf.mockResolvedValue([]);
      await open(url);
      const calls = [...deckOf.mock.calls, ...questionsOf.mock.calls, ...dailyMix.mock.calls];
      expect(calls.length).toBeGreaterThan(0);
      for (const call of calls) expect(call[call.length - 1]).toEqual({ listening: false });
    } finally {
      jest.mocked(AudioService.isConfigured).mockReturnValue(true);
    }
  });

  it('a builder that throws is logged and shows the empty state', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const error = new Error('Database not initialized');
    dailyMix.mockRejectedValue(error);
    await open();
    expect(warn).toHaveBeenCalledWith('Zerazav: failed to build round', error);
    expect(screen.getByTestId('game-empty')).toBeTruthy();
    warn.mockRestore();
  });

  it('a change of content language builds afresh: no old answer, back to the first question', async () => {
    await open();
    pick('яблоко');
    next();
    pick('яблоко');
    expect(title()).toBe('2 / 3');
    dailyMix.mockResolvedValue([ROUND[1], ROUND[0]]);
    await act(async () => {
      store.dispatch(setContentLanguage('en'));
    });
    expect(jest.requireActual('../questions').GAME_DIRECTION).toBe('crh_eng');
    expect(title()).toBe('1 / 2');
    expect(screen.queryByTestId('game-next')).toBeNull();
    expect(screen.queryByTestId('option-wrong-icon')).toBeNull();
  });

  it('plays the word of a listening question at once, and writes it out when the sound did not play', async () => {
    const listen: QuizQuestion = { ...ROUND[0], mode: 'audio', prompt: '', word: word(1, 'alma', 'алма', { audioId: 'a1' }) };
    dailyMix.mockResolvedValue([listen]);
    await open();
    expect(AudioService.playWordAudio).toHaveBeenCalledWith('a1', 'алма');
    expect(screen.queryByTestId('quiz-audio-fallback')).toBeNull();
    jest.mocked(AudioService.playWordAudio).mockResolvedValue(false);
    dailyMix.mockResolvedValue([listen]);
    await act(async () => {
      store.dispatch(setContentLanguage('uk'));
    });
    expect(screen.getByTestId('quiz-audio-fallback').props.children).toBe('alma · алма');
    jest.mocked(AudioService.playWordAudio).mockResolvedValue(true);
  });

  it('offers no speaker button without a pronunciation host', async () => {
    jest.mocked(AudioService.isConfigured).mockReturnValue(false);
    dailyMix.mockResolvedValue([{ ...ROUND[0], word: word(1, 'alma', 'алма', { audioId: 'a1' }) }]);
    await open();
    expect(screen.queryByTestId('quiz-play-audio')).toBeNull();
    jest.mocked(AudioService.isConfigured).mockReturnValue(true);
  });

  it('leaving after answers keeps them and counts no round', async () => {
    await open();
    pick('яблоко');
    await act(async () => {
      router.replace('/diverur');
    });
    expect(screen.getByTestId('at-hub')).toBeTruthy();
    expect(progress()['crhToRus:1']).toMatchObject({ correct: 1 });
    expect(store.getState().learn.stats).toMatchObject({ totalAnswered: 1, roundsPlayed: 0 });
    expect(peekHandedResult()).toBeNull();
  });
});

describe('countdown', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    store.dispatch(setTimerEnabled(true));
    store.dispatch(setTimerSeconds(15));
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  const advance = (ms: number) =>
    act(async () => {
      jest.advanceTimersByTime(ms);
    });

  it('records an untouched question wrong after the time, marking only the right option', async () => {
    await open();
    expect(screen.getByTestId('game-countdown')).toBeTruthy();
    await advance(14_900);
    expect(screen.queryByTestId('game-next')).toBeNull();
    await advance(200);
    expect(screen.getByTestId('game-next')).toBeTruthy();
    expect(screen.queryByTestId('game-countdown')).toBeNull();
    expect(screen.getByTestId('option-right-icon')).toBeTruthy();
    expect(screen.queryByTestId('option-wrong-icon')).toBeNull();
    expect(haptics.notify).toHaveBeenCalledWith('warning');
    expect(progress()['crhToRus:1']).toMatchObject({ wrong: 1 });
    // The next question starts a full countdown.
    next();
    await advance(14_000);
    expect(screen.queryByTestId('game-next')).toBeNull();
  });

  it.each([
    ['the text typed so far as the answer', ' kedi ', 'Your answer: kedi'],
    ['no answer line when nothing was typed', '  ', null],
  ])('a typed question that runs out of time shows the right answer with %s', async (_label, typed, line) => {
    dailyMix.mockResolvedValue([ROUND[2]]);
    await open();
    fireEvent.changeText(screen.getByTestId('quiz-typed-input'), typed);
    await advance(15_100);
    expect(screen.getByTestId('game-typed-wrong')).toBeTruthy();
    expect(screen.queryAllByText(/^Your answer/).map((node) => node.props.children)).toEqual(line ? [line] : []);
    expect(progress()['typing:2']).toMatchObject({ wrong: 1 });
  });

  it('pauses while the report sheet is open', async () => {
    await open();
    await advance(5_000);
    fireEvent.press(screen.getByTestId('page-header-right'));
    expect(screen.getByText('report alma')).toBeTruthy();
    await advance(60_000);
    expect(screen.queryByTestId('game-next')).toBeNull();
    fireEvent.press(screen.getByTestId('report-close'));
    await advance(9_900);
    expect(screen.queryByTestId('game-next')).toBeNull();
    await advance(200);
    expect(screen.getByTestId('game-next')).toBeTruthy();
  });

  it('an answer before the time stops the countdown', async () => {
    await open();
    pick('яблоко');
    await advance(30_000);
    expect(progress()['crhToRus:1']).toMatchObject({ correct: 1, wrong: 0 });
  });
});
