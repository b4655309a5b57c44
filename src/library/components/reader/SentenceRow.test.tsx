import { fireEvent, render, screen } from '@testing-library/react-native';
import { READER_THEMES, ReaderScript, ReaderThemeId } from '../../readerPrefs';
import type { SyncSentence } from '../../sync/chapterSync';
import { SentenceRow, type SentenceRowProps } from './SentenceRow';

const sentence: SyncSentence = {
  index: 3,
  paragraph: 1,
  id: 's-4',
  start: 12,
  end: 15,
  text: 'Men kitap oquyım.',
  textCyrl: 'Мен китап окъуйым.',
  words: [],
};

function renderRow(props: Partial<SentenceRowProps> = {}) {
  const handlers = { onPress: jest.fn(), onLongPress: jest.fn(), onWordPress: jest.fn() };
  render(
    <SentenceRow
      sentence={sentence}
      script={ReaderScript.Latin}
      isActive={false}
      isCursor={false}
      isBookmarked={false}
      hasNote={false}
      activeToken={-1}
      selectedToken={-1}
      isNewParagraph={false}
      fontSize={18}
      lineHeight={1.6}
      bilingual={false}
      palette={READER_THEMES[ReaderThemeId.Paper]}
      playLabel="Play this sentence"
      showPlay
      {...handlers}
      {...props}
    />,
  );
  return handlers;
}

afterEach(() => jest.useRealTimers());

describe('SentenceRow', () => {
  it('a word tap opens the word and not the sentence; a row tap 400 ms later selects it', () => {
    jest.useFakeTimers({ now: 1_000_000 });
    const { onPress, onWordPress } = renderRow();
    const word = screen.getByText(' kitap');
    fireEvent(word, 'pressIn');
    fireEvent.press(word);
    expect(onWordPress).toHaveBeenCalledWith('kitap', 1, sentence);
    fireEvent.press(screen.getByTestId('sentence-3'));
    expect(onPress).not.toHaveBeenCalled();
    jest.setSystemTime(1_000_400);
    fireEvent.press(screen.getByTestId('sentence-3'));
    expect(onPress).toHaveBeenCalledWith(sentence);
  });

  it('the play mark plays the sentence at once, even right after a word tap', () => {
    const { onPress } = renderRow();
    fireEvent.press(screen.getByText(' kitap'));
    fireEvent.press(screen.getByLabelText('Play this sentence'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('a long press toggles the bookmark', () => {
    const { onLongPress } = renderRow();
    fireEvent(screen.getByTestId('sentence-3'), 'longPress');
    expect(onLongPress).toHaveBeenCalledWith(sentence);
  });

  it.each([
    [ReaderScript.Latin, true, ['Men', ' kitap', ' oquyım.'], 'Мен китап окъуйым.'],
    [ReaderScript.Cyrillic, true, ['Мен', ' китап', ' окъуйым.'], 'Men kitap oquyım.'],
    [ReaderScript.Latin, false, ['Men', ' kitap', ' oquyım.'], null],
  ])('in %s script, bilingual %p, shows the words and the other script', (script, bilingual, words, other) => {
    renderRow({ script, bilingual });
    for (const word of words) expect(screen.getByText(word)).toBeTruthy();
    if (other) expect(screen.getByText(other)).toBeTruthy();
    else expect(screen.queryByText('Мен китап окъуйым.')).toBeNull();
  });

  it('without the play mark keeps its column empty', () => {
    renderRow({ showPlay: false });
    expect(screen.queryByLabelText('Play this sentence')).toBeNull();
  });
});
