import { useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import type { TFunction } from '@/frame/i18n/useTranslation';
import { FontFamily, MAX_FONT_SCALE, MIN_TOUCH, Radius, Spacing, Typography } from '@/frame/theme/tokens';
import type { ReaderPalette, ReaderScript } from '../../readerPrefs';
import {
  CHAPTER_HITS_MAX,
  MIN_QUERY_LENGTH,
  normalizeQuery,
  searchOtherChapters,
  searchSentences,
  type SearchableChapter,
  type SentenceSearchHit,
} from '../../readalong/readAlongRules';
import type { SyncSentence } from '../../sync/chapterSync';
import { ReaderSheet } from './ReaderSheet';

export interface ReaderSearchSheetProps<C extends SearchableChapter = SearchableChapter> {
  visible: boolean;
  palette: ReaderPalette;
  script: ReaderScript;
  chapterId: string | null;
  chapterTitle: string;
  sentences: readonly SyncSentence[];
  chapters: readonly C[];
  loadChapterSentences: (chapter: C) => Promise<readonly SyncSentence[]>;
  onClose: () => void;
  onSelect: (hit: SentenceSearchHit) => void;
  t: TFunction;
}

/**
 * Search in the book: the chapter on show as the query is typed (at most
 * 40 hits), the other chapters on request (at most 80). The query and the
 * hits stay while the sheet is merely hidden.
 */
export function ReaderSearchSheet<C extends SearchableChapter>({
  visible,
  palette,
  script,
  chapterId,
  chapterTitle,
  sentences,
  chapters,
  loadChapterSentences,
  onClose,
  onSelect,
  t,
}: ReaderSearchSheetProps<C>) {
  const [query, setQuery] = useState('');
  const [bookHits, setBookHits] = useState<SentenceSearchHit[]>([]);
  const [showBook, setShowBook] = useState(false);
  const [running, setRunning] = useState(false);
  // Counts keystrokes and whole-book searches: a search shows its hits only while it is the latest of them, so the
  // answer of an abandoned query never shows, even when the same text is typed again meanwhile.
  const request = useRef(0);

  const chapterHits = useMemo(
    () => searchSentences(sentences, query, script, chapterId ?? '', chapterTitle).slice(0, CHAPTER_HITS_MAX),
    [sentences, query, script, chapterId, chapterTitle],
  );
  const searchable = normalizeQuery(query).length >= MIN_QUERY_LENGTH;

  const onChange = (text: string) => {
    request.current++;
    setQuery(text);
    setShowBook(false);
    setBookHits([]);
    setRunning(false);
  };

  const searchBook = async () => {
    const mine = ++request.current;
    setShowBook(true);
    setRunning(true);
    try {
      const hits = await searchOtherChapters(chapters, chapterId, query, script, loadChapterSentences);
      if (request.current === mine) setBookHits(hits);
    } catch {
      // A chapter that cannot be loaded ends the search; the hits keep their earlier value.
    } finally {
      if (request.current === mine) setRunning(false);
    }
  };

  const rows = showBook ? [...chapterHits, ...bookHits] : chapterHits;
  return (
    <ReaderSheet visible={visible} title={t('searchInBook')} palette={palette} onClose={onClose} testID="reader-search">
      <TextInput
        value={query}
        onChangeText={onChange}
        autoFocus
        autoCorrect={false}
        autoCapitalize="none"
        returnKeyType="search"
        placeholder={t('searchInBookPlaceholder')}
        placeholderTextColor={palette.textTertiary}
        maxFontSizeMultiplier={MAX_FONT_SCALE}
        accessibilityLabel={t('searchInBookPlaceholder')}
        testID="reader-search-input"
        style={[styles.input, { color: palette.text, borderColor: palette.chromeBorder, backgroundColor: palette.surface }]}
      />
      <Pressable
        role="button"
        aria-label={running ? t('loadingText') : t('searchWholeBook')}
        aria-disabled={!searchable || running}
        accessibilityState={{ disabled: !searchable || running }}
        disabled={!searchable || running}
        onPress={() => void searchBook()}
        testID="reader-search-book"
        style={[styles.bookButton, { borderColor: palette.chromeBorder }, (!searchable || running) && styles.disabled]}
      >
        <Text maxFontSizeMultiplier={MAX_FONT_SCALE} style={[Typography.body, { color: palette.accent }]}>
          {running ? t('loadingText') : t('searchWholeBook')}
        </Text>
      </Pressable>
      {searchable && rows.length === 0 && !running ? (
        <Text maxFontSizeMultiplier={MAX_FONT_SCALE} style={[Typography.body, styles.empty, { color: palette.textSecondary }]} testID="reader-search-empty">
          {t('noSearchResults')}
        </Text>
      ) : (
        <View testID="reader-search-hits">
          {rows.map((hit, position) => (
            <Pressable
              key={`${hit.chapterId}:${String(hit.sentence.id)}:${position}`}
              role="button"
              onPress={() => onSelect(hit)}
              testID="reader-search-hit"
              style={[styles.hit, { borderBottomColor: palette.chromeBorder }]}
            >
              <Text numberOfLines={2} maxFontSizeMultiplier={MAX_FONT_SCALE} style={[styles.snippet, { color: palette.text }]}>
                {hit.snippet}
              </Text>
              <Text numberOfLines={1} maxFontSizeMultiplier={MAX_FONT_SCALE} style={[Typography.caption, { color: palette.textTertiary }]}>
                {hit.chapterTitle}
              </Text>
            </Pressable>
          ))}
        </View>
      )}
    </ReaderSheet>
  );
}

const styles = StyleSheet.create({
  input: { ...Typography.bodyL, minHeight: MIN_TOUCH, borderWidth: StyleSheet.hairlineWidth, borderRadius: Radius.m, paddingHorizontal: Spacing.m },
  bookButton: {
    minHeight: MIN_TOUCH,
    marginVertical: Spacing.m,
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: Radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  disabled: { opacity: 0.4 },
  empty: { textAlign: 'center', paddingVertical: Spacing.xl },
  hit: { paddingVertical: Spacing.m, gap: 2, borderBottomWidth: StyleSheet.hairlineWidth },
  snippet: { fontFamily: FontFamily.serifRegular, fontSize: 16, lineHeight: 22 },
});
