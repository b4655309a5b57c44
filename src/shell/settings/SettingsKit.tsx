/*
 * Draws the building blocks of a settings list: headings, rounded cards, dividing lines, switches
 * and rows. SettingsRow does the choosing: it builds one body and wraps it in a plain view or a
 * pressable, depending on whether it got a switch, a press handler or neither. Nothing here keeps
 * state; a switch shows the value it is given and reports a press through its callback, so the
 * caller must change the value for the knob to move. Colours come from the palette hook at render
 * time, while sizes and spacing sit in one static style sheet.
 */
import type { ComponentProps, ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { upperCase } from '@/frame/i18n/translate';
import { useTranslation } from '@/frame/i18n/useTranslation';
import { Text } from '@/frame/theme/Themed';
import { Elevation, FontFamily, MIN_TOUCH, Radius, Spacing, Typography } from '@/frame/theme/tokens';
import { usePalette, useThemeName } from '@/frame/theme/useThemeColor';

type IconName = ComponentProps<typeof Ionicons>['name'];

/** A section's heading over its group, in capitals. */
export function SectionLabel({ children }: { children: string }) {
  // The language goes to upperCase along with the text because capitals differ by language:
  // Turkish i becomes İ, not I.
  const { language } = useTranslation();
  const palette = usePalette();
  return (
    <Text role="heading" style={[styles.sectionLabel, { color: palette.textTertiary }]}>
      {upperCase(children, language)}
    </Text>
  );
}

/** A rounded card holding a section's rows. */
export function Group({ children, testID }: { children: ReactNode; testID?: string }) {
  const palette = usePalette();
  return (
    <View testID={testID} style={[styles.group, { backgroundColor: palette.surfaceElevated, borderColor: palette.borderSubtle, shadowColor: palette.shadow }]}>
      {children}
    </View>
  );
}

export function Divider() {
  const palette = usePalette();
  return <View style={[styles.divider, { backgroundColor: palette.borderSubtle }]} />;
}

/** A track with a knob; the knob at the end and the track in the accent colour while on. */
export function ToggleSwitch({ value, onToggle, label, testID }: { value: boolean; onToggle: () => void; label: string; testID?: string }) {
  // The off track appends the hex pair 73 to a palette colour as its alpha, 115 of 255 or about 45
  // percent. This works only while textTertiary is a six-digit hex colour; a name or an rgb()
  // string would become invalid.
  const palette = usePalette();
  // The knob colour for the off state alone; while on, onPrimary is used in both themes.
  const offKnob = useThemeName() === 'dark' ? palette.textSecondary : '#ffffff';
  return (
    <Pressable
      role="switch"
      aria-checked={value}
      aria-label={label}
      testID={testID}
      onPress={onToggle}
      style={styles.switchBox}
    >
      <View style={[styles.track, { backgroundColor: value ? palette.accent : `${palette.textTertiary}73` }]}>
        <View style={[styles.knob, { backgroundColor: value ? palette.onPrimary : offKnob }, value ? styles.knobOn : null]} />
      </View>
    </Pressable>
  );
}

export interface SettingsRowProps {
  icon: IconName;
  label: string;
  /**
   * An empty string counts as no value: the second line is left out and the spoken label is the
   * label alone.
   */
  value?: string;
  /** Presses on the whole row. */
  onPress?: () => void;
  /** A switch at the end instead of the chevron; only the switch reacts. */
  toggle?: { value: boolean; onToggle: () => void };
  /**
   * Also the stem for the inner ids: "settings-voice" gives "settings-voice-value" on the value
   * line, and a toggle row gets "-switch" on its switch.
   */
  testID?: string;
}

/** The unit of every group: a tinted icon, the label, an optional value line, a switch or a chevron. */
export function SettingsRow({ icon, label, value, onPress, toggle, testID }: SettingsRowProps) {
  const palette = usePalette();
  // Shared by both wrappers below, so the two kinds of row look alike. A toggle wins over the
  // chevron, and a row with neither toggle nor onPress ends after its texts.
  const body = (
    <>
      <View style={[styles.iconBox, { backgroundColor: palette.purpleWash }]}>
        <Ionicons name={icon} size={18} color={palette.accent} />
      </View>
      <View style={styles.texts}>
        <Text style={[styles.label, { color: palette.text }]}>{label}</Text>
        {value ? (
          <Text style={[styles.value, { color: palette.textSecondary }]} testID={testID ? `${testID}-value` : undefined}>
            {value}
          </Text>
        ) : null}
      </View>
      {toggle ? (
        <ToggleSwitch value={toggle.value} onToggle={toggle.onToggle} label={label} testID={testID ? `${testID}-switch` : undefined} />
      ) : onPress ? (
        <Text style={[styles.chevron, { color: palette.textTertiary }]}>›</Text>
      ) : null}
    </>
  );
  // A toggle row stays a plain view so that the switch is not nested in a second pressable; an
  // onPress passed with a toggle is therefore ignored. With neither, the row is announced as
  // disabled.
  if (toggle || !onPress) {
    return (
      <View style={styles.row} testID={testID} aria-disabled={!toggle}>
        {body}
      </View>
    );
  }
  // The spoken label joins both lines, so "Voice" with "Tarmek (male)" reads "Voice, Tarmek
  // (male)".
  return (
    <Pressable role="button" aria-label={value ? `${label}, ${value}` : label} testID={testID} onPress={onPress} style={styles.row}>
      {body}
    </Pressable>
  );
}

/**
 * The track's numbers depend on each other: 46 wide less 3 padding on each side leaves 40, so the
 * 22 knob travels 18, and 28 high less 6 fits it exactly. The divider's left margin equals the
 * row's padding, which starts the line level with the icon.
 */
const styles = StyleSheet.create({
  sectionLabel: { ...Typography.micro, marginTop: Spacing['2xl'], marginBottom: Spacing.s, marginHorizontal: Spacing.xs },
  group: { borderRadius: Radius.l, borderWidth: StyleSheet.hairlineWidth, overflow: 'hidden', ...Elevation.e1 },
  divider: { height: StyleSheet.hairlineWidth, marginLeft: Spacing.l },
  row: { flexDirection: 'row', alignItems: 'center', gap: Spacing.m, minHeight: MIN_TOUCH + 12, paddingHorizontal: Spacing.l, paddingVertical: Spacing.m },
  iconBox: { width: 32, height: 32, borderRadius: Radius.s, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, gap: 2 },
  label: { ...Typography.body, fontFamily: FontFamily.sansMedium },
  value: { ...Typography.caption },
  chevron: { fontSize: 22, lineHeight: 24 },
  // The switch takes presses on a touch-sized box around the drawn track.
  switchBox: { minWidth: MIN_TOUCH, minHeight: MIN_TOUCH, justifyContent: 'center' },
  track: { width: 46, height: 28, borderRadius: Radius.pill, padding: 3, justifyContent: 'center' },
  knob: { width: 22, height: 22, borderRadius: 11 },
  knobOn: { alignSelf: 'flex-end' },
});
