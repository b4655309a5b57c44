import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useTranslation } from '@/frame/i18n/useTranslation';
import { DetailPlaceholder, MasterDetail, useMasterDetail, type DetailRoute } from '@/frame/layout/masterDetail';
import { useBottomInset } from '@/frame/layout/ScreenChrome';
import { TabletCenter } from '@/frame/layout/TabletCenter';
import { dictionaryDirection, type ContentLanguageId } from '@/frame/preferences/contentLanguages';
import { KelvoMode } from '@/frame/store/enums';
import { useAppSelector } from '@/frame/store/hooks';
import { Text } from '@/frame/theme/Themed';
import { FontFamily, MIN_TOUCH, Spacing, Typography } from '@/frame/theme/tokens';
import { usePalette } from '@/frame/theme/useThemeColor';
import { isCyrilic } from '@/script';
import { DirectionLanguageBar } from '@/ui/DirectionLanguageBar';
import { EmptyState } from '@/ui/EmptyState';
import { PageHeader } from '@/ui/PageHeader';
import type { DisplayWord } from '../bookmarksSlice';
import { directionLabel } from '../directionLabels';
import { searchWithFallback, type FallbackHit, type SearchFn } from '../searchWithFallback';
import { dictionaryService } from '../sharedService';
import { suggestSpelling } from '../spelling';
import { toDisplayWord } from '../components/displayWord';
import KelvoItem from '../components/KelvoItem';
import RecentlyViewed, { useRecentlyViewed } from '../components/RecentlyViewed';
import SearchComponent from '../components/SearchComponent';
import { SuggestWord } from '../components/SuggestWordSheet';
import WordEntry from '../components/WordEntry';

/** The pause in typing after which a search runs. */
export const SEARCH_DEBOUNCE_MS = 150;
/** Entries asked for in the direction on screen. */
export const SEARCH_LIMIT = 100;

/** The entry shown in the detail pane. */
export interface WordSelection {
  id: number;
  word?: string;
}

/** The word-details page of a selection. */
export function wordHref(selection: WordSelection): DetailRoute {
  const params: Record<string, string> = { id: String(selection.id) };
  if (selection.word) params.word = selection.word;
  return { pathname: '/wordDetails', params };
}

const search: SearchFn = (query, limit, direction) => dictionaryService.search(query, limit, direction);
const selectionOf = (word: DisplayWord): WordSelection => ({ id: Number(word.id), word: word.word });

/** The dictionary: search field, direction bar, results, and the entry beside them on wide windows. */
export default function KelvoScreen() {
  const { t } = useTranslation();
  const palette = usePalette();
  const insets = useSafeAreaInsets();
  const bottomInset = useBottomInset();
  const contentLanguage = useAppSelector((s) => s.contentLanguage.language);
  const recent = useRecentlyViewed();

  const [loading, setLoading] = useState(true);
  const [entryCount, setEntryCount] = useState(0);
  // The database could not be opened on this device: nothing can be searched.
  const [openFailed, setOpenFailed] = useState(false);
  const [mode, setMode] = useState<KelvoMode>(KelvoMode.CrhToRus);
  const [query, setQuery] = useState('');
  const [results, setResults] = useState<DisplayWord[]>(() => []);
  const [fallback, setFallback] = useState<FallbackHit | null>(null);
  // Whether an answer was applied since the field was last blank: until the
  // first one arrives the body stays as it was instead of saying "not found".
  const [answered, setAnswered] = useState(false);

  const latestText = useRef('');
  const pendingTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const requestCounter = useRef(0);
  const mounted = useRef(true);
  const inForce = useRef<{ mode: KelvoMode; language: ContentLanguageId }>({ mode, language: contentLanguage });

  const md = useMasterDetail<WordSelection>({ detailHref: wordHref });
  const { twoPane, selection, select, open, openFromPane } = md;
  const selectedId = twoPane ? (selection?.id ?? null) : null;

  useEffect(() => {
    mounted.current = true;
    void (async () => {
      try {
        await dictionaryService.initialize();
        const count = await dictionaryService.getTotalCount();
        if (mounted.current) setEntryCount(count);
      } catch (error) {
        console.error('Failed to initialize dictionary:', error);
        if (mounted.current) setOpenFailed(true);
      } finally {
        if (mounted.current) setLoading(false);
      }
    })();
    return () => {
      mounted.current = false;
      if (pendingTimer.current !== null) clearTimeout(pendingTimer.current);
      pendingTimer.current = null;
    };
  }, []);

  const cancelPending = () => {
    if (pendingTimer.current !== null) clearTimeout(pendingTimer.current);
    pendingTimer.current = null;
  };

  const clearResults = useCallback(() => {
    setResults([]);
    setFallback(null);
    setAnswered(false);
  }, []);

  // Only the answer of the newest request is applied, and only while its text
  // is still, character for character, the text in the field.
  const runSearch = useCallback(
    async (text: string, searchMode: KelvoMode, language: ContentLanguageId) => {
      const request = ++requestCounter.current;
      if (text.trim() === '') {
        clearResults();
        return;
      }
      const direction = dictionaryDirection(language, searchMode === KelvoMode.CrhToRus);
      try {
        const answer = await searchWithFallback(search, text, direction, SEARCH_LIMIT);
        if (!mounted.current || request !== requestCounter.current || text !== latestText.current) return;
        setResults(answer.words.map(toDisplayWord));
        setFallback(answer.fallback);
        setAnswered(true);
      } catch (error) {
        console.error('Search error:', error);
      }
    },
    [clearResults],
  );

  const handleTextChange = useCallback(
    (text: string) => {
      latestText.current = text;
      setQuery(text);
      cancelPending();
      // Whatever is still running belongs to an older text.
      requestCounter.current++;
      if (text.trim() !== '') {
        const { mode: searchMode, language } = inForce.current;
        pendingTimer.current = setTimeout(() => {
          pendingTimer.current = null;
          void runSearch(text, searchMode, language);
        }, SEARCH_DEBOUNCE_MS);
      } else {
        clearResults();
      }
    },
    [runSearch, clearResults],
  );

  // A new direction or content language searches again at once.
  const firstSettings = useRef(true);
  useEffect(() => {
    inForce.current = { mode, language: contentLanguage };
    if (firstSettings.current) {
      firstSettings.current = false;
      return;
    }
    if (latestText.current === '') return;
    cancelPending();
    void runSearch(latestText.current, mode, contentLanguage);
  }, [mode, contentLanguage, runSearch]);

  // Two panes: every new list selects its first entry (or nothing).
  const lastResultsSeen = useRef<DisplayWord[] | null>(null);
  const nothingSelected = selection === null;
  useEffect(() => {
    const previous = lastResultsSeen.current;
    lastResultsSeen.current = results;
    if (!twoPane) return;
    if (results === previous && !nothingSelected) return;
    const first = results[0];
    if (!first && nothingSelected) return;
    select(first ? selectionOf(first) : null);
  }, [results, twoPane, select, nothingSelected]);

  const suggestion = useMemo(() => suggestSpelling(query), [query]);
  const suggestedWord = suggestion ? (isCyrilic(query) ? suggestion.cyr : suggestion.lat) : '';

  const fallbackRows = useMemo(() => (fallback ? fallback.words.map(toDisplayWord) : []), [fallback]);

  const handleOpenRow = useCallback((word: DisplayWord) => open(selectionOf(word)), [open]);
  const toggleDirection = useCallback(
    () => setMode((m) => (m === KelvoMode.CrhToRus ? KelvoMode.RusToCrh : KelvoMode.CrhToRus)),
    [],
  );

  const renderRow = useCallback(
    ({ item }: { item: DisplayWord }) => (
      <KelvoItem word={item} onPress={handleOpenRow} selected={Number(item.id) === selectedId} />
    ),
    [handleOpenRow, selectedId],
  );

  const pane = useMemo(() => ({ canGoBack: md.canGoBack, onBack: md.back }), [md.canGoBack, md.back]);

  const crhFirst = mode === KelvoMode.CrhToRus;
  const hint = openFailed ? t('localLoadError') : t('dictionaryHint', { count: entryCount });
  const listEnd = { paddingBottom: Spacing.l + bottomInset };

  if (loading) {
    return (
      <View testID="screen-kelvo" style={[styles.screen, styles.centre, { backgroundColor: palette.background }]}>
        <ActivityIndicator size="large" color={palette.tint} />
        <Text style={[Typography.body, { color: palette.textSecondary }]}>{`${t('loading')}...`}</Text>
      </View>
    );
  }

  // What the results list and the fallback list share.
  const rowList = {
    keyExtractor: (item: DisplayWord) => String(item.id),
    renderItem: renderRow,
    extraData: selectedId,
    initialNumToRender: 15,
    maxToRenderPerBatch: 10,
    windowSize: 5,
  };

  let body: React.ReactNode;
  if (openFailed) {
    body = (
      <View testID="kelvo-open-failed" style={styles.body}>
        <EmptyState icon="alert-circle-outline" title={t('localLoadError')} />
      </View>
    );
  } else if (query.trim() === '' || !answered) {
    if (recent.length > 0) body = <RecentlyViewed onOpen={open} selectedId={selectedId} />;
    else if (!twoPane) body = <EmptyState icon="book-outline" title={t('dictionary')} hint={hint} />;
    else body = null;
  } else if (results.length > 0) {
    body = (
      <FlatList
        testID="kelvo-results"
        data={results}
        {...rowList}
        removeClippedSubviews={Platform.OS === 'android'}
        keyboardShouldPersistTaps="never"
        contentContainerStyle={[styles.list, listEnd]}
      />
    );
  } else if (!fallback) {
    body = (
      <ScrollView
        testID="kelvo-no-results"
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[styles.noResults, listEnd]}
      >
        {suggestedWord ? (
          <Pressable
            role="button"
            aria-label={t('didYouMean', { word: suggestedWord })}
            testID="kelvo-did-you-mean"
            onPress={() => handleTextChange(suggestedWord)}
            style={styles.didYouMean}
          >
            <Text style={[Typography.body, styles.didYouMeanText, { color: palette.tint }]}>
              {t('didYouMean', { word: suggestedWord })}
            </Text>
          </Pressable>
        ) : null}
        <EmptyState icon="search-outline" title={t('noResults')} hint={t('noResultsHint')} />
        <SuggestWord query={query} crhFirst={crhFirst} />
      </ScrollView>
    );
  } else {
    body = (
      <FlatList
        testID="kelvo-fallback"
        data={fallbackRows}
        {...rowList}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[styles.list, listEnd]}
        ListHeaderComponent={
          <View style={styles.fallbackHeader}>
            <Text style={[Typography.bodyS, { color: palette.textTertiary }]}>{t('noResults')}</Text>
            <Text role="heading" testID="kelvo-fallback-heading" style={[Typography.h3, { color: palette.text }]}>
              {t('foundInDirection', { pair: directionLabel(fallback.direction, t) })}
            </Text>
          </View>
        }
        ListFooterComponent={<SuggestWord query={query} crhFirst={crhFirst} />}
      />
    );
  }

  const list = (
    <TabletCenter>
      <PageHeader title={t('dictionary')} />
      <View style={styles.controls}>
        <SearchComponent
          value={query}
          onChange={handleTextChange}
          resultsCount={results.length > 0 ? results.length : undefined}
        />
        <DirectionLanguageBar crhFirst={crhFirst} onToggleDirection={toggleDirection} />
      </View>
      <View style={styles.body}>{body}</View>
    </TabletCenter>
  );

  const detail = selection ? (
    <WordEntry id={selection.id} word={selection.word} onOpenWord={openFromPane} pane={pane} />
  ) : (
    <DetailPlaceholder icon="book-outline" title={t('dictionary')} hint={hint} />
  );

  return (
    <View testID="screen-kelvo" style={[styles.screen, { backgroundColor: palette.background, paddingTop: insets.top }]}>
      <MasterDetail twoPane={twoPane} list={list} detail={detail} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center', gap: Spacing.m },
  controls: { marginHorizontal: Spacing.screen, gap: Spacing.m, marginBottom: Spacing.m },
  body: { flex: 1 },
  list: { paddingHorizontal: Spacing.screen, gap: Spacing.listGap },
  noResults: { flexGrow: 1, paddingTop: Spacing.l },
  didYouMean: { alignSelf: 'center', minHeight: MIN_TOUCH, justifyContent: 'center', paddingHorizontal: Spacing.screen },
  didYouMeanText: { fontFamily: FontFamily.sansSemibold, textAlign: 'center' },
  fallbackHeader: { gap: Spacing.xs, paddingBottom: Spacing.s },
});
