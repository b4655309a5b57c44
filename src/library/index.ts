export { analyzeInflection, inflectionCandidates } from './inflection/analyzeInflection';
export type { InflectionCandidate } from './inflection/analyzeInflection';
export { articleHref, lookupReaderWord, readerDictionary } from './reader/readerDictionary';
export type { ReaderDictionary } from './reader/readerDictionary';
export { createReaderWordLookup, isVerbEntry, stripReaderToken } from './reader/wordLookup';
export type { ReaderLookupResult, ReaderWordLookup } from './reader/wordLookup';
export {
  findSentenceIndex,
  findTokenIndex,
  flattenSync,
  formatDuration,
  hasCyrillic,
  readingLayoutFor,
  remainingAtSpeed,
  sentenceText,
  tokenizeSentence,
} from './sync/chapterSync';
export type { ChapterSync, ReadingLayout, SentenceToken, SyncSentence } from './sync/chapterSync';
export { useReadingLayout } from './sync/useReadingLayout';
export { SentenceRow, type SentenceRowProps } from './components/reader/SentenceRow';
export {
  READER_ROUTE_NAME,
  TRACK_BOOK_SLUG_KEY,
  audiobookSessionSlug,
  isReaderInStack,
  type RemoteCommands,
} from './player/session';
export { REMOTE_JUMP_SECONDS, nowPlayingTitle } from './player/audiobookPlayer';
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
export {
  selectAudioBookmarks,
  selectAudioDownload,
  selectDownloadEntry,
  selectDownloadedBookIds,
  selectFavoriteBookIds,
  selectIsFavorite,
  selectListeningPosition,
  selectReaderPrefs,
  selectReaderScript,
} from './selectors';
export { audiobookDownloadService, bookDownloadService } from './downloads/sharedDownloads';
export { AudioBookmark, DownloadEntry } from './librarySlice';
export { DEFAULT_READER_PREFS, ReaderScript } from './readerPrefs';
export {
  addAudioBookmark,
  clearListeningPosition,
  removeAudioBookmark,
  removeAudioDownload,
  setListeningPosition,
  toggleFavorite,
  updateAudioBookmark,
  upsertAudioDownload,
} from './librarySlice';
export { libraryReducer, mergeLibrary, restoreLibrary } from './librarySlice';
export { libraryAnalyticsService } from './analytics/sharedAnalytics';
export { libraryApiService } from './api/sharedLibraryApi';
