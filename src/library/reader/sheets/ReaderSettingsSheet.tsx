import { memo } from 'react';
import { Pressable, StyleSheet, Text, View, type TextProps } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import type { TFunction } from '@/frame/i18n/useTranslation';
import { MAX_FONT_SCALE, MIN_TOUCH, Radius, Spacing, Typography } from '@/frame/theme/tokens';
import {
  LINE_HEIGHTS,
  ReaderScript,
  ReaderThemeId,
  SLEEP_END_CHAPTER,
  SLEEP_MINUTES,
  nextFontSize,
  nextLineHeight,
  type ReaderPalette,
  type ReaderPrefs,
} from '../../readerPrefs';
import { ReaderSheet } from './ReaderSheet';
import { toggleButtonProps } from '@/ui/a11y';

type IconName = React.ComponentProps<typeof Ionicons>['name'];

/** The page themes, in the order of their chips. */
export const THEME_OPTIONS: readonly { id: ReaderThemeId; icon: IconName; label: string }[] = [
  { id: ReaderThemeId.Paper, icon: 'sunny-outline', label: 'readerThemePaper' },
  { id: ReaderThemeId.Sepia, icon: 'cafe-outline', label: 'readerThemeSepia' },
  { id: ReaderThemeId.Night, icon: 'moon-outline', label: 'readerThemeNight' },
];

export type ReaderSettingsSurface = 'audio' | 'pdf';

export interface ReaderSettingsSheetProps {
  visible: boolean;
  palette: ReaderPalette;
  prefs: ReaderPrefs;
  script?: ReaderScript;
  cyrillicAvailable?: boolean;
  speed?: number;
  sleepMins?: number;
  onClose: () => void;
  /** Called with the one changed field. */
  onChangePrefs: (change: Partial<ReaderPrefs>) => void;
  onChangeScript?: (script: ReaderScript) => void;
  onCycleSpeed?: () => void;
  onChangeSleep?: (minutes: number) => void;
  t: TFunction;
  surface?: ReaderSettingsSurface;
}

/** The line spacing as shown: the list entry within 0.05 of the value, else the value itself. */
export function shownLineHeight(value: number): number {
  return LINE_HEIGHTS.find((entry) => Math.abs(entry - value) <= 0.05 + 1e-9) ?? value;
}

function SheetText({ style, ...rest }: TextProps) {
  return <Text maxFontSizeMultiplier={MAX_FONT_SCALE} style={style} {...rest} />;
}

export interface ChoiceProps {
  label: string;
  selected: boolean;
  palette: ReaderPalette;
  onPress: () => void;
}

/** A row with a check box at its end, read by screen readers as a switch. */
export const ToggleRow = memo(function ToggleRow({ label, selected, palette, onPress }: ChoiceProps) {
  return (
    <Pressable
      role="switch"
      aria-checked={selected}
      accessibilityState={{ checked: selected }}
      aria-label={label}
      onPress={onPress}
      style={styles.toggleRow}
    >
      <SheetText style={[Typography.body, styles.grow, { color: palette.text }]}>{label}</SheetText>
      <Ionicons
        name={selected ? 'checkbox' : 'square-outline'}
        size={22}
        color={selected ? palette.accent : palette.textTertiary}
      />
    </Pressable>
  );
});

/** A pill of the sleep-timer choices. */
export const SleepChip = memo(function SleepChip({ label, selected, palette, onPress }: ChoiceProps) {
  return (
    <Pressable
      {...toggleButtonProps(selected)}
      aria-label={label}
      onPress={onPress}
      style={[styles.sleepChip, chipColours(palette, selected)]}
    >
      <SheetText style={[Typography.caption, { color: selected ? palette.accent : palette.text }]}>{label}</SheetText>
    </Pressable>
  );
});

function chipColours(palette: ReaderPalette, selected: boolean) {
  return selected
    ? { backgroundColor: palette.highlight, borderColor: palette.accent }
    : { backgroundColor: palette.surface, borderColor: palette.chromeBorder };
}

function Label({ text, palette }: { text: string; palette: ReaderPalette }) {
  return <SheetText style={[Typography.caption, styles.label, { color: palette.textSecondary }]}>{text}</SheetText>;
}

function Note({ text, palette }: { text: string; palette: ReaderPalette }) {
  return <SheetText style={[Typography.bodyS, styles.note, { color: palette.textTertiary }]}>{text}</SheetText>;
}

function StepButton({
  label,
  disabled,
  palette,
  onPress,
  children,
  testID,
}: {
  label: string;
  disabled: boolean;
  palette: ReaderPalette;
  onPress: () => void;
  children: React.ReactNode;
  testID?: string;
}) {
  return (
    <Pressable
      role="button"
      aria-label={label}
      aria-disabled={disabled}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      testID={testID}
      style={[styles.stepButton, { borderColor: palette.chromeBorder, backgroundColor: palette.surface, opacity: disabled ? 0.4 : 1 }]}
    >
      {children}
    </Pressable>
  );
}

function Chip({
  label,
  icon,
  selected,
  palette,
  onPress,
}: {
  label: string;
  icon?: IconName;
  selected: boolean;
  palette: ReaderPalette;
  onPress: () => void;
}) {
  const colour = selected ? palette.accent : palette.text;
  return (
    <Pressable
      {...toggleButtonProps(selected)}
      aria-label={label}
      onPress={onPress}
      style={[styles.chip, chipColours(palette, selected)]}
    >
      {icon ? <Ionicons name={icon} size={18} color={colour} /> : null}
      <SheetText style={[Typography.caption, { color: colour }]} numberOfLines={1}>
        {label}
      </SheetText>
    </Pressable>
  );
}

/**
 * The reader's settings. The sheet holds nothing: it shows the values it is
 * given and hands every choice back. The "pdf" surface shows only what a
 * PDF page can follow (type size as zoom, theme, keep awake, night theme).
 */
export function ReaderSettingsSheet({
  visible,
  palette,
  prefs,
  script,
  cyrillicAvailable = false,
  speed,
  sleepMins,
  onClose,
  onChangePrefs,
  onChangeScript,
  onCycleSpeed,
  onChangeSleep,
  t,
  surface = 'audio',
}: ReaderSettingsSheetProps) {
  const audio = surface === 'audio';
  const smaller = nextFontSize(prefs.fontSize, -1);
  const larger = nextFontSize(prefs.fontSize, 1);
  const lower = nextLineHeight(prefs.lineHeight, -1);
  const higher = nextLineHeight(prefs.lineHeight, 1);
  const keepAwake = prefs.keepAwake !== false;
  const sleepChoices: { value: number; label: string }[] = [
    { value: 0, label: t('sleepTimerOff') },
    ...SLEEP_MINUTES.map((n) => ({ value: n, label: t('sleepTimerMins', { n }) })),
    { value: SLEEP_END_CHAPTER, label: t('sleepTimerChapter') },
  ];

  return (
    <ReaderSheet visible={visible} title={t('readerSettings')} palette={palette} onClose={onClose} testID="reader-settings">
      {!audio ? <Note text={t('pdfReaderSettingsNote')} palette={palette} /> : null}

      <Label text={t('fontSizeLabel')} palette={palette} />
      <View style={styles.stepRow}>
        <StepButton
          label={t('decreaseFont')}
          disabled={smaller === prefs.fontSize}
          palette={palette}
          onPress={() => onChangePrefs({ fontSize: smaller })}
          testID="reader-font-smaller"
        >
          <SheetText style={[styles.smallA, { color: palette.text }]}>A</SheetText>
        </StepButton>
        <SheetText style={[Typography.h3, styles.value, { color: palette.text }]} testID="reader-font-size">
          {String(prefs.fontSize)}
        </SheetText>
        <StepButton
          label={t('increaseFont')}
          disabled={larger === prefs.fontSize}
          palette={palette}
          onPress={() => onChangePrefs({ fontSize: larger })}
          testID="reader-font-larger"
        >
          <SheetText style={[styles.largeA, { color: palette.text }]}>A</SheetText>
        </StepButton>
      </View>
      {!audio ? <Note text={t('pdfZoomHint')} palette={palette} /> : null}

      {audio ? (
        <>
          <Label text={t('lineSpacingLabel')} palette={palette} />
          <View style={styles.stepRow}>
            <StepButton
              label="−"
              disabled={lower === prefs.lineHeight}
              palette={palette}
              onPress={() => onChangePrefs({ lineHeight: lower })}
            >
              <Ionicons name="remove" size={20} color={palette.text} />
            </StepButton>
            <SheetText style={[Typography.h3, styles.value, { color: palette.text }]}>
              {`${shownLineHeight(prefs.lineHeight)}×`}
            </SheetText>
            <StepButton
              label="+"
              disabled={higher === prefs.lineHeight}
              palette={palette}
              onPress={() => onChangePrefs({ lineHeight: higher })}
            >
              <Ionicons name="add" size={20} color={palette.text} />
            </StepButton>
          </View>
        </>
      ) : null}

      <Label text={t('readerTheme')} palette={palette} />
      <View style={styles.chipRow}>
        {THEME_OPTIONS.map((option) => (
          <Chip
            key={option.id}
            label={t(option.label)}
            icon={option.icon}
            selected={prefs.theme === option.id}
            palette={palette}
            onPress={() => onChangePrefs({ theme: option.id })}
          />
        ))}
      </View>

      {audio && cyrillicAvailable && script !== undefined && onChangeScript ? (
        <>
          <Label text={t('readerScript')} palette={palette} />
          <View style={styles.chipRow}>
            <Chip
              label={t('scriptLatin')}
              selected={script === ReaderScript.Latin}
              palette={palette}
              onPress={() => onChangeScript(ReaderScript.Latin)}
            />
            <Chip
              label={t('scriptCyrillic')}
              selected={script === ReaderScript.Cyrillic}
              palette={palette}
              onPress={() => onChangeScript(ReaderScript.Cyrillic)}
            />
          </View>
        </>
      ) : null}

      {audio && onCycleSpeed ? (
        <>
          <Label text={t('playbackSpeed')} palette={palette} />
          <Pressable
            role="button"
            aria-label={t('playbackSpeed')}
            onPress={onCycleSpeed}
            style={[styles.speed, chipColours(palette, false)]}
          >
            <Ionicons name="speedometer-outline" size={18} color={palette.text} />
            <SheetText style={[Typography.caption, { color: palette.text }]}>{`${speed ?? 1}×`}</SheetText>
          </Pressable>
        </>
      ) : null}

      {audio && onChangeSleep ? (
        <>
          <Label text={t('sleepTimer')} palette={palette} />
          <View style={styles.wrapRow}>
            {sleepChoices.map((choice) => (
              <SleepChip
                key={choice.value}
                label={choice.label}
                selected={sleepMins === choice.value}
                palette={palette}
                onPress={() => onChangeSleep(choice.value)}
              />
            ))}
          </View>
        </>
      ) : null}

      <Label text={t('readerMore')} palette={palette} />
      {audio ? (
        <ToggleRow
          label={t('bilingualScript')}
          selected={prefs.bilingual === true}
          palette={palette}
          onPress={() => onChangePrefs({ bilingual: !prefs.bilingual })}
        />
      ) : null}
      <ToggleRow
        label={t('keepScreenOn')}
        selected={keepAwake}
        palette={palette}
        onPress={() => onChangePrefs({ keepAwake: !keepAwake })}
      />
      <ToggleRow
        label={t('autoNight')}
        selected={prefs.autoNight === true}
        palette={palette}
        onPress={() => onChangePrefs({ autoNight: !prefs.autoNight })}
      />
    </ReaderSheet>
  );
}

const styles = StyleSheet.create({
  grow: { flex: 1 },
  label: { marginTop: Spacing.l, marginBottom: Spacing.s },
  note: { marginTop: Spacing.xs },
  stepRow: { flexDirection: 'row', alignItems: 'center', gap: Spacing.l },
  stepButton: {
    width: MIN_TOUCH,
    height: MIN_TOUCH,
    borderRadius: Radius.icon,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  smallA: { fontSize: 14, lineHeight: 18, fontWeight: '600' },
  largeA: { fontSize: 22, lineHeight: 26, fontWeight: '600' },
  value: { minWidth: 48, textAlign: 'center' },
  chipRow: { flexDirection: 'row', gap: Spacing.s },
  wrapRow: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.s },
  chip: {
    flex: 1,
    minHeight: MIN_TOUCH,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: Spacing.xs,
    borderWidth: 1,
    borderRadius: Radius.m,
    paddingHorizontal: Spacing.s,
  },
  sleepChip: {
    minHeight: 36,
    justifyContent: 'center',
    borderWidth: 1,
    borderRadius: Radius.pill,
    paddingHorizontal: Spacing.m,
  },
  speed: {
    alignSelf: 'flex-start',
    minHeight: 36,
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.xs,
    borderWidth: 1,
    borderRadius: Radius.pill,
    paddingHorizontal: Spacing.m,
  },
  toggleRow: { minHeight: MIN_TOUCH, flexDirection: 'row', alignItems: 'center', gap: Spacing.m },
});
