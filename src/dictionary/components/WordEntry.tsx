/*
 * Loads one dictionary entry by id or headword and draws it either as a full screen or inside a
 * detail pane. Once loaded, the entry drives the rest: it is recorded as viewed, its article is
 * shown as plain sanitized HTML, and a second asynchronous pass swaps in a version with
 * cross-reference links. Links and synonyms go through one function, which calls the owner's
 * callback or pushes a route. Asynchronous results are checked against cancellation flags or the
 * current entry, so an answer for an earlier entry does not overwrite a later one.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRouter } from 'expo-router';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useTranslation } from '@/frame/i18n/useTranslation';
import { DetailPaneChrome, type DetailPane } from '@/frame/layout/masterDetail';
import { TabletCenter } from '@/frame/layout/TabletCenter';
import { selectIsBookmarked } from '../selectors';
import { ShareWord } from '@/frame/share/share';
import { useAppDispatch, useAppSelector } from '@/frame/store/hooks';
import { Text } from '@/frame/theme/Themed';
import { Elevation, FontFamily, MIN_TOUCH, Radius, Spacing, Typography } from '@/frame/theme/tokens';
import { usePalette } from '@/frame/theme/useThemeColor';
import { haptics } from '@/platform/haptics';
import { EmptyState } from '@/ui/EmptyState';
import { PageHeader } from '@/ui/PageHeader';
import { AudioService } from '../AudioService';
import { toggleBookmark } from '../bookmarksSlice';
import { shownCyrillic, wordCopyText } from '../copyTexts';
import { sanitizeArticleHtml } from '../crossRefs';
import { linkTranslationHtml } from '../linkTranslation';
import { partOfSpeechLabel } from '../partOfSpeech';
import { addViewedEntry, makeViewedEntry } from '../searchHistorySlice';
import { dictionaryService, hasKnownWord } from '../sharedService';
import { cleanTranslationHtml, formatTranslationPreview } from '../translationText';
import type { Word } from '../types';
import { useCopy } from '../useCopy';
import { ArticleHtml } from './ArticleHtml';
import { toDisplayWord } from './displayWord';
import { ReportError } from './ReportError';
import { toggleButtonProps } from '@/ui/a11y';

/** What a cross-reference link or a synonym opens. */
export interface OpenWordRef {
  id: number;
  /**
   * Filled in by synonym presses and left out by article links, so a receiver has to manage with
   * the id alone.
   */
  word?: string;
}

export interface WordEntryProps {
  id?: number;
  /** Headword to look up when there is no usable id or the id finds nothing. */
  word?: string;
  /**
   * Takes over opening of links and synonyms; without it they push the word-details route.
   */
  onOpenWord?: (ref: OpenWordRef) => void;
  /** Given when the entry is shown in a detail pane. */
  pane?: DetailPane;
}

/** The id as a number when it can name an entry, else null. */
export function usableId(id: number | string | null | undefined): number | null {
  if (id === undefined || id === null || id === '') return null;
  // Route parameters arrive as text, so "12" becomes 12, while "abc" becomes NaN and fails the
  // finite check. Zero and negative values fail the second test, so "-4" gives null and the caller
  // falls back to the headword.
  const n = Number(id);
  return Number.isFinite(n) && n > 0 ? n : null;
}

/** "crh_rus" → "crh → rus". */
export function langPairOf(direction: string): string {
  // A string pattern replaces the first underscore alone, and text without one comes back
  // unchanged.
  return direction.replace('_', ' → ');
}

/**
 * Added to the safe-area inset below the scrolled content. The save bar is positioned absolutely
 * over the scroll view, so without this space it would cover the report section at the end. Raise
 * it if the bar grows taller.
 */
const BOTTOM_SPACE = 90;

/** One dictionary entry: headword, article with cross-reference links, examples, synonyms and actions. */
export default function WordEntry({ id, word, onOpenWord, pane }: WordEntryProps) {
  const { t, language } = useTranslation();
  const palette = usePalette();
  const router = useRouter();
  const dispatch = useAppDispatch();
  const insets = useSafeAreaInsets();

  // Null until something is found. It is kept while another id loads, and replaced when that load
  // answers, with null if nothing was found.
  const [entry, setEntry] = useState<Word | null>(null);
  // True from the start, so the first drawing shows the spinner and not "Word not found". It is
  // not raised again for a later id, which keeps the previous entry on screen in the meantime.
  const [loading, setLoading] = useState(true);
  // Shows up on screen just when there is no entry; a failed reload leaves the old entry visible.
  const [loadFailed, setLoadFailed] = useState(false);
  const [audioBusy, setAudioBusy] = useState(false);
  // The HTML is stored together with the entry it was made from, so the drawing code can tell
  // whether it belongs to the entry now on screen.
  const [body, setBody] = useState<{ entry: Word | null; html: string }>({ entry: null, html: '' });
  const { copied, copy } = useCopy();
  // Looked up by headword and not by id, so two entries with the same headword share their saved
  // state.
  const bookmarked = useAppSelector((s) => (entry ? selectIsBookmarked(s, entry.word) : false));

  const mounted = useRef(true);
  // A ref changes at once, while audioBusy takes effect with the next render. The ref is what
  // stops a second press that arrives in between.
  const audioRunning = useRef(false);
  useEffect(() => {
    // Set again on every run of the effect, because React's strict mode runs the cleanup and then
    // the effect once more in development; the flag would otherwise stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const openWord = useCallback(
    (ref: OpenWordRef) => {
      // The callback gets the whole reference, but the route gets just the id, which is enough to
      // find the entry: following a link to entry 4 gives /wordDetails?id=4.
      if (onOpenWord) onOpenWord(ref);
      else router.push({ pathname: '/wordDetails', params: { id: String(ref.id) } });
    },
    [onOpenWord, router],
  );

  // Loading: a newer run or unmounting discards the answer of an older one.
  useEffect(() => {
    // Belongs to this run of the effect alone. The cleanup sets it when id or word changes, so a
    // slow answer for the earlier values is dropped even if it arrives last.
    let cancelled = false;
    const n = usableId(id);
    // An empty headword counts as none, so it does not start a lookup.
    const text = word ? word : null;
    const loadWord = async () => {
      // With nothing to look up, an entry left from earlier props is cleared as well, and the view
      // becomes "Word not found" without touching the database.
      if (n === null && text === null) {
        setEntry(null);
        setLoadFailed(false);
        setLoading(false);
        return;
      }
      try {
        // Awaited before the lookups in every run, and inside the try, so a database that cannot
        // be opened ends in the same load error as a failed query.
        await dictionaryService.initialize();
        // The id has priority. For id 999 with the word "ata" this gives nothing, and the next
        // line then finds "ata" by its headword. An id that is found makes the headword
        // irrelevant.
        let found = n !== null ? await dictionaryService.getWordById(n) : null;
        if (!found && text !== null) found = await dictionaryService.getWordByExact(text);
        if (!cancelled) {
          // A lookup that finds nothing stores null, which is a valid answer and leads to "Word
          // not found"; loadFailed is kept for exceptions.
          setEntry(found);
          setLoadFailed(false);
        }
      } catch (error) {
        console.error('Error loading word:', error);
        // The entry on screen stays; with none, the view says that loading failed.
        if (!cancelled) setLoadFailed(true);
      } finally {
        // A cancelled run leaves the flag alone, so the spinner stays until the run that replaced
        // it has finished.
        if (!cancelled) setLoading(false);
      }
    };
    // The promise can be dropped because loadWord catches lookup errors itself.
    void loadWord();
    return () => {
      cancelled = true;
    };
  }, [id, word]);

  useEffect(() => {
    // Runs when the entry object changes, not on every render, so toggling the bookmark or playing
    // audio does not record another view.
    if (entry) dispatch(addViewedEntry(makeViewedEntry(entry)));
  }, [entry, dispatch]);

  // The article without links shows at once; the linked one replaces it when ready.
  const plainHtml = useMemo(() => (entry ? sanitizeArticleHtml(cleanTranslationHtml(entry.translation)) : ''), [entry]);
  useEffect(() => {
    if (!entry) return;
    let cancelled = false;
    // The third argument lets the linking ask whether its result is still wanted. Null means there
    // is no linked version to show, and the plain article stays.
    linkTranslationHtml(entry, dictionaryService, () => cancelled)
      .then((html) => {
        if (!cancelled && html !== null) setBody({ entry, html });
      })
      .catch(() => undefined);
    return () => {
      cancelled = true;
    };
  }, [entry]);
  // Compared by object identity. After a move from entry 1 to entry 2, body still holds the HTML
  // of entry 1, the comparison fails, and entry 2 shows its own plain article until its links are
  // ready.
  const html = body.entry === entry ? body.html : plainHtml;

  // Memoized so that the article receives the same handler across renders as long as openWord does
  // not change.
  const handleLinkPress = useCallback((target: number) => openWord({ id: target }), [openWord]);

  const handleSynonymPress = async (synonym: string) => {
    // Given before the lookup, so the press is felt even when the synonym turns out to have no
    // entry.
    haptics.impact('light');
    try {
      // Synonyms are stored as bare text, so the id has to be found at press time. The match is by
      // exact headword: "yemiş" opens its entry, while "yoq söz" finds nothing and the screen
      // stays as it is.
      const found = await dictionaryService.getWordByExact(synonym);
      if (found) openWord({ id: found.id, word: found.word });
    } catch {
      // A synonym that cannot be looked up opens nothing.
    }
  };

  const handlePlayAudio = async () => {
    // The ref is tested and then set on the next line with no await between them, so two quick
    // presses cannot both get through.
    if (!entry?.audioId || !AudioService.isConfigured() || audioRunning.current) return;
    audioRunning.current = true;
    haptics.impact('light');
    setAudioBusy(true);
    const played = await AudioService.playWordAudio(entry.audioId, entry.cyrword);
    // A false result is the signal that playback failed; the user gets a haptic and no message.
    if (!played) haptics.notify('error');
    // The ref is released regardless of mounting, whereas the state below is set just while the
    // component is still there.
    audioRunning.current = false;
    if (mounted.current) setAudioBusy(false);
  };

  const handleToggleBookmark = () => {
    if (!entry) return;
    haptics.impact('medium');
    // The entry is converted to the display form first, because that is the shape the bookmark
    // list keeps, including the audio id and synonyms.
    dispatch(toggleBookmark(toDisplayWord(entry)));
  };

  const handleShare = () => {
    if (!entry) return;
    haptics.impact('light');
    // The stored translation may contain markup, so the plain preview is shared. The report form
    // is given the same text.
    void ShareWord({ word: entry.word, translation: formatTranslationPreview(entry.translation) });
  };

  const handleCopy = () => {
    if (!entry) return;
    void copy(wordCopyText(entry));
  };

  // Inside a pane the title is left blank; as a full screen it names the dictionary.
  const title = pane ? '' : t('dictionary');
  // Undefined leaves the back action to the header itself, while a pane supplies its own history.
  const onBackPressed = pane ? pane.onBack : undefined;

  let content: React.ReactNode;
  // The order of the cases matters: the spinner comes first, then the load error, and "Word not
  // found" is left for a load that finished without an exception. The header is drawn in all
  // three, so the user can leave.
  if (!entry) {
    content = (
      <>
        <PageHeader title={title} onBackPressed={onBackPressed} />
        {loading ? (
          <View style={styles.centre} testID="word-entry-loading">
            <ActivityIndicator size="large" color={palette.tint} />
          </View>
        ) : loadFailed ? (
          <EmptyState icon="alert-circle-outline" title={t('localLoadError')} />
        ) : (
          <EmptyState icon="alert-circle-outline" title={t('wordNotFound')} />
        )}
      </>
    );
  } else {
    // Either list may be missing from an entry. An empty list then hides its whole section,
    // heading included.
    const examples = entry.examples ?? [];
    const synonyms = entry.synonyms ?? [];
    // Keying the scroll view by entry id remounts it for another entry, so reading starts at the
    // top again. The list keys below combine index and text, which keeps them distinct when an
    // example or synonym is repeated. The pronounce button needs both an audio id and a configured
    // host, the same conditions its handler tests. The save bar sits outside the scroll view and
    // so stays in place while the article moves.
    content = (
      <TabletCenter>
        <PageHeader
          title={title}
          onBackPressed={onBackPressed}
          rightIcon="share-outline"
          onRightPress={handleShare}
          rightAccessibilityLabel={t('share')}
        />
        <ScrollView
          key={entry.id}
          showsVerticalScrollIndicator={false}
          contentContainerStyle={[styles.scroll, { paddingBottom: insets.bottom + BOTTOM_SPACE }]}
        >
          <View style={styles.headRow}>
            <View style={styles.headText}>
              <Text selectable testID="word-entry-headword" style={[Typography.h2, { color: palette.accent }]}>
                {entry.word}
              </Text>
              {shownCyrillic(entry) ? (
                <Text selectable testID="word-entry-cyrillic" style={[Typography.h3, { color: palette.textSecondary }]}>
                  {shownCyrillic(entry)}
                </Text>
              ) : null}
              {entry.transcription ? (
                <Text style={[styles.transcription, { color: palette.textTertiary }]}>{`/${entry.transcription}/`}</Text>
              ) : null}
            </View>
            <View style={styles.headActions}>
              <Pressable
                role="button"
                aria-label={copied ? t('copied') : t('copyEntry')}
                aria-live="polite"
                testID="word-entry-copy"
                onPress={handleCopy}
                style={[
                  styles.round,
                  { backgroundColor: palette.surfaceElevated, borderColor: copied ? palette.accentGreen : palette.borderSubtle },
                ]}
              >
                <Ionicons
                  name={copied ? 'checkmark' : 'copy-outline'}
                  size={20}
                  color={copied ? palette.accentGreen : palette.textSecondary}
                />
              </Pressable>
              {entry.audioId && AudioService.isConfigured() ? (
                <Pressable
                  role="button"
                  aria-label="Play pronunciation"
                  aria-busy={audioBusy}
                  accessibilityState={{ busy: audioBusy, disabled: audioBusy }}
                  disabled={audioBusy}
                  testID="word-entry-audio"
                  onPress={handlePlayAudio}
                  style={[styles.round, styles.roundFilled, { backgroundColor: palette.accent, borderColor: palette.accent }]}
                >
                  {audioBusy ? (
                    <ActivityIndicator size="small" color={palette.onPrimary} />
                  ) : (
                    <Ionicons name="volume-medium" size={24} color={palette.onPrimary} />
                  )}
                </Pressable>
              ) : null}
            </View>
          </View>

          {entry.partOfSpeech ? (
            <View style={[styles.chip, { backgroundColor: palette.purpleWash }]}>
              <Text style={[Typography.caption, styles.italic, { color: palette.accent }]} testID="word-entry-pos">
                {partOfSpeechLabel(entry.partOfSpeech, language)}
              </Text>
            </View>
          ) : null}

          <ArticleHtml
            testID="word-entry-body"
            html={html}
            style={[styles.article, { color: palette.text }]}
            linkStyle={[styles.link, { color: palette.accent, textDecorationColor: palette.accent }]}
            glossStyle={[styles.gloss, { color: palette.textSecondary }]}
            onLinkPress={handleLinkPress}
          />

          {examples.length > 0 ? (
            <View style={styles.section}>
              <Text role="heading" style={[Typography.h3, { color: palette.text }]}>
                {t('examples')}
              </Text>
              <View style={[styles.card, { backgroundColor: palette.surfaceElevated, borderColor: palette.borderSubtle }]}>
                {examples.map((example, index) => (
                  <Text
                    key={`${index}-${example}`}
                    selectable
                    style={[
                      Typography.body,
                      styles.example,
                      { color: palette.accent },
                      index > 0 ? { borderTopWidth: 1, borderTopColor: palette.borderSubtle } : null,
                    ]}
                  >
                    {example}
                  </Text>
                ))}
              </View>
            </View>
          ) : null}

          {synonyms.length > 0 ? (
            <View style={styles.section}>
              <Text role="heading" style={[Typography.h3, { color: palette.text }]}>
                {t('synonyms')}
              </Text>
              <View style={styles.chips}>
                {synonyms.map((synonym, index) => (
                  <Pressable
                    key={`${index}-${synonym}`}
                    role="link"
                    aria-label={synonym}
                    accessibilityHint="Opens synonym details"
                    testID={`word-entry-synonym-${index}`}
                    onPress={() => void handleSynonymPress(synonym)}
                    style={[styles.synonym, { backgroundColor: palette.surfaceElevated, borderColor: palette.borderSubtle }]}
                  >
                    <Text style={[Typography.bodyS, { color: palette.accent }]}>{synonym}</Text>
                    <Ionicons name="chevron-forward" size={14} color={palette.accent} />
                  </Pressable>
                ))}
              </View>
            </View>
          ) : null}

          <View style={[styles.report, { borderTopColor: palette.borderSubtle }]}>
            <ReportError
              term={entry.word}
              translation={formatTranslationPreview(entry.translation)}
              langPair={langPairOf(entry.direction)}
              source="dictionary"
              hasKnownWord={hasKnownWord}
            />
          </View>
        </ScrollView>

        <View style={[styles.bottomBar, { paddingBottom: insets.bottom + Spacing.m, backgroundColor: palette.background }]}>
          <Pressable
            {...toggleButtonProps(bookmarked)}
            aria-label={bookmarked ? t('saved') : t('save')}
            testID="word-entry-save"
            onPress={handleToggleBookmark}
            style={[
              styles.save,
              bookmarked
                ? { backgroundColor: palette.surfaceElevated, borderColor: palette.accent, borderWidth: 1 }
                : { backgroundColor: palette.accent, ...Elevation.e3, shadowColor: palette.shadow },
            ]}
          >
            <Ionicons
              name={bookmarked ? 'bookmark' : 'bookmark-outline'}
              size={20}
              color={bookmarked ? palette.accent : palette.onPrimary}
            />
            <Text style={[Typography.bodyL, styles.saveText, { color: bookmarked ? palette.accent : palette.onPrimary }]}>
              {bookmarked ? t('saved') : t('save')}
            </Text>
          </Pressable>
        </View>
      </TabletCenter>
    );
  }

  // The top safe-area inset is applied just for a full screen; inside a pane the padding is zero.
  // The pane object goes on whole to the surrounding chrome, since canGoBack is not read in this
  // component.
  return (
    <DetailPaneChrome pane={pane}>
      <View
        testID="word-entry"
        style={[styles.screen, { backgroundColor: palette.background, paddingTop: pane ? 0 : insets.top }]}
      >
        {content}
      </View>
    </DetailPaneChrome>
  );
}

/**
 * Colours are missing here on purpose of layout: they come from the palette at render time and are
 * merged inline. The order of merging counts, as roundFilled has to follow round to turn its
 * border width of 1 into 0. A radius of half MIN_TOUCH makes the square buttons circular.
 * bottomBar is absolute and takes no room in the layout, which is why the scroll padding has to
 * allow for it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  scroll: { paddingHorizontal: Spacing.screen, gap: Spacing.l },
  headRow: { flexDirection: 'row', alignItems: 'flex-start', gap: Spacing.m },
  headText: { flex: 1, gap: Spacing.xs },
  headActions: { flexDirection: 'row', gap: Spacing.s },
  transcription: { ...Typography.body, fontFamily: FontFamily.serifRegular, fontStyle: 'italic' },
  round: {
    width: MIN_TOUCH,
    height: MIN_TOUCH,
    borderRadius: MIN_TOUCH / 2,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  roundFilled: { borderWidth: 0 },
  chip: { alignSelf: 'flex-start', borderRadius: Radius.pill, paddingHorizontal: Spacing.m, paddingVertical: Spacing.xs },
  italic: { fontStyle: 'italic' },
  article: { fontSize: 16, lineHeight: 25, fontFamily: FontFamily.sansRegular },
  link: { fontFamily: FontFamily.sansMedium, textDecorationLine: 'underline' },
  gloss: { fontFamily: FontFamily.sansRegular, fontStyle: 'normal' },
  section: { gap: Spacing.s },
  card: { borderWidth: 1, borderRadius: Radius.m, paddingHorizontal: Spacing.l },
  example: { paddingVertical: Spacing.m },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.s },
  synonym: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.xs,
    minHeight: MIN_TOUCH,
    borderWidth: 1,
    borderRadius: Radius.pill,
    paddingHorizontal: Spacing.m,
  },
  report: { borderTopWidth: 1, paddingTop: Spacing.l, alignItems: 'center' },
  bottomBar: { position: 'absolute', left: 0, right: 0, bottom: 0, paddingHorizontal: Spacing.screen, paddingTop: Spacing.m },
  save: {
    minHeight: 50,
    borderRadius: Radius.m,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: Spacing.s,
  },
  saveText: { fontFamily: FontFamily.sansSemibold },
});
