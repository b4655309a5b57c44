import {
  DEFAULT_READER_PREFS,
  READER_THEMES,
  ReaderThemeId,
  audioBookmarkId,
  clampFontSize,
  effectiveTheme,
  fontSizeToPdfScale,
  isNightHour,
  mergeReaderPrefs,
  nextFontSize,
  nextLineHeight,
  readerPrefsFor,
} from './readerPrefs';
import { contrastRatio } from '@/frame/theme/contrast';
import { initialLibraryState, libraryReducer, setReaderPrefs } from './librarySlice';

const at = (hour: number, minute = 0) => new Date(2027, 0, 1, hour, minute);

describe('night theme', () => {
  it.each([
    [true, at(21), ReaderThemeId.Night],
    [true, at(6, 59), ReaderThemeId.Night],
    [true, at(7), ReaderThemeId.Sepia],
    [true, at(20, 59), ReaderThemeId.Sepia],
    [false, at(23), ReaderThemeId.Sepia],
    [false, at(3), ReaderThemeId.Sepia],
  ])('autoNight %s at %s gives %s', (autoNight, date, theme) => {
    expect(effectiveTheme({ ...DEFAULT_READER_PREFS, theme: ReaderThemeId.Sepia, autoNight }, date)).toBe(theme);
    expect(isNightHour(date)).toBe(date.getHours() >= 21 || date.getHours() < 7);
  });

  it('falls back to paper without a theme', () => {
    expect(effectiveTheme({}, at(12))).toBe(ReaderThemeId.Paper);
    expect(effectiveTheme(undefined, at(23))).toBe(ReaderThemeId.Paper);
  });
});

describe('mergeReaderPrefs', () => {
  it.each([
    ['nothing', undefined, DEFAULT_READER_PREFS],
    ['null', null, DEFAULT_READER_PREFS],
    ['a saved object without autoNight', { fontSize: 22, theme: ReaderThemeId.Night }, { ...DEFAULT_READER_PREFS, fontSize: 22, theme: ReaderThemeId.Night }],
  ])('of %s', (_label, stored, expected) => {
    const merged = mergeReaderPrefs(stored);
    expect(merged).toEqual(expected);
    expect(merged).not.toBe(DEFAULT_READER_PREFS);
    expect(merged.autoNight).toBe(false);
  });
});

describe('the theme before the reader chooses one', () => {
  const fresh = initialLibraryState.readerPrefs;
  const afterSpeed = libraryReducer(initialLibraryState, setReaderPrefs({ speed: 1.25 })).readerPrefs;
  const chosePaper = libraryReducer(initialLibraryState, setReaderPrefs({ theme: ReaderThemeId.Paper })).readerPrefs;
  it.each([
    ['a fresh install, app dark', fresh, true, ReaderThemeId.Night],
    ['a fresh install, app light', fresh, false, ReaderThemeId.Paper],
    ['another preference changed, app dark', afterSpeed, true, ReaderThemeId.Night],
    ['paper chosen, app dark', chosePaper, true, ReaderThemeId.Paper],
    ['sepia chosen, app dark', { theme: ReaderThemeId.Sepia }, true, ReaderThemeId.Sepia],
    ['night chosen, app light', { theme: ReaderThemeId.Night }, false, ReaderThemeId.Night],
    ['nothing stored, app dark', undefined, true, ReaderThemeId.Night],
  ])('%s: %s', (_label, stored, appDark, theme) => {
    const prefs = readerPrefsFor(stored, appDark);
    expect(prefs.theme).toBe(theme);
    expect(effectiveTheme(prefs, at(12))).toBe(theme);
    expect(prefs.speed).toBe(stored?.speed ?? 1);
  });

  it('stores no theme until one is chosen', () => {
    expect(fresh).not.toHaveProperty('theme');
    expect(afterSpeed).not.toHaveProperty('theme');
    expect(chosePaper?.theme).toBe(ReaderThemeId.Paper);
  });
});

it.each([
  [16, 16 / 18],
  [18, 1],
  [28, 28 / 18],
  [12, 0.7],
  [60, 3],
])('fontSizeToPdfScale(%d) is %d', (size, scale) => {
  expect(fontSizeToPdfScale(size)).toBeCloseTo(scale, 10);
});

it.each([
  [10, 16],
  [19, 18],
  [21, 20],
  [26, 24],
  [27, 28],
  [40, 28],
])('clampFontSize(%d) is %d', (size, expected) => {
  expect(clampFontSize(size)).toBe(expected);
});

it.each([
  [28, 1, 28],
  [17, -1, 16],
  [21, 1, 22],
  [16, -1, 16],
  [18, 1, 20],
  [24, 1, 28],
])('nextFontSize(%d, %d) is %d', (size, by, expected) => {
  expect(nextFontSize(size, by)).toBe(expected);
});

it.each([
  [1.7, 1, 1.8],
  [2, 1, 2],
  [1.4, -1, 1.4],
  [1.6, -1, 1.4],
  [1.9, -1, 1.6],
])('nextLineHeight(%d, %d) is %d', (height, by, expected) => {
  expect(nextLineHeight(height, by)).toBe(expected);
});

it('audioBookmarkId joins slug, chapter and sentence', () => {
  expect(audioBookmarkId('ana', '3', 'p1-4')).toBe('ana::3::p1-4');
});

it('every theme has the same fifteen colours', () => {
  const keys = Object.values(READER_THEMES).map((palette) => Object.keys(palette).sort().join());
  expect(new Set(keys).size).toBe(1);
  expect(Object.keys(READER_THEMES.night)).toHaveLength(15);
  expect(READER_THEMES.night.statusBar).toBe('light');
});

// The reader's texts on every ground of its sheets and bars, and the text on a spoken word
// or an accent button, at 4.5:1 in each reader theme.
describe('reader theme contrast', () => {
  type Key = keyof (typeof READER_THEMES)[ReaderThemeId];
  const TEXTS: Key[] = ['text', 'textSecondary', 'textTertiary', 'accent'];
  const GROUNDS: Key[] = ['background', 'surface', 'chrome', 'highlight'];
  const themes = Object.values(ReaderThemeId);
  it.each([
    ...themes.flatMap((id) => TEXTS.flatMap((fg) => GROUNDS.map((bg) => [id, fg, bg] as const))),
    ...themes.flatMap((id) => [[id, 'onWord', 'wordFill'] as const, [id, 'onAccent', 'accent'] as const]),
  ])('%s: %s on %s reaches 4.5:1', (id, fg, bg) => {
    const palette = READER_THEMES[id];
    expect(contrastRatio(palette[fg] as string, palette[bg] as string)).toBeGreaterThanOrEqual(4.5);
  });
});
