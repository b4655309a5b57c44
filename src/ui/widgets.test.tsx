import type { ReactNode } from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { haptics } from '@/platform/haptics';
import { frameStore } from '@/frame/store/testing/frameStore';
import { ScreenChromeProvider, DEFAULT_SCREEN_CHROME } from '@/frame/layout/ScreenChrome';
import { BottomSheetPicker } from './BottomSheetPicker';
import { DirectionLanguageBar } from './DirectionLanguageBar';
import { EmptyState } from './EmptyState';
import { LanguageSelect } from './LanguageSelect';
import { PageHeader } from './PageHeader';
import { SegmentedToggle } from './SegmentedToggle';

const mockPush = jest.fn();
const mockGoBack = jest.fn();
let mockCanGoBack = false;
jest.mock('expo-router', () => ({
  useRouter: () => ({ push: mockPush }),
  useNavigation: () => ({ canGoBack: () => mockCanGoBack, goBack: mockGoBack }),
}));

// Icon fonts load asynchronously; a plain element stands in for the glyphs.
jest.mock('@expo/vector-icons/Ionicons', () => 'Ionicons');

jest.mock('@/platform/haptics', () => ({ haptics: { impact: jest.fn(), notify: jest.fn() } }));


function withStore(children: ReactNode, store = frameStore()) {
  render(<Provider store={store}>{children}</Provider>);
  return store;
}

beforeEach(() => {
  jest.clearAllMocks();
  mockCanGoBack = false;
});

describe('PageHeader', () => {
  it('without history, back goes to the chrome’s home', () => {
    withStore(<PageHeader title="Dictionary" />);
    fireEvent.press(screen.getByLabelText('Go back'));
    expect(mockPush).toHaveBeenCalledWith('/(tabs)');
    expect(mockGoBack).not.toHaveBeenCalled();
  });

  it('with history, back goes back', () => {
    mockCanGoBack = true;
    withStore(<PageHeader title="Dictionary" />);
    fireEvent.press(screen.getByLabelText('Go back'));
    expect(mockGoBack).toHaveBeenCalledTimes(1);
    expect(mockPush).not.toHaveBeenCalled();
  });

  it('a given back action (a detail pane’s step) wins over the history', () => {
    mockCanGoBack = true;
    const onBack = jest.fn();
    withStore(<PageHeader title="Word" onBackPressed={onBack} />);
    fireEvent.press(screen.getByLabelText('Go back'));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(mockGoBack).not.toHaveBeenCalled();
  });

  it('has no back button where the chrome hides it, and no right button without its action', () => {
    withStore(
      <ScreenChromeProvider value={{ ...DEFAULT_SCREEN_CHROME, showBack: false }}>
        <PageHeader title="Word" rightIcon="share-outline" rightAccessibilityLabel="Share" />
      </ScreenChromeProvider>,
    );
    expect(screen.queryByLabelText('Go back')).toBeNull();
    expect(screen.queryByLabelText('Share')).toBeNull();
  });

  it('shows the right button with both icon and action, without haptics', () => {
    const onRight = jest.fn();
    withStore(<PageHeader title="Word" rightIcon="flag-outline" onRightPress={onRight} rightAccessibilityLabel="Report" />);
    fireEvent.press(screen.getByLabelText('Report'));
    expect(onRight).toHaveBeenCalledTimes(1);
    expect(haptics.impact).not.toHaveBeenCalled();
  });
});

describe('EmptyState', () => {
  it('shows no hint line for an empty hint, and the search glyph by default', () => {
    withStore(<EmptyState title="Nothing found" hint="" />);
    screen.getByText('Nothing found');
    expect(screen.getByTestId('empty-state').children).toHaveLength(2);
    expect(screen.UNSAFE_getByProps({ name: 'search-outline' })).toBeTruthy();
  });

  it('shows a given hint under the title', () => {
    withStore(<EmptyState icon="bookmark-outline" title="No bookmarks" hint="Tap the star" />);
    screen.getByText('Tap the star');
    expect(screen.UNSAFE_queryByProps({ name: 'search-outline' })).toBeNull();
  });
});

describe('SegmentedToggle', () => {
  const options = [
    { value: 0, label: 'List' },
    { value: 1, label: 'Tiles' },
  ];

  it('a press on another segment reports it with a light haptic; the selected one does nothing', () => {
    const onChange = jest.fn();
    withStore(<SegmentedToggle options={options} value={0} onChange={onChange} />);
    fireEvent.press(screen.getByLabelText('List'));
    expect(onChange).not.toHaveBeenCalled();
    expect(haptics.impact).not.toHaveBeenCalled();
    fireEvent.press(screen.getByLabelText('Tiles'));
    expect(onChange).toHaveBeenCalledWith(1);
    expect(haptics.impact).toHaveBeenCalledWith('light');
  });

  it('compares values by type: the text "1" is not the number 1', () => {
    const onChange = jest.fn();
    withStore(<SegmentedToggle options={[{ value: '1', label: 'One' }, { value: 1, label: 'Uno' }]} value={1} onChange={onChange} />);
    expect(screen.getByLabelText('One').props.accessibilityState?.selected ?? screen.getByLabelText('One').props['aria-selected']).toBe(false);
    fireEvent.press(screen.getByLabelText('One'));
    expect(onChange).toHaveBeenCalledWith('1');
  });
});

describe('BottomSheetPicker', () => {
  const options = [
    { value: 'ru', label: 'Russian' },
    { value: 'en', label: 'English' },
  ];

  function picker(visible = true) {
    const onSelect = jest.fn();
    const onClose = jest.fn();
    const calls: string[] = [];
    onSelect.mockImplementation(() => calls.push('select'));
    onClose.mockImplementation(() => calls.push('close'));
    withStore(
      <BottomSheetPicker visible={visible} title="Language" options={options} selectedValue="en" onSelect={onSelect} onClose={onClose} cancelText="Cancel" />,
    );
    return { onSelect, onClose, calls };
  }

  it('a row selects and then closes, also for the row already selected', () => {
    const { onSelect, calls } = picker();
    fireEvent.press(screen.getByLabelText('English'));
    expect(onSelect).toHaveBeenCalledWith('en');
    expect(calls).toEqual(['select', 'close']);
    fireEvent.press(screen.getByLabelText('Russian'));
    expect(onSelect).toHaveBeenLastCalledWith('ru');
  });

  it.each(['Cancel', 'Close'])('%s only closes', (label) => {
    const { onSelect, onClose } = picker();
    fireEvent.press(screen.getByLabelText(label));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onSelect).not.toHaveBeenCalled();
  });

  it('marks the selected row and gives no haptic of its own', () => {
    picker();
    expect(screen.getByLabelText('English').props['aria-checked'] ?? screen.getByLabelText('English').props.accessibilityState?.checked).toBe(true);
    fireEvent.press(screen.getByLabelText('Russian'));
    expect(haptics.impact).not.toHaveBeenCalled();
  });

  it('shows nothing while not visible', () => {
    picker(false);
    expect(screen.queryByText('Language')).toBeNull();
  });
});

describe('LanguageSelect', () => {
  it('lists the four content languages in order, each named in itself', () => {
    withStore(<LanguageSelect />);
    fireEvent.press(screen.getByTestId('language-select'));
    const labels = screen.getAllByRole('radio').map((row) => row.props.accessibilityLabel ?? row.props['aria-label']);
    expect(labels).toEqual(['Русский', 'Українська', 'Türkçe', 'English']);
  });

  it('choosing the current language makes the choice explicit; cancelling changes nothing', () => {
    const store = withStore(<LanguageSelect />);
    fireEvent.press(screen.getByTestId('language-select'));
    fireEvent.press(screen.getByTestId('picker-cancel'));
    expect(store.getState().contentLanguage).toEqual({ language: 'ru', chosenExplicitly: false });
    fireEvent.press(screen.getByTestId('language-select'));
    fireEvent.press(screen.getByTestId('picker-option-ru'));
    expect(store.getState().contentLanguage).toEqual({ language: 'ru', chosenExplicitly: true });
    expect(screen.queryByTestId('bottom-sheet-picker')).toBeNull();
  });
});

describe('DirectionLanguageBar', () => {
  const order = () => screen.getAllByTestId(/^(direction-crh|direction-swap|language-select)$/).map((el) => el.props.testID);

  it.each([
    [true, ['direction-crh', 'direction-swap', 'language-select']],
    [false, ['language-select', 'direction-swap', 'direction-crh']],
  ])('with crhFirst %s the row is %o', (crhFirst, expected) => {
    withStore(<DirectionLanguageBar crhFirst={crhFirst} onToggleDirection={jest.fn()} />);
    expect(order()).toEqual(expected);
  });

  it('swap calls the screen’s toggle once and changes no state', () => {
    const onToggle = jest.fn();
    const store = withStore(<DirectionLanguageBar crhFirst onToggleDirection={onToggle} />);
    const before = store.getState();
    fireEvent.press(screen.getByTestId('direction-swap'));
    expect(onToggle).toHaveBeenCalledTimes(1);
    expect(store.getState()).toBe(before);
  });
});
