import { Text } from 'react-native';
import { fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import type { AppStore } from '@/shell/store/makeStore';
import { toggleBookmark, type DisplayWord } from '../bookmarksSlice';
import KelvoItem, { hasDetails } from './KelvoItem';
import { providers, testStore } from '@/shell/testing/testStore';

jest.mock('@expo/vector-icons/Ionicons', () => {
  const { View } = jest.requireActual('react-native');
  return { __esModule: true, default: ({ name }: { name: string }) => <View testID={`icon-${name}`} /> };
});

const ALMA: DisplayWord = { id: 7, word: 'alma', cyrword: 'алма', translation: '1) яблоко<br>2) плод<br>3) фрукт' };
const ALMA_HOMONYM: DisplayWord = { id: 8, word: 'alma', cyrword: 'алма', translation: 'взятие' };

function setup(rows: React.ReactNode, store: AppStore = testStore()) {
  view = renderRouter(
    {
      index: () => <>{rows}</>,
      wordDetails: () => <Text>details page</Text>,
    },
    { initialUrl: '/', wrapper: providers(store) },
  );
  return store;
}

let view: ReturnType<typeof renderRouter>;
const pathname = () => view.getPathname();
const params = () => view.getSearchParams();

const labelOf = (testID: string) => {
  const props = screen.getByTestId(testID).props;
  return props.accessibilityLabel ?? props['aria-label'];
};
const bookmarkLabels = () => [labelOf('kelvo-item-bookmark-7'), labelOf('kelvo-item-bookmark-8')];

describe('hasDetails', () => {
  it.each([
    ['nothing beyond the translation', {}, false],
    ['empty examples and synonyms', { examples: [], synonyms: [] }, false],
    ['a transcription', { transcription: 'al-ma' }, true],
    ['a part of speech', { partOfSpeech: 'сущ.' }, true],
    ['an example', { examples: ['Bu alma.'] }, true],
    ['a synonym', { synonyms: ['yemiş'] }, true],
    ['an audio id', { audioId: 'alma' }, true],
  ])('%s → %s', (_label, extra, expected) => {
    expect(hasDetails({ ...ALMA, ...extra })).toBe(expected);
  });
});

describe('KelvoItem', () => {
  it('shows the headword, the Cyrillic form in brackets and the whole preview in its label', () => {
    setup(<KelvoItem word={ALMA} />);
    expect(screen.getByText(' [алма]')).toBeTruthy();
    expect(labelOf('kelvo-item-7')).toBe('alma [алма], 1) яблоко\n2) плод\n3) фрукт');
    expect(screen.getByText('1) яблоко\n2) плод\n3) фрукт').props.numberOfLines).toBe(2);
    expect(screen.queryByTestId('icon-chevron-forward')).toBeNull();
  });

  it('an entry without a Cyrillic form shows no brackets; one with details shows the chevron', () => {
    setup(<KelvoItem word={{ ...ALMA, cyrword: '', audioId: 'alma' }} />);
    expect(screen.queryByText(/\[/)).toBeNull();
    expect(screen.getByTestId('icon-chevron-forward')).toBeTruthy();
  });

  it.each([
    ['the same text', 'вода', 'вода'],
    ['another letter case', 'Вода', 'вода'],
  ])('a Cyrillic form that repeats the headword (%s) shows no brackets', (_label, word, cyrword) => {
    setup(<KelvoItem word={{ id: 9, word, cyrword, translation: 'suv' }} />);
    expect(screen.getByText(word)).toBeTruthy();
    expect(screen.queryByText(/\[/)).toBeNull();
  });

  it('a tap without a handler opens the word-details route with the id and the headword', () => {
    setup(<KelvoItem word={ALMA} />);
    fireEvent.press(screen.getByTestId('kelvo-item-7'));
    expect(pathname()).toBe('/wordDetails');
    expect(params()).toEqual({ id: '7', word: 'alma' });
  });

  it('a tap with a handler calls it with the word and stays', () => {
    const onPress = jest.fn();
    setup(<KelvoItem word={ALMA} onPress={onPress} />);
    fireEvent.press(screen.getByTestId('kelvo-item-7'));
    expect(onPress).toHaveBeenCalledWith(ALMA);
    expect(pathname()).toBe('/');
  });

  it('the bookmark button toggles the bookmark by headword and never opens the entry', () => {
    const onPress = jest.fn();
    const store = setup(
      <>
        <KelvoItem word={ALMA} onPress={onPress} />
        <KelvoItem word={ALMA_HOMONYM} onPress={onPress} />
      </>,
    );
    fireEvent.press(screen.getByTestId('kelvo-item-bookmark-7'));
    expect(store.getState().bookmarks.items.map((b) => b.id)).toEqual([7]);
    // Both rows with that headword show it saved.
    expect(bookmarkLabels()).toEqual(['Remove bookmark', 'Remove bookmark']);
    expect(screen.getAllByTestId('icon-bookmark')).toHaveLength(2);

    // The homonym's button removes the bookmark saved from the other row.
    fireEvent.press(screen.getByTestId('kelvo-item-bookmark-8'));
    expect(store.getState().bookmarks.items).toEqual([]);
    expect(bookmarkLabels()).toEqual(['Add bookmark', 'Add bookmark']);
    expect(onPress).not.toHaveBeenCalled();
    expect(pathname()).toBe('/');
  });

  it('without the bookmark button (the bookmarks tab) a tap opens the saved id and headword', () => {
    const store = testStore();
    store.dispatch(toggleBookmark(ALMA));
    setup(<KelvoItem word={ALMA} showBookmark={false} />, store);
    expect(screen.queryByTestId('kelvo-item-bookmark-7')).toBeNull();
    fireEvent.press(screen.getByTestId('kelvo-item-7'));
    expect(params()).toEqual({ id: '7', word: 'alma' });
  });

  it('marks the selected row', () => {
    setup(<KelvoItem word={ALMA} selected />);
    expect(screen.getByTestId('kelvo-item-7').props.accessibilityState).toMatchObject({ selected: true });
  });
});
