import type { ReactElement } from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { providers, testStore } from '@/shell/testing/testStore';
import type { Word } from '@/dictionary';
import { translate } from '@/frame/i18n/translate';
import { Colors } from '@/frame/theme/colors';
import type { AnswerTile } from '../assemble';
import type { LessonQuestion } from '../lessonBuilder';
import type { QuizQuestion } from '../questions';
import { AnswerDetailsInner, rightAnswerOf, SpellingDiffTextInner } from './AnswerDetails';
import { AssembleViewInner } from './AssembleView';
import { FeedbackPanelInner } from './FeedbackPanel';
import { IntroCardInner, MasteryChip } from './IntroCard';
import { lessonColorsOf, withAlpha, type LessonAnswer } from './lessonColors';
import { isTypedQuestion, quizLabel, QuizViewInner } from './QuizView';
import { StressedWordInner } from './StressedWord';

jest.mock('@/platform/haptics', () => ({ haptics: { impact: jest.fn(), notify: jest.fn() } }));
jest.mock('@expo/vector-icons/Ionicons', () => {
  const { View } = jest.requireActual('react-native');
  return { __esModule: true, default: ({ name }: { name: string }) => <View testID={`icon-${name}`} /> };
});

const t = (key: string, params?: Record<string, string | number>) => translate('en', key, params);
const colors = lessonColorsOf(Colors.light);

function draw(element: ReactElement) {
  return render(element, { wrapper: providers(testStore()) });
}

const word = (over: Partial<Word> = {}): Word => ({
  id: 7,
  word: 'adam',
  searchKey: '',
  cyrword: 'адам',
  translation: 'человек',
  transcription: 'a-dám',
  direction: 'crh_rus',
  source: 'kelvo',
  ...over,
});

const quiz = (over: Partial<QuizQuestion> = {}): QuizQuestion => ({
  wordId: 7,
  mode: 'crhToRus',
  prompt: 'adam',
  correct: 'человек',
  options: ['дом', 'человек', 'вода', 'хлеб'],
  word: word(),
  ...over,
});

const tiles: AnswerTile[] = [
  { id: 't1', text: 'dam' },
  { id: 't0', text: 'a' },
  { id: 't2', text: 'da' },
];

const assembleQ: LessonQuestion = {
  type: 'assemble',
  mode: 'assemble',
  id: 7,
  word: word({ audioId: 'x1' }),
  prompt: 'человек',
  answer: 'adam',
  pieces: ['a', 'dam'],
  tiles,
  script: 'lat',
};

const phraseQ: LessonQuestion = {
  type: 'phraseOrder',
  mode: 'phraseOrder',
  id: 3,
  word: word({ word: 'Селям алейкум', cyrword: '' }),
  prompt: 'Здравствуйте',
  display: 'Selâm aleyküm',
  tokens: ['selâm', 'aleyküm'],
  tiles: [],
  script: 'lat',
};

const quizQ = (q: QuizQuestion): LessonQuestion => ({ type: 'quiz', mode: q.mode, id: q.wordId, word: q.word, q });

describe('withAlpha', () => {
  it.each([
    ['#5a8a6e', 0.14, 'rgba(90, 138, 110, 0.14)'],
    ['#B54A4A', 0.12, 'rgba(181, 74, 74, 0.12)'],
    ['#fff', 0.5, '#fff'],
    ['rgba(0, 0, 0, 0.5)', 0.2, 'rgba(0, 0, 0, 0.5)'],
    ['#12345g', 0.2, '#12345g'],
  ])('%s at %s', (color, alpha, expected) => {
    expect(withAlpha(color, alpha)).toBe(expected);
  });

  it('gives the washes and the stress colour of each palette', () => {
    expect(lessonColorsOf(Colors.light)).toMatchObject({ rightWash: 'rgba(67, 115, 87, 0.14)', stress: Colors.light.tileDiverurFg });
    expect(lessonColorsOf(Colors.dark).wrongWash).toBe(withAlpha(Colors.dark.error, 0.12));
  });
});

describe('rightAnswerOf and isTypedQuestion', () => {
  it.each([
    [quizQ(quiz()), 'человек'],
    [phraseQ, 'Selâm aleyküm'],
    [assembleQ, 'adam'],
  ])('right answer %#', (q, expected) => {
    expect(rightAnswerOf(q)).toBe(expected);
  });

  it.each([
    [{ mode: 'typing' as const }, true],
    [{ mode: 'crhToRus' as const, kind: 'typing' as const }, true],
    [{ mode: 'crhToRus' as const }, false],
  ])('typed %#', (q, expected) => {
    expect(isTypedQuestion(q)).toBe(expected);
  });
});

describe('StressedWordInner and SpellingDiffTextInner', () => {
  it.each([
    ['adam', 'a-dám', 'lat', 'a'],
    ['адам', 'a-dám', 'cyr', 'а'],
    ['adam', 'a-dám ba-lá', 'lat', null],
    ['adam', '', 'lat', null],
  ] as const)('%s with %s marks %s', (text, transcription, script, mark) => {
    draw(<StressedWordInner word={text} transcription={transcription} script={script} stressColor="red" testID="w" />);
    expect(screen.getByTestId('w').props['aria-label']).toBe(text);
    const marks = screen.queryAllByTestId('stressed-vowel');
    expect(marks.map((m) => m.props.children)).toEqual(mark ? [mark] : []);
  });

  it.each([
    ['kitab', 'p'],
    ['kitapp', 'p'],
    ['ktap', 'i'],
    ['KİTAP', null],
  ])('attempt %s marks %s of kitap', (attempt, mark) => {
    draw(<SpellingDiffTextInner attempt={attempt} correct="kitap" markColor="red" />);
    expect(screen.getByTestId('spelling-diff').props['aria-label']).toBe('kitap');
    const found = screen.queryByTestId('spelling-diff-mark');
    expect(found?.props.children ?? null).toBe(mark);
  });
});

describe('intro cards', () => {
  it('shows the Cyrillic headword first in the Cyrillic script, the Latin one under it, and a Listen button', () => {
    const onListen = jest.fn();
    draw(<IntroCardInner item={{ kind: 'word', word: word({ audioId: 'a1' }) }} script="cyr" colors={colors} t={t} onListen={onListen} />);
    expect(screen.getByTestId('intro-headword').props['aria-label']).toBe('адам');
    expect(screen.getByTestId('intro-other-script').props['aria-label']).toBe('adam');
    fireEvent.press(screen.getByLabelText('Listen: адам'));
    expect(onListen).toHaveBeenCalledTimes(1);
  });

  it('shows the Latin headword alone for a word without a Cyrillic form, without audio no Listen button', () => {
    draw(<IntroCardInner item={{ kind: 'word', word: word({ cyrword: '' }) }} script="cyr" colors={colors} t={t} onListen={jest.fn()} />);
    expect(screen.getByTestId('intro-headword').props['aria-label']).toBe('adam');
    expect(screen.queryByTestId('intro-other-script')).toBeNull();
    expect(screen.queryByTestId('intro-listen')).toBeNull();
  });

  it('drops further senses that repeat the main one, keeps at most 3, and leaves out long examples', () => {
    const long = 'a'.repeat(141);
    const item = { kind: 'word' as const, word: word({ translation: 'дом, жилище, кров, приют, очаг', examples: [long] }) };
    draw(<IntroCardInner item={item} script="lat" colors={colors} t={t} onListen={jest.fn()} />);
    expect(screen.getByText('дом, жилище, кров, приют, очаг')).toBeTruthy();
    expect(screen.queryByTestId('intro-extra-senses')).toBeNull();
    expect(screen.queryByTestId('intro-example')).toBeNull();
  });

  it('reads a phrase card as one element and shows the other script only when it differs', () => {
    const item = { kind: 'phrase' as const, id: 1, text: 'Sağ oluñız', other: 'Sağ oluñız', translation: 'Спасибо', word: word() };
    draw(<IntroCardInner item={item} script="lat" colors={colors} t={t} onListen={jest.fn()} />);
    expect(screen.getByLabelText('Sağ oluñız. Спасибо')).toBeTruthy();
    expect(screen.getAllByText('Sağ oluñız')).toHaveLength(1);
    expect(screen.getByText('NEW PHRASE')).toBeTruthy();
  });

  it.each([
    [undefined, null],
    ['new', null],
    ['known', 'Known'],
    ['learning', 'Learning'],
  ] as const)('mastery %s shows %s', (mastery, label) => {
    draw(<MasteryChip mastery={mastery} colors={colors} t={t} />);
    if (label) expect(screen.getByLabelText(label)).toBeTruthy();
    else expect(screen.queryByTestId('mastery-chip')).toBeNull();
  });
});

describe('QuizViewInner', () => {
  const props = { onPick: jest.fn(), onSubmitTyped: jest.fn(), onPlayAudio: jest.fn(), colors, t };

  it('offers the options as radio buttons and reports the pressed one', () => {
    const onPick = jest.fn();
    draw(<QuizViewInner {...props} q={quiz()} onPick={onPick} />);
    const options = screen.getAllByRole('radio');
    expect(options.map((o) => o.props.accessibilityLabel)).toEqual(['дом', 'человек', 'вода', 'хлеб']);
    fireEvent.press(screen.getByLabelText('вода'));
    expect(onPick).toHaveBeenCalledWith('вода');
    expect(screen.getByText('PICK THE ANSWER')).toBeTruthy();
  });

  it.each([
    [{ picked: 'человек', correct: true }, 0],
    [{ picked: 'дом', correct: false }, 1],
  ])('after %j marks the right option and a wrong pick, and disables every option', (answer: LessonAnswer, wrongIcons) => {
    const onPick = jest.fn();
    draw(<QuizViewInner {...props} q={quiz()} answer={answer} onPick={onPick} />);
    expect(screen.getAllByTestId('icon-checkmark-circle')).toHaveLength(1);
    expect(screen.queryAllByTestId('icon-close-circle')).toHaveLength(wrongIcons);
    expect(screen.getByLabelText(answer.picked).props.accessibilityState).toEqual({ checked: true, disabled: true });
    fireEvent.press(screen.getByLabelText('вода'));
    expect(onPick).not.toHaveBeenCalled();
  });

  it('reports a typed answer trimmed and never a blank one', () => {
    const onSubmitTyped = jest.fn();
    draw(<QuizViewInner {...props} q={quiz({ mode: 'typing', options: ['человек'] })} onSubmitTyped={onSubmitTyped} />);
    const input = screen.getByLabelText('Type the translation');
    fireEvent.changeText(input, '   ');
    fireEvent(input, 'submitEditing');
    fireEvent.press(screen.getByLabelText('Check'));
    expect(onSubmitTyped).not.toHaveBeenCalled();
    fireEvent.changeText(input, '  человек ');
    fireEvent(input, 'submitEditing');
    expect(onSubmitTyped).toHaveBeenCalledWith('человек');
    expect(screen.getByText('TYPE THE TRANSLATION')).toBeTruthy();
  });

  it.each([
    ['tr', 'Çeviriyi yazın', 'ÇEVİRİYİ YAZIN'],
    ['crh', 'Tercimesini yazıñız', 'TERCİMESİNİ YAZIÑIZ'],
  ])('upper-cases the typed label by the rules of %s', (language, text, label) => {
    expect(quizLabel(quiz({ mode: 'typing' }), () => text, language)).toBe(label);
  });

  it('shows the Cyrillic headword as the prompt in the Cyrillic script', () => {
    draw(<QuizViewInner {...props} q={quiz()} script="cyr" />);
    expect(screen.getByTestId('quiz-prompt').props.children).toBe('адам');
  });

  it('shows only the speaker for a listening question, and the written word once the sound failed', () => {
    const q = quiz({ mode: 'audio', prompt: '', word: word({ audioId: 'a1' }) });
    const { rerender } = draw(<QuizViewInner {...props} q={q} />);
    expect(screen.queryByTestId('quiz-prompt')).toBeNull();
    expect(screen.queryByTestId('quiz-audio-fallback')).toBeNull();
    rerender(<QuizViewInner {...props} q={q} audioFallback="adam · адам" />);
    expect(screen.getByTestId('quiz-audio-fallback').props.children).toBe('adam · адам');
    expect(screen.getByText('The sound did not load; the word is written below')).toBeTruthy();
    expect(screen.getByLabelText('Listen')).toBeTruthy();
  });

  it('shows a riddle with its lines and without the small speaker', () => {
    const q = quiz({ mode: 'riddle', prompt: 'Bir satır\nEki satır', word: word({ audioId: 'a1' }) });
    draw(<QuizViewInner {...props} q={q} />);
    expect(screen.getByTestId('quiz-prompt').props.children).toBe('Bir satır\nEki satır');
    expect(screen.queryByLabelText('Listen')).toBeNull();
    expect(screen.getByText('SOLVE THE RIDDLE')).toBeTruthy();
  });
});

describe('AssembleViewInner', () => {
  const base = {
    label: 'WORD FROM SYLLABLES',
    prompt: 'человек',
    tiles,
    separator: '',
    placeholder: 'Tap the syllables in order',
    eraseLabel: 'Erase the last syllable',
    colors,
    t,
  };

  it('places, takes back and erases tiles, and checks only on the Check button', () => {
    const onSubmit = jest.fn();
    draw(<AssembleViewInner {...base} onSubmit={onSubmit} />);
    expect(screen.getByLabelText('Check').props.accessibilityState.disabled).toBe(true);
    fireEvent.press(screen.getByLabelText('a'));
    fireEvent.press(screen.getByLabelText('da'));
    fireEvent.press(screen.getByLabelText('dam'));
    expect(onSubmit).not.toHaveBeenCalled();
    fireEvent.press(screen.getByLabelText('Remove: da'));
    expect(screen.getAllByTestId('assemble-gap')).toHaveLength(2);
    fireEvent.press(screen.getByLabelText('Check'));
    expect(onSubmit).toHaveBeenCalledWith('adam', [tiles[1], tiles[0]]);
    fireEvent.press(screen.getByLabelText('Erase the last syllable'));
    fireEvent.press(screen.getByLabelText('Erase the last syllable'));
    expect(screen.getByLabelText('Tap the syllables in order')).toBeTruthy();
    expect(screen.getByLabelText('Erase the last syllable').props.accessibilityState.disabled).toBe(true);
  });

  it('joins words with a blank and locks once judged, keeping the placed tiles', () => {
    const onSubmit = jest.fn();
    const words: AnswerTile[] = [
      { id: 't1', text: 'aleyküm' },
      { id: 't0', text: 'selâm' },
    ];
    const { rerender } = draw(<AssembleViewInner {...base} tiles={words} separator=" " onSubmit={onSubmit} />);
    fireEvent.press(screen.getByLabelText('selâm'));
    fireEvent.press(screen.getByLabelText('aleyküm'));
    fireEvent.press(screen.getByLabelText('Check'));
    expect(onSubmit).toHaveBeenCalledWith('selâm aleyküm', [words[1], words[0]]);
    rerender(<AssembleViewInner {...base} tiles={words} separator=" " onSubmit={onSubmit} result={false} />);
    expect(screen.queryByLabelText('Check')).toBeNull();
    expect(screen.getAllByTestId('assemble-placed')).toHaveLength(2);
    fireEvent.press(screen.getByLabelText('Remove: selâm'));
    expect(screen.getAllByTestId('assemble-placed')).toHaveLength(2);
  });
});

describe('FeedbackPanelInner and AnswerDetailsInner', () => {
  it.each([
    [true, 'icon-checkmark-circle', false],
    [false, 'icon-refresh-circle', true],
  ])('right %s: icon and comes-back note', (correct, icon, note) => {
    const onNext = jest.fn();
    draw(
      <FeedbackPanelInner correct={correct} title="T" wrongNote="comes back" nextLabel="Next" onNext={onNext} colors={colors} bottomInset={0} />,
    );
    expect(screen.getByTestId(icon)).toBeTruthy();
    expect(!!screen.queryByText('comes back')).toBe(note);
    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    expect(onNext).toHaveBeenCalledTimes(1);
  });

  const details = (question: LessonQuestion, answer: LessonAnswer) =>
    draw(<AnswerDetailsInner question={question} answer={answer} colors={colors} t={t} onListen={jest.fn()} />);

  it.each<[string, LessonQuestion, LessonAnswer, string | null, string]>([
    ['a right word answer', quizQ(quiz()), { picked: 'человек', correct: true }, null, 'adam · адам'],
    [
      'a wrong word answer with several senses',
      quizQ(quiz({ answers: ['человек', 'люди'] })),
      { picked: 'дом', correct: false },
      'Correct answer: человек',
      'adam · адам — человек, люди',
    ],
    [
      'a riddle',
      quizQ(quiz({ mode: 'riddle', correct: 'Ay', word: word({ word: 'ay', cyrword: 'ай', translation: 'луна' }) })),
      { picked: 'Kün', correct: false },
      'Correct answer: Ay',
      'ay · ай — луна',
    ],
    [
      'an alternation',
      quizQ(quiz({ mode: 'alternation', correct: 'kitabı', reveal: { rule: 'p → b', pair: 'kitap → kitabı' } })),
      { picked: 'kitapı', correct: false },
      'Correct answer: kitabı',
      'Rule: p → b · kitap → kitabı',
    ],
    ['a right assemble answer', assembleQ, { picked: 'adam', correct: true }, null, 'adam · адам · человек'],
    ['a phrase in order', phraseQ, { picked: 'selâm aleyküm', correct: true }, null, 'Здравствуйте'],
  ])('%s', (_name, question, answer, rightLine, info) => {
    details(question, answer);
    if (rightLine) expect(screen.getByTestId('details-right-answer').props.children).toBe(rightLine);
    else expect(screen.queryByTestId('details-right-answer')).toBeNull();
    expect(screen.getByTestId('details-info').props.children).toBe(info);
  });

  it('marks a wrong assemble attempt in the right spelling and has a Listen button', () => {
    details(assembleQ, { picked: 'adm', correct: false });
    expect(screen.getByTestId('spelling-diff-mark').props.children).toBe('a');
    expect(screen.getByTestId('details-yours').props.children).toBe('Your answer: adm');
    expect(screen.getByTestId('details-info').props.children).toBe('адам · человек');
    expect(screen.getByLabelText('Listen')).toBeTruthy();
  });

  it('shows the right order and the player’s words after a wrong phrase, without a Listen button', () => {
    details(phraseQ, { picked: 'aleyküm selâm', correct: false });
    expect(screen.getByText('Correct order')).toBeTruthy();
    expect(screen.getByTestId('details-yours').props.children).toBe('Your answer: aleyküm selâm');
    expect(screen.queryByLabelText('Listen')).toBeNull();
  });
});
