import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { setLanguage } from '@/frame/preferences/languageSlice';
import type { AppStore } from '@/shell/store/makeStore';
import { addSearchQuery, addViewedEntry } from '../searchHistorySlice';
import SearchComponent, { BLUR_CLOSE_MS } from './SearchComponent';
import { providers, testStore } from '@/shell/testing/testStore';

jest.mock('@expo/vector-icons/Ionicons', () => {
  const { View } = jest.requireActual('react-native');
  return { __esModule: true, default: ({ name }: { name: string }) => <View testID={`icon-${name}`} /> };
});

function setup({
  history = [] as string[],
  language = 'en' as 'en' | 'ru',
  props = {} as Partial<React.ComponentProps<typeof SearchComponent>>,
} = {}) {
  const store: AppStore = testStore();
  store.dispatch(setLanguage(language));
  // Oldest first, so that the first given ends up at the back.
  for (const query of [...history].reverse()) store.dispatch(addSearchQuery(query));
  const onChange = jest.fn();
  const view = render(<SearchComponent onChange={onChange} {...props} />, { wrapper: providers(store) });
  const input = () => screen.getByTestId('search-input');
  const queries = () => store.getState().searchHistory.items.map((item) => item.query);
  return { store, onChange, view, input, queries };
}

const dropdownShown = () => screen.queryByTestId('search-history') !== null;

describe('SearchComponent history dropdown', () => {
  it('focusing an empty field opens the dropdown only when there is history', () => {
    const empty = setup();
    fireEvent(empty.input(), 'focus');
    expect(dropdownShown()).toBe(false);
    empty.view.unmount();

    const full = setup({ history: ['alma', 'kitap', 'ev'] });
    fireEvent(full.input(), 'focus');
    expect(screen.getByText('Search history (3)')).toBeTruthy();
    expect(screen.getAllByRole('button', { name: /^Remove .* from history$/ })).toHaveLength(3);
  });

  it('typing the first character closes it; deleting back to empty opens it again', () => {
    const { input, onChange } = setup({ history: ['alma'] });
    fireEvent(input(), 'focus');
    fireEvent.changeText(input(), 'k');
    expect(dropdownShown()).toBe(false);
    fireEvent.changeText(input(), '');
    expect(dropdownShown()).toBe(true);
    expect(onChange.mock.calls).toEqual([['k'], ['']]);
  });

  it('picking an entry fills the field, calls onChange once and keeps the order', () => {
    const { input, onChange, queries } = setup({ history: ['alma', 'kitap'] });
    fireEvent(input(), 'focus');
    fireEvent.press(screen.getByRole('button', { name: 'kitap' }));
    expect(input().props.value).toBe('kitap');
    expect(onChange.mock.calls).toEqual([['kitap']]);
    expect(dropdownShown()).toBe(false);
    expect(queries()).toEqual(['alma', 'kitap']);
  });

  it('removing an entry keeps the dropdown open and does not pick it; removing the last closes it', () => {
    const { input, onChange, queries } = setup({ history: ['alma', 'kitap'] });
    fireEvent(input(), 'focus');
    fireEvent.press(screen.getByRole('button', { name: 'Remove kitap from history' }));
    expect(queries()).toEqual(['alma']);
    expect(dropdownShown()).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'Remove alma from history' }));
    expect(dropdownShown()).toBe(false);
    expect(onChange).not.toHaveBeenCalled();
    expect(input().props.value).toBe('');
  });

  it('clear all empties the history but not the recently viewed entries', () => {
    const { store, input } = setup({ history: ['alma'] });
    store.dispatch(addViewedEntry({ id: 1, word: 'alma', preview: 'яблоко', direction: 'crh_rus', timestamp: 1 }));
    fireEvent(input(), 'focus');
    fireEvent.press(screen.getByTestId('search-history-clear'));
    expect(store.getState().searchHistory.items).toEqual([]);
    expect(store.getState().searchHistory.viewed).toHaveLength(1);
    expect(dropdownShown()).toBe(false);
  });

  it('closes 200 ms after the field loses focus', () => {
    jest.useFakeTimers();
    try {
      const { input } = setup({ history: ['alma'] });
      fireEvent(input(), 'focus');
      fireEvent(input(), 'blur');
      act(() => jest.advanceTimersByTime(BLUR_CLOSE_MS - 1));
      expect(dropdownShown()).toBe(true);
      act(() => jest.advanceTimersByTime(1));
      expect(dropdownShown()).toBe(false);
    } finally {
      jest.useRealTimers();
    }
  });

  it('the clear button empties the field, tells the parent and opens the history', () => {
    const { input, onChange } = setup({ history: ['alma'] });
    fireEvent.changeText(input(), 'kit');
    fireEvent.press(screen.getByTestId('search-clear'));
    expect(input().props.value).toBe('');
    expect(onChange).toHaveBeenLastCalledWith('');
    expect(dropdownShown()).toBe(true);
    expect(screen.queryByTestId('search-clear')).toBeNull();
  });
});

describe('SearchComponent submitting', () => {
  it.each([
    ['  alma  ', ['alma', 'kitap']],
    ['kitap', ['kitap']],
    ['   ', ['kitap']],
  ])('submitting %j leaves the history %j', (text, expected) => {
    const { input, queries } = setup({ history: ['kitap'] });
    fireEvent.changeText(input(), text);
    fireEvent(input(), 'submitEditing');
    expect(queries()).toEqual(expected);
  });

  it('typing alone records nothing', () => {
    const { input, queries } = setup();
    fireEvent.changeText(input(), 'alma');
    expect(queries()).toEqual([]);
  });
});

describe('SearchComponent results line', () => {
  it.each([
    ['en', 1, 'Found: 1 word'],
    ['en', 21, 'Found: 21 words'],
    ['en', 0, 'Found: 0 words'],
    ['ru', 21, 'Найдено: 21 слово'],
    ['ru', 12, 'Найдено: 12 слов'],
    ['ru', 22, 'Найдено: 22 слова'],
    ['ru', 111, 'Найдено: 111 слов'],
    ['ru', 0, 'Найдено: 0 слов'],
  ] as const)('%s, %d results: %s', (language, count, line) => {
    const { input } = setup({ language, props: { resultsCount: count } });
    fireEvent.changeText(input(), 'a');
    expect(screen.getByTestId('search-results-count').props.children).toBe(line);
  });

  it('is hidden while the field is empty, and without a count', () => {
    const { input, view } = setup({ props: { resultsCount: 5 } });
    expect(screen.queryByTestId('search-results-count')).toBeNull();
    fireEvent.changeText(input(), 'a');
    expect(screen.getByTestId('search-results-count')).toBeTruthy();
    view.rerender(<SearchComponent />);
    expect(screen.queryByTestId('search-results-count')).toBeNull();
  });
});

describe('SearchComponent value', () => {
  it('follows the value the parent passes without calling onChange', () => {
    const { input, onChange, view } = setup({ props: { value: 'al' } });
    expect(input().props.value).toBe('al');
    view.rerender(<SearchComponent value="alma" onChange={onChange} />);
    expect(input().props.value).toBe('alma');
    expect(onChange).not.toHaveBeenCalled();
  });
});
