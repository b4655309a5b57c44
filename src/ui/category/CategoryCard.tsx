import { memo } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { Text } from '@/frame/theme/Themed';
import { Elevation, FontFamily, Radius, Spacing, Typography } from '@/frame/theme/tokens';
import { selectableSurface } from '@/frame/theme/surfaces';
import { usePalette } from '@/frame/theme/useThemeColor';
import { CategoryIconBox } from './CategoryIconBox';
import type { IconDrawing } from './drawing';
import { currentItemProps } from '../a11y';
import { accessibleName } from '@/frame/i18n/accessibleName';

export interface CategoryCardProps {
  Icon?: IconDrawing;
  title: string;
  subtitle?: string;
  onPress: () => void;
  selected?: boolean;
  testID?: string;
}

/** One category as a tile that fills its grid cell: icon, title, subtitle. */
function CategoryCardInner({ Icon, title, subtitle, onPress, selected = false, testID }: CategoryCardProps) {
  const palette = usePalette();
  return (
    <Pressable
      {...currentItemProps(selected)}
      aria-label={accessibleName([title, subtitle])}
      testID={testID}
      onPress={onPress}
      style={({ pressed }) => [
        styles.card,
        Elevation.e1,
        { shadowColor: palette.shadow },
        selectableSurface(palette, selected),
        pressed ? styles.pressed : null,
      ]}
    >
      <CategoryIconBox Icon={Icon} size={44} />
      <Text numberOfLines={2} style={[styles.title, { color: palette.text }]}>
        {title}
      </Text>
      {subtitle ? (
        <Text numberOfLines={1} style={[Typography.bodyS, { color: palette.textTertiary }]}>
          {subtitle}
        </Text>
      ) : null}
    </Pressable>
  );
}

export const CategoryCard = memo(CategoryCardInner);

const styles = StyleSheet.create({
  card: {
    flex: 1,
    alignSelf: 'stretch',
    gap: Spacing.s,
    borderWidth: 1,
    borderRadius: Radius.l,
    padding: Spacing.l,
  },
  pressed: { transform: [{ scale: 0.98 }], opacity: 0.95 },
  title: { fontSize: 15, lineHeight: 20, fontFamily: FontFamily.sansSemibold, letterSpacing: -0.2 },
});
