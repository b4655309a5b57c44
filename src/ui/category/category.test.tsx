import type { ReactNode } from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { haptics } from '@/platform/haptics';
import { frameStore } from '@/frame/store/testing/frameStore';
import { CategoryView } from '@/frame/store/enums';
import { CategoryCard } from './CategoryCard';
import { CategoryIconBox, glyphSize } from './CategoryIconBox';
import { CategoryRow } from './CategoryRow';
import type { IconDrawingProps } from './drawing';
import { ViewModeToggle } from './ViewModeToggle';

jest.mock('@expo/vector-icons/Ionicons', () => 'Ionicons');
jest.mock('@/platform/haptics', () => ({ haptics: { impact: jest.fn(), notify: jest.fn() } }));

const withStore = (children: ReactNode) =>
  render(<Provider store={frameStore()}>{children}</Provider>);

beforeEach(() => jest.clearAllMocks());

describe('category kit', () => {
  it.each([
    [40, 22],
    [44, 24],
  ])('a box of %i draws its glyph at %i', (size, glyph) => {
    expect(glyphSize(size)).toBe(glyph);
    const Probe = jest.fn((_: IconDrawingProps) => null);
    withStore(<CategoryIconBox Icon={Probe} size={size} />);
    expect(Probe.mock.calls[0][0]).toEqual({ width: glyph, height: glyph, color: '#363062' });
  });

  it('without a drawing the box shows the outlined circle in the tertiary colour', () => {
    withStore(<CategoryIconBox size={40} />);
    const placeholder = screen.getByTestId('category-icon-placeholder');
    expect(placeholder.props.name).toBe('ellipse-outline');
    expect(placeholder.props.size).toBe(22);
  });

  it.each([
    [0, '0'],
    [12, '12'],
  ])('a row with count %i shows it', (count, text) => {
    withStore(<CategoryRow title="FAMILY" count={count} onPress={() => undefined} />);
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('a row without count or subtitle shows only its title and the chevron', () => {
    withStore(<CategoryRow title="FAMILY" subtitle="" onPress={() => undefined} />);
    expect(screen.queryByText(/^\d+$/)).toBeNull();
    expect(screen.UNSAFE_getAllByType('Ionicons' as never).map((n) => n.props.name)).toContain('chevron-forward');
  });

  it.each([
    ['row', (onPress: () => void) => <CategoryRow title="HOME" subtitle="EV" onPress={onPress} selected />],
    ['tile', (onPress: () => void) => <CategoryCard title="HOME" subtitle="EV" onPress={onPress} selected />],
  ])('a selected %s is a labelled button that reports its state and calls onPress without haptics', (_, make) => {
    const onPress = jest.fn();
    withStore(make(onPress));
    const button = screen.getByRole('button', { name: 'HOME' });
    expect(button.props.accessibilityState).toMatchObject({ selected: true });
    expect(screen.getByText('EV')).toBeTruthy();
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(haptics.impact).not.toHaveBeenCalled();
  });

  it('titles are cut after two lines and subtitles after one', () => {
    withStore(<CategoryCard title="A LONG TITLE" subtitle="sub" onPress={() => undefined} />);
    expect(screen.getByText('A LONG TITLE').props.numberOfLines).toBe(2);
    expect(screen.getByText('sub').props.numberOfLines).toBe(1);
  });

  it.each([
    ['List', CategoryView.Tiles, 'List', CategoryView.List],
    ['Tiles', CategoryView.List, 'Tiles', CategoryView.Tiles],
  ])('the toggle: pressing the unselected %s segment gives one haptic and one call', (_, value, label, expected) => {
    const onChange = jest.fn();
    withStore(<ViewModeToggle value={value} onChange={onChange} />);
    fireEvent.press(screen.getByRole('tab', { name: label }));
    expect(haptics.impact).toHaveBeenCalledTimes(1);
    expect(haptics.impact).toHaveBeenCalledWith('light');
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(onChange).toHaveBeenCalledWith(expected);
  });

  it('the toggle: pressing the selected segment does nothing', () => {
    const onChange = jest.fn();
    withStore(<ViewModeToggle value={CategoryView.Tiles} onChange={onChange} />);
    const tiles = screen.getByRole('tab', { name: 'Tiles' });
    expect(tiles.props.accessibilityState).toMatchObject({ selected: true });
    fireEvent.press(tiles);
    expect(haptics.impact).not.toHaveBeenCalled();
    expect(onChange).not.toHaveBeenCalled();
  });
});
