import { useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Ionicons from '@expo/vector-icons/Ionicons';
import { useTranslation } from '@/frame/i18n/useTranslation';
import { useAppSelector } from '@/frame/store/hooks';
import { FontFamily, MAX_FONT_SCALE, MIN_TOUCH, Radius, Spacing, Typography } from '@/frame/theme/tokens';
import { haptics } from '@/platform/haptics';
import { BottomSheetPicker } from '@/ui';
import { SentenceRow } from '../components/reader/SentenceRow';
import { nowPlayingTitle } from '../player/audiobookPlayer';
import { useAudiobookPlayback } from '../player/useAudiobookPlayback';
import {
  READER_THEMES,
  ReaderScript,
  SLEEP_END_CHAPTER,
  SLEEP_MINUTES,
  effectiveTheme,
  mergeReaderPrefs,
  type ReaderPalette,
} from '../readerPrefs';
import { formatDuration, hasCyrillic, readingLayoutFor } from '../sync/chapterSync';
import { useWindowClass } from '@/frame/layout/useWindowClass';

type Params = { slug?: string | string[]; autoplay?: string | string[]; chapterId?: string | string[]; position?: string | string[] };
type IconName = React.ComponentProps<typeof Ionicons>['name'];

const first = (value: string | string[] | undefined): string | undefined => (Array.isArray(value) ? value[0] : value);
const noop = () => undefined;

/** The route "/audiobookPlayer": one audiobook, chapter after chapter, with its text and the playback controls. */
export default function AudiobookPlayerScreen() {
  const raw = useLocalSearchParams<Params>();
  const [params] = useState(() => ({
    slug: first(raw.slug),
    autoplay: first(raw.autoplay),
    chapterId: first(raw.chapterId),
    position: first(raw.position),
  }));
  const { view, controller } = useAudiobookPlayback(params);
  const { t } = useTranslation();
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const { width, fontScale } = useWindowClass();
  const prefs = useAppSelector((state) => mergeReaderPrefs(state.library.readerPrefs));
  const storedScript = useAppSelector((state) => state.library.readerScript ?? ReaderScript.Latin);
  const palette = READER_THEMES[effectiveTheme(prefs)] ?? READER_THEMES.paper;
  const layout = readingLayoutFor(width, prefs.fontSize, fontScale);
  const script = hasCyrillic(view.sentences) ? storedScript : ReaderScript.Latin;
  const [sleepOpen, setSleepOpen] = useState(false);

  const goBack = () => {
    haptics.impact('light');
    if (router.canGoBack()) router.back();
    else router.replace('/(tabs)');
  };

  const chapterTitle = view.chapter ? nowPlayingTitle('', view.chapter.title, t('chapter')) : '';
  const sleepOptions = useMemo(
    () => [
      { value: 0, label: t('sleepTimerOff') },
      ...SLEEP_MINUTES.map((n) => ({ value: n, label: t('sleepTimerMins', { n }) })),
      { value: SLEEP_END_CHAPTER, label: t('sleepTimerChapter') },
    ],
    [t],
  );

  let body: React.ReactNode;
  if (view.bookFailed) {
    body = <Message palette={palette} icon="cloud-offline-outline" text={t('loadError')} testID="player-load-error" />;
  } else if (!view.book) {
    body = <ActivityIndicator style={styles.grow} color={palette.accent} />;
  } else if (view.textLoading) {
    body = <Message palette={palette} icon="document-text-outline" text={t('loadingText')} />;
  } else if (view.textFailed) {
    body = <Message palette={palette} icon="alert-circle-outline" text={t('audiobookTextUnavailable')} />;
  } else if (view.sentences.length === 0) {
    body = <Message palette={palette} icon="headset-outline" text={t('audiobookAudioOnly')} />;
  } else {
    body = (
      <ScrollView style={styles.grow} contentContainerStyle={[styles.text, { maxWidth: layout.textMaxWidth }]} testID="player-text">
        {view.sentences.map((sentence, i) => (
          <SentenceRow
            key={`${sentence.index}:${String(sentence.id)}`}
            sentence={sentence}
            script={script}
            isActive={i === view.activeSentence}
            isCursor={false}
            isBookmarked={false}
            hasNote={false}
            activeToken={-1}
            selectedToken={-1}
            isNewParagraph={i > 0 && view.sentences[i - 1].paragraph !== sentence.paragraph}
            fontSize={prefs.fontSize}
            lineHeight={prefs.lineHeight}
            bilingual={prefs.bilingual}
            palette={palette}
            playLabel={t('playSentence')}
            showPlay={view.listening}
            onPress={(s) => view.chapterHasAudio && controller.seekToSec(s.start)}
            onLongPress={noop}
            onWordPress={noop}
          />
        ))}
      </ScrollView>
    );
  }

  return (
    <View style={[styles.screen, { backgroundColor: palette.background, paddingTop: insets.top }]} testID="screen-audiobookPlayer">
      <View style={[styles.header, { borderBottomColor: palette.chromeBorder, backgroundColor: palette.chrome }]}>
        <IconButton icon="chevron-back" label={t('back')} onPress={goBack} palette={palette} testID="player-back" />
        <View style={styles.grow}>
          <Text numberOfLines={1} maxFontSizeMultiplier={MAX_FONT_SCALE} style={[Typography.h3, { color: palette.text }]} testID="player-book-title">
            {view.book?.title ?? ''}
          </Text>
          {chapterTitle ? (
            <Text numberOfLines={1} maxFontSizeMultiplier={MAX_FONT_SCALE} style={[Typography.caption, { color: palette.textSecondary }]} testID="player-chapter-title">
              {chapterTitle}
            </Text>
          ) : null}
        </View>
      </View>
      {body}
      {view.book ? (
        <Transport
          view={view}
          palette={palette}
          padding={layout.barPadding}
          bottom={insets.bottom}
          onSleep={() => setSleepOpen(true)}
          controller={controller}
        />
      ) : null}
      <BottomSheetPicker
        visible={sleepOpen}
        title={t('sleepTimer')}
        options={sleepOptions}
        selectedValue={view.sleepChoice}
        onSelect={(minutes) => controller.setSleep(minutes)}
        onClose={() => setSleepOpen(false)}
        cancelText={t('cancel')}
      />
    </View>
  );
}

function Message({ palette, icon, text, testID }: { palette: ReaderPalette; icon: IconName; text: string; testID?: string }) {
  return (
    <View style={[styles.grow, styles.message]} testID={testID}>
      <Ionicons name={icon} size={28} color={palette.textTertiary} />
      <Text maxFontSizeMultiplier={MAX_FONT_SCALE} style={[Typography.body, styles.centred, { color: palette.textSecondary }]}>
        {text}
      </Text>
    </View>
  );
}

function IconButton({
  icon,
  label,
  onPress,
  palette,
  disabled,
  size = 22,
  testID,
}: {
  icon: IconName;
  label: string;
  onPress: () => void;
  palette: ReaderPalette;
  disabled?: boolean;
  size?: number;
  testID?: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: Boolean(disabled) }}
      style={[styles.iconButton, disabled && styles.disabled]}
      testID={testID}
    >
      <Ionicons name={icon} size={size} color={palette.text} />
    </Pressable>
  );
}

/** The seek bar, times, chapter and jump buttons, play and pause, speed and the sleep timer. */
function Transport({
  view,
  palette,
  padding,
  bottom,
  onSleep,
  controller,
}: {
  view: ReturnType<typeof useAudiobookPlayback>['view'];
  palette: ReaderPalette;
  padding: number;
  bottom: number;
  onSleep: () => void;
  controller: ReturnType<typeof useAudiobookPlayback>['controller'];
}) {
  const { t } = useTranslation();
  const [trackWidth, setTrackWidth] = useState(0);
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    if (view.sleepEnd <= 0) return;
    const timer = setInterval(() => setNow(Date.now()), 1000);
    return () => clearInterval(timer);
  }, [view.sleepEnd]);

  const fraction = view.duration > 0 ? Math.min(1, view.position / view.duration) : 0;
  const disabled = !view.chapterHasAudio;
  const playing = view.playing && view.playWish;
  const sleepLabel =
    view.sleepChoice === SLEEP_END_CHAPTER
      ? t('sleepTimerChapter')
      : view.sleepEnd > 0
        ? t('sleepRemaining', { t: formatDuration((view.sleepEnd - now) / 1000) })
        : t('sleepTimer');

  return (
    <View
      style={[styles.transport, { paddingHorizontal: padding, paddingBottom: bottom + Spacing.m, backgroundColor: palette.chrome, borderTopColor: palette.chromeBorder }]}
      testID="player-transport"
    >
      {view.audioError ? (
        <Text maxFontSizeMultiplier={MAX_FONT_SCALE} style={[Typography.caption, styles.centred, { color: palette.textSecondary }]} testID="player-audio-error">
          {t('audioLoadError')}
        </Text>
      ) : null}
      <Pressable
        onLayout={(e: LayoutChangeEvent) => setTrackWidth(e.nativeEvent.layout.width)}
        onPress={(e) => trackWidth > 0 && view.duration > 0 && controller.seekToSec((e.nativeEvent.locationX / trackWidth) * view.duration)}
        disabled={disabled}
        style={styles.seekArea}
        accessibilityRole="adjustable"
        accessibilityValue={{ min: 0, max: Math.round(view.duration), now: Math.round(view.position) }}
        testID="player-seek"
      >
        <View style={[styles.seekTrack, { backgroundColor: palette.surface }]}>
          <View style={[styles.seekFill, { width: `${fraction * 100}%`, backgroundColor: palette.accent }]} />
        </View>
      </Pressable>
      <View style={styles.times}>
        <Text style={[Typography.caption, styles.tabular, { color: palette.textSecondary }]} testID="player-position">
          {formatDuration(view.position)}
        </Text>
        <Text style={[Typography.caption, { color: palette.textTertiary }]} numberOfLines={1}>
          {`−${formatDuration(view.chapterLeft)} · ${t('remainingBook')} −${formatDuration(view.bookLeft)}`}
        </Text>
        <Text style={[Typography.caption, styles.tabular, { color: palette.textSecondary }]} testID="player-duration">
          {formatDuration(view.duration)}
        </Text>
      </View>
      <View style={styles.controls}>
        <IconButton icon="play-skip-back" label={t('prevChapter')} onPress={() => controller.previousChapter()} palette={palette} disabled={!view.hasPrevious} testID="player-prev" />
        <IconButton icon="play-back" label={t('seekBack15')} onPress={() => controller.jumpBack()} palette={palette} disabled={disabled} testID="player-back15" />
        <Pressable
          onPress={() => {
            haptics.impact('light');
            void controller.togglePlay();
          }}
          disabled={disabled}
          accessibilityRole="button"
          accessibilityLabel={playing ? t('pause') : t('play')}
          style={[styles.playButton, { backgroundColor: palette.accent }, disabled && styles.disabled]}
          testID="player-play"
        >
          <Ionicons name={playing ? 'pause' : 'play'} size={30} color={palette.onAccent} />
        </Pressable>
        <IconButton icon="play-forward" label={t('seekForward15')} onPress={() => controller.jumpForward()} palette={palette} disabled={disabled} testID="player-forward15" />
        <IconButton icon="play-skip-forward" label={t('nextChapter')} onPress={() => controller.nextChapter()} palette={palette} disabled={!view.hasNext} testID="player-next" />
      </View>
      <View style={styles.extras}>
        <Pressable
          onPress={() => {
            haptics.impact('light');
            controller.cycleSpeed();
          }}
          accessibilityRole="button"
          accessibilityLabel={t('playbackSpeed')}
          style={[styles.pill, { borderColor: palette.chromeBorder, backgroundColor: palette.surface }]}
          testID="player-speed"
        >
          <Text style={[Typography.caption, { color: palette.text }]}>{`${view.speed}×`}</Text>
        </Pressable>
        <Pressable
          onPress={onSleep}
          accessibilityRole="button"
          accessibilityLabel={t('sleepTimer')}
          style={[styles.pill, { borderColor: palette.chromeBorder, backgroundColor: palette.surface }]}
          testID="player-sleep"
        >
          <Ionicons name="moon-outline" size={14} color={palette.text} />
          <Text style={[Typography.caption, { color: palette.text }]} numberOfLines={1}>
            {sleepLabel}
          </Text>
        </Pressable>
        {view.sleepChoice !== 0 ? (
          <Pressable
            onPress={() => controller.extendSleep()}
            accessibilityRole="button"
            style={[styles.pill, { borderColor: palette.chromeBorder, backgroundColor: palette.surface }]}
            testID="player-sleep-add"
          >
            <Text style={[Typography.caption, { color: palette.text }]}>{t('sleepAdd15')}</Text>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  grow: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.s,
    paddingHorizontal: Spacing.s,
    paddingVertical: Spacing.s,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  text: { width: '100%', alignSelf: 'center', paddingHorizontal: Spacing.screen, paddingVertical: Spacing.l },
  message: { alignItems: 'center', justifyContent: 'center', gap: Spacing.m, paddingHorizontal: Spacing['4xl'] },
  centred: { textAlign: 'center' },
  transport: { borderTopWidth: StyleSheet.hairlineWidth, paddingTop: Spacing.s, gap: Spacing.xs },
  seekArea: { height: MIN_TOUCH, justifyContent: 'center' },
  seekTrack: { height: 4, borderRadius: 2, overflow: 'hidden' },
  seekFill: { height: 4 },
  times: { flexDirection: 'row', justifyContent: 'space-between', gap: Spacing.s, marginTop: -Spacing.s },
  tabular: { fontVariant: ['tabular-nums'], fontFamily: FontFamily.sansMedium },
  controls: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: Spacing.s },
  iconButton: { width: MIN_TOUCH, height: MIN_TOUCH, alignItems: 'center', justifyContent: 'center' },
  disabled: { opacity: 0.35 },
  playButton: { width: 64, height: 64, borderRadius: Radius.pill, alignItems: 'center', justifyContent: 'center' },
  extras: { flexDirection: 'row', justifyContent: 'center', gap: Spacing.s, flexWrap: 'wrap' },
  pill: {
    minHeight: 36,
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.xs,
    paddingHorizontal: Spacing.m,
    borderRadius: Radius.pill,
    borderWidth: StyleSheet.hairlineWidth,
  },
});
