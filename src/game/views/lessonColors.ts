import { useMemo } from 'react';
import { Colors, type Palette } from '@/frame/theme/colors';
import { useThemeName } from '@/frame/theme/useThemeColor';

/** The colours of the lesson screen and its views, one per role. */
export interface LessonColors {
  background: string;
  accent: string;
  onPrimary: string;
  text: string;
  textSecondary: string;
  textTertiary: string;
  surface: string;
  surfaceElevated: string;
  border: string;
  borderSubtle: string;
  controlBorder: string;
  purpleWash: string;
  accentGreen: string;
  accentWarm: string;
  error: string;
  /** The stressed vowel of a headword. */
  stress: string;
  /** Background of what was answered right. */
  rightWash: string;
  /** Background of what was answered wrong. */
  wrongWash: string;
}

/** The answer the lesson screen holds for the current question. */
export interface LessonAnswer {
  /** The picked option, the trimmed typed text or the joined tiles. */
  picked: string;
  correct: boolean;
}

const HEX6_RE = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i;

/** "#rrggbb" as rgba() with the alpha; any other colour text comes back unchanged. */
export function withAlpha(color: string, alpha: number): string {
  const m = HEX6_RE.exec(color);
  if (!m) return color;
  const [r, g, b] = [m[1], m[2], m[3]].map((h) => parseInt(h, 16));
  return `rgba(${r}, ${g}, ${b}, ${alpha})`;
}

export const RIGHT_WASH_ALPHA = 0.14;
export const WRONG_WASH_ALPHA = 0.12;

/** The lesson colour set of a palette. */
export function lessonColorsOf(palette: Palette): LessonColors {
  return {
    background: palette.background,
    accent: palette.accent,
    onPrimary: palette.onPrimary,
    text: palette.text,
    textSecondary: palette.textSecondary,
    textTertiary: palette.textTertiary,
    surface: palette.surface,
    surfaceElevated: palette.surfaceElevated,
    border: palette.border,
    borderSubtle: palette.borderSubtle,
    controlBorder: palette.controlBorder,
    purpleWash: palette.purpleWash,
    accentGreen: palette.accentGreen,
    accentWarm: palette.accentWarm,
    error: palette.error,
    stress: palette.tileDiverurFg,
    rightWash: withAlpha(palette.accentGreen, RIGHT_WASH_ALPHA),
    wrongWash: withAlpha(palette.error, WRONG_WASH_ALPHA),
  };
}

const CACHE = { light: lessonColorsOf(Colors.light), dark: lessonColorsOf(Colors.dark) };

/** The lesson colour set of the current theme; the same object while the theme stays. */
export function useLessonColors(): LessonColors {
  const theme = useThemeName();
  return useMemo(() => CACHE[theme], [theme]);
}
