import { useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { StatusBar } from 'expo-status-bar';
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useTranslation } from '@/frame/i18n/useTranslation';
import { selectAudioBookmarks, selectAudioDownload } from '../selectors';
import { useAppDispatch, useAppSelector, useAppStore } from '@/frame/store/hooks';
import { Spacing } from '@/frame/theme/tokens';
import { useThemeName } from '@/frame/theme/useThemeColor';
import { haptics } from '@/platform/haptics';
import {
  BackToCurrent,
  FullControls,
  HiddenStrip,
  MainMessage,
  MiniBar,
  ReadingBar,
  SyncNotice,
  TopBar,
} from '../components/reader/PlayerChrome';
import { ReadAlongList } from '../components/reader/ReadAlongList';
import { audiobookDownloadService } from '../downloads/sharedDownloads';
import { removeAudioBookmark, setReaderPrefs, setReaderScript, type AudioBookmark } from '../librarySlice';
import { useAudiobookPlayback } from '../player/useAudiobookPlayback';
import { ReadAlongController, type NoteTarget, type SentenceListHandle } from '../readalong/ReadAlongController';
import { READER_THEMES, ReaderScript, SLEEP_END_CHAPTER, effectiveTheme, readerPrefsFor } from '../readerPrefs';
import { ReaderBookmarksSheet } from '../reader/sheets/ReaderBookmarksSheet';
import { ReaderChaptersSheet } from '../reader/sheets/ReaderChaptersSheet';
import { ReaderMenuSheet, type ReaderMenuItem } from '../reader/sheets/ReaderMenuSheet';
import { ReaderNoteSheet } from '../reader/sheets/ReaderNoteSheet';
import { ReaderSearchSheet } from '../reader/sheets/ReaderSearchSheet';
import { ReaderSettingsSheet } from '../reader/sheets/ReaderSettingsSheet';
import { ReaderWordSheet } from '../reader/sheets/ReaderWordSheet';
import { formatDuration, hasCyrillic } from '../sync/chapterSync';
import { useReadingLayout } from '../sync/useReadingLayout';

type Params = { slug?: string | string[]; autoplay?: string | string[]; chapterId?: string | string[]; position?: string | string[] };
type Sheet = 'settings' | 'chapters' | 'bookmarks' | 'menu' | 'search' | 'note' | null;

/** How often the automatic night theme is looked at again. */
const CLOCK_MS = 30000;

/** The time now, refreshed every `ms` milliseconds while `running`. */
function useClock(ms: number, running = true): number {
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    if (!running) return;
    const timer = setInterval(() => setNow(Date.now()), ms);
    return () => clearInterval(timer);
  }, [ms, running]);
  return now;
}

const first = (value: string | string[] | undefined): string | undefined => (Array.isArray(value) ? value[0] : value);
const EMPTY: readonly AudioBookmark[] = [];

/** The route "/audiobookPlayer": one audiobook read along with its narration, in the reader's palette. */
export default function AudiobookPlayerScreen() {
  const raw = useLocalSearchParams<Params>();
  const [params] = useState(() => ({ slug: first(raw.slug), autoplay: first(raw.autoplay), chapterId: first(raw.chapterId), position: first(raw.position) }));
  const { view, controller: playback } = useAudiobookPlayback(params);
  const store = useAppStore();
  const [text] = useState(
    () =>
      new ReadAlongController(
        {
          playback,
          getLibrary: () => store.getState().library,
          dispatch: (action) => store.dispatch(action),
          offline: audiobookDownloadService,
          haptic: (kind) => (kind === 'selection' ? haptics.impact('light') : haptics.impact(kind)),
          now: () => Date.now(),
        },
        params,
      ),
  );
  useEffect(() => {
    text.open();
    return () => text.close();
  }, [text]);
  const read = useSyncExternalStore(text.subscribe, text.getView, text.getView);

  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const storedPrefs = useAppSelector((state) => state.library.readerPrefs);
  const appDark = useThemeName() === 'dark';
  const prefs = useMemo(() => readerPrefsFor(storedPrefs, appDark), [storedPrefs, appDark]);
  const storedScript = useAppSelector((state) => state.library.readerScript ?? ReaderScript.Latin);
  const bookmarks = useAppSelector((state) => (params.slug ? selectAudioBookmarks(state, params.slug) : EMPTY));
  const record = useAppSelector((state) => (params.slug ? selectAudioDownload(state, params.slug) : undefined));
  const clock = useClock(CLOCK_MS);
  const themeId = effectiveTheme(prefs, new Date(clock));
  const palette = READER_THEMES[themeId] ?? READER_THEMES.paper;
  const layout = useReadingLayout(prefs.fontSize);
  const cyrillic = hasCyrillic(view.sentences);
  const script = cyrillic ? storedScript : ReaderScript.Latin;
  const sleepClock = useClock(1000, view.sleepEnd > 0);
  const [sheet, setSheet] = useState<Sheet>(null);
  const [barHeight, setBarHeight] = useState(0);
  // The sentence the note sheet writes for, taken when it opens: the audio may move on while the note is typed.
  const [noteFor, setNoteFor] = useState<NoteTarget | null>(null);
  const list = useRef<SentenceListHandle>(null);

  useEffect(() => text.setScript(script), [text, script]);
  useEffect(() => {
    text.setList({
      scrollToIndex: (index, at, animated) => {
        if (!list.current) return false;
        list.current.scrollToIndex(index, at, animated);
        return true;
      },
    });
    return () => text.setList(null);
  }, [text]);
  useEffect(() => text.setSheetOpen(sheet !== null || read.wordText !== null), [text, sheet, read.wordText]);
  const bookLoaded = view.book !== null;
  const recordKey = record?.status === 'done' ? record.renderKey : null;
  useEffect(() => {
    if (bookLoaded && recordKey !== null) text.backfill();
  }, [text, bookLoaded, recordKey]);

  const chapter = view.chapter;
  const chapters = view.book?.chapters ?? [];
  const chromeShown = read.chromeShown;
  const listening = view.listening;
  // The bar in view changes with the mode: its height is measured again.
  const barKey = `${listening}|${chromeShown}`;
  const [measuredFor, setMeasuredFor] = useState(barKey);
  if (measuredFor !== barKey) {
    setMeasuredFor(barKey);
    setBarHeight(0);
  }
  const onBarHeight = (height: number) => {
    if (Math.abs(height - barHeight) > 1) setBarHeight(height);
  };

  const { bookmarked, noted } = useMemo(() => {
    const marked = new Set<string>();
    const withNote = new Set<string>();
    for (const b of bookmarks) {
      if (!chapter || b.chapterId !== String(chapter.id)) continue;
      marked.add(b.sentenceId);
      if (b.note) withNote.add(b.sentenceId);
    }
    return { bookmarked: marked, noted: withNote };
  }, [bookmarks, chapter]);

  const current = read.current;
  const currentId = current ? String(current.id) : null;
  const currentMark = currentId && chapter ? bookmarks.find((b) => b.chapterId === String(chapter.id) && b.sentenceId === currentId) : undefined;
  const currentNote = currentMark?.note ?? '';
  const noteOf = (target: NoteTarget | null) =>
    (target && bookmarks.find((b) => b.chapterId === target.chapterId && b.sentenceId === String(target.sentence.id))?.note) ?? '';

  const goBack = () => {
    if (router.canGoBack()) router.back();
    else router.replace('/library');
  };

  const menuItems: ReaderMenuItem[] = [
    { key: 'search', icon: 'search-outline', label: t('searchInBook'), onPress: () => setSheet('search') },
    {
      key: 'note',
      icon: currentNote ? 'create' : 'create-outline',
      label: t('addNote'),
      disabled: !current,
      active: currentNote !== '',
      onPress: () => {
        setNoteFor(text.noteTarget());
        setSheet('note');
      },
    },
    {
      key: 'bookmark',
      icon: currentMark ? 'bookmark' : 'bookmark-outline',
      label: t('bookmark'),
      disabled: !current,
      active: Boolean(currentMark),
      onPress: () => current && text.toggleSentenceBookmark(current),
    },
    { key: 'bookmarksList', icon: 'bookmarks-outline', label: t('bookmarks'), onPress: () => setSheet('bookmarks') },
    { key: 'settings', icon: 'text-outline', label: t('readerSettings'), onPress: () => setSheet('settings') },
  ];

  const title = chapter?.title || view.book?.title || '';
  const progress = Math.round(view.bookProgress * 100);
  const subtitle =
    view.book && view.chapterIndex >= 0 && chapter
      ? `${view.book.title}${view.audioChapterNumber > 0 ? ` · ${view.audioChapterNumber}/${view.audioChapterCount}` : ''}${progress > 0 ? ` · ${progress}%` : ''}`
      : '';
  const downloadState = audiobookDownloadService.statusOf(record);
  const chaptersState = downloadState === 'done' ? 'done' : downloadState === 'downloading' ? 'downloading' : 'idle';
  const downloadLabel =
    chaptersState === 'done'
      ? t('audiobookDownloaded')
      : chaptersState === 'downloading'
        ? `${t('downloadingAudiobook')} ${Math.round((record?.fraction ?? 0) * 100)}%`
        : t('downloadAudiobook');
  const bookLength = view.book && view.book.duration_s > 0 ? view.book.duration_s : chapters.reduce((sum, c) => sum + (c.duration_s ?? 0), 0);

  const now = Math.max(sleepClock, view.sleepSetAt);
  const sleepLeft = view.sleepChoice > 0 && view.sleepChoice !== SLEEP_END_CHAPTER && view.sleepEnd > now ? (view.sleepEnd - now) / 1000 : null;
  const bottomEstimate = (listening ? (chromeShown ? 220 : 72) : 96) + insets.bottom;
  const bottomSpace = barHeight > 0 ? barHeight : bottomEstimate;
  const playing = view.playing && view.playWish;

  let main: React.ReactNode;
  if (view.bookFailed && view.bookNotFound) {
    main = <MainMessage palette={palette} icon="alert-circle-outline" text={t('audiobookNotFound')} testID="player-not-found" />;
  } else if (view.bookFailed) {
    main = <MainMessage palette={palette} icon="cloud-offline-outline" text={t('loadError')} testID="player-load-error" />;
  } else if (!view.book || view.textLoading) main = <MainMessage palette={palette} spinner text={t('loadingText')} testID="player-text-loading" />;
  else if (view.sentences.length === 0) {
    main = (
      <MainMessage
        palette={palette}
        icon="headset-outline"
        text={view.textFailed || chapter?.sync_url ? t('audiobookTextUnavailable') : t('audiobookAudioOnly')}
        testID="player-no-text"
      />
    );
  } else {
    main = (
      <ReadAlongList
        ref={list}
        sentences={view.sentences}
        script={script}
        active={read.active}
        activeToken={read.activeToken}
        cursor={view.playing ? -1 : read.cursor}
        selectedWord={read.selectedWord}
        bookmarked={bookmarked}
        noted={noted}
        fontSize={prefs.fontSize}
        lineHeight={prefs.lineHeight}
        bilingual={prefs.bilingual && cyrillic}
        palette={palette}
        themeKey={themeId}
        playLabel={t('playSentence')}
        showPlay={listening}
        maxWidth={layout.textMaxWidth}
        bottomSpace={bottomSpace}
        onPress={text.playFromSentence}
        onLongPress={text.toggleSentenceBookmark}
        onWordPress={text.openWord}
        onDragStart={() => text.onHandScroll()}
        onVisibleRows={(rows) => text.onVisibleRows(rows)}
      />
    );
  }

  const close = () => setSheet(null);
  return (
    <View style={[styles.screen, { backgroundColor: palette.background, paddingLeft: insets.left, paddingRight: insets.right }]} testID="screen-audiobookPlayer">
      <StatusBar style={palette.statusBar} />
      {chromeShown ? (
        <TopBar
          palette={palette}
          top={insets.top}
          title={title}
          subtitle={subtitle}
          hasChapters={chapters.length > 0}
          listening={listening}
          onBack={goBack}
          onNarration={() => {
            haptics.impact('medium');
            playback.toggleNarration();
          }}
          onChapters={() => setSheet('chapters')}
          onMore={() => setSheet('menu')}
          t={t}
        />
      ) : (
        <HiddenStrip top={insets.top} onPress={() => text.showChrome()} t={t} />
      )}
      {chromeShown && chapter && !chapter.audio_ok && view.sentences.length > 0 ? <SyncNotice palette={palette} t={t} /> : null}
      {main}
      {!read.follow && playing && read.active >= 0 ? (
        <BackToCurrent
          palette={palette}
          bottom={(barHeight > 0 ? barHeight : (chromeShown ? 210 : 72) + insets.bottom) + Spacing.s}
          onPress={() => text.returnToCurrent()}
          t={t}
        />
      ) : null}
      {!listening ? (
        <ReadingBar
          palette={palette}
          padding={layout.barPadding}
          bottom={insets.bottom}
          onHeight={onBarHeight}
          progress={progress}
          hasAudio={view.chapterHasAudio}
          onListen={() => {
            haptics.impact('medium');
            playback.toggleNarration();
          }}
          t={t}
        />
      ) : chromeShown ? (
        <FullControls
          palette={palette}
          padding={layout.barPadding}
          bottom={insets.bottom}
          onHeight={onBarHeight}
          t={t}
          position={view.position}
          duration={view.duration}
          chapterLeft={view.chapterLeft}
          bookLeft={view.bookLeft}
          playing={playing}
          loop={read.loop}
          loading={!view.sourceReady && !view.audioError}
          hasAudio={view.chapterHasAudio}
          hasChapters={chapters.length > 0}
          audioError={view.audioError}
          sleepLeft={sleepLeft}
          onSeekStart={() => playback.startDrag()}
          onSeekMove={(seconds) => playback.dragTo(seconds)}
          onSeek={(seconds) => playback.endDrag(seconds)}
          onStep={(direction) => text.stepSentence(direction)}
          onJump={(seconds) => playback.jumpBySec(seconds)}
          onPlay={() => {
            haptics.impact('light');
            void playback.togglePlay();
          }}
          onLoop={() => text.toggleLoop()}
          onExtendSleep={() => playback.extendSleep()}
        />
      ) : (
        <MiniBar
          palette={palette}
          padding={layout.barPadding}
          bottom={insets.bottom}
          onHeight={onBarHeight}
          progress={view.duration > 0 ? Math.round((view.position / view.duration) * 100) : 0}
          playing={playing}
          onPlay={() => {
            haptics.impact('light');
            void playback.togglePlay();
          }}
          onShow={() => text.showChrome()}
          t={t}
        />
      )}
      <ReaderSettingsSheet
        visible={sheet === 'settings'}
        palette={palette}
        prefs={prefs}
        script={script}
        cyrillicAvailable={cyrillic}
        speed={view.speed}
        sleepMins={view.sleepChoice}
        onClose={close}
        onChangePrefs={(change) => dispatch(setReaderPrefs(change))}
        onChangeScript={(next) => dispatch(setReaderScript(next))}
        onCycleSpeed={() => playback.cycleSpeed()}
        onChangeSleep={(minutes) => playback.setSleep(minutes)}
        t={t}
      />
      <ReaderChaptersSheet
        visible={sheet === 'chapters'}
        palette={palette}
        chapters={chapters}
        chapterAudio={view.chapterAudio}
        currentId={chapter ? String(chapter.id) : null}
        note={view.book ? `${t('chaptersCount', { count: view.audioChapterCount })} · ${formatDuration(bookLength)}` : null}
        downloadLabel={downloadLabel}
        downloadHint={t('downloadAudiobookHint')}
        downloadState={chaptersState}
        onDownload={() => void text.toggleDownload()}
        onSelect={(index) => {
          close();
          playback.selectChapter(index);
        }}
        onClose={close}
        t={t}
      />
      <ReaderBookmarksSheet
        visible={sheet === 'bookmarks'}
        palette={palette}
        bookmarks={bookmarks}
        onSelect={(bookmark) => {
          close();
          text.jumpToBookmark(bookmark);
        }}
        onRemove={(bookmark) => dispatch(removeAudioBookmark({ slug: bookmark.slug, id: bookmark.id }))}
        onClose={close}
        t={t}
      />
      <ReaderWordSheet token={read.wordText} palette={palette} onClose={() => text.closeWord()} t={t} />
      <ReaderSearchSheet
        visible={sheet === 'search'}
        palette={palette}
        script={script}
        chapterId={chapter ? String(chapter.id) : null}
        chapterTitle={chapter?.title ?? ''}
        sentences={view.sentences}
        chapters={chapters}
        loadChapterSentences={text.loadChapterSentences}
        onSelect={(hit) => {
          close();
          text.jumpToSearchHit(hit);
        }}
        onClose={close}
        t={t}
      />
      <ReaderNoteSheet
        visible={sheet === 'note'}
        palette={palette}
        initial={noteOf(noteFor)}
        onSave={(note) => text.saveSentenceNote(note, noteFor)}
        onClose={close}
        t={t}
      />
      <ReaderMenuSheet visible={sheet === 'menu'} palette={palette} items={menuItems} onClose={close} t={t} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
