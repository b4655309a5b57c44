import { fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { render } from '@testing-library/react-native';
import { providers, testStore } from '@/shell/testing/testStore';
import { setLanguage } from '@/frame/preferences/languageSlice';
import { ShareTapmacaItem } from '@/frame/share';
import { setGroupedTapmacalar } from '@/frame/store/appSlice';
import { CategoryView } from '@/frame/store/enums';
import type { AppStore } from '@/shell/store/makeStore';
import { haptics } from '@/platform/haptics';
import { TapmacaItem } from '../components/TapmacaItem';
import { TAPMACALAR } from '../generated/tapmacalar.data';
import type { Tapmaca } from '../types';
import TapmacaDetailsScreen from './TapmacaDetailsScreen';
import TapmacalarScreen from './TapmacalarScreen';

// A small collection in the stored form; a heading returns after another one.
// A getter, so that a test can empty the collection.
let mockNoRiddles = false;
jest.mock('../generated/tapmacalar.data', () => {
  const records = [
    { Tap: 'Биринджи сатыр\nэкинджи сатыр\n', Cevap: '(Бир)', Munderice: 'ЕР ВЕ КОК' },
    { Tap: 'Сорав\n\nДжевап\n', Cevap: '(Эки)', Munderice: 'ТАБИАТ АДИСЕЛЕРИ' },
    { Tap: 'Учюнджи\n', Cevap: '(Учь)', Munderice: 'ЕР ВЕ КОК' },
    { Tap: 'Дёртюнджи\n', Cevap: '(Дёрт)', Munderice: 'АЙВАНЛАР' },
  ];
  return Object.defineProperty({}, 'TAPMACALAR', { get: () => (mockNoRiddles ? [] : records), enumerable: true });
});
jest.mock('@/frame/share', () => ({ ShareTapmacaItem: jest.fn(async () => undefined) }));
jest.mock('@/platform/haptics', () => ({ haptics: { impact: jest.fn(), notify: jest.fn() } }));
jest.mock('@expo/vector-icons/Ionicons', () => {
  const { View } = jest.requireActual('react-native');
  return { __esModule: true, default: ({ name }: { name: string }) => <View testID={`icon-${name}`} /> };
});

const SKY = 'ЕР ВЕ КОК';
const [SKY_1, NATURE_1, SKY_2] = TAPMACALAR;

let store: AppStore;
beforeEach(() => {
  jest.clearAllMocks();
  mockNoRiddles = false;
  store = testStore();
  store.dispatch(setLanguage('en'));
});

const card = (word: Tapmaca) => render(<TapmacaItem word={word} />, { wrapper: providers(store) });
const riddle = (Tap: string, Cevap = '(Джевап)'): Tapmaca => ({ Tap, Cevap, Munderice: SKY });
const badges = () => screen.queryAllByTestId(/^riddle-turn-badge-/).map((b) => b.props.testID.slice(-1));

describe('the riddle card', () => {
  it('shows a plain riddle as stored, line feeds kept', () => {
    card(SKY_1);
    expect(screen.getByTestId('riddle-text').props.children).toBe('Биринджи сатыр\nэкинджи сатыр\n');
    expect(screen.queryByTestId('riddle-turn')).toBeNull();
  });

  it.each([
    ['one blank line', 'Сен кимсинъ?\n\nМен ельмен.\n', ['1', '2']],
    ['three pieces', 'Бир\n\nЭки\n\nУчь\n', ['1', '2', '1']],
    ['a text ending with a blank line', 'Ялынъыз бир сатыр\n\n', ['1']],
  ])('cuts a dialogue at its blank lines: %s', (_label, tap, expected) => {
    card(riddle(tap));
    expect(badges()).toEqual(expected);
    const turns = screen.getAllByTestId('riddle-turn');
    turns.forEach((turn, i) => {
      const indent = (turn.props.style as object[]).find((s) => s && 'marginLeft' in s) as { marginLeft: number } | undefined;
      expect(indent?.marginLeft).toBe(i % 2 === 1 ? 16 : undefined);
    });
  });

  it('shows and hides the stored answer, brackets included, with a light haptic each time', () => {
    card(SKY_1);
    const reveal = screen.getByTestId('riddle-reveal');
    expect(screen.queryByTestId('riddle-answer')).toBeNull();
    expect(reveal.props.accessibilityState).toMatchObject({ expanded: false });
    fireEvent.press(reveal);
    expect(screen.getByText('(Бир)')).toBeTruthy();
    expect(screen.getByText('ANSWER')).toBeTruthy();
    expect(screen.getByText('Hide answer')).toBeTruthy();
    expect(screen.getByTestId('icon-eye-off-outline')).toBeTruthy();
    fireEvent.press(screen.getByTestId('riddle-reveal'));
    expect(screen.queryByTestId('riddle-answer')).toBeNull();
    expect(screen.getByText('Show answer')).toBeTruthy();
    expect(haptics.impact).toHaveBeenCalledTimes(2);
    expect(haptics.impact).toHaveBeenCalledWith('light');
  });

  it.each([['   '], ['']])('offers no reveal control for the answer %j', (cevap) => {
    card(riddle('Бир\n', cevap));
    expect(screen.queryByTestId('riddle-reveal')).toBeNull();
  });

  it('shows markup in a riddle as text', () => {
    card(riddle('<b>Къалын</b>\n', '(<i>Я</i>)'));
    expect(screen.getByTestId('riddle-text').props.children).toBe('<b>Къалын</b>\n');
  });
});

function openRiddles(initialUrl = '/') {
  return renderRouter(
    { index: TapmacalarScreen, tapmacaDetails: TapmacaDetailsScreen },
    { initialUrl, wrapper: providers(store) },
  );
}
const type = (text: string) => fireEvent.changeText(screen.getByTestId('search-input'), text);
const themeRows = () => screen.queryAllByTestId(/^theme-row-/).map((r) => r.props.testID.slice('theme-row-'.length));
const shownCards = () => screen.queryAllByTestId('riddle-card').length;

describe('the riddles screen', () => {
  it('stores the grouping on the first visit, with each theme once in order of first occurrence', () => {
    openRiddles();
    expect(themeRows()).toEqual([SKY, 'ТАБИАТ АДИСЕЛЕРИ', 'АЙВАНЛАР']);
    const stored = store.getState().app.tapmacalar!;
    expect(Object.keys(stored)).toEqual([SKY, 'ТАБИАТ АДИСЕЛЕРИ', 'АЙВАНЛАР']);
    expect(stored[SKY]).toEqual([SKY_1, SKY_2]);
    // The counts of the rows add up to the collection.
    expect(screen.getByText('2')).toBeTruthy();
    expect(screen.getAllByText('1')).toHaveLength(2);
  });

  it('takes the grouping from the store on a later visit instead of building it again', () => {
    const stored = { [SKY]: [SKY_1] };
    store.dispatch(setGroupedTapmacalar(stored));
    openRiddles();
    expect(themeRows()).toEqual([SKY]);
    expect(store.getState().app.tapmacalar).toBe(stored);
  });

  it('shows tiles with the riddle count in the form its number takes and keeps the choice in the store', () => {
    openRiddles();
    fireEvent.press(screen.getByTestId('view-mode-tiles'));
    expect(store.getState().app.categoryView).toBe(CategoryView.Tiles);
    expect(screen.getByText('2 riddles')).toBeTruthy();
    expect(screen.getAllByText('1 riddle')).toHaveLength(2);
  });

  it('filters themes by the start of their heading, in any letter case, and shows the empty state', () => {
    openRiddles();
    type('  табиат ');
    expect(themeRows()).toEqual(['ТАБИАТ АДИСЕЛЕРИ']);
    type('КОК');
    expect(themeRows()).toEqual([]);
    expect(screen.getByText('Nothing found')).toBeTruthy();
    expect(screen.getByText('Check your keyboard layout or try typing in Latin.')).toBeTruthy();
    type('');
    expect(themeRows()).toHaveLength(3);
  });

  it('lists every riddle after a mode switch while the field keeps its text, and filters on the next change', () => {
    openRiddles();
    type('айв');
    expect(themeRows()).toEqual(['АЙВАНЛАР']);
    fireEvent.press(screen.getByText('All riddles'));
    expect(shownCards()).toBe(4);
    expect(screen.getByTestId('search-input').props.value).toBe('айв');
    expect(screen.queryByTestId('view-mode-tiles')).toBeNull();
    type('УЧЮН');
    expect(shownCards()).toBe(1);
    type('учюн');
    expect(shownCards()).toBe(1);
    type('uchun');
    expect(screen.getByText('Nothing found')).toBeTruthy();
    type('дёрт');
    expect(shownCards()).toBe(1);
    fireEvent.press(screen.getByText('Categories'));
    expect(themeRows()).toHaveLength(3);
  });

  it('finds a riddle by its answer', () => {
    openRiddles();
    fireEvent.press(screen.getByText('All riddles'));
    type('эки');
    expect(shownCards()).toBe(1);
    expect(badges()).toEqual(['1', '2']);
  });

  it.each([
    ['a theme', 'Categories', 'tabiat', () => expect(themeRows()).toEqual(['ТАБИАТ АДИСЕЛЕРИ'])],
    ['a riddle', 'All riddles', 'Üçünci', () => expect(shownCards()).toBe(1)],
    ['an answer', 'All riddles', 'eki', () => expect(badges()).toEqual(['1', '2'])],
  ])('finds %s typed in Latin', (_label, mode, query, check) => {
    openRiddles();
    fireEvent.press(screen.getByText(mode));
    type(query);
    check();
  });

  it('over an empty collection says so, with no search and no "Nothing found"', () => {
    mockNoRiddles = true;
    openRiddles();
    expect(screen.getByText('The collection has no riddles yet')).toBeTruthy();
    expect(screen.queryByText('Nothing found')).toBeNull();
    expect(screen.queryByTestId('search-input')).toBeNull();
  });

  it('opens a theme as a page with exactly its riddles and shares the heading alone', () => {
    const view = openRiddles();
    fireEvent.press(screen.getByTestId(`theme-row-${SKY}`));
    expect(view.getPathname()).toBe('/tapmacaDetails');
    expect(view.getSearchParams()).toEqual({ category: SKY });
    expect(screen.getByTestId('riddle-theme-heading').props.children).toBe(SKY);
    expect(screen.getAllByTestId('riddle-text').map((t) => t.props.children)).toEqual([SKY_1.Tap, SKY_2.Tap]);
    fireEvent.press(screen.getByTestId('riddle-theme-share'));
    expect(ShareTapmacaItem).toHaveBeenCalledWith(SKY);
    expect(NATURE_1.Munderice).not.toBe(SKY);
  });
});

describe('a theme page opened from a link', () => {
  const open = (query: string, grouped = true) => {
    if (grouped) store.dispatch(setGroupedTapmacalar({ [SKY]: [SKY_1, SKY_2] }));
    return renderRouter({ tapmacaDetails: TapmacaDetailsScreen }, { initialUrl: `/tapmacaDetails${query}`, wrapper: providers(store) });
  };

  it.each([
    ['before the riddles list was opened', `?category=${encodeURIComponent(SKY)}`, false, SKY],
    ['an unknown heading', `?category=${encodeURIComponent('ЕР ВЕ  КОК')}`, true, 'ЕР ВЕ  КОК'],
    ['a heading named like an object property', '?category=constructor', true, 'constructor'],
    ['a heading naming the prototype', '?category=__proto__', true, '__proto__'],
    ['markup as the heading', `?category=${encodeURIComponent('<b>x</b>')}`, true, '<b>x</b>'],
  ])('%s: the header, the heading as text, no riddles', (_label, query, grouped, heading) => {
    open(query, grouped);
    expect(screen.getByText('Riddles')).toBeTruthy();
    expect(screen.getByTestId('riddle-theme-heading').props.children).toBe(heading);
    expect(screen.queryAllByTestId('riddle-card')).toHaveLength(0);
  });

  it.each([
    ['no heading', ''],
    ['a huge heading', `?category=${'Ж'.repeat(5000)}`],
  ])('%s: the header and an empty list, and sharing does nothing', (_label, query) => {
    open(query);
    expect(screen.getByText('Riddles')).toBeTruthy();
    expect(screen.queryByTestId('riddle-theme-heading')).toBeNull();
    expect(screen.queryAllByTestId('riddle-card')).toHaveLength(0);
    fireEvent.press(screen.getByTestId('riddle-theme-share'));
    expect(ShareTapmacaItem).toHaveBeenCalledWith('');
  });
});
