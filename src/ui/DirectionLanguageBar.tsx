import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { haptics } from '@/platform/haptics';
import { useTranslation } from '@/frame/i18n/useTranslation';
import { Text } from '@/frame/theme/Themed';
import { FontFamily, MIN_TOUCH, Radius, Spacing, Typography } from '@/frame/theme/tokens';
import { usePalette } from '@/frame/theme/useThemeColor';
import { LanguageSelect } from './LanguageSelect';

/**
 * The dictionary's direction row: Crimean Tatar on the source side when
 * `crhFirst`, the content language on the other, and a swap button between.
 */
export const DirectionLanguageBar = memo(function DirectionLanguageBar({
  crhFirst,
  onToggleDirection,
}: {
  crhFirst: boolean;
  onToggleDirection: () => void;
}) {
  const { t } = useTranslation();
  const palette = usePalette();
  const cell = [styles.cell, { backgroundColor: palette.surface, borderColor: palette.borderSubtle }];

  const crh = (
    <View key="crh" style={cell} testID="direction-crh">
      <Text numberOfLines={1} style={[Typography.caption, { fontFamily: FontFamily.sansSemibold, color: palette.accent }]}>
        {t('crimeanTatar')}
      </Text>
    </View>
  );
  const swap = (
    <Pressable
      key="swap"
      role="button"
      aria-label={t('language')}
      testID="direction-swap"
      onPress={() => {
        haptics.impact('light');
        onToggleDirection();
      }}
      style={[styles.swap, { backgroundColor: palette.accent }]}
    >
      <Ionicons name="swap-horizontal" size={18} color={palette.onPrimary} />
    </Pressable>
  );
  const select = <LanguageSelect key="select" style={cell} />;

  return <View style={styles.row}>{crhFirst ? [crh, swap, select] : [select, swap, crh]}</View>;
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: Spacing.s },
  cell: {
    flex: 1,
    minHeight: MIN_TOUCH,
    paddingVertical: Spacing.xs,
    paddingHorizontal: Spacing.m,
    borderRadius: Radius.pill,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  swap: {
    width: MIN_TOUCH,
    height: MIN_TOUCH,
    borderRadius: Radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
