import { render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { configureStore, combineReducers } from '@reduxjs/toolkit';
import { themeReducer } from '../preferences/themeSlice';
import { Colors } from './colors';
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
    expect(Object.keys(Colors.light)).toHaveLength(44);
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

  /** WCAG contrast ratio of two "#rrggbb" colours. */
  const contrast = (a: string, b: string) => {
    const luminance = (hex: string) => {
      const [r, g, bl] = [1, 3, 5].map((i) => {
        const c = parseInt(hex.slice(i, i + 2), 16) / 255;
        return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
      });
      return 0.2126 * r + 0.7152 * g + 0.0722 * bl;
    };
    const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
    return (hi + 0.05) / (lo + 0.05);
  };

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
