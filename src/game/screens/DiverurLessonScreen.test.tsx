import { Text } from 'react-native';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { useLocalSearchParams } from 'expo-router';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AudioService, type Word } from '@/dictionary';
import { providers, testStore } from '@/shell/testing/testStore';
import { setContentLanguage } from '@/frame/preferences/contentLanguageSlice';
import { setLanguage } from '@/frame/preferences/languageSlice';
import type { AppStore } from '@/shell/store/makeStore';
import { announce } from '@/platform/announce';
import { haptics } from '@/platform/haptics';
import { ALTERNATION_TABLE } from '../generated/alternations.data';
import { buildLesson, type Lesson, type LessonQuestion } from '../lessonBuilder';
import { dropHandedResult, peekHandedResult } from '../resultHandoff';
import { playableRiddles } from '../riddleGame';
import { seededRandom } from '../random';
import { playSfx } from '../sfx';
import { DiverurLessonScreen } from './DiverurLessonScreen';

jest.mock('../lessonBuilder', () => ({ ...jest.requireActual('../lessonBuilder'), buildLesson: jest.fn() }));
jest.mock('../riddleGame', () => {
  const actual = jest.requireActual('../riddleGame');
  return { ...actual, playableRiddles: jest.fn(actual.playableRiddles) };
});
jest.mock('@/dictionary/AudioService', () => ({
  AudioService: { playWordAudio: jest.fn(async () => true), isConfigured: jest.fn(() => true) },
}));
jest.mock('@/dictionary/sharedService', () => ({ hasKnownWord: jest.fn(async () => true) }));
jest.mock('@/platform/haptics', () => ({ haptics: { impact: jest.fn(), notify: jest.fn() } }));
jest.mock('@/platform/announce', () => ({ announce: jest.fn() }));
jest.mock('../sfx', () => ({ playSfx: jest.fn(), setSfxEnabled: jest.fn() }));
jest.mock('@/dictionary/components/ReportError', () => {
  const { Text: RNText } = jest.requireActual('react-native');
  return {
    ReportError: (props: Record<string, unknown>) => (
      <RNText testID="report-error">{JSON.stringify({ ...props, onClose: undefined, hasKnownWord: undefined })}</RNText>
    ),
  };
});
jest.mock('@expo/vector-icons/Ionicons', () => {
  const { View } = jest.requireActual('react-native');
  return { __esModule: true, default: ({ name }: { name: string }) => <View testID={`icon-${name}`} /> };
});

jest.mock('react-native-safe-area-context', () => {
  const actual = jest.requireActual('react-native-safe-area-context');
  return { ...actual, useSafeAreaInsets: jest.fn(actual.useSafeAreaInsets) };
});

const build = buildLesson as jest.MockedFunction<typeof buildLesson>;
const insets = useSafeAreaInsets as jest.MockedFunction<typeof useSafeAreaInsets>;

const word = (id: number, over: Partial<Word> = {}): Word => ({
  id,
  word: `söz${id}`,
  searchKey: '',
  cyrword: `сёз${id}`,
  translation: `смысл ${id}`,
  direction: 'crh_rus',
  source: 'kelvo',
  ...over,
});

function quizQuestion(id: number, over: Partial<LessonQuestion & { type: 'quiz' }> = {}): LessonQuestion {
  const w = word(id);
  return {
    type: 'quiz',
    mode: 'crhToRus',
    id,
    word: w,
    q: { wordId: id, mode: 'crhToRus', prompt: w.word, correct: `right ${id}`, options: [`right ${id}`, `wrong ${id}`], word: w },
    ...over,
  } as LessonQuestion;
}

const lessonOf = (questions: LessonQuestion[], over: Partial<Lesson> = {}): Lesson => ({ kind: 'words', intro: [], questions, ...over });

function Result() {
  const params = useLocalSearchParams();
  return <Text testID="result">{JSON.stringify(params)}</Text>;
}

let store: AppStore;

beforeEach(() => {
  jest.clearAllMocks();
  dropHandedResult();
  (AudioService.isConfigured as jest.Mock).mockReturnValue(true);
  store = testStore();
  store.dispatch(setLanguage('en'));
});

async function open(url = '/diverur/lesson') {
  renderRouter(
    { 'diverur/lesson': DiverurLessonScreen, 'diverur/result': Result },
    { initialUrl: url, wrapper: providers(store) },
  );
  await act(async () => undefined);
}

const title = () => screen.getByRole('heading').props.children as string;
const pick = (text: string) => fireEvent.press(screen.getByRole('radio', { name: text }));
const next = () => fireEvent.press(screen.getByTestId('lesson-next'));

describe('DiverurLessonScreen', () => {
  it('runs 8 right first tries with the combo and XP pops and hands all seven figures to the result', async () => {
    build.mockResolvedValue(lessonOf(Array.from({ length: 8 }, (_, i) => quizQuestion(i + 1))));
    await open('/diverur/lesson?kind=words&deck=bookmarks&mode=typing');
    expect(build.mock.calls[0][0]).toEqual({ kind: 'words', deck: 'bookmarks', mode: 'typing' });
    const pops: string[] = [];
    const combos: string[] = [];
    for (let i = 1; i <= 8; i++) {
      expect(title()).toBe(`Test ${i} / 8`);
      pick(`right ${i}`);
      pops.push(screen.getByTestId('lesson-xp-pop').props.children.props.children);
      if (i >= 2) combos.push(screen.getByLabelText(`Combo ×${i}`) ? `×${i}` : '');
      expect(screen.getByTestId('lesson-progress').props['aria-valuenow']).toBe(Math.round((i / 8) * 100));
      expect(screen.getByTestId('lesson-next').props.accessibilityLabel).toBe(i === 8 ? 'Finish' : 'Next');
      next();
    }
    expect(pops).toEqual(['+10 XP', '+12 XP', '+14 XP', '+16 XP', '+18 XP', '+20 XP', '+20 XP', '+20 XP']);
    expect(combos).toHaveLength(7);
    await act(async () => undefined);
    const params = JSON.parse(screen.getByTestId('result').props.children);
    expect(params).toEqual({
      correct: '8',
      total: '8',
      learned: '0',
      unit: 'words',
      xp: String(8 * 10 + (2 + 4 + 6 + 8 + 10 * 3) + 20 + 15),
      combo: '8',
      again: JSON.stringify({ kind: 'words', deck: 'bookmarks', mode: 'typing' }),
    });
    expect(peekHandedResult()?.params).toEqual(params);
    expect(store.getState().lessons.completed).toBe(1);
    expect(Object.keys(store.getState().learn.progress)).toHaveLength(8);
    expect(playSfx).toHaveBeenLastCalledWith('complete');
  });

  it('brings a missed question back under Mistakes with new order and records only its first try', async () => {
    build.mockResolvedValue(lessonOf([quizQuestion(1), quizQuestion(2)]));
    await open();
    pick('right 1');
    next();
    pick('wrong 2');
    expect(screen.getByTestId('lesson-feedback-title').props.children).toBe('Not quite');
    expect(screen.getByText('This question comes back at the end of the lesson')).toBeTruthy();
    expect(screen.queryByTestId('lesson-xp-pop')).toBeNull();
    expect(screen.queryByTestId('lesson-combo')).toBeNull();
    expect(announce).toHaveBeenLastCalledWith('Correct answer: right 2');
    expect(haptics.notify).toHaveBeenLastCalledWith('error');
    expect(screen.getByTestId('lesson-next').props.accessibilityLabel).toBe('Next');
    next();
    expect(title()).toBe('Mistakes 1 / 1');
    pick('right 2');
    expect(screen.queryByTestId('lesson-xp-pop')).toBeNull();
    expect(store.getState().learn.progress['crhToRus:2']).toMatchObject({ seen: 1, wrong: 1, correct: 0 });
    expect(playSfx).toHaveBeenLastCalledWith('correct');
    next();
    await act(async () => undefined);
    expect(JSON.parse(screen.getByTestId('result').props.children)).toMatchObject({ correct: '1', total: '2', combo: '1' });
  });

  it('counts only the first of two quick taps', async () => {
    build.mockResolvedValue(lessonOf([quizQuestion(1)]));
    await open();
    const right = screen.getByRole('radio', { name: 'right 1' });
    const wrong = screen.getByRole('radio', { name: 'wrong 1' });
    fireEvent.press(wrong);
    fireEvent.press(right);
    expect(screen.getByTestId('lesson-feedback-title').props.children).toBe('Not quite');
    expect(store.getState().learn.progress['crhToRus:1']).toMatchObject({ seen: 1 });
  });

  it('shows intro cards first and marks the introduced words and phrases at the start of the test', async () => {
    const phrase = { kind: 'phrase' as const, id: 5, text: 'Sağ oluñız', other: 'Сагъ олунъыз', translation: 'Спасибо', word: word(5) };
    build.mockResolvedValue(
      lessonOf([quizQuestion(1)], { intro: [{ kind: 'word', word: word(1, { audioId: 'x' }) }, phrase] }),
    );
    await open();
    expect(title()).toBe('Cards 1 / 2');
    expect(screen.getByLabelText('Card 1 of 2')).toBeTruthy();
    expect(screen.queryByLabelText('Previous card')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    expect(title()).toBe('Cards 2 / 2');
    fireEvent.press(screen.getByLabelText('Previous card'));
    expect(title()).toBe('Cards 1 / 2');
    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    expect(store.getState().lessons.words).toEqual({});
    fireEvent.press(screen.getByRole('button', { name: 'Start the test' }));
    expect(haptics.impact).toHaveBeenLastCalledWith('medium');
    expect(store.getState().lessons.words['1']).toMatchObject({ audio: true });
    expect(Object.keys(store.getState().lessons.phrases)).toEqual(['5']);
    expect(title()).toBe('Test 1 / 1');
  });

  it('offers no speaker without a pronunciation host, but still the listening question’s own', async () => {
    (AudioService.isConfigured as jest.Mock).mockReturnValue(false);
    const w = word(1, { audioId: 'x' });
    const listen: LessonQuestion = {
      type: 'quiz',
      mode: 'audio',
      id: 1,
      word: w,
      q: { wordId: 1, mode: 'audio', prompt: '', correct: 'right 1', options: ['right 1', 'wrong 1'], word: w },
    };
    const plain = quizQuestion(2);
    (plain as { q: { word: Word } }).q.word = word(2, { audioId: 'y' });
    build.mockResolvedValue(lessonOf([listen, plain], { intro: [{ kind: 'word', word: w }] }));
    await open();
    expect(screen.queryByTestId('intro-listen')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Start the test' }));
    expect(store.getState().lessons.words['1']).toMatchObject({ audio: true });
    expect(screen.getByLabelText('Listen')).toBeTruthy();
    pick('right 1');
    next();
    expect(screen.queryByLabelText('Listen')).toBeNull();
  });

  it('shows one intro card without dots and reports the card as the subject', async () => {
    build.mockResolvedValue(lessonOf([quizQuestion(1)], { intro: [{ kind: 'word', word: word(1) }] }));
    await open();
    expect(screen.queryByTestId('lesson-dots')).toBeNull();
    expect(JSON.parse(screen.getByTestId('report-error').props.children)).toMatchObject({
      term: 'söz1',
      translation: 'смысл 1',
      langPair: 'crh → rus',
      source: 'game',
      trigger: 'none',
      open: false,
    });
    fireEvent.press(screen.getByLabelText('Report an error'));
    expect(JSON.parse(screen.getByTestId('report-error').props.children)).toMatchObject({ open: true });
  });

  it('starts afresh when a rebuild replaces the lesson: no old answer, no card past the list', async () => {
    build.mockResolvedValueOnce(
      lessonOf([quizQuestion(1), quizQuestion(2)], {
        intro: [{ kind: 'word', word: word(1) }, { kind: 'word', word: word(2) }, { kind: 'word', word: word(3) }],
      }),
    );
    build.mockResolvedValueOnce(lessonOf([quizQuestion(11)], { intro: [{ kind: 'word', word: word(11) }] }));
    build.mockResolvedValueOnce(lessonOf([quizQuestion(21), quizQuestion(22)]));
    await open();
    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    expect(title()).toBe('Cards 3 / 3');
    await act(async () => {
      store.dispatch(setContentLanguage('en'));
    });
    expect(build.mock.calls[1][1]).toMatchObject({ direction: 'crh_eng', lang: 'en' });
    expect(title()).toBe('Cards 1 / 1');
    expect(screen.getByRole('button', { name: 'Start the test' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Start the test' }));
    pick('right 11');
    expect(screen.queryByTestId('lesson-combo')).toBeNull();
    await act(async () => {
      store.dispatch(setContentLanguage('tr'));
    });
    expect(title()).toBe('Test 1 / 2');
    expect(screen.queryByTestId('lesson-feedback')).toBeNull();
    expect(screen.queryByTestId('lesson-xp-pop')).toBeNull();
    expect(screen.getByRole('radio', { name: 'right 21' }).props.accessibilityState).toMatchObject({ disabled: false });
  });

  it('records no repeat of a listening lesson and shows the written word when the sound fails', async () => {
    const play = AudioService.playWordAudio as jest.Mock;
    play.mockResolvedValue(false);
    const listen = (id: number, record?: boolean): LessonQuestion => {
      const w = word(id, { audioId: `a${id}` });
      return {
        type: 'quiz',
        mode: 'audio',
        id,
        word: w,
        record,
        q: { wordId: id, mode: 'audio', prompt: '', correct: `right ${id}`, options: [`right ${id}`, `wrong ${id}`], word: w },
      };
    };
    build.mockResolvedValue(lessonOf([listen(1), listen(1, false)], { kind: 'listen' }));
    await open('/diverur/lesson?kind=listen');
    expect(play).toHaveBeenCalledWith('a1', 'сёз1');
    expect(screen.getByTestId('quiz-audio-fallback').props.children).toBe('söz1 · сёз1');
    pick('right 1');
    next();
    await act(async () => undefined);
    pick('right 1');
    expect(screen.queryByTestId('lesson-xp-pop')).toBeNull();
    expect(store.getState().learn.progress['audio:1']).toMatchObject({ seen: 1 });
    next();
    await act(async () => undefined);
    expect(JSON.parse(screen.getByTestId('result').props.children)).toMatchObject({ correct: '2', total: '2', learned: '1', unit: 'heard' });
  });

  it.each(['en', 'tr'] as const)('glosses an alternation question in the content language %s, not in Russian', async (lang) => {
    const actual: typeof import('../lessonBuilder') = jest.requireActual('../lessonBuilder');
    const noEntries = { getWordByExactInDirection: async () => null } as never;
    // The screen's own context, with a fixed choice of items and no dictionary behind it.
    build.mockImplementation((request, context) => actual.buildLesson(request, { ...context, dictionary: noEntries, random: seededRandom(3) }));
    store.dispatch(setContentLanguage(lang));
    await open('/diverur/lesson?kind=alternation');
    const prompt = screen.getByTestId('quiz-prompt').props.children as string;
    const item = ALTERNATION_TABLE.items.find((i) => `${i.base.lat} → ?` === prompt)!;
    expect(item.gloss[lang]).not.toBe(item.gloss.ru);
    expect(screen.getByText(item.gloss[lang])).toBeTruthy();
    expect(screen.queryByText(item.gloss.ru)).toBeNull();
  });

  it('marks every riddle seen at the end and names the riddle as the report subject', async () => {
    const riddle = (id: number): LessonQuestion => {
      const w = word(id);
      return {
        type: 'quiz',
        mode: 'riddle',
        id,
        word: w,
        q: { wordId: id, mode: 'riddle', prompt: `tapmaca ${id}`, correct: `right ${id}`, options: [`right ${id}`, `wrong ${id}`], word: w },
      };
    };
    build.mockResolvedValue(lessonOf([riddle(4), riddle(9)], { kind: 'riddles' }));
    await open('/diverur/lesson?kind=riddles&theme=HAYVANLAR');
    expect(build.mock.calls[0][0]).toEqual({ kind: 'riddles', theme: 'HAYVANLAR' });
    expect(JSON.parse(screen.getByTestId('report-error').props.children)).toMatchObject({
      term: 'tapmaca 4',
      translation: 'right 4',
      langPair: 'crh',
    });
    pick('right 4');
    next();
    pick('right 9');
    next();
    await act(async () => undefined);
    expect(Object.keys(store.getState().lessons.riddles)).toEqual(['4', '9']);
    expect(JSON.parse(screen.getByTestId('result').props.children)).toMatchObject({
      learned: '2',
      unit: 'riddles',
      again: '{"kind":"riddles","theme":"HAYVANLAR"}',
    });
  });

  it('judges tile answers: the phrase exactly, the word by its spelling', async () => {
    const w = word(3);
    const phrase: LessonQuestion = {
      type: 'phraseOrder',
      mode: 'phraseOrder',
      id: 3,
      word: w,
      prompt: 'Спасибо',
      display: 'Sağ oluñız',
      tokens: ['sağ', 'oluñız'],
      tiles: [
        { id: 't1', text: 'oluñız' },
        { id: 't0', text: 'sağ' },
      ],
      script: 'lat',
    };
    const assemble: LessonQuestion = {
      type: 'assemble',
      mode: 'assemble',
      id: 8,
      word: word(8),
      prompt: 'книга',
      answer: 'kitap',
      pieces: ['ki', 'tap'],
      tiles: [
        { id: 't1', text: 'tap' },
        { id: 't0', text: 'Ki' },
      ],
      script: 'lat',
    };
    build.mockResolvedValue(lessonOf([phrase, assemble], { kind: 'phrases' }));
    await open('/diverur/lesson?kind=phrases');
    expect(screen.getByText('PHRASE FROM WORDS')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'sağ' }));
    fireEvent.press(screen.getByRole('button', { name: 'oluñız' }));
    fireEvent.press(screen.getByRole('button', { name: 'Check' }));
    expect(screen.getByTestId('lesson-feedback-title').props.children).toBe('Correct!');
    next();
    expect(screen.getByText('WORD FROM SYLLABLES')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Ki' }));
    fireEvent.press(screen.getByRole('button', { name: 'tap' }));
    fireEvent.press(screen.getByRole('button', { name: 'Check' }));
    expect(screen.getByTestId('lesson-feedback-title').props.children).toBe('Correct!');
    expect(store.getState().learn.progress).toHaveProperty(['phraseOrder:3']);
    expect(store.getState().learn.progress).toHaveProperty(['assemble:8']);
  });

  it.each([
    ['/diverur/lesson?kind=listen', 'Do a word lesson first: this replays the words from its cards'],
    ['/diverur/lesson', 'Add bookmarks or pick another deck'],
  ])('shows the empty state for a lesson without questions (%s)', async (url, hint) => {
    build.mockResolvedValue(lessonOf([]));
    await open(url);
    expect(title()).toBe('Game');
    expect(screen.getByText('No words yet')).toBeTruthy();
    expect(screen.getByText(hint)).toBeTruthy();
  });

  it('without a pronunciation host builds no listening and says why the Listen lesson is empty', async () => {
    jest.mocked(AudioService.isConfigured).mockReturnValue(false);
    build.mockResolvedValue(lessonOf([]));
    await open('/diverur/lesson?kind=listen');
    expect(build.mock.calls[0][1]).toMatchObject({ listening: false });
    expect(screen.getByText('No words yet')).toBeTruthy();
    expect(screen.getByText('This version of the app has no word pronunciations')).toBeTruthy();
  });

  it('over an empty riddle collection shows the collection’s empty state', async () => {
    jest.mocked(playableRiddles).mockReturnValue([]);
    try {
      build.mockResolvedValue(lessonOf([]));
      await open('/diverur/lesson?kind=riddles');
      expect(screen.getByText('The collection has no riddles yet')).toBeTruthy();
      expect(screen.queryByText('No words yet')).toBeNull();
    } finally {
      jest.mocked(playableRiddles).mockImplementation(jest.requireActual('../riddleGame').playableRiddles);
    }
  });

  it('logs a failed build and shows the empty state', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const error = new Error('Database not initialized');
    build.mockRejectedValue(error);
    await open();
    expect(warn).toHaveBeenCalledWith('Zerazav: failed to build lesson', error);
    expect(screen.getByText('No words yet')).toBeTruthy();
    warn.mockRestore();
  });

  it('leaves early without completing: the first tries stay recorded', async () => {
    build.mockResolvedValue(lessonOf([quizQuestion(1), quizQuestion(2)]));
    await open();
    pick('right 1');
    next();
    expect(store.getState().learn.progress['crhToRus:1']).toMatchObject({ seen: 1 });
    expect(store.getState().lessons.completed).toBe(0);
    expect(peekHandedResult()).toBeNull();
  });
});

describe('DiverurLessonScreen under a status bar', () => {
  afterEach(() => insets.mockImplementation(jest.requireActual('react-native-safe-area-context').useSafeAreaInsets));

  it.each([
    ['loading', 'lesson-loading', () => new Promise<Lesson>(() => undefined)],
    ['empty', 'lesson-empty', async () => lessonOf([])],
    ['main', 'screen-diverur-lesson', async () => lessonOf([quizQuestion(1)])],
  ] as const)('keeps the %s state clear of the top inset', async (_state, testID, lesson) => {
    build.mockImplementation(lesson);
    insets.mockReturnValue({ top: 24, bottom: 0, left: 0, right: 0 });
    await open();
    expect(screen.getByTestId(testID)).toHaveStyle({ paddingTop: 24 });
  });
});
