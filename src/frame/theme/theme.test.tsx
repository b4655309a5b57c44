import { render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { configureStore, combineReducers } from '@reduxjs/toolkit';
import { themeReducer } from '../preferences/themeSlice';
import { Colors, type ColorName } from './colors';
import { contrastRatio, flatten } from './contrast';
import { touchSlop } from './tokens';
import { resolveThemeColor } from './useThemeColor';
import { Text, View } from './Themed';

describe('touchSlop', () => {
  it.each([
    [[20], { top: 12, bottom: 12, left: 0, right: 0 }],
    [[21], { top: 12, bottom: 12, left: 0, right: 0 }],
    [[36, 36], { top: 4, bottom: 4, left: 4, right: 4 }],
    [[50], { top: 0, bottom: 0, left: 0, right: 0 }],
    [[10, 60], { top: 17, bottom: 17, left: 0, right: 0 }],
  ])('touchSlop(%j)', (args, expected) => {
    expect(touchSlop(...(args as [number, number?]))).toEqual(expected);
  });
});

describe('palettes', () => {
  it('have the same names in light and dark', () => {
    expect(Object.keys(Colors.dark)).toEqual(Object.keys(Colors.light));
    expect(Object.keys(Colors.light)).toHaveLength(45);
  });

  it.each([
    ['dark', 'onPrimary', '#241f47'],
    ['dark', 'shadow', '#000'],
    ['light', 'onPrimary', '#fff'],
    ['light', 'shadow', '#363062'],
  ] as const)('%s %s is %s', (theme, name, value) => {
    expect(resolveThemeColor(theme, {}, name)).toBe(value);
  });

  it('a colour given for the current theme wins over the palette', () => {
    expect(resolveThemeColor('dark', { dark: '#123456' }, 'text')).toBe('#123456');
    expect(resolveThemeColor('light', { dark: '#123456', light: '' }, 'text')).toBe(Colors.light.text);
  });

  const contrast = contrastRatio;

  // Text over the page and over cards: secondary text stays readable as body text, tertiary
  // text (hints, counts, example lines) at least as legible as large text.
  it.each([
    ['light', 'text', 'surfaceElevated', 4.5],
    ['dark', 'text', 'surfaceElevated', 4.5],
    ['light', 'textSecondary', 'surfaceElevated', 4.5],
    ['dark', 'textSecondary', 'surfaceElevated', 4.5],
    ['light', 'textTertiary', 'background', 3],
    ['dark', 'textTertiary', 'background', 3],
    ['light', 'textTertiary', 'surfaceElevated', 3],
    ['dark', 'textTertiary', 'surfaceElevated', 3],
    ['dark', 'textTertiary', 'surface', 3],
  ] as const)('%s %s on %s reaches %s:1', (theme, fg, bg, min) => {
    expect(contrast(Colors[theme][fg], Colors[theme][bg])).toBeGreaterThanOrEqual(min);
  });

  it.each(['purpleDeep', 'purpleMid', 'purpleSoft', 'lavender'] as const)('%s is the same in both', (name) => {
    expect(Colors.dark[name]).toBe(Colors.light[name]);
  });
});

describe('contrast', () => {
  it.each([
    ['#000000', '#ffffff', 21],
    ['#fff', '#ffffff', 1],
    ['#767676', '#ffffff', 4.54],
  ])('%s on %s is %s:1', (a, b, ratio) => {
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 2);
  });

  it.each([
    ['rgba(0, 0, 0, 0.5)', '#ffffff', '#808080'],
    ['#ff000080', '#000000', '#800000'],
    ['#123456', '#ffffff', '#123456'],
  ])('%s over %s is %s', (fill, ground, seen) => {
    expect(flatten(fill, ground)).toBe(seen);
  });
});

// Every text colour the components draw, on every ground they draw it on: body text needs
// 4.5:1; icons and the outlines of fields need 3:1.
const TEXTS: ColorName[] = ['text', 'textSecondary', 'textTertiary', 'accent', 'tint', 'helperText', 'error', 'accentGreen', 'accentWarm', 'tabIconDefault'];
const GROUNDS: ColorName[] = ['background', 'surface', 'surfaceElevated', 'surfaceAlt'];
// Selected rows and chips (a purple wash) carry the quieter texts too.
const WASH_TEXTS: ColorName[] = ['text', 'textSecondary', 'textTertiary', 'accent', 'error'];
const WASHES: ColorName[] = ['purpleWash', 'purpleWhisper', 'secondary'];
const TILES = ['Kelvo', 'Sozluq', 'Translit', 'Tapmaca', 'Library', 'Diverur', 'Adlar'] as const;

const pairs = (fgs: ColorName[], bgs: ColorName[], min: number) =>
  (['light', 'dark'] as const).flatMap((theme) => fgs.flatMap((fg) => bgs.map((bg) => [theme, fg, bg, min] as const)));

describe('contrast of the pairs the components draw', () => {
  it.each([
    ...pairs(TEXTS, GROUNDS, 4.5),
    ...pairs(WASH_TEXTS, WASHES, 4.5),
    ...pairs(['onPrimary'], ['accent', 'tint'], 4.5),
    ...pairs(['controlBorder'], ['background', 'surfaceElevated'], 3),
  ])('%s %s on %s reaches %s:1', (theme, fg, bg, min) => {
    expect(contrastRatio(Colors[theme][fg], Colors[theme][bg])).toBeGreaterThanOrEqual(min);
  });

  // A home tile's icon on its tinted box, laid over the tile's card.
  it.each((['light', 'dark'] as const).flatMap((theme) => TILES.map((tile) => [theme, tile] as const)))('%s %s tile icon reaches 3:1', (theme, tile) => {
    const palette = Colors[theme];
    const box = flatten(palette[`tile${tile}Bg`], palette.surfaceElevated);
    expect(contrastRatio(palette[`tile${tile}Fg`], box)).toBeGreaterThanOrEqual(3);
  });
});

describe('themed primitives', () => {
  const renderThemed = (isDark: boolean, ui: React.ReactElement) =>
    render(
      <Provider store={configureStore({ reducer: combineReducers({ theme: themeReducer }), preloadedState: { theme: { isDark } } })}>
        {ui}
      </Provider>,
    );

  it('a View paints the background unless its style overrides it', () => {
    renderThemed(true, <><View testID="plain" /><View testID="clear" style={{ backgroundColor: 'transparent' }} /></>);
    expect(screen.getByTestId('plain')).toHaveStyle({ backgroundColor: Colors.dark.background });
    expect(screen.getByTestId('clear')).toHaveStyle({ backgroundColor: 'transparent' });
  });

  it('Text caps the font scale at 1.4 unless the caller sets its own', () => {
    renderThemed(false, <><Text>a</Text><Text maxFontSizeMultiplier={1.2}>b</Text></>);
    expect(screen.getByText('a').props.maxFontSizeMultiplier).toBe(1.4);
    expect(screen.getByText('b').props.maxFontSizeMultiplier).toBe(1.2);
    expect(screen.getByText('a')).toHaveStyle({ color: Colors.light.text });
  });
});
