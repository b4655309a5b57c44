import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { Text } from '@/frame/theme/Themed';
import { FontFamily, Radius, Spacing, Typography } from '@/frame/theme/tokens';
import { usePalette } from '@/frame/theme/useThemeColor';
import type { IconName } from '../constants';

/** One figure of the result screen: icon and value on a line, the label under them; read as "label: value". */
export const StatTile = memo(function StatTile({
  value,
  label,
  icon,
  iconColor,
  testID,
}: {
  value: string;
  label: string;
  icon?: IconName;
  iconColor?: string;
  testID?: string;
}) {
  const palette = usePalette();
  return (
    <View
      accessible
      aria-label={`${label}: ${value}`}
      testID={testID}
      style={[styles.tile, { backgroundColor: palette.surfaceElevated, borderColor: palette.borderSubtle }]}
    >
      <View style={styles.valueRow}>
        {icon ? <Ionicons name={icon} size={18} color={iconColor ?? palette.accent} /> : null}
        <Text style={[styles.value, { color: palette.text }]} numberOfLines={1}>
          {value}
        </Text>
      </View>
      <Text style={[styles.label, { color: palette.textSecondary }]} numberOfLines={2}>
        {label}
      </Text>
    </View>
  );
});

const styles = StyleSheet.create({
  tile: {
    flexGrow: 1,
    flexBasis: 96,
    maxWidth: 180,
    alignItems: 'center',
    gap: Spacing.xs,
    paddingVertical: Spacing.m,
    paddingHorizontal: Spacing.s,
    borderRadius: Radius.m,
    borderWidth: 1,
  },
  valueRow: { flexDirection: 'row', alignItems: 'center', gap: Spacing.xs },
  value: { fontSize: 24, lineHeight: 30, fontFamily: FontFamily.serifBold },
  label: { ...Typography.caption, textAlign: 'center' },
});
