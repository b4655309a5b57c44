import type { TextStyle } from 'react-native';

export const Spacing = {
  xs: 4,
  s: 8,
  m: 12,
  l: 16,
  xl: 20,
  '2xl': 24,
  '3xl': 32,
  '4xl': 40,
  screen: 24,
  listGap: 8,
} as const;

export const Radius = { s: 10, m: 14, l: 20, icon: 12, pill: 999 } as const;

export const FontFamily = {
  serifRegular: 'SourceSerif4_400Regular',
  serifSemibold: 'SourceSerif4_600SemiBold',
  serifBold: 'SourceSerif4_700Bold',
  sansRegular: 'DMSans_400Regular',
  sansMedium: 'DMSans_500Medium',
  sansSemibold: 'DMSans_600SemiBold',
} as const;

type TypeStyle = Pick<TextStyle, 'fontSize' | 'lineHeight' | 'fontFamily' | 'letterSpacing'>;

export const Typography: Readonly<Record<
  'display' | 'h1' | 'h2' | 'h3' | 'bodyL' | 'body' | 'bodyS' | 'caption' | 'micro',
  TypeStyle
>> = {
  display: { fontSize: 30, lineHeight: 36, fontFamily: FontFamily.serifBold, letterSpacing: -0.8 },
  h1: { fontSize: 28, lineHeight: 34, fontFamily: FontFamily.serifBold, letterSpacing: -0.5 },
  h2: { fontSize: 22, lineHeight: 28, fontFamily: FontFamily.serifBold, letterSpacing: -0.5 },
  h3: { fontSize: 18, lineHeight: 24, fontFamily: FontFamily.serifSemibold },
  bodyL: { fontSize: 16, lineHeight: 24, fontFamily: FontFamily.sansRegular },
  body: { fontSize: 15, lineHeight: 22, fontFamily: FontFamily.sansRegular },
  bodyS: { fontSize: 14, lineHeight: 20, fontFamily: FontFamily.sansRegular },
  caption: { fontSize: 13, lineHeight: 18, fontFamily: FontFamily.sansMedium },
  micro: { fontSize: 11, lineHeight: 14, fontFamily: FontFamily.sansSemibold, letterSpacing: 1.2 },
};

/** Shadow presets; components add the palette's `shadow` colour. */
export const Elevation = {
  e1: { shadowOffset: { width: 0, height: 2 }, shadowRadius: 8, shadowOpacity: 0.04, elevation: 2 },
  e2: { shadowOffset: { width: 0, height: -4 }, shadowRadius: 16, shadowOpacity: 0.1, elevation: 6 },
  e3: { shadowOffset: { width: 0, height: 4 }, shadowRadius: 12, shadowOpacity: 0.25, elevation: 8 },
} as const;

export const Motion = { micro: 150, transition: 280, stagger: 80, pressScale: 0.97 } as const;

export const SHEET_MAX_WIDTH = 600;
export const MIN_TOUCH = 44;
export const MAX_FONT_SCALE = 1.4;
export const HIT_SLOP = { top: 8, bottom: 8, left: 8, right: 8 } as const;
/**
 * The box of a bare icon button: at least MIN_TOUCH on each side with the icon
 * centred. A hit slop grows the touch area on Android only; a browser takes
 * clicks on the element's own box, so small controls need this size itself.
 */
/**
 * Props of a bar drawn around a text field (a search bar with its icon): on
 * the web the keyboard focus ring goes round the bar, not the bare field in it.
 */
export const FIELD_BAR = { dataSet: { focusRing: 'bar' } } as const;
export const TOUCH_TARGET = { minWidth: MIN_TOUCH, minHeight: MIN_TOUCH, alignItems: 'center', justifyContent: 'center' } as const;

export interface Insets {
  top: number;
  bottom: number;
  left: number;
  right: number;
}

/** A hit slop that grows an element's touch area to at least MIN_TOUCH on each side. */
export function touchSlop(height: number, width: number = MIN_TOUCH): Insets {
  const vertical = Math.max(0, Math.ceil((MIN_TOUCH - height) / 2));
  const horizontal = Math.max(0, Math.ceil((MIN_TOUCH - width) / 2));
  return { top: vertical, bottom: vertical, left: horizontal, right: horizontal };
}
