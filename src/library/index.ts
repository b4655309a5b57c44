export { analyzeInflection, inflectionCandidates } from './inflection/analyzeInflection';
export type { InflectionCandidate } from './inflection/analyzeInflection';
export { articleHref, lookupReaderWord, readerDictionary } from './reader/readerDictionary';
export type { ReaderDictionary } from './reader/readerDictionary';
export { createReaderWordLookup, isVerbEntry, stripReaderToken } from './reader/wordLookup';
export type { ReaderLookupResult, ReaderWordLookup } from './reader/wordLookup';
export { ReaderSheet, READER_SHEET_MAX_HEIGHT, READER_SHEET_SCROLL_MAX, type ReaderSheetProps } from './reader/sheets/ReaderSheet';
export {
  ReaderSettingsSheet,
  SleepChip,
  THEME_OPTIONS,
  ToggleRow,
  shownLineHeight,
  type ReaderSettingsSheetProps,
  type ReaderSettingsSurface,
} from './reader/sheets/ReaderSettingsSheet';
export { ReaderChaptersSheet, type ChaptersDownloadState, type ReaderChaptersSheetProps } from './reader/sheets/ReaderChaptersSheet';
export { ReaderBookmarksSheet, type ReaderBookmarksSheetProps } from './reader/sheets/ReaderBookmarksSheet';
export { formatDuration } from './formatDuration';
