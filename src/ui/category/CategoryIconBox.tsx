import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { Radius } from '@/frame/theme/tokens';
import { usePalette } from '@/frame/theme/useThemeColor';
import type { IconDrawing } from './drawing';

/** The glyph's side inside a box of the given side, halves rounded up. */
export function glyphSize(size: number): number {
  return Math.round(size * 0.55);
}

export interface CategoryIconBoxProps {
  Icon?: IconDrawing;
  size?: number;
}

/** A rounded square with a category's drawing centred in it, or an outlined circle without one. */
function CategoryIconBoxInner({ Icon, size = 40 }: CategoryIconBoxProps) {
  const palette = usePalette();
  const glyph = glyphSize(size);
  return (
    <View style={[styles.box, { width: size, height: size, backgroundColor: palette.purpleWash }]}>
      {Icon ? (
        <Icon width={glyph} height={glyph} color={palette.accent} />
      ) : (
        <Ionicons name="ellipse-outline" size={glyph} color={palette.textTertiary} testID="category-icon-placeholder" />
      )}
    </View>
  );
}

export const CategoryIconBox = memo(CategoryIconBoxInner);

const styles = StyleSheet.create({
  box: { borderRadius: Radius.icon, alignItems: 'center', justifyContent: 'center' },
});
