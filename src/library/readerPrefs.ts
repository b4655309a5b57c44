/**
 * The reader's enums, constants, colour themes and small pure functions,
 * shared by the PDF reader, the audiobook player and the reader sheets.
 */

export enum ReaderScript {
  Latin = 'latin',
  Cyrillic = 'cyrl',
}

export enum ReaderThemeId {
  Paper = 'paper',
  Sepia = 'sepia',
  Night = 'night',
}

/** The library screen's four modes. */
export enum LibraryMode {
  Catalog = 'catalog',
  Audiobooks = 'audiobooks',
  Favorites = 'favorites',
  Downloaded = 'downloaded',
}

export interface ReaderPrefs {
  /** One of FONT_SIZES; also sets the PDF zoom. */
  fontSize: number;
  /** One of LINE_HEIGHTS. */
  lineHeight: number;
  theme: ReaderThemeId;
  /** Playback rate, one of SPEEDS. */
  speed: number;
  /** The audiobook reader shows the other script under each sentence. */
  bilingual: boolean;
  keepAwake: boolean;
  /** The night theme applies from 21:00 to 07:00 whatever the chosen theme. */
  autoNight: boolean;
}

export const DEFAULT_READER_PREFS: Readonly<ReaderPrefs> = Object.freeze({
  fontSize: 18,
  lineHeight: 1.6,
  theme: ReaderThemeId.Paper,
  speed: 1,
  bilingual: false,
  keepAwake: true,
  autoNight: false,
});

export const FONT_SIZES: readonly number[] = [16, 18, 20, 22, 24, 28];
export const LINE_HEIGHTS: readonly number[] = [1.4, 1.6, 1.8, 2];
export const SPEEDS: readonly number[] = [0.75, 1, 1.25, 1.5];
/** Seconds the player steps back when playback resumes. */
export const RESUME_REWIND_SEC = 2.5;
/** Seconds over which the sleep timer fades the volume out. */
export const SLEEP_FADE_SEC = 15;
/** First hour of the night, local time. */
export const NIGHT_HOUR_START = 21;
/** First hour after the night. */
export const NIGHT_HOUR_END = 7;
export const PDF_SCALE_MIN = 0.7;
export const PDF_SCALE_MAX = 3;
export const SLEEP_MINUTES: readonly number[] = [5, 15, 30, 60];
/** The sleep-timer choice "stop at the end of the chapter". */
export const SLEEP_END_CHAPTER = -1;

/** The colours of one reader theme; the readers and their sheets take every colour from it. */
export interface ReaderPalette {
  background: string;
  surface: string;
  text: string;
  textSecondary: string;
  textTertiary: string;
  accent: string;
  /** Behind the sentence being spoken, selected chips and the current chapter row. */
  highlight: string;
  /** Behind the word being spoken. */
  wordFill: string;
  /** Text on a spoken or selected word. */
  onWord: string;
  /** Side mark of the sentence at the reading cursor. */
  cursor: string;
  /** Top and bottom bars. */
  chrome: string;
  chromeBorder: string;
  onAccent: string;
  /** Backdrop behind reader sheets. */
  overlay: string;
  /** Icons of the system status bar. */
  statusBar: 'dark' | 'light';
}

export const READER_THEMES: Readonly<Record<ReaderThemeId, Readonly<ReaderPalette>>> = {
  [ReaderThemeId.Paper]: {
    background: '#faf9f7',
    surface: '#efede9',
    text: '#1c1a24',
    textSecondary: '#5c586a',
    textTertiary: '#67637a',
    accent: '#363062',
    highlight: '#eae7f6',
    wordFill: '#363062',
    onWord: '#ffffff',
    cursor: '#363062',
    chrome: '#faf9f7',
    chromeBorder: '#eeedea',
    onAccent: '#ffffff',
    overlay: 'rgba(28, 26, 36, 0.45)',
    statusBar: 'dark',
  },
  [ReaderThemeId.Sepia]: {
    background: '#f3ead8',
    surface: '#e8dcc4',
    text: '#3d2f1e',
    textSecondary: '#6b5740',
    textTertiary: '#6c5643',
    accent: '#6b4a2e',
    highlight: '#e4d0ae',
    wordFill: '#6b4a2e',
    onWord: '#ffffff',
    cursor: '#6b4a2e',
    chrome: '#efe4ce',
    chromeBorder: '#e0d2b6',
    onAccent: '#ffffff',
    overlay: 'rgba(61, 47, 30, 0.45)',
    statusBar: 'dark',
  },
  [ReaderThemeId.Night]: {
    background: '#141220',
    surface: '#211e30',
    text: '#e8e5f0',
    textSecondary: '#a09cb2',
    textTertiary: '#948fa9',
    accent: '#e6e3fb',
    highlight: '#2a2650',
    wordFill: '#e6e3fb',
    onWord: '#241f47',
    cursor: '#e6e3fb',
    chrome: '#141220',
    chromeBorder: '#252238',
    onAccent: '#241f47',
    overlay: 'rgba(0, 0, 0, 0.7)',
    statusBar: 'light',
  },
};

/** True from 21:00 to 06:59 local time. */
export function isNightHour(date: Date = new Date()): boolean {
  const hour = date.getHours();
  return hour >= NIGHT_HOUR_START || hour < NIGHT_HOUR_END;
}

/** The theme to draw in: night during night hours when `autoNight` is on, else the chosen one. */
export function effectiveTheme(prefs: Partial<ReaderPrefs> | null | undefined, date: Date = new Date()): ReaderThemeId {
  if (prefs?.autoNight && isNightHour(date)) return ReaderThemeId.Night;
  return prefs?.theme ?? ReaderThemeId.Paper;
}

/** Stored preferences may be missing or lack fields added later: a new record of the defaults with the stored fields over them. */
export function mergeReaderPrefs(prefs?: Partial<ReaderPrefs> | null): ReaderPrefs {
  const out: ReaderPrefs = { ...DEFAULT_READER_PREFS };
  if (!prefs) return out;
  for (const key of Object.keys(DEFAULT_READER_PREFS) as (keyof ReaderPrefs)[]) {
    if (prefs[key] !== undefined) (out as unknown as Record<string, unknown>)[key] = prefs[key];
  }
  return out;
}

/** What a fresh install stores: no theme until the reader chooses one, so that the app's own theme can stand in. */
export const INITIAL_READER_PREFS: Readonly<Partial<ReaderPrefs>> = Object.freeze(
  Object.fromEntries(Object.entries(DEFAULT_READER_PREFS).filter(([key]) => key !== 'theme')) as Partial<ReaderPrefs>,
);

/** The stored preferences merged over the defaults; without a chosen theme, night while the app is dark, else paper. */
export function readerPrefsFor(prefs: Partial<ReaderPrefs> | null | undefined, appDark: boolean): ReaderPrefs {
  const merged = mergeReaderPrefs(prefs);
  if (prefs?.theme === undefined) merged.theme = appDark ? ReaderThemeId.Night : ReaderThemeId.Paper;
  return merged;
}

/** The PDF zoom of a reader font size: the size over the default, held between the zoom bounds. */
export function fontSizeToPdfScale(fontSize: number): number {
  return Math.min(PDF_SCALE_MAX, Math.max(PDF_SCALE_MIN, fontSize / DEFAULT_READER_PREFS.fontSize));
}

/** The position of the entry nearest to a value, the earlier one on a tie. */
function nearestIndex(values: readonly number[], value: number): number {
  let best = 0;
  for (let i = 1; i < values.length; i++) {
    // The small margin makes 1.7 a tie between 1.6 and 1.8 despite binary fractions.
    if (Math.abs(values[i] - value) < Math.abs(values[best] - value) - 1e-9) best = i;
  }
  return best;
}

/** The entry a given number of places from the nearest one, held at the ends. */
function step(values: readonly number[], current: number, by: number): number {
  const index = nearestIndex(values, current) + by;
  return values[Math.min(values.length - 1, Math.max(0, index))];
}

/** The nearest of FONT_SIZES, the smaller on a tie. */
export function clampFontSize(size: number): number {
  return FONT_SIZES[nearestIndex(FONT_SIZES, size)];
}

/** The font size `by` places away from the current one (snapped to FONT_SIZES first). */
export function nextFontSize(current: number, by: number): number {
  return step(FONT_SIZES, current, by);
}

/** The line spacing `by` places away from the current one (snapped to LINE_HEIGHTS first). */
export function nextLineHeight(current: number, by: number): number {
  return step(LINE_HEIGHTS, current, by);
}

/** The id of an audio bookmark: slug, chapter id and sentence id joined by "::". */
export function audioBookmarkId(slug: string, chapterId: string, sentenceId: string): string {
  return `${slug}::${chapterId}::${sentenceId}`;
}
