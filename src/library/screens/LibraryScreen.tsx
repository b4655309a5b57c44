import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, RefreshControl, StyleSheet, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRouter } from 'expo-router';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useTranslation } from '@/frame/i18n/useTranslation';
import { useResponsive } from '@/frame/layout/LayoutRegion';
import { DetailPlaceholder, GRID_PANE, LIBRARY_LIST_PANE, MasterDetail, useMasterDetail } from '@/frame/layout/masterDetail';
import { useBottomInset } from '@/frame/layout/ScreenChrome';
import { TabletCenter } from '@/frame/layout/TabletCenter';
import { setLibraryView } from '@/frame/store/appSlice';
import { CategoryView } from '@/frame/store/enums';
import { useAppDispatch, useAppSelector } from '@/frame/store/hooks';
import { Text } from '@/frame/theme/Themed';
import { Radius, Spacing, Typography } from '@/frame/theme/tokens';
import { usePalette } from '@/frame/theme/useThemeColor';
import type { Option } from '@/ui/options';
import { libraryAnalyticsService } from '../analytics/sharedAnalytics';
import { libraryApiService } from '../api/sharedLibraryApi';
import type { Audiobook, Book } from '../api/types';
import { AudiobookCard } from '../components/AudiobookCard';
import { BookCard, BookGridCard } from '../components/BookCards';
import { BookEntry } from '../components/BookEntry';
import { LibraryHeader } from '../components/LibraryHeader';
import { bookHref, openAudiobookReader, useRootStackRoutes } from '../libraryNavigation';
import {
  LIBRARY_FIRST_PAGE,
  LIBRARY_PAGE_SIZE,
  LIBRARY_SEARCH_DELAY_MS,
  LIBRARY_TILE_GAP,
  audiobookCardTarget,
  isDisplayableBook,
  libraryTileGeometry,
} from '../libraryRules';
import { LibraryMode } from '../readerPrefs';

type ServerMode = LibraryMode.Catalog | LibraryMode.Audiobooks;
type Selection = { id: number };

interface Held<T> {
  items: T[];
  page: number;
  pageCount: number;
  total: number;
}

const EMPTY_HELD = { items: [], page: LIBRARY_FIRST_PAGE, pageCount: 1, total: 0 };

export const SORT_OPTIONS: readonly { value: string; label: string }[] = [
  { value: 'title', label: 'sortTitleAsc' },
  { value: '-title', label: 'sortTitleDesc' },
  { value: '-created', label: 'sortNewest' },
  { value: 'created', label: 'sortOldest' },
  { value: '-pages', label: 'sortPagesDesc' },
  { value: 'pages', label: 'sortPagesAsc' },
];

const SEGMENTS: readonly { value: LibraryMode; label: string }[] = [
  { value: LibraryMode.Catalog, label: 'segCatalog' },
  { value: LibraryMode.Audiobooks, label: 'segAudiobooks' },
  { value: LibraryMode.Favorites, label: 'segFavorites' },
  { value: LibraryMode.Downloaded, label: 'segDownloaded' },
];

const isServerMode = (mode: LibraryMode): mode is ServerMode =>
  mode === LibraryMode.Catalog || mode === LibraryMode.Audiobooks;

type ListItem = { kind: 'book'; book: Book } | { kind: 'audiobook'; audiobook: Audiobook };
const itemKey = (item: ListItem) => (item.kind === 'book' ? String(item.book.id) : item.audiobook.slug);

/**
 * The library: the service's catalogue and audiobooks page by page (searched
 * and sorted on the server), and the user's favourite and downloaded books,
 * as rows or tiles, with the chosen book beside the list on wide windows.
 */
export default function LibraryScreen() {
  const { t } = useTranslation();
  const palette = usePalette();
  const insets = useSafeAreaInsets();
  const bottomInset = useBottomInset();
  const responsive = useResponsive();
  const dispatch = useAppDispatch();
  const router = useRouter();
  const rootRoutes = useRootStackRoutes();

  const libraryView = useAppSelector((state) => state.app.libraryView);
  const favorites = useAppSelector((state) => state.library.favorites);
  const downloads = useAppSelector((state) => state.library.downloads);

  const [mode, setMode] = useState<LibraryMode>(LibraryMode.Catalog);
  const [query, setQuery] = useState('');
  const [sort, setSort] = useState('title');
  const [catalog, setCatalog] = useState<Held<Book>>(EMPTY_HELD);
  const [audiobooks, setAudiobooks] = useState<Held<Audiobook>>(EMPTY_HELD);
  const [loading, setLoading] = useState(true);
  const [loadingMore, setLoadingMore] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const [error, setError] = useState<unknown>(null);

  // Loads read the newest query and sort, whenever they start.
  const queryRef = useRef(query);
  const sortRef = useRef(sort);
  const counters = useRef<Record<ServerMode, number>>({ [LibraryMode.Catalog]: 0, [LibraryMode.Audiobooks]: 0 });
  const searchTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const md = useMasterDetail<Selection>({ detailHref: bookHref });
  const { twoPane, selection, open } = md;


  const load = useCallback(async (target: ServerMode, page: number, firstPage: boolean) => {
    counters.current[target] += 1;
    const number = counters.current[target];
    if (firstPage) setError(null);
    const q = queryRef.current;
    const latest = () => counters.current[target] === number;
    try {
      if (target === LibraryMode.Catalog) {
        const answer = await libraryApiService.getBooks({
          q: q !== '' ? q : undefined,
          sort: sortRef.current,
          page,
          page_size: LIBRARY_PAGE_SIZE,
        });
        if (!latest()) return;
        const books = Array.isArray(answer.books) ? answer.books : [];
        setCatalog((held) => ({
          total: answer.total,
          pageCount: answer.total_pages || 1,
          page: answer.page,
          items: firstPage ? books : [...held.items, ...books],
        }));
        if (firstPage && q !== '') libraryAnalyticsService.track('search', { query: q, result_count: answer.total });
      } else {
        const answer = await libraryApiService.getAudiobooks({ q: q !== '' ? q : undefined, page, page_size: LIBRARY_PAGE_SIZE });
        if (!latest()) return;
        const list = Array.isArray(answer.audiobooks) ? answer.audiobooks : [];
        setAudiobooks((held) => ({
          total: answer.total,
          pageCount: answer.total_pages || 1,
          page: answer.page,
          items: firstPage ? list : [...held.items, ...list],
        }));
      }
    } catch (failure) {
      if (!latest()) return;
      setError(failure ?? new Error('load failed'));
    }
    setLoading(false);
    setLoadingMore(false);
    setRefreshing(false);
  }, []);

  useEffect(() => {
    void libraryAnalyticsService.init();
    // The catalogue's first page; loading is set from the start, and clearing the
    // (still empty) error changes nothing at this point.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void load(LibraryMode.Catalog, LIBRARY_FIRST_PAGE, true);
    return () => {
      if (searchTimer.current) clearTimeout(searchTimer.current);
    };
  }, [load]);

  // Entering a server mode, or a new sort, loads its first page.
  const changeMode = useCallback(
    (next: LibraryMode) => {
      setMode(next);
      if (!isServerMode(next)) return;
      setLoading(true);
      void load(next, LIBRARY_FIRST_PAGE, true);
    },
    [load],
  );

  const changeSort = useCallback(
    (next: string) => {
      sortRef.current = next;
      setSort(next);
      setLoading(true);
      void load(LibraryMode.Catalog, LIBRARY_FIRST_PAGE, true);
    },
    [load],
  );

  const onChangeQuery = useCallback(
    (text: string) => {
      queryRef.current = text;
      setQuery(text);
      const target: ServerMode = mode === LibraryMode.Audiobooks ? LibraryMode.Audiobooks : LibraryMode.Catalog;
      if (!isServerMode(mode)) changeMode(LibraryMode.Catalog);
      if (searchTimer.current) clearTimeout(searchTimer.current);
      searchTimer.current = setTimeout(() => {
        searchTimer.current = null;
        setLoading(true);
        void load(target, LIBRARY_FIRST_PAGE, true);
      }, LIBRARY_SEARCH_DELAY_MS);
    },
    [mode, load, changeMode],
  );

  const held = mode === LibraryMode.Audiobooks ? audiobooks : catalog;

  const onEndReached = useCallback(() => {
    if (!isServerMode(mode)) return;
    if (loading || loadingMore || refreshing) return;
    if (held.page < held.pageCount - 1) {
      setLoadingMore(true);
      void load(mode, held.page + 1, false);
    }
  }, [mode, loading, loadingMore, refreshing, held.page, held.pageCount, load]);

  const onRefresh = useCallback(() => {
    if (!isServerMode(mode)) return;
    setRefreshing(true);
    void load(mode, LIBRARY_FIRST_PAGE, true);
  }, [mode, load]);

  const onRetry = useCallback(() => {
    const target: ServerMode = mode === LibraryMode.Audiobooks ? LibraryMode.Audiobooks : LibraryMode.Catalog;
    setLoading(true);
    void load(target, LIBRARY_FIRST_PAGE, true);
  }, [mode, load]);

  const items = useMemo<ListItem[]>(() => {
    switch (mode) {
      case LibraryMode.Audiobooks:
        return audiobooks.items.map((audiobook) => ({ kind: 'audiobook', audiobook }));
      case LibraryMode.Favorites:
        return favorites.filter(isDisplayableBook).map((book) => ({ kind: 'book', book }));
      case LibraryMode.Downloaded:
        return downloads
          .map((entry) => entry.book)
          .filter(isDisplayableBook)
          .map((book) => ({ kind: 'book', book }));
      default:
        return catalog.items.filter(isDisplayableBook).map((book) => ({ kind: 'book', book }));
    }
  }, [mode, audiobooks.items, catalog.items, favorites, downloads]);

  const openBook = useCallback((book: Book) => open({ id: book.id }), [open]);
  const openAudiobook = useCallback(
    (audiobook: Audiobook) => {
      const target = audiobookCardTarget(audiobook);
      if (target.kind === 'bookDetails') open({ id: target.bookId });
      else openAudiobookReader(router, rootRoutes(), target.slug);
    },
    [open, router, rootRoutes],
  );

  const tiles = libraryView === CategoryView.Tiles;
  const { columns, tileWidth } = libraryTileGeometry(responsive.width, twoPane, tiles);
  const highlighted = twoPane ? (selection?.id ?? null) : null;

  const renderItem = useCallback(
    ({ item }: { item: ListItem }) => {
      let card: React.ReactElement;
      if (item.kind === 'audiobook') {
        card = (
          <AudiobookCard
            audiobook={item.audiobook}
            onPress={openAudiobook}
            grid={tiles}
            selected={highlighted !== null && item.audiobook.node_id === highlighted}
          />
        );
      } else {
        const selected = highlighted !== null && item.book.id === highlighted;
        card = tiles ? (
          <BookGridCard book={item.book} onPress={openBook} selected={selected} />
        ) : (
          <BookCard book={item.book} onPress={openBook} selected={selected} />
        );
      }
      return tiles ? <View style={{ width: tileWidth }}>{card}</View> : card;
    },
    [tiles, tileWidth, highlighted, openBook, openAudiobook],
  );

  const serverMode = isServerMode(mode);
  const heldCount = mode === LibraryMode.Audiobooks ? audiobooks.items.length : catalog.items.length;

  let body: React.ReactNode;
  if (serverMode && loading) {
    body = (
      <View style={styles.centre} testID="library-loading">
        <ActivityIndicator size="large" color={palette.accent} />
      </View>
    );
  } else if (serverMode && error && heldCount === 0) {
    body = (
      <View style={styles.centre} testID="library-error">
        <Ionicons name="cloud-offline-outline" size={48} color={palette.textTertiary} />
        <Text style={[Typography.body, styles.centredText, { color: palette.textSecondary }]}>{t('loadError')}</Text>
        <Pressable
          role="button"
          aria-label={t('retry')}
          onPress={onRetry}
          testID="library-retry"
          style={[styles.retry, { backgroundColor: palette.accent }]}
        >
          <Text style={[Typography.body, styles.retryText, { color: palette.onPrimary }]}>{t('retry')}</Text>
        </Pressable>
      </View>
    );
  } else if (items.length === 0) {
    const searched = query !== '';
    const [icon, text] =
      mode === LibraryMode.Favorites
        ? (['heart-outline', t('emptyFavorites')] as const)
        : mode === LibraryMode.Downloaded
          ? (['library-outline', t('emptyDownloaded')] as const)
          : mode === LibraryMode.Audiobooks
            ? (['headset-outline', searched ? t('emptyCatalogSearch') : t('emptyAudiobooks')] as const)
            : (['library-outline', searched ? t('emptyCatalogSearch') : t('emptyCatalog')] as const);
    body = (
      <View style={styles.centre} testID="library-empty">
        <View style={[styles.emptyIcon, { backgroundColor: palette.surfaceAlt }]}>
          <Ionicons name={icon} size={26} color={palette.textSecondary} />
        </View>
        <Text style={[Typography.body, styles.centredText, { color: palette.textSecondary }]}>{text}</Text>
      </View>
    );
  } else {
    body = (
      <FlatList
        key={`${libraryView}-${tiles ? columns : 1}`}
        testID="library-list"
        data={items}
        keyExtractor={itemKey}
        renderItem={renderItem}
        extraData={highlighted}
        numColumns={tiles ? columns : 1}
        columnWrapperStyle={tiles ? styles.tileRow : undefined}
        contentContainerStyle={[styles.list, { paddingBottom: Spacing.screen + bottomInset }]}
        showsVerticalScrollIndicator={false}
        onEndReached={onEndReached}
        onEndReachedThreshold={0.5}
        initialNumToRender={10}
        maxToRenderPerBatch={10}
        windowSize={7}
        removeClippedSubviews
        refreshControl={serverMode ? <RefreshControl refreshing={refreshing} onRefresh={onRefresh} /> : undefined}
        ListFooterComponent={loadingMore ? <ActivityIndicator style={styles.more} size="small" color={palette.accent} /> : null}
      />
    );
  }

  const countLine =
    serverMode && !loading && !error
      ? t(mode === LibraryMode.Audiobooks ? 'audiobooksCount' : 'booksCount', { count: held.total })
      : null;

  const segments = useMemo<Option<LibraryMode>[]>(() => SEGMENTS.map((s) => ({ value: s.value, label: t(s.label) })), [t]);
  const sortOptions = useMemo<Option<string>[]>(() => SORT_OPTIONS.map((s) => ({ value: s.value, label: t(s.label) })), [t]);

  const list = (
    <TabletCenter>
      <LibraryHeader
        title={t('library')}
        mode={mode}
        segments={segments}
        onChangeMode={changeMode}
        sortEnabled={mode === LibraryMode.Catalog}
        sort={sort}
        sortOptions={sortOptions}
        sortTitle={t('filterSort')}
        onChangeSort={changeSort}
        libraryView={libraryView}
        onChangeView={(view) => dispatch(setLibraryView(view))}
        query={query}
        onChangeQuery={onChangeQuery}
        searchPlaceholder={t('librarySearchPlaceholder')}
        searchLabel={t('librarySearchLabel')}
        changeViewLabel={t('libraryChangeView')}
        closeSearchLabel={t('close')}
        clearSearchLabel={t('libraryClearSearch')}
        cancelText={t('cancel')}
      />
      {countLine ? (
        <Text style={[Typography.caption, styles.count, { color: palette.textSecondary }]} testID="library-count">
          {countLine}
        </Text>
      ) : null}
      <View style={styles.body}>{body}</View>
    </TabletCenter>
  );

  const pane = useMemo(() => ({ canGoBack: md.canGoBack, onBack: md.back }), [md.canGoBack, md.back]);
  const detail = selection ? (
    <BookEntry key={selection.id} bookId={selection.id} pane={pane} />
  ) : (
    <DetailPlaceholder icon="library-outline" title={t('library')} hint={t('libraryDesc')} />
  );

  return (
    <View testID="screen-library" style={[styles.screen, { backgroundColor: palette.background, paddingTop: insets.top }]}>
      <MasterDetail twoPane={twoPane} list={list} detail={detail} pane={tiles ? GRID_PANE : LIBRARY_LIST_PANE} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flex: 1 },
  count: { marginHorizontal: Spacing.screen, marginBottom: Spacing.s },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: Spacing.m, paddingHorizontal: Spacing.screen },
  centredText: { textAlign: 'center' },
  emptyIcon: { width: 56, height: 56, borderRadius: Radius.m, alignItems: 'center', justifyContent: 'center' },
  retry: { borderRadius: Radius.pill, paddingHorizontal: Spacing.xl, paddingVertical: Spacing.s, minHeight: 44, justifyContent: 'center' },
  retryText: { fontFamily: 'DMSans_600SemiBold' },
  list: { paddingHorizontal: Spacing.screen, gap: LIBRARY_TILE_GAP },
  tileRow: { gap: LIBRARY_TILE_GAP },
  more: { marginVertical: Spacing.m },
});
