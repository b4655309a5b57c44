/*
 * Shows the settings tab and carries each choice to where it is kept. Theme, languages and game
 * settings live in the store: a row reads them through selectors, a handler dispatches the change,
 * and the new state redraws the row. The voice and the cache size are local state, loaded
 * asynchronously on mount from AsyncStorage and the audio service. A single picker value decides
 * which bottom sheet is open, so two can't be open together. Clearing the cache goes through a
 * confirming alert, then re-reads the size before it reports the result.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import FontAwesome6 from '@expo/vector-icons/FontAwesome6';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AudioService, DEFAULT_VOICE, PREFERRED_VOICE_KEY, VOICES, normalizeVoice, type VoiceId } from '@/dictionary';
import { LESSON_SIZE_OPTIONS } from '@/frame/preferences/lessonSizes';
import { showAlert } from '@/platform/alert';
import { haptics } from '@/platform/haptics';
import { openUrl } from '@/platform/linking';
import { BottomSheetPicker } from '@/ui/BottomSheetPicker';
import { buildSettings } from '@/frame/config';
import { StoreUrls } from '@/frame/constants/app';
import { useTranslation } from '@/frame/i18n/useTranslation';
import { TabletCenter, useBottomInset } from '@/frame/layout';
import { BrandMark } from '@/frame/navigation/BrandMark';
import { ONBOARDING_LANGUAGES } from '../onboarding/OnboardingScreen';
import { activeSocialLinks, type SocialLink } from '../onboarding/socialLinks';
import { followUiLanguage } from '@/frame/preferences/contentLanguageSlice';
import {
  TIMER_SECONDS_OPTIONS,
  gameScriptOf,
  lessonSizeOf,
  setGameScript,
  setLessonSize,
  setSoundEnabled,
  setTimerEnabled,
  setTimerSeconds,
  soundEnabledOf,
  type ScriptId,
} from '@/frame/preferences/gameSettingsSlice';
import { LANGUAGE_OWN_NAMES } from '@/frame/preferences/languageNames';
import { setLanguage, type InterfaceLanguageId } from '@/frame/preferences/languageSlice';
import { toggleTheme } from '@/frame/preferences/themeSlice';
import { ShareApp } from '@/frame/share';
import { useAppDispatch, useAppSelector } from '@/frame/store/hooks';
import { SupportSection } from '../support/SupportSection';
import { Text } from '@/frame/theme/Themed';
import { MIN_TOUCH, Radius, Spacing, Typography } from '@/frame/theme/tokens';
import { usePalette } from '@/frame/theme/useThemeColor';
import { Divider, Group, SectionLabel, SettingsRow } from './SettingsKit';

/**
 * Passed to TabletCenter as the widest the column of sections may grow; the bottom sheets lie
 * outside that column.
 */
export const SETTINGS_MAX_WIDTH = 600;

/**
 * Names the sheets that can be open; null in the state below means none. A new kind needs its own
 * BottomSheetPicker in the render, or opening it shows nothing.
 */
type Picker = 'language' | 'voice' | 'seconds' | 'script' | 'lessonSize';

/**
 * Translation keys, not texts; they go through t when shown. Because the record is keyed by
 * VoiceId, adding a voice to that type without a label here fails type checking.
 */
const VOICE_LABEL: Record<VoiceId, string> = { ovena: 'voiceOvena', tarmek: 'voiceTarmek' };
const SCRIPT_LABEL: Record<ScriptId, string> = { lat: 'scriptLatin', cyr: 'scriptCyrillic' };

/** Bytes as megabytes with two decimals, the same in every interface language. */
export function megabytes(bytes: number): string {
  // Divides by 1024 twice, so 1048576 bytes give "1.00" and 1572864 give "1.50". toFixed writes a
  // decimal point whatever the locale. Small caches can read "0.00" without being empty: 5000
  // bytes do.
  return (bytes / 1024 / 1024).toFixed(2);
}

/**
 * The stored voice, normalised: a missing or unknown value becomes the default
 * and is written back, so the pronunciation service reads a valid one. Null when
 * the store cannot be read.
 */
export async function loadVoicePreference(): Promise<VoiceId | null> {
  let voice: VoiceId | null = null;
  try {
    // Assigned before the write, so the two failures differ: if reading throws, voice stays null;
    // if only the write throws, the error is logged and the normalised voice is still returned.
    voice = normalizeVoice(await AsyncStorage.getItem(PREFERRED_VOICE_KEY));
    // Runs for a valid value too, which simply stores the same voice again.
    await AsyncStorage.setItem(PREFERRED_VOICE_KEY, voice);
  } catch (error) {
    console.error('Error loading voice preference:', error);
  }
  return voice;
}

/** The settings tab: theme, languages, game settings, voice, audio cache, about and support. */
export function SettingsScreen() {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const palette = usePalette();
  const { top } = useSafeAreaInsets();
  const bottom = useBottomInset(true);

  const isDark = useAppSelector((s) => s.theme.isDark);
  const language = useAppSelector((s) => s.language.language);
  const timerEnabled = useAppSelector((s) => s.gameSettings.timerEnabled);
  const timerSeconds = useAppSelector((s) => s.gameSettings.timerSeconds);
  const script = useAppSelector((s) => gameScriptOf(s.gameSettings));
  const lessonSize = useAppSelector((s) => lessonSizeOf(s.gameSettings));
  const soundEnabled = useAppSelector((s) => soundEnabledOf(s.gameSettings));

  // The default is shown until the stored voice arrives, and stays if storage can't be read.
  const [voice, setVoice] = useState<VoiceId>(DEFAULT_VOICE);
  // Zero until the first read answers, so the cache row opens at "0.00".
  const [cacheBytes, setCacheBytes] = useState(0);
  const [picker, setPicker] = useState<Picker | null>(null);
  // A ref, so changing it causes no render and callbacks finishing late see the current value
  // instead of the one from their own render.
  const mounted = useRef(true);

  // Returns a promise so that the clear handler can wait for the new size before it shows its
  // message. The mounted check follows the await, because the screen may go away while the size is
  // being worked out.
  const updateCacheSize = useCallback(async () => {
    const bytes = await AudioService.getCacheSize();
    if (mounted.current) setCacheBytes(bytes);
  }, []);

  useEffect(() => {
    // Set again here because the cleanup leaves it false; if React runs the effect a second time
    // on the same instance, as Strict Mode does in development, later results would otherwise be
    // dropped.
    mounted.current = true;
    // The two loads start together and don't wait for each other, so either row may fill in first.
    // A null voice is skipped, which keeps the default.
    loadVoicePreference().then((stored) => {
      if (stored && mounted.current) setVoice(stored);
    });
    AudioService.getCacheSize().then((bytes) => {
      if (mounted.current) setCacheBytes(bytes);
    });
    return () => {
      mounted.current = false;
    };
  }, []);

  // Takes the sheet's name so that all the picker rows share it. Setting a new name replaces the
  // old one, so no sheet needs closing first.
  const openPicker = (which: Picker) => {
    haptics.impact('light');
    setPicker(which);
  };
  // Called by the sheets through onClose. The select handlers below don't call it, so closing
  // after a choice is left to BottomSheetPicker.
  const closePicker = () => setPicker(null);

  const handleToggleTheme = () => {
    haptics.impact('medium');
    dispatch(toggleTheme());
  };
  // Sends the opposite of the value this render read from the store. Turning the timer on also
  // brings in the seconds row, which depends on the same flag.
  const handleToggleTimer = () => {
    haptics.impact('medium');
    dispatch(setTimerEnabled(!timerEnabled));
  };
  const handleToggleSound = () => {
    haptics.impact('medium');
    dispatch(setSoundEnabled(!soundEnabled));
  };
  // One choice goes to two slices. With no content language chosen, picking uk moves the content
  // to uk as well; picking crh changes the interface and leaves the content where it was; a
  // content language the user chose stays put.
  const handleLanguageChange = (id: InterfaceLanguageId) => {
    haptics.impact('light');
    dispatch(setLanguage(id));
    // The content language follows unless the user chose it; Crimean Tatar never moves it.
    dispatch(followUiLanguage(id));
  };
  const handleVoiceChange = async (id: VoiceId) => {
    haptics.impact('light');
    // The row changes at once, before the write has finished. If the write fails, the error is
    // logged and the new voice stays on screen, but the next opening loads whatever was stored
    // before.
    setVoice(id);
    try {
      await AsyncStorage.setItem(PREFERRED_VOICE_KEY, id);
    } catch (error) {
      console.error('Error saving voice preference:', error);
    }
  };
  // Sheet options carry strings, so "30" is turned back into the number 30 before it is stored.
  // The unit belongs to the option's label and never reaches this handler.
  const handleTimerSecondsChange = (value: string) => {
    haptics.impact('light');
    dispatch(setTimerSeconds(Number(value)));
  };
  const handleGameScriptChange = (id: ScriptId) => {
    haptics.impact('light');
    dispatch(setGameScript(id));
  };
  // Same conversion as for the seconds: the option "12" is stored as the number 12.
  const handleLessonSizeChange = (value: string) => {
    haptics.impact('light');
    dispatch(setLessonSize(Number(value)));
  };

  // Worked out on each render from the byte count, so the row and the confirming alert quote the
  // same figure.
  const size = megabytes(cacheBytes);
  const handleClearCache = () => {
    // Nothing is cleared by pressing the row itself; the work hangs on the second button. Cancel
    // carries no handler, so it just dismisses the alert.
    showAlert(t('clearCacheConfirm'), t('clearCacheMessage', { size }), [
      { text: t('cancel'), style: 'cancel' },
      {
        text: t('clear'),
        style: 'destructive',
        // The order matters: clear, read the size again, then report. With 1048576 bytes cached
        // and a successful clear, the row already shows 0.00 when the success alert is requested.
        onPress: async () => {
          const cleared = await AudioService.clearCache();
          // Runs after a failed clear as well, so the row shows what the service now reports
          // instead of an assumed zero.
          await updateCacheSize();
          // clearCache reports failure by answering false, which selects the error haptic and an
          // alert with a close button but no message text.
          if (cleared) {
            haptics.notify('success');
            showAlert(t('success'), t('clearCacheSuccess'));
          } else {
            haptics.notify('error');
            showAlert(t('clearCacheFailed'), undefined, [{ text: t('close') }]);
          }
        },
      },
    ]);
  };
  const handleShowAbout = () => {
    showAlert(t('appName'), t('aboutDescription'), [{ text: t('close') }]);
  };
  // Catches its own errors and logs them, so the press handler can drop the promise with void
  // without leaving a rejection unhandled.
  const openSocial = async (link: SocialLink) => {
    haptics.impact('light');
    try {
      await openUrl(link.url);
    } catch (error) {
      console.error('Error opening social link:', error);
    }
  };
  // A store page that can't be opened is ignored silently, unlike a social link, whose error is
  // logged. The row calling this is drawn only when StoreUrls.android has a value.
  const rate = () => {
    openUrl(StoreUrls.android).catch(() => undefined);
  };

  // Depends on t because the labels are translated; the list is rebuilt when t changes and
  // otherwise keeps its identity between renders.
  const voiceOptions = useMemo(() => VOICES.map((id) => ({ value: id, label: t(VOICE_LABEL[id]) })), [t]);
  // Value and label are split on purpose: 30 becomes the value "30", which is compared with the
  // stored number as a string, and the label "30 sec" in English.
  const secondsOptions = useMemo(
    () => TIMER_SECONDS_OPTIONS.map((n) => ({ value: String(n), label: `${n} ${t('secUnit')}` })),
    [t],
  );
  // The array is written out here, so its order is the order in the sheet. as const keeps the ids
  // as literals, which lets them index SCRIPT_LABEL.
  const scriptOptions = useMemo(
    () => (['lat', 'cyr'] as const).map((id) => ({ value: id, label: t(SCRIPT_LABEL[id]) })),
    [t],
  );
  // The labels are bare numbers with nothing to translate, hence the empty dependency list.
  const sizeOptions = useMemo(() => LESSON_SIZE_OPTIONS.map((n) => ({ value: String(n), label: String(n) })), []);
  // An empty list removes the social heading together with its card, so no heading is left
  // standing over nothing.
  const socials = activeSocialLinks();

  // The sheets sit beside the ScrollView, not inside it, so they don't scroll with the rows. Each
  // compares the shared picker state with its own name. Selected numbers are passed as strings to
  // match the option values; a stored 45 seconds matches none, so the row reads "45 sec" and no
  // option is marked. Social buttons append 1A to the link colour as alpha, about 10 percent,
  // which needs a six-digit hex colour.
  return (
    <View style={[styles.screen, { backgroundColor: palette.background, paddingTop: top }]} testID="screen-settings">
      <ScrollView contentContainerStyle={[styles.content, { paddingBottom: bottom }]}>
        <TabletCenter maxWidth={SETTINGS_MAX_WIDTH}>
          <View style={styles.profile}>
            <View style={[styles.logo, { backgroundColor: palette.accent }]}>
              <BrandMark size={40} color={palette.onPrimary} />
            </View>
            <Text style={[styles.appName, { color: palette.text }]} role="heading">
              {t('appName')}
            </Text>
            <Text style={[styles.version, { color: palette.textSecondary }]}>{`${t('version')} ${buildSettings.appVersion}`}</Text>
          </View>

          <SectionLabel>{t('sectionAppearance')}</SectionLabel>
          <Group>
            <SettingsRow
              icon={isDark ? 'moon' : 'sunny'}
              label={t('darkTheme')}
              toggle={{ value: isDark, onToggle: handleToggleTheme }}
              testID="settings-theme"
            />
            <Divider />
            <SettingsRow
              icon="language-outline"
              label={t('language')}
              value={LANGUAGE_OWN_NAMES[language as InterfaceLanguageId]}
              onPress={() => openPicker('language')}
              testID="settings-language"
            />
          </Group>

          <SectionLabel>{t('sectionGame')}</SectionLabel>
          <Group>
            <SettingsRow
              icon="timer-outline"
              label={t('gameTimer')}
              toggle={{ value: timerEnabled, onToggle: handleToggleTimer }}
              testID="settings-timer"
            />
            {timerEnabled ? (
              <>
                <Divider />
                <SettingsRow
                  icon="hourglass-outline"
                  label={t('gameTimerSeconds')}
                  value={`${timerSeconds} ${t('secUnit')}`}
                  onPress={() => openPicker('seconds')}
                  testID="settings-seconds"
                />
              </>
            ) : null}
            <Divider />
            <SettingsRow
              icon="text-outline"
              label={t('gameScript')}
              value={t(SCRIPT_LABEL[script])}
              onPress={() => openPicker('script')}
              testID="settings-script"
            />
            <Divider />
            <SettingsRow
              icon="albums-outline"
              label={t('lessonSize')}
              value={String(lessonSize)}
              onPress={() => openPicker('lessonSize')}
              testID="settings-lesson-size"
            />
            <Divider />
            <SettingsRow
              icon="musical-notes-outline"
              label={t('diverurSound')}
              toggle={{ value: soundEnabled, onToggle: handleToggleSound }}
              testID="settings-sound"
            />
          </Group>

          <SectionLabel>{t('sectionAudio')}</SectionLabel>
          <Group>
            {/* Without a pronunciation host there is no voice to hear. */}
            {AudioService.isConfigured() ? (
              <>
                <SettingsRow
                  icon="mic-outline"
                  label={t('voiceSelection')}
                  value={t(VOICE_LABEL[voice])}
                  onPress={() => openPicker('voice')}
                  testID="settings-voice"
                />
                <Divider />
              </>
            ) : null}
            <SettingsRow
              icon="folder-outline"
              label={t('clearCache')}
              value={t('cachedSize', { size })}
              onPress={handleClearCache}
              testID="settings-cache"
            />
          </Group>

          <SectionLabel>{t('sectionAbout')}</SectionLabel>
          <Group>
            <SettingsRow icon="information-circle-outline" label={t('aboutUs')} onPress={handleShowAbout} testID="settings-about" />
            <Divider />
            <SettingsRow icon="open-outline" label={t('shareApp')} onPress={() => void ShareApp()} testID="settings-share" />
            {StoreUrls.android ? (
              <>
                <Divider />
                <SettingsRow icon="star-outline" label={t('rateApp')} onPress={rate} testID="settings-rate" />
              </>
            ) : null}
          </Group>

          <SupportSection />

          {socials.length > 0 ? (
            <>
              <SectionLabel>{t('sectionSocial')}</SectionLabel>
              <Group testID="settings-social">
                <View style={styles.socials}>
                  {socials.map((link) => (
                    <Pressable
                      key={link.key}
                      role="button"
                      aria-label={link.key}
                      testID={`settings-social-${link.key}`}
                      onPress={() => void openSocial(link)}
                      style={[styles.social, { backgroundColor: `${link.color}1A` }]}
                    >
                      <FontAwesome6 name={link.icon} brand size={24} color={link.color} />
                    </Pressable>
                  ))}
                </View>
              </Group>
            </>
          ) : null}
          <View style={styles.end} />
        </TabletCenter>
      </ScrollView>

      <BottomSheetPicker<InterfaceLanguageId>
        visible={picker === 'language'}
        title={t('language')}
        options={ONBOARDING_LANGUAGES}
        selectedValue={language as InterfaceLanguageId}
        onSelect={handleLanguageChange}
        onClose={closePicker}
        cancelText={t('cancel')}
      />
      <BottomSheetPicker<VoiceId>
        visible={picker === 'voice'}
        title={t('voiceSelection')}
        options={voiceOptions}
        selectedValue={voice}
        onSelect={(id) => void handleVoiceChange(id)}
        onClose={closePicker}
        cancelText={t('cancel')}
      />
      <BottomSheetPicker<string>
        visible={picker === 'seconds'}
        title={t('gameTimerSeconds')}
        options={secondsOptions}
        selectedValue={String(timerSeconds)}
        onSelect={handleTimerSecondsChange}
        onClose={closePicker}
        cancelText={t('cancel')}
      />
      <BottomSheetPicker<ScriptId>
        visible={picker === 'script'}
        title={t('gameScript')}
        options={scriptOptions}
        selectedValue={script}
        onSelect={handleGameScriptChange}
        onClose={closePicker}
        cancelText={t('cancel')}
      />
      <BottomSheetPicker<string>
        visible={picker === 'lessonSize'}
        title={t('lessonSize')}
        options={sizeOptions}
        selectedValue={String(lessonSize)}
        onSelect={handleLessonSizeChange}
        onClose={closePicker}
        cancelText={t('cancel')}
      />
    </View>
  );
}

/**
 * flexGrow on the content container lets short content fill the height while long content still
 * scrolls. The logo box of 72 leaves 16 on each side of the 40 mark. Social buttons are 8 larger
 * than the minimum touch size, and the end spacer adds room below the last section on top of the
 * bottom inset.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { flexGrow: 1, paddingHorizontal: Spacing.l },
  profile: { alignItems: 'center', gap: Spacing.xs, paddingTop: Spacing['2xl'], paddingBottom: Spacing.s },
  logo: { width: 72, height: 72, borderRadius: Radius.l, alignItems: 'center', justifyContent: 'center', marginBottom: Spacing.s },
  appName: { ...Typography.h2 },
  version: { ...Typography.caption },
  socials: { flexDirection: 'row', justifyContent: 'space-evenly', paddingVertical: Spacing.l },
  social: { width: MIN_TOUCH + 8, height: MIN_TOUCH + 8, borderRadius: Radius.m, alignItems: 'center', justifyContent: 'center' },
  end: { height: Spacing['4xl'] },
});

