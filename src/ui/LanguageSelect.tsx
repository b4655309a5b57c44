import { memo, useState } from 'react';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { haptics } from '@/platform/haptics';
import { useTranslation } from '@/frame/i18n/useTranslation';
import { CONTENT_LANGUAGES, type ContentLanguageId } from '@/frame/preferences/contentLanguages';
import { setContentLanguage } from '@/frame/preferences/contentLanguageSlice';
import { LANGUAGE_OWN_NAMES } from '@/frame/preferences/languageNames';
import { useAppDispatch, useAppSelector } from '@/frame/store/hooks';
import { Text } from '@/frame/theme/Themed';
import { FontFamily, MIN_TOUCH, Radius, Spacing, Typography } from '@/frame/theme/tokens';
import { usePalette } from '@/frame/theme/useThemeColor';
import { BottomSheetPicker } from './BottomSheetPicker';

/** The content languages in picker order, each named in itself. */
const CONTENT_OPTIONS = CONTENT_LANGUAGES.map((id) => ({ value: id, label: LANGUAGE_OWN_NAMES[id] }));

/** A pill naming the content language in itself; it opens a picker of the four content languages. */
export const LanguageSelect = memo(function LanguageSelect({ style }: { style?: StyleProp<ViewStyle> }) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const palette = usePalette();
  const current = useAppSelector((s) => s.contentLanguage.language);
  const [open, setOpen] = useState(false);
  const name = LANGUAGE_OWN_NAMES[current];

  return (
    <>
      <Pressable
        role="button"
        aria-label={name}
        testID="language-select"
        onPress={() => {
          haptics.impact('light');
          setOpen(true);
        }}
        style={[styles.pill, { backgroundColor: palette.surface, borderColor: palette.borderSubtle }, style]}
      >
        <Text numberOfLines={1} style={[Typography.caption, { fontFamily: FontFamily.sansSemibold, color: palette.text }]}>
          {name}
        </Text>
        <Ionicons name="chevron-down" size={16} color={palette.textSecondary} />
      </Pressable>
      <BottomSheetPicker<ContentLanguageId>
        visible={open}
        title={t('contentLanguage')}
        options={CONTENT_OPTIONS}
        selectedValue={current}
        onSelect={(id) => dispatch(setContentLanguage(id))}
        onClose={() => setOpen(false)}
        cancelText={t('cancel')}
      />
    </>
  );
});

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: Spacing.xs,
    minHeight: MIN_TOUCH,
    paddingHorizontal: Spacing.m,
    borderRadius: Radius.pill,
    borderWidth: 1,
  },
});
