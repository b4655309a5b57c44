import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { useTranslation } from '@/frame/i18n/useTranslation';
import { Text } from '@/frame/theme/Themed';
import { Radius, Spacing, Typography } from '@/frame/theme/tokens';

/** The names section's fixed gender colours, the same in both palettes. */
export const GENDER_COLORS = { f: '#c25e86', m: '#3a8f8f' } as const;

/** The colour of a gender: female's for "f", male's for every other. */
export function genderColor(gender: string): string {
  return gender === 'f' ? GENDER_COLORS.f : GENDER_COLORS.m;
}

/** A pill with the gender's icon and word in its colour on a faint fill of it. */
export const GenderChip = memo(function GenderChip({ gender, large = false }: { gender: string; large?: boolean }) {
  const { t } = useTranslation();
  const color = genderColor(gender);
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
