import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { useLocalSearchParams, useNavigation, useRouter } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { TranslationKey } from '@/frame/i18n/translations';
import { useTranslation } from '@/frame/i18n/useTranslation';
import { useScreenChrome } from '@/frame/layout/ScreenChrome';
import { selectDownloadEntry } from '../selectors';
import { ShareBook } from '@/frame/share';
import { useAppDispatch, useAppSelector } from '@/frame/store/hooks';
import { ownValue } from '@/frame/store/ownEntries';
import { MAX_FONT_SCALE, Radius, SHEET_MAX_WIDTH, Spacing, TOUCH_TARGET, Typography } from '@/frame/theme/tokens';
import { useThemeName } from '@/frame/theme/useThemeColor';
import { showAlert } from '@/platform/alert';
import { downloads } from '@/platform/downloads';
import { haptics } from '@/platform/haptics';
import { keepAwake } from '@/platform/keepAwake';
import { PdfView, type PdfJump } from '@/platform/pdf';
import { isNotFoundError } from '../api/LibraryApiError';
import { useBookDownloadStatus } from '../bookDownloadJobs';
import { bookHref } from '../libraryNavigation';
import { toBook } from '../libraryRules';
import { downloadReadableFile, failureMessage, useRecordDownload } from '../components/useBookActions';
import { bookDownloadJobs } from '../sharedBookDownloads';
import { addBookmark, removeBookmark, setReaderPrefs, setReadingProgress, type PageBookmark, type ReaderPrefs } from '../librarySlice';
import {
  PDF_SCALE_MAX,
  PDF_SCALE_MIN,
  READER_THEMES,
  ReaderThemeId,
  effectiveTheme,
  fontSizeToPdfScale,
  readerPrefsFor,
} from '../readerPrefs';
import { pdfPageColors } from '../reader/pdfPageColors';
import { ReaderSettingsSheet } from '../reader/sheets/ReaderSettingsSheet';

/** The keep-awake tag of the PDF reader. */
export const BOOK_READER_WAKE_TAG = 'book-reader';
/** How often the automatic night theme looks at the clock. */
export const THEME_CLOCK_MS = 30_000;

const NO_BOOKMARKS: readonly PageBookmark[] = [];

type ReaderMessage = 'notFound' | 'notDownloaded' | 'failed';
/** The box shown in place of the page: no such book, a book not downloaded, a file that does not open. */
const MESSAGE_BOXES: Record<ReaderMessage, { testID: string; icon: React.ComponentProps<typeof Ionicons>['name']; text: TranslationKey }> = {
  notFound: { testID: 'reader-not-found', icon: 'alert-circle-outline', text: 'bookNotFound' },
  notDownloaded: { testID: 'reader-not-downloaded', icon: 'download-outline', text: 'bookNotDownloaded' },
  failed: { testID: 'reader-error', icon: 'alert-circle-outline', text: 'loadError' },
};

type Params = { id?: string | string[]; uri?: string | string[]; title?: string | string[] };
const first = (value: string | string[] | undefined) => (Array.isArray(value) ? value[0] : value);

/**
 * The PDF reader of a downloaded book. The route is also an incoming link, so
 * it opens only the file stored for the book of the `id` parameter, never an
 * address that the link carries; a book with no stored file says so and
 * offers to download it, and the file opens once it is there.
 */
export default function BookReaderScreen() {
  const params = useLocalSearchParams<Params>();
  const bookId = Number(first(params.id));
  const title = first(params.title) ?? '';
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  const navigation = useNavigation();
  const router = useRouter();
  const dispatch = useAppDispatch();
  const { homeHref } = useScreenChrome();

  const validId = Number.isSafeInteger(bookId) && bookId >= 0;
  const entry = useAppSelector((state) => (validId ? selectDownloadEntry(state, bookId) : undefined));
  const storedPage = useAppSelector((state) => (validId ? ownValue(state.library.readingProgress, String(bookId)) : undefined));
  const bookmarks = useAppSelector((state) => (validId ? ownValue(state.library.bookmarks, String(bookId)) : undefined)) ?? NO_BOOKMARKS;
  const rawPrefs = useAppSelector((state) => state.library.readerPrefs);
  const appDark = useThemeName() === 'dark';
  const prefs = useMemo(() => readerPrefsFor(rawPrefs, appDark), [rawPrefs, appDark]);

  const [initialPage] = useState(() => (storedPage && storedPage > 1 ? Math.floor(storedPage) : 1));
  const [page, setPage] = useState(initialPage);
  const [pageCount, setPageCount] = useState(0);
  const [clock, setClock] = useState(() => Date.now());
  const [listOpen, setListOpen] = useState(false);
  const [settingsOpen, setSettingsOpen] = useState(false);
  const [viewFailed, setFailed] = useState(false);
  const [jump, setJump] = useState<PdfJump | null>(null);
  const [fileUri, setFileUri] = useState<string | null>(null);

  const [unknownBook, setUnknownBook] = useState(!validId);
  const [fetching, setFetching] = useState(false);
  const { downloading, fraction } = useBookDownloadStatus(bookDownloadJobs, bookId);
  const recordDownload = useRecordDownload();
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const localUri = entry?.localUri ?? null;
  const failed = viewFailed || !localUri;
  const message: ReaderMessage = !localUri ? (unknownBook ? 'notFound' : 'notDownloaded') : 'failed';
  const fail = useCallback((error: unknown) => {
    console.error('PDF error:', error);
    setFailed(true);
  }, []);

  // The address the viewer can open for the stored file (an object URL on the web).
  useEffect(() => {
    let cancelled = false;
    if (!localUri) {
      console.error('PDF error:', new Error('No downloaded file for this book.'));
      return;
    }
    downloads.playableUri(localUri).then(
      (uri) => {
        if (!cancelled) setFileUri(uri);
      },
      (error: unknown) => {
        if (!cancelled) fail(error);
      },
    );
    return () => {
      cancelled = true;
    };
  }, [localUri, fail]);

  useEffect(() => {
    const timer = setInterval(() => setClock(Date.now()), THEME_CLOCK_MS);
    return () => clearInterval(timer);
  }, []);

  const awake = prefs.keepAwake !== false;
  useEffect(() => {
    if (!awake) {
      keepAwake.deactivate(BOOK_READER_WAKE_TAG);
      return;
    }
    keepAwake.activate(BOOK_READER_WAKE_TAG);
    return () => keepAwake.deactivate(BOOK_READER_WAKE_TAG);
  }, [awake]);

  const themeId = effectiveTheme(prefs, new Date(clock));
  const palette = READER_THEMES[themeId] ?? READER_THEMES[ReaderThemeId.Paper];
  const scale = fontSizeToPdfScale(prefs.fontSize);
  const bookmarked = bookmarks.some((mark) => mark.page === page);

  const onPageChanged = useCallback(
    (reported: number, count: number) => {
      setPage(reported);
      if (count > 0) setPageCount(count);
      if (validId) dispatch(setReadingProgress({ bookId, page: reported }));
    },
    [dispatch, bookId, validId],
  );

  const toggleBookmark = useCallback(() => {
    if (!validId) return;
    haptics.impact('light');
    if (bookmarked) dispatch(removeBookmark({ bookId, page }));
    else dispatch(addBookmark({ bookId, bookmark: { page, ts: Date.now() } }));
  }, [validId, bookmarked, dispatch, bookId, page]);

  const goBack = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
    else router.push(homeHref);
  }, [navigation, router, homeHref]);

  // A book without a PDF to read opens its details, which offer its other formats.
  const download = useCallback(async () => {
    if (fetching || bookDownloadJobs.isRunning(bookId)) return;
    setFetching(true);
    try {
      if (!(await downloadReadableFile(bookId, toBook, recordDownload)) && mounted.current) router.replace(bookHref({ id: bookId }));
    } catch (error) {
      if (!mounted.current) return;
      if (isNotFoundError(error)) setUnknownBook(true);
      else showAlert(t('downloadError'), failureMessage(error));
    } finally {
      if (mounted.current) setFetching(false);
    }
  }, [fetching, bookId, recordDownload, router, t]);

  const onChangePrefs = useCallback((change: Partial<ReaderPrefs>) => dispatch(setReaderPrefs(change)), [dispatch]);

  const barButton = (icon: React.ComponentProps<typeof Ionicons>['name'], label: string, onPress: () => void, testID: string, colour = palette.text) => (
    <Pressable role="button" aria-label={label} onPress={onPress} testID={testID} style={TOUCH_TARGET}>
      <Ionicons name={icon} size={22} color={colour} />
    </Pressable>
  );

  return (
    <View
      testID="screen-bookReader"
      style={[styles.screen, { backgroundColor: palette.background, paddingLeft: insets.left, paddingRight: insets.right }]}
    >
      <StatusBar style={palette.statusBar} />
      <View style={[styles.bar, { paddingTop: insets.top, backgroundColor: palette.chrome, borderBottomColor: palette.chromeBorder }]}>
        {barButton('chevron-back', t('close'), goBack, 'reader-back')}
        <Text
          style={[Typography.h3, styles.title, { color: palette.text }]}
          numberOfLines={1}
          maxFontSizeMultiplier={MAX_FONT_SCALE}
          testID="reader-title"
        >
          {title}
        </Text>
        {barButton(bookmarked ? 'bookmark' : 'bookmark-outline', t('bookmark'), toggleBookmark, 'reader-bookmark', bookmarked ? palette.accent : palette.text)}
        {bookmarks.length > 0 ? barButton('list-outline', t('bookmarks'), () => setListOpen(true), 'reader-bookmarks') : null}
        {barButton('share-outline', t('share'), () => void ShareBook({ title }), 'reader-share')}
        {barButton('text-outline', t('readerSettings'), () => setSettingsOpen(true), 'reader-settings-button')}
      </View>

      <View style={styles.body}>
        {failed ? (
          <View style={styles.error} testID={MESSAGE_BOXES[message].testID}>
            <Ionicons name={MESSAGE_BOXES[message].icon} size={40} color={palette.textTertiary} />
            <Text style={[Typography.body, styles.centred, { color: palette.textSecondary }]} maxFontSizeMultiplier={MAX_FONT_SCALE}>
              {t(MESSAGE_BOXES[message].text)}
            </Text>
            {message === 'notDownloaded' ? (
              <Pressable
                role="button"
                aria-label={t('downloadAndRead')}
                aria-disabled={fetching || downloading}
                disabled={fetching || downloading}
                onPress={download}
                testID="reader-download"
                style={[styles.downloadButton, { backgroundColor: palette.accent }]}
              >
                {fetching || downloading ? <ActivityIndicator size="small" color={palette.onAccent} /> : null}
                <Text style={[Typography.body, styles.errorButtonText, { color: palette.onAccent }]} maxFontSizeMultiplier={MAX_FONT_SCALE}>
                  {downloading ? `${t('downloading')} ${Math.round(fraction * 100)}%` : t('downloadAndRead')}
                </Text>
              </Pressable>
            ) : null}
            <Pressable role="button" aria-label={t('close')} onPress={goBack} testID="reader-error-close" style={styles.errorButton}>
              <Text style={[Typography.body, styles.errorButtonText, { color: palette.accent }]} maxFontSizeMultiplier={MAX_FONT_SCALE}>
                {t('close')}
              </Text>
            </Pressable>
          </View>
        ) : fileUri ? (
          <PdfView
            uri={fileUri}
            initialPage={initialPage}
            jump={jump}
            scale={scale}
            minScale={PDF_SCALE_MIN}
            maxScale={PDF_SCALE_MAX}
            backgroundColor={palette.background}
            pageColors={pdfPageColors(themeId)}
            onLoad={setPageCount}
            onPageChanged={onPageChanged}
            onError={fail}
            testID="reader-pdf"
          />
        ) : null}
      </View>

      {!failed && pageCount > 0 ? (
        <View pointerEvents="none" style={[styles.badgeRow, { bottom: insets.bottom + Spacing.l }]}>
          <View style={[styles.badge, { backgroundColor: palette.accent }]}>
            <Text style={[Typography.caption, { color: palette.onAccent }]} testID="reader-page-badge" maxFontSizeMultiplier={MAX_FONT_SCALE}>
              {`${page} / ${pageCount}`}
            </Text>
          </View>
        </View>
      ) : null}

      <Modal visible={listOpen} transparent animationType="fade" statusBarTranslucent onRequestClose={() => setListOpen(false)} aria-label={t('bookmarks')}>
        <Pressable style={[styles.listRoot, { backgroundColor: palette.overlay }]} onPress={() => setListOpen(false)} testID="reader-list-backdrop">
          <View style={[styles.list, { backgroundColor: palette.chrome, paddingBottom: Math.max(insets.bottom, Spacing.l) }]}>
            <Text style={[Typography.h3, styles.listTitle, { color: palette.text }]} maxFontSizeMultiplier={MAX_FONT_SCALE}>
              {t('bookmarks')}
            </Text>
            <ScrollView style={styles.listScroll} bounces={false}>
              {bookmarks.map((mark) => (
                <Pressable
                  key={mark.page}
                  role="button"
                  onPress={() => {
                    setJump((previous) => ({ page: mark.page, seq: (previous?.seq ?? 0) + 1 }));
                    setListOpen(false);
                  }}
                  testID={`reader-bookmark-row-${mark.page}`}
                  style={[styles.listRow, { borderBottomColor: palette.chromeBorder }]}
                >
                  <Ionicons name="bookmark" size={18} color={palette.accent} />
                  <Text
                    style={[Typography.body, styles.grow, { color: palette.text }]}
                    maxFontSizeMultiplier={MAX_FONT_SCALE}
                    testID="reader-bookmark-label"
                  >
                    {`${t('page')} ${mark.page}`}
                  </Text>
                  <Pressable
                    role="button"
                    aria-label={t('delete')}
                    onPress={() => dispatch(removeBookmark({ bookId, page: mark.page }))}
                    style={TOUCH_TARGET}
                    testID={`reader-bookmark-remove-${mark.page}`}
                  >
                    <Ionicons name="close" size={20} color={palette.textTertiary} />
                  </Pressable>
                </Pressable>
              ))}
            </ScrollView>
          </View>
        </Pressable>
      </Modal>

      <ReaderSettingsSheet
        visible={settingsOpen}
        palette={palette}
        prefs={prefs}
        onClose={() => setSettingsOpen(false)}
        onChangePrefs={onChangePrefs}
        t={t}
        surface="pdf"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.xs,
    paddingHorizontal: Spacing.s,
    paddingBottom: Spacing.xs,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  title: { flex: 1 },
  body: { flex: 1 },
  error: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: Spacing.m, paddingHorizontal: Spacing.screen },
  centred: { textAlign: 'center' },
  errorButton: { minHeight: 44, justifyContent: 'center', paddingHorizontal: Spacing.l },
  errorButtonText: { fontWeight: '600' },
  downloadButton: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: Spacing.s,
    paddingHorizontal: Spacing.xl,
    borderRadius: Radius.m,
  },
  badgeRow: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  badge: { borderRadius: Radius.pill, paddingHorizontal: Spacing.m, paddingVertical: Spacing.xs },
  listRoot: { flex: 1, justifyContent: 'flex-end' },
  list: {
    width: '100%',
    maxWidth: SHEET_MAX_WIDTH,
    alignSelf: 'center',
    borderTopLeftRadius: Radius.l,
    borderTopRightRadius: Radius.l,
    paddingHorizontal: Spacing.xl,
    paddingTop: Spacing.l,
    maxHeight: '85%',
  },
  listTitle: { marginBottom: Spacing.s },
  listScroll: { flexGrow: 0 },
  listRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.m,
    minHeight: 48,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  grow: { flex: 1 },
});
