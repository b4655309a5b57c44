import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { Text } from '@/frame/theme/Themed';
import { FontFamily, Radius, Spacing, Typography } from '@/frame/theme/tokens';
import { selectableSurface } from '@/frame/theme/surfaces';
import { usePalette } from '@/frame/theme/useThemeColor';
import { CategoryIconBox } from './CategoryIconBox';
import type { IconDrawing } from './drawing';
import { currentItemProps } from '../a11y';
import { accessibleName } from '@/frame/i18n/accessibleName';

export interface CategoryRowProps {
  Icon?: IconDrawing;
  title: string;
  subtitle?: string;
  count?: number;
  onPress: () => void;
  selected?: boolean;
  testID?: string;
}

/** One category as a full-width row: icon, title over subtitle, count and chevron. */
function CategoryRowInner({ Icon, title, subtitle, count, onPress, selected = false, testID }: CategoryRowProps) {
  const palette = usePalette();
  return (
    <Pressable
      {...currentItemProps(selected)}
      aria-label={accessibleName([title, subtitle, count])}
      testID={testID}
      onPress={onPress}
      style={({ pressed }) => [
        styles.row,
        selectableSurface(palette, selected),
        pressed ? styles.pressed : null,
      ]}
    >
      <CategoryIconBox Icon={Icon} size={40} />
      <View style={styles.texts}>
        <Text numberOfLines={2} style={[Typography.body, styles.title, { color: palette.accent }]}>
          {title}
        </Text>
        {subtitle ? (
          <Text numberOfLines={1} style={[Typography.bodyS, { color: palette.textSecondary }]}>
            {subtitle}
          </Text>
        ) : null}
      </View>
      {count !== undefined ? (
        <Text style={[Typography.caption, styles.count, { color: palette.textTertiary }]}>{String(count)}</Text>
      ) : null}
      <Ionicons name="chevron-forward" size={18} color={palette.textTertiary} />
    </Pressable>
  );
}

export const CategoryRow = memo(CategoryRowInner);

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.m,
    borderWidth: 1,
    borderRadius: Radius.m,
    paddingVertical: Spacing.m,
    paddingHorizontal: Spacing.m,
  },
  pressed: { transform: [{ scale: 0.99 }], opacity: 0.9 },
  texts: { flex: 1, gap: 2 },
  title: { fontFamily: FontFamily.sansSemibold },
  count: { fontVariant: ['tabular-nums'] },
});
