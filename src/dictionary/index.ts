export {
  DICTIONARY_VERSION,
  DictionaryService,
  createDictionaryService,
  createHasKnownWord,
  isCyrillic,
  mapRowToWord,
} from './DictionaryService';
export { normalizeForSearch } from './searchKey';
export { WORDS_SCHEMA_SQL } from './schema';
export { breakInlineSenses, cleanTranslationHtml, formatTranslationPreview, stripBBCode } from './translationText';
export {
  COMPACT_STRIP,
  MAX_PHRASE_LOOKUPS,
  MAX_PREFIX_WORDS,
  PHRASE_ROW_LIMIT,
  XREF_GLOSS_CLASS,
  XREF_MARKERS,
  compactKey,
  crossRefPieces,
  extractCrossRefTargets,
  findPhraseLines,
  linkedCrossRefIds,
  linkifyCrossRefs,
  matchCompactHeadwords,
  matchHeadwords,
  parseXrefHref,
  phraseLookupTargets,
  sanitizeArticleHtml,
  scanCrossRefs,
} from './crossRefs';
export type { CrossRefGlossFn } from './crossRefs';
export {
  ABBR_ONLY_RE,
  GLOSS_MAX_HOPS,
  GLOSS_MAX_LENGTH,
  LEAD_ABBR_RE,
  LEAD_LABEL_RE,
  crossRefGloss,
  glossForEntry,
  hasCyrillic,
  hasLetter,
  pickSenseSegment,
  shortenGloss,
  stripLeadingLabels,
  translationIsCyrillic,
} from './glosses';
export { linkTranslationHtml } from './linkTranslation';
export type { CrossRefSource } from './linkTranslation';
export type {
  CrossRefGroup,
  CrossRefMarker,
  CrossRefPiece,
  CrossRefResolution,
  DictionaryPlatform,
  GlossResolver,
  HeadwordRow,
  PhraseLineMatch,
  PhraseRow,
  RandomEntryOptions,
  SearchResult,
  SpellingEntry,
  SpellingList,
  Word,
  WordRow,
} from './types';
export { dictionaryService, hasKnownWord } from './sharedService';
export {
  addBookmark,
  bookmarksReducer,
  clearBookmarks,
  initialBookmarksState,
  markMigrated,
  migrateBookmarks,
  removeBookmark,
  toggleBookmark,
} from './bookmarksSlice';
export type { Bookmark, BookmarkMigration, BookmarksState, DisplayWord } from './bookmarksSlice';
export { toDisplayWord } from './components/displayWord';
export {
  MAX_VIEWED,
  PREVIEW_MAX,
  addSearchQuery,
  addViewedEntry,
  clearSearchHistory,
  clearViewedEntries,
  initialSearchHistoryState,
  makeViewedEntry,
  previewOf,
  removeSearchQuery,
  searchHistoryReducer,
  viewedForLanguage,
} from './searchHistorySlice';
export type { SearchHistoryItem, SearchHistoryState, ViewedEntry } from './searchHistorySlice';
export { FALLBACK_LIMIT, oppositeOf, searchOppositeDirection, searchWithFallback } from './searchWithFallback';
export type { FallbackHit, FallbackSearchResult, SearchFn } from './searchWithFallback';
export { directionLabel, languageName, oppositeDirection } from './directionLabels';
export { levenshteinBounded, suggestSpelling } from './spelling';
export type { SpellingSuggestion } from './spelling';
export { SPELLING_LIST } from './generated/spellingList.data';
export { firstSense, phraseCopyText, wordCopyText } from './copyTexts';
export type { CopyableEntry } from './copyTexts';
export { COPIED_MS, useCopy } from './useCopy';
export type { CopyFacilities } from './useCopy';
export {
  AudioServiceClass,
  DEFAULT_VOICE,
  PREFERRED_VOICE_KEY,
  VOICES,
  isVoiceId,
  normalizeVoice,
  shouldRefreshCachedAudio,
} from './pronunciation';
export type { AudioHeadInfo, VoiceId } from './pronunciation';
export { AUDIO_BASE_URL, AUDIO_CACHE_DIR, AudioService } from './AudioService';
export {
  BOT_API_BASE_URL,
  MAX_DESCRIPTION,
  MAX_MESSAGE_LENGTH,
  MAX_SUGGESTION_EXAMPLE,
  MAX_SUGGESTION_FIELD,
  MIN_DESCRIPTION,
  SUGGESTION_COOLDOWN_MS,
  buildMessage,
  buildSuggestionMessage,
  getInstaller,
  isLikelyRobotReport,
  isReportConfigured,
  resetInstallerCache,
  resetSuggestionThrottle,
  sendReport,
  sendSuggestion,
  suggestionCooldownLeft,
} from './feedback';
export type { InstallerInfo, ReportContext, ReportOptions, SendResult, SuggestionPayload } from './feedback';
export { selectBookmarkedWords, selectIsBookmarked, selectViewedEntries } from './selectors';
export { default as SearchComponent } from './components/SearchComponent';
export { ArticleHtml } from './components/ArticleHtml';
export { ReportError } from './components/ReportError';
export { decodeEntities } from './components/articleNodes';
export { partOfSpeechLabel } from './partOfSpeech';
export { LINE_BREAK_TAG_RE } from './translationText';
export { restoreBookmarks } from './bookmarksSlice';
export { default as BookmarksScreen } from './screens/BookmarksScreen';
export { default as KelvoScreen } from './screens/KelvoScreen';
export { mergeSearchHistory, restoreSearchHistory } from './searchHistorySlice';
export { mergeBookmarks } from './bookmarksSlice';
