import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { useTranslation } from '@/frame/i18n/useTranslation';
import { Text } from '@/frame/theme/Themed';
import { Radius, Spacing, Typography } from '@/frame/theme/tokens';
import type { ThemeName } from '@/frame/theme/colors';
import { useThemeName } from '@/frame/theme/useThemeColor';

/**
 * The names section's gender colours, a rose and a teal, in a deeper tone on
 * the light palette and a lighter one on the dark, so that the chip's small
 * word keeps 4.5:1 on its tinted fill over any card.
 */
export const GENDER_COLORS = {
  light: { f: '#8e3a5c', m: '#236363' },
  dark: { f: '#ea93b5', m: '#62bdbd' },
} as const;

/** The colour of a gender: female's for "f", male's for every other. */
export function genderColor(gender: string, theme: ThemeName): string {
  return gender === 'f' ? GENDER_COLORS[theme].f : GENDER_COLORS[theme].m;
}

/** A pill with the gender's icon and word in its colour on a faint fill of it. */
export const GenderChip = memo(function GenderChip({ gender, large = false }: { gender: string; large?: boolean }) {
  const { t } = useTranslation();
  const color = genderColor(gender, useThemeName());
  const female = gender === 'f';
  return (
    <View
      testID={`gender-chip-${female ? 'f' : 'm'}`}
      style={[styles.chip, large ? styles.large : null, { backgroundColor: `${color}22` }]}
    >
      <Ionicons name={female ? 'female' : 'male'} size={large ? 14 : 12} color={color} />
      <Text style={[large ? Typography.caption : Typography.micro, styles.text, { color }]}>
        {female ? t('female') : t('male')}
      </Text>
    </View>
  );
});

const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 3,
    paddingHorizontal: Spacing.s,
    paddingVertical: 2,
    borderRadius: Radius.pill,
  },
  large: { paddingHorizontal: Spacing.m, paddingVertical: Spacing.xs, gap: Spacing.xs },
  text: { letterSpacing: 0 },
});
