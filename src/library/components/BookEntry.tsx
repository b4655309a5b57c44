import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRouter } from 'expo-router';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { ArticleHtml } from '@/dictionary';
import { useTranslation } from '@/frame/i18n/useTranslation';
import { useRegionWidth } from '@/frame/layout/LayoutRegion';
import { DetailPaneChrome, type DetailPane } from '@/frame/layout/masterDetail';
import { TabletCenter } from '@/frame/layout/TabletCenter';
import { CONTENT_MAX_WIDTH } from '@/frame/layout/windowClass';
import { selectDownloadEntry, selectIsFavorite } from '../selectors';
import { ShareBook } from '@/frame/share';
import { useAppDispatch, useAppSelector } from '@/frame/store/hooks';
import { Text } from '@/frame/theme/Themed';
import { FontFamily, MIN_TOUCH, Radius, Spacing, Typography } from '@/frame/theme/tokens';
import { usePalette } from '@/frame/theme/useThemeColor';
import { downloads as downloadFiles } from '@/platform/downloads';
import { haptics } from '@/platform/haptics';
import { openInAppBrowser, openUrl } from '@/platform/linking';
import { PageHeader } from '@/ui/PageHeader';
import { libraryAnalyticsService } from '../analytics/sharedAnalytics';
import { isNotFoundError } from '../api/LibraryApiError';
import { libraryApiService } from '../api/sharedLibraryApi';
import type { Book, BookDetail } from '../api/types';
import { useBookDownloadStatus } from '../bookDownloadJobs';
import { bookDownloadService } from '../downloads/sharedDownloads';
import { openAudiobookReader, useRootStackRoutes } from '../libraryNavigation';
import {
  bookFormats,
  detailMetaLine,
  isPdfExt,
  isWebAddress,
  readingTarget,
  summaryToArticleHtml,
  toBook,
  withSampleMark,
} from '../libraryRules';
import { addRecent, removeDownload, type DownloadEntry } from '../librarySlice';
import { bookDownloadJobs } from '../sharedBookDownloads';
import { BookCover } from './BookCover';
import { CardChip } from './BookCards';
import { downloadFailureText, useRecordDownload, useToggleFavorite } from './useBookActions';
import { toggleButtonProps } from '@/ui/a11y';

export interface BookEntryProps {
  bookId: number;
  pane?: DetailPane;
}

const SUMMARY_LINKS = {
  scheme: 'http',
  onPress: (href: string) => {
    if (isWebAddress(href)) void openUrl(href).catch(() => undefined);
  },
};

/** The stored summary of a book: from the favourites, else the recent books, else the downloads. */
function useStoredBook(bookId: number): Book | undefined {
  return useAppSelector(
    (state) =>
      state.library.favorites.find((book) => book.id === bookId) ??
      state.library.recent.find((entry) => entry.id === bookId)?.book ??
      state.library.downloads.find((entry) => entry.bookId === bookId)?.book,
  );
}

/**
 * One catalogue book: cover, metadata, formats, the narrated edition, the
 * summary, and the actions to read (the PDF reader after one download, the
 * in-app browser for other formats) or listen.
 */
export function BookEntry({ bookId, pane }: BookEntryProps) {
  const { t } = useTranslation();
  const palette = usePalette();
  const insets = useSafeAreaInsets();
  const router = useRouter();
  const dispatch = useAppDispatch();
  const regionWidth = useRegionWidth();
  const rootRoutes = useRootStackRoutes();
  const recordDownload = useRecordDownload();
  const toggleFavorite = useToggleFavorite();

  const [detail, setDetail] = useState<BookDetail | null>(null);
  const [loading, setLoading] = useState(true);
  const [notFound, setNotFound] = useState(false);
  const recorded = useRef(false);

  const stored = useStoredBook(bookId);
  const isFavorite = useAppSelector((state) => selectIsFavorite(state, bookId));
  const entry = useAppSelector((state) => selectDownloadEntry(state, bookId));
  const { downloading, fraction, error: downloadFailure } = useBookDownloadStatus(bookDownloadJobs, bookId);
  const failureText = !downloading && downloadFailure !== undefined ? downloadFailureText(t, downloadFailure) : '';

  useEffect(() => {
    // The view is keyed by the book id, so it loads once, with loading set from the start.
    let cancelled = false;
    libraryApiService.getBook(bookId).then(
      (answer) => {
        if (cancelled) return;
        setDetail(answer);
        setLoading(false);
        if (!recorded.current) {
          recorded.current = true;
          dispatch(addRecent(toBook(answer)));
          libraryAnalyticsService.track('book_view', { book_id: bookId });
        }
      },
      (error: unknown) => {
        if (cancelled) return;
        setNotFound(isNotFoundError(error));
        setLoading(false);
      },
    );
    return () => {
      cancelled = true;
    };
  }, [bookId, dispatch]);

  const shown: Book | undefined = detail ?? stored;
  const primary = detail ? bookDownloadService.pickPrimaryFile(detail.files) : null;
  const formats = bookFormats(detail?.files, shown?.first_file_ext);
  const narratedSlug = detail?.audiobook?.slug?.trim() || '';
  const hasFile = primary !== null || entry !== undefined;
  const target = readingTarget(narratedSlug, hasFile);
  const summaryHtml = useMemo(() => summaryToArticleHtml(detail?.summary), [detail?.summary]);

  const openReader = useCallback(
    (localUri: string) => {
      libraryAnalyticsService.track('book_open_reader', { book_id: bookId });
      router.push({ pathname: '/bookReader', params: { id: String(bookId), uri: localUri, title: shown?.title ?? '' } });
    },
    [bookId, router, shown?.title],
  );

  const openLocal = useCallback(
    async (stored: DownloadEntry) => {
      if (isPdfExt(stored.ext)) openReader(stored.localUri);
      else await openInAppBrowser(await downloadFiles.playableUri(stored.localUri));
    },
    [openReader],
  );

  const fileAction = useCallback(async () => {
    if (downloading) return;
    if (entry && (await bookDownloadService.exists(entry.localUri))) {
      await openLocal(entry).catch(() => undefined);
      return;
    }
    if (!detail || !primary) return;
    if (!isPdfExt(primary.ext)) {
      const address = libraryApiService.resolveUrl(primary.url);
      if (address) await openInAppBrowser(address).catch(() => undefined);
      return;
    }
    haptics.impact('medium');
    try {
      const saved = await bookDownloadJobs.start(toBook(detail), primary, recordDownload);
      openReader(saved.localUri);
    } catch {
      // The failure stays in the book's download status, shown above the button that offers the download again.
    }
  }, [downloading, entry, detail, primary, openLocal, openReader, recordDownload]);

  const narratedAction = useCallback(() => {
    haptics.impact('medium');
    openAudiobookReader(router, rootRoutes(), narratedSlug);
  }, [router, rootRoutes, narratedSlug]);

  const deleteAction = useCallback(async () => {
    if (!entry) return;
    try {
      await bookDownloadService.deleteDownload(entry);
      dispatch(removeDownload(bookId));
    } catch {
      // The entry stays while its file could not be removed.
    }
  }, [entry, bookId, dispatch]);

  const share = useCallback(() => {
    if (!shown) return;
    haptics.impact('light');
    libraryAnalyticsService.track('book_share', { book_id: bookId });
    const url = libraryApiService.resolveUrl(shown.url);
    void ShareBook({ title: shown.title, author: shown.author, ...(url ? { url } : {}) });
  }, [shown, bookId]);

  const fileLabel = entry
    ? t('openBook')
    : downloading
      ? `${t('downloading')} ${Math.round(fraction * 100)}%`
      : failureText
        ? t('retry')
        : target.kind === 'narrated'
          ? t('downloadFile')
          : t('downloadAndRead');

  const summaryWidth = Math.min(regionWidth, CONTENT_MAX_WIDTH) - 48;
  const meta = shown ? detailMetaLine(withSampleMark(shown, t), t) : '';

  let content: React.ReactNode;
  if (!shown && loading) {
    content = (
      <View style={styles.centre} testID="book-entry-loading">
        <ActivityIndicator size="large" color={palette.accent} />
      </View>
    );
  } else if (!shown) {
    content = (
      <View style={styles.centre} testID={notFound ? 'book-entry-not-found' : 'book-entry-error'}>
        <Ionicons name="alert-circle-outline" size={40} color={palette.textTertiary} />
        <Text style={[Typography.body, styles.centred, { color: palette.textSecondary }]}>{t(notFound ? 'bookNotFound' : 'loadError')}</Text>
      </View>
    );
  } else {
    content = (
      <ScrollView contentContainerStyle={[styles.scroll, { paddingBottom: 100 + insets.bottom }]} testID="book-entry">
        <View style={styles.head}>
          <BookCover coverUrl={shown.cover_url} width={104} height={148} />
          <View style={styles.headText}>
            <Text style={Typography.h2} testID="book-entry-title">
              {shown.title}
            </Text>
            {meta ? <Text style={[Typography.bodyS, { color: palette.textSecondary }]}>{meta}</Text> : null}
            {shown.language?.name || shown.script?.name ? (
              <View style={styles.chips}>
                {shown.language?.name ? <CardChip>{shown.language.name}</CardChip> : null}
                {shown.script?.name ? <CardChip>{shown.script.name}</CardChip> : null}
              </View>
            ) : null}
          </View>
        </View>
        {formats.length > 0 || narratedSlug ? (
          <View style={styles.chips} testID="book-entry-formats">
            {formats.map((format) => (
              <View key={format} style={[styles.badge, { borderColor: palette.accent }]}>
                <Text style={[Typography.caption, { color: palette.accent }]}>{format}</Text>
              </View>
            ))}
            {narratedSlug ? (
              <View style={[styles.badge, styles.narrated, { borderColor: palette.accent }]} aria-label={t('narrationAvailable')}>
                <Ionicons name="headset" size={12} color={palette.accent} />
                <Text style={[Typography.caption, { color: palette.accent }]}>{t('narrationAvailable')}</Text>
              </View>
            ) : null}
          </View>
        ) : null}
        {narratedSlug ? (
          <Text style={[Typography.bodyS, { color: palette.textSecondary }]}>{t('audiobookSyncedText')}</Text>
        ) : null}
        <Pressable
          {...toggleButtonProps(isFavorite)}
          aria-label={isFavorite ? t('saved') : t('save')}
          onPress={() => toggleFavorite(detail ? toBook(detail) : shown, isFavorite)}
          testID="book-entry-favorite"
          style={styles.favorite}
        >
          <Ionicons name={isFavorite ? 'heart' : 'heart-outline'} size={20} color={isFavorite ? palette.accent : palette.textSecondary} />
          <Text style={[Typography.body, { color: isFavorite ? palette.accent : palette.textSecondary }]}>
            {isFavorite ? t('saved') : t('save')}
          </Text>
        </Pressable>
        {summaryHtml ? (
          <View style={[styles.about, { width: summaryWidth }]} testID="book-entry-summary">
            <Text style={Typography.h3}>{t('aboutBook')}</Text>
            <ArticleHtml
              html={summaryHtml}
              style={[styles.summary, { color: palette.text }]}
              linkStyle={{ color: palette.accent, textDecorationLine: 'underline' }}
              hrefLinks={SUMMARY_LINKS}
            />
          </View>
        ) : null}
        {entry ? (
          <Pressable role="button" onPress={deleteAction} style={styles.delete} testID="book-entry-delete">
            <Ionicons name="trash-outline" size={18} color={palette.error} />
            <Text style={[Typography.body, { color: palette.error }]}>{t('deleteDownload')}</Text>
          </Pressable>
        ) : null}
      </ScrollView>
    );
  }

  const actionBar =
    shown && target.kind !== 'none' ? (
      <View style={[styles.bar, { paddingBottom: Spacing.m + insets.bottom, backgroundColor: palette.background, borderTopColor: palette.borderSubtle }]}>
        {failureText ? (
          <View role="alert" style={styles.failure} testID="book-entry-download-failed">
            <Ionicons name="alert-circle-outline" size={18} color={palette.error} />
            <Text style={[Typography.bodyS, styles.failureText, { color: palette.error }]}>{failureText}</Text>
          </View>
        ) : null}
        {target.kind === 'narrated' ? (
          <>
            <Pressable
              role="button"
              aria-label={t('readListen')}
              onPress={narratedAction}
              testID="book-entry-listen"
              style={[styles.main, { backgroundColor: palette.accent }]}
            >
              <Ionicons name="book-outline" size={20} color={palette.onPrimary} />
              <Text style={[Typography.body, styles.mainText, { color: palette.onPrimary }]} numberOfLines={1}>
                {t('readListen')}
              </Text>
            </Pressable>
            {hasFile ? (
              <Pressable
                role="button"
                aria-label={fileLabel}
                aria-disabled={downloading}
                disabled={downloading}
                onPress={fileAction}
                testID="book-entry-file"
                style={[styles.side, { borderColor: palette.accent }]}
              >
                {downloading ? (
                  <ActivityIndicator size="small" color={palette.accent} />
                ) : (
                  <Ionicons name={entry ? 'document-text-outline' : 'download-outline'} size={22} color={palette.accent} />
                )}
              </Pressable>
            ) : null}
          </>
        ) : (
          <Pressable
            role="button"
            aria-label={fileLabel}
            aria-disabled={downloading}
            disabled={downloading}
            onPress={fileAction}
            testID="book-entry-file"
            style={[styles.main, { backgroundColor: palette.accent, opacity: downloading ? 0.85 : 1 }]}
          >
            {downloading ? (
              <ActivityIndicator size="small" color={palette.onPrimary} />
            ) : (
              <Ionicons name={entry ? 'book-outline' : 'download-outline'} size={20} color={palette.onPrimary} />
            )}
            <Text style={[Typography.body, styles.mainText, { color: palette.onPrimary }]} numberOfLines={1}>
              {fileLabel}
            </Text>
          </Pressable>
        )}
      </View>
    ) : null;

  return (
    <View style={[styles.root, { paddingTop: pane ? 0 : insets.top }]} testID={`book-entry-${bookId}`}>
      <TabletCenter>
        <DetailPaneChrome pane={pane}>
          <PageHeader
            title={pane ? '' : t('library')}
            onBackPressed={pane?.canGoBack ? pane.onBack : undefined}
            {...(shown ? { rightIcon: 'share-outline' as const, onRightPress: share, rightAccessibilityLabel: t('share') } : {})}
          />
        </DetailPaneChrome>
        <View style={styles.root}>{content}</View>
        {actionBar}
      </TabletCenter>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: Spacing.m, paddingHorizontal: Spacing.screen },
  centred: { textAlign: 'center' },
  scroll: { paddingHorizontal: Spacing.screen, gap: Spacing.m },
  head: { flexDirection: 'row', gap: Spacing.l },
  headText: { flex: 1, gap: Spacing.s },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.xs },
  badge: { borderWidth: 1, borderRadius: Radius.pill, paddingHorizontal: Spacing.s, paddingVertical: 2 },
  narrated: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  favorite: { flexDirection: 'row', alignItems: 'center', gap: Spacing.s, minHeight: MIN_TOUCH, alignSelf: 'flex-start' },
  about: { gap: Spacing.s },
  summary: { fontSize: 15, lineHeight: 22, fontFamily: FontFamily.sansRegular },
  delete: { flexDirection: 'row', alignItems: 'center', gap: Spacing.s, minHeight: 44, alignSelf: 'flex-start' },
  bar: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: Spacing.m,
    paddingHorizontal: Spacing.screen,
    paddingTop: Spacing.m,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  // A whole line of the bar, above its buttons.
  failure: { width: '100%', flexDirection: 'row', alignItems: 'flex-start', gap: Spacing.s },
  failureText: { flex: 1 },
  main: {
    flex: 1,
    minHeight: 52,
    borderRadius: Radius.m,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: Spacing.s,
    paddingHorizontal: Spacing.m,
  },
  mainText: { fontFamily: FontFamily.sansSemibold, flexShrink: 1 },
  side: { width: 56, minHeight: 52, borderRadius: Radius.m, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
});
