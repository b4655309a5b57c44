import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { Text } from '@/frame/theme/Themed';
import { FontFamily, MIN_TOUCH, Radius, Spacing, Typography } from '@/frame/theme/tokens';
import { usePalette } from '@/frame/theme/useThemeColor';
import type { IconName } from '../constants';

/**
 * The decks screen's row: the main part (icon, title, sub line) and, when a
 * quick action is given, a square quick button at its end. A disabled row is
 * dimmed and neither part reacts.
 */
export const DeckRow = memo(function DeckRow({
  icon,
  title,
  sub,
  onPress,
  onQuick,
  quickLabel,
  disabled = false,
  testID,
}: {
  icon: IconName;
  title: string;
  sub: string;
  onPress: () => void;
  onQuick?: () => void;
  quickLabel: string;
  disabled?: boolean;
  testID?: string;
}) {
  const palette = usePalette();
  return (
    <View
      style={[styles.row, { backgroundColor: palette.surfaceElevated, borderColor: palette.borderSubtle, opacity: disabled ? 0.5 : 1 }]}
      testID={testID}
    >
      <Pressable
        role="button"
        aria-label={`${title}. ${sub}`}
        aria-disabled={disabled}
        disabled={disabled}
        onPress={onPress}
        style={styles.main}
        testID={testID ? `${testID}-main` : undefined}
      >
        <View style={[styles.iconBox, { backgroundColor: palette.purpleWash }]}>
          <Ionicons name={icon} size={20} color={palette.accent} />
        </View>
        <View style={styles.texts}>
          <Text style={[Typography.bodyL, styles.title, { color: palette.text }]} numberOfLines={2}>
            {title}
          </Text>
          <Text style={[Typography.caption, { color: palette.textTertiary }]} numberOfLines={2}>
            {sub}
          </Text>
        </View>
      </Pressable>
      {onQuick ? (
        <Pressable
          role="button"
          aria-label={`${quickLabel}: ${title}`}
          aria-disabled={disabled}
          disabled={disabled}
          onPress={onQuick}
          style={({ pressed }) => [styles.quick, { borderColor: palette.border, backgroundColor: pressed ? palette.surface : 'transparent' }]}
          testID={testID ? `${testID}-quick` : undefined}
        >
          <Ionicons name="play-forward-outline" size={20} color={palette.accent} />
        </Pressable>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  row: {
    minHeight: MIN_TOUCH + 8,
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.s,
    paddingHorizontal: Spacing.m,
    paddingVertical: Spacing.xs,
    borderRadius: Radius.m,
    borderWidth: 1,
  },
  main: { flex: 1, minHeight: MIN_TOUCH, flexDirection: 'row', alignItems: 'center', gap: Spacing.m },
  iconBox: { width: 36, height: 36, borderRadius: Radius.icon, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, gap: 2 },
  title: { fontFamily: FontFamily.sansMedium },
  quick: {
    width: MIN_TOUCH,
    height: MIN_TOUCH,
    borderRadius: Radius.s,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
