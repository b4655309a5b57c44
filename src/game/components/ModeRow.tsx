import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { Text } from '@/frame/theme/Themed';
import { FontFamily, MIN_TOUCH, Radius, Spacing, Typography } from '@/frame/theme/tokens';
import { usePalette } from '@/frame/theme/useThemeColor';
import type { IconName } from '../constants';

/**
 * The hub's row: icon box, title and sub line, a chevron; dimmed and inert when disabled.
 * A disabled row's sub line says why it is locked, so it takes the full text colour (in the
 * fainter colour it would sink under the row's dimming) and is never cut short.
 */
export const ModeRow = memo(function ModeRow({
  icon,
  title,
  sub,
  onPress,
  disabled = false,
  width,
  testID,
}: {
  icon: IconName;
  title: string;
  sub: string;
  onPress: () => void;
  disabled?: boolean;
  width?: number;
  testID?: string;
}) {
  const palette = usePalette();
  return (
    <Pressable
      role="button"
      aria-label={`${title}. ${sub}`}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [
        styles.row,
        width !== undefined ? { width } : null,
        {
          backgroundColor: pressed ? palette.surface : palette.surfaceElevated,
          borderColor: palette.borderSubtle,
          opacity: disabled ? 0.55 : 1,
        },
      ]}
    >
      <View style={[styles.iconBox, { backgroundColor: palette.purpleWash }]}>
        <Ionicons name={icon} size={20} color={palette.accent} />
      </View>
      <View style={styles.texts}>
        <Text style={[Typography.bodyL, styles.title, { color: palette.text }]} numberOfLines={2}>
          {title}
        </Text>
        <Text
          style={[Typography.caption, { color: disabled ? palette.text : palette.textTertiary }]}
          numberOfLines={disabled ? undefined : 3}
        >
          {sub}
        </Text>
      </View>
      <Ionicons name="chevron-forward" size={18} color={palette.textTertiary} />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: {
    minHeight: MIN_TOUCH + 8,
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.m,
    paddingHorizontal: Spacing.m,
    paddingVertical: Spacing.s,
    borderRadius: Radius.m,
    borderWidth: 1,
  },
  iconBox: { width: 36, height: 36, borderRadius: Radius.icon, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, gap: 2 },
  title: { fontFamily: FontFamily.sansMedium },
});
