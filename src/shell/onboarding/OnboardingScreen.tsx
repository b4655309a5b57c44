/*
 * Lets a new user pick the interface language and then enter the tabs. A choice in the picker goes
 * to the store as two actions, and the translation hook brings the new language back, so the texts
 * on this screen change in place. The start button records in AsyncStorage that onboarding was
 * seen and then replaces the route. Local state holds nothing but whether the picker is open; the
 * selected language lives in the store.
 */
import { useState } from 'react';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRouter } from 'expo-router';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { haptics } from '@/platform/haptics';
import { BottomSheetPicker } from '@/ui/BottomSheetPicker';
import { APP_NAME } from '@/frame/constants/app';
import { upperCase } from '@/frame/i18n/translate';
import { useTranslation } from '@/frame/i18n/useTranslation';
import { splitTitle } from '../home/homeRules';
import { BrandMark } from '@/frame/navigation/BrandMark';
import { followUiLanguage } from '@/frame/preferences/contentLanguageSlice';
import { LANGUAGE_OWN_NAMES } from '@/frame/preferences/languageNames';
import { setLanguage, type InterfaceLanguageId } from '@/frame/preferences/languageSlice';
import { HAS_SEEN_ONBOARDING } from '../root/storageKeys';
import { useAppDispatch } from '@/frame/store/hooks';
import { Text } from '@/frame/theme/Themed';
import { Elevation, FontFamily, Radius, Spacing, Typography } from '@/frame/theme/tokens';
import { usePalette } from '@/frame/theme/useThemeColor';

/** Interface languages offered on the first start, in picker order, each named in itself. */
export const ONBOARDING_LANGUAGES: readonly { value: InterfaceLanguageId; label: string }[] = (
  ['ru', 'uk', 'tr', 'en', 'crh'] as const
).map((id) => ({ value: id, label: LANGUAGE_OWN_NAMES[id] }));

/** First-start screen: a greeting, the interface-language picker and the start button. */
export function OnboardingScreen() {
  const { t, language } = useTranslation();
  const dispatch = useAppDispatch();
  const router = useRouter();
  const palette = usePalette();
  const insets = useSafeAreaInsets();
  // The language button raises this and the picker's onClose lowers it; choosing a language does
  // not touch it directly.
  const [pickerOpen, setPickerOpen] = useState(false);

  // The cast does not check anything at run time, so a language without an entry in the table
  // falls back to the English name rather than an empty button.
  const currentLabel = LANGUAGE_OWN_NAMES[language as InterfaceLanguageId] ?? LANGUAGE_OWN_NAMES.en;
  // The same split as on the home screen, so the name breaks in the same place on both; an empty
  // second part drops the line break.
  const [first, second] = splitTitle(APP_NAME);

  // Both actions are sent for every choice, and the content-language slice decides whether to
  // follow. Picking tr moves the content language to tr unless one was chosen earlier, while
  // picking crh leaves it as it was.
  const choose = (id: InterfaceLanguageId) => {
    dispatch(setLanguage(id));
    dispatch(followUiLanguage(id));
  };

  // The write is awaited before navigating, so on success the flag is stored by the time the tabs
  // open. A storage failure is caught here, which is why the press handler can discard the
  // promise.
  const start = async () => {
    haptics.impact('medium');
    try {
      await AsyncStorage.setItem(HAS_SEEN_ONBOARDING, 'true');
    } catch (error) {
      // Logged and not rethrown: a full disk must not keep the user on this screen. The flag then
      // stays unwritten.
      console.error('Error saving onboarding state:', error);
    }
    // Placed after the try block so that it runs on success and failure alike. Replacing rather
    // than pushing takes this screen out of the history, so going back does not return to it.
    router.replace('/(tabs)');
  };

  // The top and side insets pad the whole screen, while the bottom inset is added to the start
  // button's margin inside the scrolling content. The language caption is uppercased with the
  // current language because capitals depend on it: a Turkish i becomes İ. The picker sits beside
  // the ScrollView, outside the scrolled content, and takes its selected value from the store, so
  // it follows a choice without a local copy.
  return (
    <View
      style={[styles.screen, { backgroundColor: palette.background, paddingTop: insets.top, paddingLeft: insets.left, paddingRight: insets.right }]}
      testID="screen-onboarding"
    >
      <ScrollView bounces={false} showsVerticalScrollIndicator={false} contentContainerStyle={styles.content}>
        <View style={styles.hero}>
          <View
            style={[
              styles.badge,
              { borderColor: palette.purpleSoft, backgroundColor: palette.purpleDeep, shadowColor: palette.shadow },
              Elevation.e3,
            ]}
          >
            <BrandMark size={80} color="#fff" />
          </View>
          <Text style={[Typography.bodyS, styles.greeting, { color: palette.textTertiary }]}>{t('onboardingTitle1')}</Text>
          <Text style={[Typography.display, styles.centred, { color: palette.text }]} role="heading">
            {first}
            {second ? (
              <>
                {'\n'}
                <Text style={[styles.titleAccent, { color: palette.accent }]}>{second}</Text>
              </>
            ) : null}
          </Text>
          <Text style={[Typography.bodyL, styles.centred, styles.desc, { color: palette.textSecondary }]}>{t('onboardingDesc1')}</Text>
        </View>
        <View style={styles.footer}>
          <Text style={[Typography.micro, styles.centred, { color: palette.textTertiary }]}>{upperCase(t('language'), language)}</Text>
          <Pressable
            role="button"
            aria-label={`${t('language')}: ${currentLabel}`}
            testID="onboarding-language"
            onPress={() => {
              // The tap feedback is triggered before the state change that shows the picker.
              haptics.impact('light');
              setPickerOpen(true);
            }}
            style={[styles.languageButton, { borderColor: palette.borderSubtle, backgroundColor: palette.surfaceElevated }]}
          >
            <Ionicons name="language-outline" size={18} color={palette.textSecondary} />
            <Text style={[Typography.body, styles.languageLabel, { color: palette.text }]} numberOfLines={1}>
              {currentLabel}
            </Text>
            <Ionicons name="chevron-down" size={18} color={palette.textTertiary} />
          </Pressable>
          <Pressable
            role="button"
            aria-label={t('start')}
            testID="onboarding-start"
            onPress={() => void start()}
            style={[
              styles.start,
              { backgroundColor: palette.accent, shadowColor: palette.shadow, marginBottom: insets.bottom + Spacing.l },
              Elevation.e3,
            ]}
          >
            <Text style={[Typography.body, { fontFamily: FontFamily.sansSemibold, color: palette.onPrimary }]}>{t('start')}</Text>
            <Ionicons name="arrow-forward" size={20} color={palette.onPrimary} />
          </Pressable>
        </View>
      </ScrollView>
      <BottomSheetPicker<InterfaceLanguageId>
        visible={pickerOpen}
        title={t('language')}
        options={ONBOARDING_LANGUAGES}
        selectedValue={language as InterfaceLanguageId}
        onSelect={choose}
        onClose={() => setPickerOpen(false)}
        cancelText={t('cancel')}
      />
    </View>
  );
}

/**
 * Content and hero both grow: on a tall screen the hero takes the spare height, centres its
 * contents and pushes the footer to the bottom, and on a short one the content exceeds the
 * viewport and scrolls. The two buttons use a minimum height of 52 rather than a fixed one, so
 * larger text can stretch them. The footer stops widening at 480 and the description at 340.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { flexGrow: 1, paddingHorizontal: Spacing.screen },
  hero: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: Spacing['2xl'] },
  badge: {
    width: 96,
    height: 96,
    borderRadius: Radius.l,
    borderWidth: StyleSheet.hairlineWidth,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: Spacing['3xl'],
  },
  greeting: { marginBottom: Spacing.s },
  centred: { textAlign: 'center' },
  titleAccent: { fontFamily: FontFamily.serifSemibold, fontStyle: 'italic' },
  desc: { marginTop: Spacing.l, maxWidth: 340 },
  footer: { width: '100%', maxWidth: 480, alignSelf: 'center', gap: Spacing.m },
  languageButton: {
    minHeight: 52,
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: Spacing.s,
    paddingHorizontal: Spacing.l,
    borderRadius: Radius.m,
    borderWidth: 1,
  },
  languageLabel: { flex: 1, textAlign: 'center', fontFamily: FontFamily.sansMedium },
  start: {
    minHeight: 52,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: Spacing.s,
    paddingVertical: Spacing.s,
    borderRadius: Radius.m,
    marginTop: Spacing.s,
  },
});
