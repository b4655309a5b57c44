/*
 * Runs the phrasebook list together with its two detail routes in a test router, first at phone
 * width and then at a width with two panes. The window width is a mutable variable behind a mocked
 * hook, and every test gets its own store. Expected titles come from the phrase data and the index
 * functions, so the tests follow the content instead of repeating it.
 */
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { providers, testStore } from '@/shell/testing/testStore';
import { setContentLanguage } from '@/frame/preferences/contentLanguageSlice';
import { setLanguage } from '@/frame/preferences/languageSlice';
import { setCategoryView } from '@/frame/store/appSlice';
import { CategoryView } from '@/frame/store/enums';
import type { AppStore } from '@/shell/store/makeStore';
import { getAllPhrases, searchPhrases } from '../phraseIndex';
import { SOZLUQ } from '../generated/sozluq.data';
import PhraseDetailsScreen from './PhraseDetailsScreen';
import SozluqDetailsScreen from './SozluqDetailsScreen';
import SozluqScreen from './SozluqScreen';

/**
 * Jest lifts the mock factories above the imports and lets them use outer variables only when the
 * name starts with `mock`. The hook reads this on each call, so a test sets the width before it
 * opens the screen.
 */
let mockWindowWidth = 390;
jest.mock('@/frame/layout/useWindowClass', () => ({
  useWindowClass: () =>
    jest.requireActual('@/frame/layout/windowClass').windowClassOf({ width: mockWindowWidth, height: 800 }),
}));
jest.mock('@/dictionary/sharedService', () => ({ hasKnownWord: async () => true }));
jest.mock('@/dictionary/components/ReportError', () => ({ ReportError: () => null }));
jest.mock('@/platform/haptics', () => ({ haptics: { impact: jest.fn(), notify: jest.fn() } }));
// The factory fetches View itself because it may not use the file's imports. `__esModule` makes
// the default import resolve to this component.
jest.mock('@expo/vector-icons/Ionicons', () => {
  const { View } = jest.requireActual('react-native');
  return { __esModule: true, default: ({ name }: { name: string }) => <View testID={`icon-${name}`} /> };
});

let store: AppStore;
// Width and store start afresh, so neither the 1280 of the two-pane tests nor a tiles choice
// reaches the next test.
beforeEach(() => {
  mockWindowWidth = 390;
  store = testStore();
  store.dispatch(setLanguage('en'));
  store.dispatch(setContentLanguage('en'));
});

/**
 * What a test dispatches before this call is already in place for the first render.
 */
function openScreen() {
  return renderRouter(
    { index: SozluqScreen, sozluqDetails: SozluqDetailsScreen, phraseDetails: PhraseDetailsScreen },
    { initialUrl: '/', wrapper: providers(store) },
  );
}

const type = (text: string) => fireEvent.changeText(screen.getByTestId('search-input'), text);
/**
 * The section title is tried first, then the phrase title; with the placeholder in the pane the
 * result is undefined.
 */
const paneTitle = () =>
  (screen.queryByTestId('phrase-category-title') ?? screen.queryByTestId('phrase-entry-title'))?.props.children;
const FIRST = SOZLUQ[0];

describe('one pane', () => {
  it('lists the sections with their counts and opens a section as a page from the list', () => {
    const view = openScreen();
    const row = screen.getByTestId(`section-row-${FIRST.Id}`);
    expect(screen.getByText(FIRST.NameEn)).toBeTruthy();
    // Several sections may have the same number of phrases, so one match or more will do.
    expect(screen.getAllByText(String(FIRST.SectionItems!.length)).length).toBeGreaterThan(0);
    expect(screen.getByTestId('view-mode-list')).toBeTruthy();
    fireEvent.press(row);
    expect(view.getPathname()).toBe('/sozluqDetails');
    expect(view.getSearchParams()).toMatchObject({ id: String(FIRST.Id), fromList: '1' });
    expect(screen.getByTestId('phrase-category-title').props.children).toBe(FIRST.NameEn);
  });

  it.each([
    ['blanks only', '   ', false],
    ['letters', 'hello', true],
  ])('a query of %s searches: %p', (_, query, searching) => {
    openScreen();
    type(query);
    // The mode tabs and the result count exclude each other: for '   ' the tabs stay and no count
    // shows, for 'hello' it is the other way round.
    expect(screen.queryByRole('tab', { name: 'All expressions' }) === null).toBe(searching);
    expect(screen.queryByText(/^Found: /) !== null).toBe(searching);
  });

  it('shows the hits with their section captions, and "Nothing found" without hits', () => {
    openScreen();
    type('hello');
    const hits = searchPhrases('hello', 'en');
    expect(hits.length).toBeGreaterThan(0);
    expect(screen.getByText(`Found: ${hits.length} ${hits.length === 1 ? 'word' : 'words'}`)).toBeTruthy();
    expect(screen.getAllByText(hits[0].sectionTitle).length).toBeGreaterThan(0);
    // changeText replaces the whole text, so this is a new query and not 'hellozzqqxx'.
    type('zzqqxx');
    expect(screen.getByText('Nothing found')).toBeTruthy();
  });

  it('"All expressions" lists every phrase once and opens a phrase page from the list', () => {
    const view = openScreen();
    fireEvent.press(screen.getByRole('tab', { name: 'All expressions' }));
    const first = getAllPhrases('en')[0];
    fireEvent.press(screen.getByTestId(`phrase-row-${first.sectionId}-${first.item.Id}`));
    expect(view.getPathname()).toBe('/phraseDetails');
    expect(view.getSearchParams()).toMatchObject({ section: first.sectionTitle, fromList: '1' });
    expect(screen.getByTestId('phrase-entry-title').props.children).toBe(first.item.NameEn);
  });

  it('shows tiles when chosen, and keeps the choice in the app slice', () => {
    openScreen();
    fireEvent.press(screen.getByTestId('view-mode-tiles'));
    // Checked in the store because the choice must outlive the screen's local state.
    expect(store.getState().app.categoryView).toBe(CategoryView.Tiles);
    expect(screen.getByTestId(`section-tile-${FIRST.Id}`)).toBeTruthy();
    expect(screen.queryByTestId(`section-row-${FIRST.Id}`)).toBeNull();
  });
});

describe('two panes', () => {
  beforeEach(() => {
    // Runs after the outer beforeEach, so this width replaces the 390 set there.
    mockWindowWidth = 1280;
  });

  it('selects the first item of every new mode, query and content language', () => {
    openScreen();
    expect(paneTitle()).toBe(FIRST.NameEn);
    expect(screen.getByTestId(`section-row-${FIRST.Id}`).props.accessibilityState).toMatchObject({ selected: true });

    fireEvent.press(screen.getByRole('tab', { name: 'All expressions' }));
    expect(paneTitle()).toBe(getAllPhrases('en')[0].item.NameEn);

    type('thank');
    expect(paneTitle()).toBe(searchPhrases('thank', 'en')[0].item.NameEn);
    // The screen is still searching in the same mode; the longer text alone has to move the
    // selection.
    type('thank y');
    expect(paneTitle()).toBe(searchPhrases('thank y', 'en')[0].item.NameEn);

    type('zzqqxx');
    // A search without hits clears the selection, which brings up the placeholder with this hint.
    expect(screen.getByText('Phrasebook for everyday use')).toBeTruthy();

    type('');
    // The mode chosen before the search was kept, so the phrases come back and not the sections.
    expect(paneTitle()).toBe(getAllPhrases('en')[0].item.NameEn);

    // The dispatch does not go through fireEvent, so act is needed to run the render and the
    // selecting effect before the check.
    act(() => {
      store.dispatch(setContentLanguage('tr'));
    });
    expect(paneTitle()).toBe(getAllPhrases('tr')[0].item.NameTr);
  });

  it('shows rows instead of tiles and hides the list/tiles switch', () => {
    // The tiles choice is stored first, to show that two panes override it.
    store.dispatch(setCategoryView(CategoryView.Tiles));
    openScreen();
    expect(screen.getByTestId(`section-row-${FIRST.Id}`)).toBeTruthy();
    expect(screen.queryByTestId('view-mode-tiles')).toBeNull();
  });

  it('a phrase opened from the section in the pane gets a back button that returns to the section', () => {
    openScreen();
    const phrase = FIRST.SectionItems![0];
    fireEvent.press(screen.getByTestId(`section-phrase-${phrase.Id}`));
    expect(paneTitle()).toBe(phrase.NameEn);
    // The section's row stays marked because the selected phrase carries that section's title.
    expect(screen.getByTestId(`section-row-${FIRST.Id}`).props.accessibilityState).toMatchObject({ selected: true });
    // The list's own header has one; the pane adds the second.
    expect(screen.getAllByLabelText('Go back')).toHaveLength(2);
    // Index 1 is the pane's button, as the list comes first in the tree.
    fireEvent.press(screen.getAllByLabelText('Go back')[1]);
    expect(paneTitle()).toBe(FIRST.NameEn);
    expect(screen.getAllByLabelText('Go back')).toHaveLength(1);
  });
});
