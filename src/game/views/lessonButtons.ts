import { StyleSheet } from 'react-native';
import { FontFamily, MIN_TOUCH, Radius } from '@/frame/theme/tokens';

/** The lesson's button shapes: the wide main button, the square icon button beside it, and their label. */
export const lessonButtons = StyleSheet.create({
  wide: { minHeight: MIN_TOUCH + 8, borderRadius: Radius.m, alignItems: 'center', justifyContent: 'center' },
  square: {
    width: MIN_TOUCH + 8,
    height: MIN_TOUCH + 8,
    borderRadius: Radius.m,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { fontFamily: FontFamily.sansSemibold },
});
