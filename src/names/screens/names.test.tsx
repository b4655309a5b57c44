/*
 * Runs the names list, the name page and a single row in an in-memory expo-router app, and checks
 * nameColumns on its own. The generated names, window width, sharing, haptics and icons are
 * mocked, and each test gets a new store. A screen case opens a URL with openAt, presses or types
 * through the helpers, then reads back row keys, titles, the path or the store. The window width
 * decides the layout, 390 for the list alone and 1280 for the list with a pane, so it is set
 * before rendering.
 */
import { fireEvent, renderRouter, screen, within } from 'expo-router/testing-library';
import { providers, testStore } from '@/shell/testing/testStore';
import { setLanguage } from '@/frame/preferences/languageSlice';
import type { AppStore } from '@/shell/store/makeStore';
import { toggleFavoriteName } from '../namesSlice';
import { nameColumns } from '../nameColumns';
import { NameItem } from '../components/NameItem';
import { SCREEN_NAMES } from '../testing/screenRecords';
import AdDetailsScreen from './AdDetailsScreen';
import AdlarScreen from './AdlarScreen';

/**
 * Jest's Babel plugin lifts the mock calls above the imports and lets their factories use outside
 * variables only when the name begins with mock. The width is read on each hook call, so assigning
 * it in a beforeEach is enough.
 */
let mockWindowWidth = 390;
jest.mock('@/frame/layout/useWindowClass', () => ({
  useWindowClass: () =>
    jest.requireActual('@/frame/layout/windowClass').windowClassOf({ width: mockWindowWidth, height: 800 }),
}));
jest.mock('../generated/names.data', () => ({ NAMES: jest.requireActual('../testing/screenRecords').SCREEN_NAMES }));
/**
 * Called through an arrow function in the factory below, because the factory can run before this
 * constant has its value.
 */
const mockShareName = jest.fn(async (_: unknown) => undefined);
jest.mock('@/frame/share', () => ({ ShareName: (record: unknown) => mockShareName(record) }));
jest.mock('@/platform/haptics', () => ({ haptics: { impact: jest.fn(), notify: jest.fn() } }));
jest.mock('@expo/vector-icons/Ionicons', () => {
  const { View } = jest.requireActual('react-native');
  return { __esModule: true, default: ({ name }: { name: string }) => <View testID={`icon-${name}`} /> };
});

let store: AppStore;
// A new store drops the favourites of the test before, and English is set because texts are
// matched literally.
beforeEach(() => {
  mockWindowWidth = 390;
  mockShareName.mockClear();
  store = testStore();
  store.dispatch(setLanguage('en'));
});

function openAt(initialUrl: string) {
  return renderRouter({ adlar: AdlarScreen, adDetails: AdDetailsScreen }, { initialUrl, wrapper: providers(store) });
}

/**
 * Gives name|gender keys in display order. All seven records are rendered at once, as the list
 * starts with up to 15 items.
 */
const rowKeys = () =>
  screen
    .queryAllByTestId(/^name-row-/)
    .map((row) => String(row.props.testID).slice('name-row-'.length));
const type = (text: string) => fireEvent.changeText(screen.getByTestId('search-input'), text);
/**
 * An array, so that an absent entry reads as [] and two mounted pages as two titles.
 */
const title = () => screen.queryAllByTestId('name-entry-title').map((node) => node.props.children);
const ALL = ['Абдиша|m', 'Абиб|m', 'Абибе|f', 'Азат|m', 'Айдер|m', 'Нур|f', 'Нур|m'];

describe('names list', () => {
  // The replace gives ABDIŞA, which folds to abdisa. With İ the lower-cased query would keep a
  // combining dot after the i and miss Abdişa.
  it.each([
    ['abdisa', ['Абдиша|m']],
    ['ABDİŞA'.replace('İ', 'I'), ['Абдиша|m']],
    ['abdişa', ['Абдиша|m']],
    ['абип', ['Абиб|m']],
    ['АБИБ', ['Абиб|m', 'Абибе|f']],
    ['   ', ALL],
    ['zzz', []],
  ])('the query %p lists %p', (query, keys) => {
    openAt('/adlar');
    type(query);
    expect(rowKeys()).toEqual(keys);
    expect(screen.getByTestId('search-results-count')).toBeTruthy();
    if (keys.length === 0) expect(screen.getByText('Check your keyboard layout or try typing in Latin.')).toBeTruthy();
  });

  it('filters by gender and opens a row as a page from the list', () => {
    const view = openAt('/adlar');
    fireEvent.press(screen.getByRole('tab', { name: 'Female' }));
    expect(rowKeys()).toEqual(['Абибе|f', 'Нур|f']);
    fireEvent.press(screen.getByTestId('name-row-Нур|f'));
    expect(view.getPathname()).toBe('/adDetails');
    // nameRoute gives only name and gender; fromList is added when the list opens the page.
    expect(view.getSearchParams()).toEqual({ name: 'Нур', gender: 'f', fromList: '1' });
    expect(screen.getByTestId('gender-chip-f')).toBeTruthy();
  });

  it('shows the favourites button only while favourites exist, and filters by them', () => {
    openAt('/adlar');
    expect(screen.queryByTestId('names-favorites')).toBeNull();
    fireEvent.press(screen.getByTestId('name-heart-Азат|m'));
    expect(store.getState().names.favorites).toEqual(['Азат|m']);
    expect(screen.getByTestId('name-heart-Азат|m').props.accessibilityState.checked).toBe(true);
    fireEvent.press(screen.getByTestId('names-favorites'));
    expect(rowKeys()).toEqual(['Азат|m']);
    // Clearing the last heart hides the button and lists everything; setting one again filters at once.
    fireEvent.press(screen.getByTestId('name-heart-Азат|m'));
    expect(screen.queryByTestId('names-favorites')).toBeNull();
    expect(rowKeys()).toEqual(ALL);
    fireEvent.press(screen.getByTestId('name-heart-Нур|m'));
    expect(rowKeys()).toEqual(['Нур|m']);
    expect(screen.getByTestId('names-favorites').props.accessibilityState.checked).toBe(true);
  });

  it.each([
    ['', 'No favorite names. Add one with ♥.'],
    ['а', 'Check your keyboard layout or try typing in Latin.'],
  ])('a stored favourite naming no record, query %p, gives the empty state %p', (query, hint) => {
    // This key makes the favourites button appear although no record has it, so filtering by
    // favourites leaves nothing.
    store.dispatch(toggleFavoriteName('Гone|m'));
    openAt('/adlar');
    fireEvent.press(screen.getByTestId('names-favorites'));
    if (query) type(query);
    expect(rowKeys()).toEqual([]);
    expect(screen.getByText(hint)).toBeTruthy();
  });
});

it('a row without a press handler opens its name page, and its heart does not open it', () => {
  const record = SCREEN_NAMES[2];
  const view = renderRouter(
    { index: () => <NameItem record={record} />, adDetails: AdDetailsScreen },
    { initialUrl: '/', wrapper: providers(store) },
  );
  // The heart is pressed first: had its press also opened the page, the path would no longer be
  // "/".
  fireEvent.press(screen.getByTestId('name-heart-Абибе|f'));
  expect(view.getPathname()).toBe('/');
  expect(store.getState().names.favorites).toEqual(['Абибе|f']);
  fireEvent.press(screen.getByTestId('name-row-Абибе|f'));
  expect(view.getPathname()).toBe('/adDetails');
  expect(view.getSearchParams()).toEqual({ name: 'Абибе', gender: 'f' });
});

describe('names in two panes', () => {
  // Runs after the outer beforeEach, which has just set the width to 390.
  beforeEach(() => {
    mockWindowWidth = 1280;
  });

  it('selects the first name, follows the filters, and shows the placeholder for an empty list', () => {
    openAt('/adlar');
    expect(title()).toEqual(['Абдиша']);
    expect(screen.getByTestId('name-row-Абдиша|m').props.accessibilityState.selected).toBe(true);
    // The filter change moves the selection to Абибе, the first female record; pressing Нур then
    // replaces it.
    fireEvent.press(screen.getByRole('tab', { name: 'Female' }));
    expect(title()).toEqual(['Абибе']);
    fireEvent.press(screen.getByTestId('name-row-Нур|f'));
    expect(title()).toEqual(['Нур']);
    // A favourite set alone keeps the selection.
    fireEvent.press(screen.getByTestId('name-heart-Абибе|f'));
    expect(title()).toEqual(['Нур']);
    // No record matches, so the selection is cleared and the pane has no title.
    type('zzz');
    expect(title()).toEqual([]);
    expect(screen.getByText('Crimean Tatar names')).toBeTruthy();
  });

  it('opens linked and similar names in the pane and steps back through them', () => {
    openAt('/adlar');
    fireEvent.press(screen.getByTestId('name-row-Азат|m'));
    // Looks inside the name entry only, so a back button elsewhere on the screen cannot match. It
    // is absent until the pane has a step to go back to.
    const paneBack = () => within(screen.getByTestId('name-entry')).queryByTestId('page-header-back');
    expect(paneBack()).toBeNull();
    fireEvent.press(screen.getByRole('link', { name: 'Абибе' }));
    expect(title()).toEqual(['Абибе']);
    fireEvent.press(screen.getByTestId('similar-Абиб|m'));
    expect(title()).toEqual(['Абиб']);
    // The trail is Азат, Абибе, Абиб; two steps back return to Азат, and the button goes away with
    // the last one.
    fireEvent.press(paneBack()!);
    expect(title()).toEqual(['Абибе']);
    fireEvent.press(paneBack()!);
    expect(title()).toEqual(['Азат']);
    expect(paneBack()).toBeNull();
    // The list keeps the row the user chose.
    expect(screen.getByTestId('name-row-Азат|m').props.accessibilityState.selected).toBe(true);
  });
});

describe('name page', () => {
  const long = 'А'.repeat(10_000);
  // Абиб exists only as m, so a request for f or x falls back to that record. Нур exists for both
  // genders, and without one the record listed first, f, is shown. Letter case must match exactly:
  // абиб finds nothing here, although the search would list it. The 10,000 characters are far
  // above the 200 that findNameRecord compares.
  it.each([
    ['a female Абиб', '/adDetails?name=Абиб&gender=f', 'Абиб', 'm'],
    ['the male Абиб', '/adDetails?name=Абиб&gender=m', 'Абиб', 'm'],
    ['the male Нур', '/adDetails?name=Нур&gender=m', 'Нур', 'm'],
    ['Нур without a gender', '/adDetails?name=Нур', 'Нур', 'f'],
    ['Абиб of a wrong gender', '/adDetails?name=Абиб&gender=x', 'Абиб', 'm'],
    ['no parameters', '/adDetails', null, null],
    ['a name in other letter case', '/adDetails?name=абиб&gender=m', null, null],
    ['a 10,000-character name', `/adDetails?name=${encodeURIComponent(long)}&gender=m`, null, null],
    ['a malformed name: address', `/adDetails?name=${encodeURIComponent('name:%ZZ:m')}`, null, null],
  ])('%s: %p', (_label, url, name, gender) => {
    openAt(url);
    // Without a record the page keeps its title but offers neither heart nor share.
    if (name === null) {
      expect(screen.getByText('Nothing found')).toBeTruthy();
      expect(screen.getByText('Names')).toBeTruthy();
      expect(screen.queryByTestId('name-entry-heart')).toBeNull();
      expect(screen.queryByLabelText('Share')).toBeNull();
    } else {
      expect(title()).toEqual([name]);
      expect(screen.getByTestId(`gender-chip-${gender}`)).toBeTruthy();
    }
  });

  it('shows the chips, both meanings, the variants and the similar names of a record', () => {
    openAt('/adDetails?name=Абиб&gender=m');
    expect(screen.getByTestId('name-entry-latin').props.children).toBe('Abib');
    expect(screen.getByText('Origin: Arabic')).toBeTruthy();
    expect(screen.getByText('MEANING (CRIMEAN TATAR)')).toBeTruthy();
    expect(screen.getByText('Севимли дост.')).toBeTruthy();
    expect(screen.getByText('Абип')).toBeTruthy();
    expect(screen.getByTestId('similar-Абибе|f')).toBeTruthy();
  });

  it('shows a meaning holding markup as text, with no link, and hides an origin with an unknown code', () => {
    openAt('/adDetails?name=Айдер&gender=m');
    expect(screen.getByText('<b>Лев</b> & <a href="name:x:m">x</a>')).toBeTruthy();
    expect(screen.queryAllByRole('link')).toEqual([]);
    // One unknown code empties the list of origin keys, so no part of the origin is shown, not
    // even the codes that are known.
    expect(screen.queryByTestId('name-entry-origin')).toBeNull();
    expect(screen.queryByTestId('name-entry-meaning-crh')).toBeNull();
    expect(screen.queryByTestId('name-entry-variants')).toBeNull();
  });

  it('follows a link in a meaning to a further page and comes back', () => {
    const view = openAt('/adDetails?name=Абибе&gender=f');
    expect(screen.getByText('Origin: Arabic / Persian')).toBeTruthy();
    fireEvent.press(screen.getByRole('link', { name: 'Абиб' }));
    expect(view.getSearchParams()).toEqual({ name: 'Абиб', gender: 'm' });
    // The page left behind may stay mounted under the new one, so titles and back buttons can
    // occur twice; the last match belongs to the top page.
    expect(title()).toContain('Абиб');
    fireEvent.press(screen.getAllByTestId('page-header-back').at(-1)!);
    expect(view.getSearchParams()).toEqual({ name: 'Абибе', gender: 'f' });
    expect(title().at(-1)).toBe('Абибе');
  });

  it('marks the favourite with the heart and shares the name', () => {
    openAt('/adDetails?name=Нур&gender=f');
    fireEvent.press(screen.getByTestId('name-entry-heart'));
    expect(store.getState().names.favorites).toEqual(['Нур|f']);
    expect(screen.getByTestId('name-entry-heart').props.accessibilityState.checked).toBe(true);
    fireEvent.press(screen.getByTestId('name-entry-share'));
    // The share button in the entry and the one in the header must send the same content, hence
    // two equal calls.
    fireEvent.press(screen.getByTestId('page-header-right'));
    // An empty Russian meaning shares the Crimean Tatar one.
    expect(mockShareName.mock.calls).toEqual([
      [{ name: 'Нур', latin: 'Nur', meaning: 'Ярыкъ.' }],
      [{ name: 'Нур', latin: 'Nur', meaning: 'Ярыкъ.' }],
    ]);
  });
});

describe('nameColumns', () => {
  // One unit of width decides between 655 and 656. Two panes or a font scale of 1.2 give one
  // column even where the width alone would allow two.
  it.each([
    [655, false, 1, 1],
    [656, false, 1, 2],
    [2000, false, 1, 2],
    [1000, false, 1.2, 1],
    [1280, true, 1, 1],
  ])('a region %p wide, two panes %p, font scale %p: %p columns', (width, twoPane, scale, columns) => {
    expect(nameColumns(width, twoPane, scale).columns).toBe(columns);
  });

  // The width of 1000 counts only as 720 here: less 48 and the gap of 8, 664 is left, or 332 for
  // each column.
  it('splits the available width between two columns 8 apart', () => {
    expect(nameColumns(1000, false)).toEqual({ columns: 2, columnWidth: (720 - 48 - 8) / 2 });
  });
});
