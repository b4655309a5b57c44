import { isTypedAnswerCorrect, normalizeAnswer, optionKey } from './typedAnswer';

describe('isTypedAnswerCorrect', () => {
  it.each([
    ['книга', ['книга (учебник)'], true],
    ['книга', ['(книга)'], true],
    ['qarindas', ['qarındaş'], true],
    ['kardas', ['qardaş'], false],
    ['елка', ['ёлка'], true],
    ['iş güç', ['iş-güç'], true],
    ['ev.', ['ev'], true],
    ['КНИГА', ['книга'], true],
    ['İşçi', ['isci'], true],
    ['ev', ['dom', 'ev'], true],
    [' .,!? ', ['.'], false],
    ['', [''], false],
    ['ev', [], false],
  ])('%j against %j gives %s', (typed, accepted, expected) => {
    expect(isTypedAnswerCorrect(typed, accepted)).toBe(expected);
  });
});

describe('normalizeAnswer', () => {
  it.each([
    ['  Дом,   жилище… ', 'дом жилище'],
    ['«ev» — yurt', 'ev yurt'],
    ['(kitap)', 'kitap'],
    ['', ''],
  ])('%j becomes %j', (text, expected) => {
    expect(normalizeAnswer(text)).toBe(expected);
  });
});

describe('optionKey', () => {
  it.each([
    ['Дом.', 'дом, ', true],
    ['ISSI', 'ıssı', true],
    ['iş-güç', 'iş güç', true],
    ['qarındaş', 'qarindas', false],
    ['алма', 'алмя', false],
  ])('%j and %j count as one option: %s', (a, b, same) => {
    expect(optionKey(a) === optionKey(b)).toBe(same);
  });
});
