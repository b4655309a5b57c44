import type { ComponentProps } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import type { TFunction } from '@/frame/i18n/useTranslation';
import { FontFamily, MAX_FONT_SCALE, MIN_TOUCH, Radius, Spacing, Typography } from '@/frame/theme/tokens';
import type { ReaderPalette } from '../../readerPrefs';
import { formatDuration } from '../../sync/chapterSync';
import { SeekBar } from './SeekBar';
import { accessibleName } from '@/frame/i18n/accessibleName';

type IconName = ComponentProps<typeof Ionicons>['name'];

function IconButton({
  icon,
  label,
  onPress,
  color,
  size = 22,
  box = MIN_TOUCH,
  testID,
  role = 'button',
  checked,
}: {
  icon: IconName;
  label: string;
  onPress: () => void;
  color: string;
  size?: number;
  box?: number;
  testID?: string;
  role?: 'button' | 'switch';
  checked?: boolean;
}) {
  return (
    <Pressable
      onPress={onPress}
      role={role}
      aria-label={label}
      aria-checked={role === 'switch' ? Boolean(checked) : undefined}
      accessibilityState={role === 'switch' ? { checked: Boolean(checked) } : undefined}
      style={[styles.iconButton, { width: box, height: box }]}
      testID={testID}
    >
      <Ionicons name={icon} size={size} color={color} />
    </Pressable>
  );
}

export interface TopBarProps {
  palette: ReaderPalette;
  top: number;
  title: string;
  subtitle: string;
  hasChapters: boolean;
  listening: boolean;
  onBack: () => void;
  onNarration: () => void;
  onChapters: () => void;
  onMore: () => void;
  t: TFunction;
}

/** Back, the chapter and book titles, the narration switch, chapters and more. */
export function TopBar({ palette, top, title, subtitle, hasChapters, listening, onBack, onNarration, onChapters, onMore, t }: TopBarProps) {
  return (
    <View style={[styles.top, { paddingTop: top + 6, backgroundColor: palette.chrome, borderBottomColor: palette.chromeBorder }]} testID="player-top">
      <IconButton icon="chevron-back" label={t('close')} onPress={onBack} color={palette.text} testID="player-back" />
      <View style={styles.titles}>
        {title ? (
          <Text numberOfLines={2} maxFontSizeMultiplier={MAX_FONT_SCALE} style={[Typography.h3, { color: palette.text }]} testID="player-chapter-title">
            {title}
          </Text>
        ) : null}
        {subtitle ? (
          <Text numberOfLines={1} maxFontSizeMultiplier={MAX_FONT_SCALE} style={[Typography.caption, { color: palette.textTertiary }]} testID="player-subtitle">
            {subtitle}
          </Text>
        ) : null}
      </View>
      {hasChapters ? (
        <IconButton
          icon={listening ? 'headset' : 'headset-outline'}
          label={listening ? t('narrationOff') : t('narrationOn')}
          onPress={onNarration}
          color={listening ? palette.accent : palette.textSecondary}
          role="switch"
          checked={listening}
          testID="player-narration"
        />
      ) : null}
      <IconButton icon="list-outline" label={t('chapters')} onPress={onChapters} color={palette.text} testID="player-chapters" />
      <IconButton icon="ellipsis-vertical" label={t('readerMore')} onPress={onMore} color={palette.text} testID="player-more" />
    </View>
  );
}

/** While the chrome is hidden: an invisible strip at the top edge that brings it back. */
export function HiddenStrip({ top, onPress, t }: { top: number; onPress: () => void; t: TFunction }) {
  return <Pressable onPress={onPress} role="button" aria-label={t('readerSettings')} style={[styles.strip, { height: top + 28 }]} testID="player-strip" />;
}

export function SyncNotice({ palette, t }: { palette: ReaderPalette; t: TFunction }) {
  return (
    <View style={[styles.notice, { backgroundColor: palette.surface, borderColor: palette.chromeBorder }]} testID="player-not-synced">
      <Ionicons name="information-circle-outline" size={18} color={palette.textSecondary} />
      <Text maxFontSizeMultiplier={MAX_FONT_SCALE} style={[Typography.bodyS, styles.grow, { color: palette.textSecondary }]}>
        {t('audiobookNoSync')}
      </Text>
    </View>
  );
}

/** A state of the main area: an icon or a spinner over a text. */
export function MainMessage({ palette, icon, text, spinner, testID }: { palette: ReaderPalette; icon?: IconName; text: string; spinner?: boolean; testID?: string }) {
  return (
    <View style={[styles.grow, styles.message]} testID={testID}>
      {spinner ? <ActivityIndicator size="large" color={palette.accent} /> : icon ? <Ionicons name={icon} size={48} color={palette.textTertiary} /> : null}
      <Text maxFontSizeMultiplier={MAX_FONT_SCALE} style={[Typography.body, styles.centred, { color: palette.textSecondary }]}>
        {text}
      </Text>
    </View>
  );
}

interface BarFrameProps {
  palette: ReaderPalette;
  padding: number;
  bottom: number;
  onHeight: (height: number) => void;
  testID: string;
  children: React.ReactNode;
}

function BarFrame({ palette, padding, bottom, onHeight, testID, children }: BarFrameProps) {
  return (
    <View
      onLayout={(e: LayoutChangeEvent) => onHeight(e.nativeEvent.layout.height)}
      style={[styles.bar, { paddingHorizontal: padding, paddingBottom: bottom + Spacing.s, backgroundColor: palette.chrome, borderTopColor: palette.chromeBorder }]}
      testID={testID}
    >
      {children}
    </View>
  );
}

export interface FullControlsProps {
  palette: ReaderPalette;
  padding: number;
  bottom: number;
  onHeight: (height: number) => void;
  t: TFunction;
  position: number;
  duration: number;
  chapterLeft: number;
  bookLeft: number;
  playing: boolean;
  loop: boolean;
  loading: boolean;
  hasAudio: boolean;
  hasChapters: boolean;
  audioError: boolean;
  sleepLeft: number | null;
  onSeekStart: () => void;
  onSeekMove: (seconds: number) => void;
  onSeek: (seconds: number) => void;
  onStep: (direction: -1 | 1) => void;
  onJump: (seconds: number) => void;
  onPlay: () => void;
  onLoop: () => void;
  onExtendSleep: () => void;
}

/** The seek bar, the times, the transport buttons and the sleep and loop rows. */
export function FullControls(props: FullControlsProps) {
  const { palette, t, position, duration, playing, loop, hasAudio } = props;
  const max = duration > 0 ? duration : 1;
  const value = duration > 0 ? Math.min(position, duration) : position;
  const bookPart = props.bookLeft - props.chapterLeft > 1 ? ` · ${t('remainingBook')} −${formatDuration(props.bookLeft)}` : '';
  return (
    <BarFrame palette={palette} padding={props.padding} bottom={props.bottom} onHeight={props.onHeight} testID="player-controls">
      {props.audioError ? (
        <Text maxFontSizeMultiplier={MAX_FONT_SCALE} style={[Typography.caption, styles.centred, { color: palette.textSecondary }]} testID="player-audio-error">
          {t('audioLoadError')}
        </Text>
      ) : null}
      <SeekBar
        palette={palette}
        value={value}
        max={max}
        disabled={!props.hasChapters || duration <= 0}
        label={t('seekBar')}
        onSlideStart={props.onSeekStart}
        onSlide={props.onSeekMove}
        onSlideEnd={props.onSeek}
        testID="player-seek"
      />
      <View style={styles.times}>
        <Text style={[Typography.caption, styles.tabular, { color: palette.textSecondary }]} testID="player-position">
          {formatDuration(position)}
        </Text>
        <Text style={[Typography.caption, styles.tabular, { color: palette.textTertiary }]} numberOfLines={1} testID="player-remaining">
          {`−${formatDuration(props.chapterLeft)}${bookPart}`}
        </Text>
      </View>
      <View style={styles.buttons}>
        <IconButton icon="play-skip-back" label={t('prevSentence')} onPress={() => props.onStep(-1)} color={palette.text} testID="player-prev-sentence" />
        <IconButton icon="play-back" label={t('seekBack15')} onPress={() => props.onJump(-15)} color={palette.text} testID="player-back15" />
        <Pressable
          onPress={props.onPlay}
          onLongPress={props.onLoop}
          delayLongPress={380}
          disabled={!hasAudio}
          role="button"
          aria-label={playing ? t('pause') : t('play')}
          style={[styles.play, { backgroundColor: palette.accent }, !hasAudio && styles.half]}
          testID="player-play"
        >
          {hasAudio && props.loading ? (
            <ActivityIndicator color={palette.onAccent} />
          ) : (
            <Ionicons name={loop ? 'sync' : playing ? 'pause' : 'play'} size={28} color={palette.onAccent} />
          )}
        </Pressable>
        <IconButton icon="play-forward" label={t('seekForward15')} onPress={() => props.onJump(15)} color={palette.text} testID="player-forward15" />
        <IconButton icon="play-skip-forward" label={t('nextSentence')} onPress={() => props.onStep(1)} color={palette.text} testID="player-next-sentence" />
      </View>
      {props.sleepLeft !== null ? (
        <Pressable onPress={props.onExtendSleep} role="button" style={styles.row} testID="player-sleep-row">
          <Text maxFontSizeMultiplier={MAX_FONT_SCALE} style={[Typography.caption, { color: palette.accent }]}>
            {`${t('sleepRemaining', { t: formatDuration(props.sleepLeft) })} · ${t('sleepAdd15')}`}
          </Text>
        </Pressable>
      ) : null}
      {loop ? (
        <Pressable onPress={props.onLoop} role="button" style={styles.row} testID="player-loop-row">
          <Text maxFontSizeMultiplier={MAX_FONT_SCALE} style={[Typography.caption, { color: palette.accent }]}>
            {t('loopOn')}
          </Text>
        </Pressable>
      ) : null}
    </BarFrame>
  );
}

export interface MiniBarProps {
  palette: ReaderPalette;
  padding: number;
  bottom: number;
  onHeight: (height: number) => void;
  progress: number;
  playing: boolean;
  onPlay: () => void;
  onShow: () => void;
  t: TFunction;
}

/** While the chrome is hidden in listening mode: the chapter's progress and a play button; a tap elsewhere shows the chrome. */
export function MiniBar({ palette, padding, bottom, onHeight, progress, playing, onPlay, onShow, t }: MiniBarProps) {
  return (
    <BarFrame palette={palette} padding={padding} bottom={bottom} onHeight={onHeight} testID="player-mini">
      <Pressable onPress={onShow} style={styles.miniRow} testID="player-mini-show">
        <View style={[styles.miniTrack, { backgroundColor: palette.chromeBorder }]}>
          <View style={[styles.miniFill, { width: `${progress}%`, backgroundColor: palette.accent }]} />
        </View>
        <Pressable onPress={onPlay} role="button" aria-label={playing ? t('pause') : t('play')} style={[styles.miniPlay, { backgroundColor: palette.accent }]} testID="player-mini-play">
          <Ionicons name={playing ? 'pause' : 'play'} size={18} color={palette.onAccent} />
        </Pressable>
      </Pressable>
    </BarFrame>
  );
}

export interface ReadingBarProps {
  palette: ReaderPalette;
  padding: number;
  bottom: number;
  onHeight: (height: number) => void;
  progress: number;
  hasAudio: boolean;
  onListen: () => void;
  t: TFunction;
}

/** Reading mode: the book's progress and the pill that turns narration on. */
export function ReadingBar({ palette, padding, bottom, onHeight, progress, hasAudio, onListen, t }: ReadingBarProps) {
  return (
    <BarFrame palette={palette} padding={padding} bottom={bottom} onHeight={onHeight} testID="player-reading-bar">
      <View style={styles.readingRow}>
        <Text style={[Typography.caption, styles.tabular, { color: palette.textSecondary }]} testID="player-book-progress">
          {progress > 0 ? `${progress}%` : ''}
        </Text>
        <Pressable
          onPress={onListen}
          disabled={!hasAudio}
          role="switch"
          aria-checked={false}
          aria-label={accessibleName([t('listen')], t('narrationOn'))}
          style={[styles.listen, { borderColor: palette.accent }, !hasAudio && styles.half]}
          testID="player-listen"
        >
          <Ionicons name="headset" size={18} color={palette.accent} />
          <Text maxFontSizeMultiplier={MAX_FONT_SCALE} style={[Typography.body, { color: palette.accent }]}>
            {t('listen')}
          </Text>
        </Pressable>
      </View>
    </BarFrame>
  );
}

/** Floating over the bottom bar while the user has scrolled away from the spoken sentence. */
export function BackToCurrent({ palette, bottom, onPress, t }: { palette: ReaderPalette; bottom: number; onPress: () => void; t: TFunction }) {
  return (
    <View style={[styles.pillWrap, { bottom }]} pointerEvents="box-none">
      <Pressable onPress={onPress} role="button" style={[styles.pill, { backgroundColor: palette.accent }]} testID="player-back-to-current">
        <Ionicons name="arrow-down" size={16} color={palette.onAccent} />
        <Text maxFontSizeMultiplier={MAX_FONT_SCALE} style={[Typography.caption, { color: palette.onAccent }]}>
          {t('backToCurrent')}
        </Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  grow: { flex: 1 },
  centred: { textAlign: 'center' },
  iconButton: { alignItems: 'center', justifyContent: 'center' },
  top: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.xs,
    paddingHorizontal: Spacing.s,
    paddingBottom: Spacing.s,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  titles: { flex: 1, gap: 2 },
  strip: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 2 },
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.s,
    marginHorizontal: Spacing.screen,
    marginTop: Spacing.s,
    padding: Spacing.m,
    borderRadius: Radius.m,
    borderWidth: StyleSheet.hairlineWidth,
  },
  message: { alignItems: 'center', justifyContent: 'center', gap: Spacing.m, paddingHorizontal: Spacing['4xl'] },
  bar: { borderTopWidth: StyleSheet.hairlineWidth, paddingTop: Spacing.s, gap: Spacing.xs },
  times: { flexDirection: 'row', justifyContent: 'space-between', gap: Spacing.s },
  tabular: { fontVariant: ['tabular-nums'], fontFamily: FontFamily.sansMedium },
  buttons: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: Spacing.l, paddingVertical: Spacing.xs },
  play: { width: 60, height: 60, borderRadius: 30, alignItems: 'center', justifyContent: 'center' },
  half: { opacity: 0.5 },
  row: { alignItems: 'center', justifyContent: 'center', minHeight: MIN_TOUCH },
  miniRow: { flexDirection: 'row', alignItems: 'center', gap: Spacing.m, minHeight: MIN_TOUCH },
  miniTrack: { flex: 1, height: 3, borderRadius: 2, overflow: 'hidden' },
  miniFill: { height: 3 },
  miniPlay: { width: MIN_TOUCH, height: MIN_TOUCH, borderRadius: MIN_TOUCH / 2, alignItems: 'center', justifyContent: 'center' },
  readingRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: MIN_TOUCH },
  listen: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.xs,
    paddingHorizontal: Spacing.l,
    minHeight: MIN_TOUCH,
    borderRadius: Radius.pill,
    borderWidth: 1,
  },
  pillWrap: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  pill: { flexDirection: 'row', alignItems: 'center', gap: Spacing.xs, paddingHorizontal: Spacing.l, minHeight: MIN_TOUCH, borderRadius: Radius.pill },
});
