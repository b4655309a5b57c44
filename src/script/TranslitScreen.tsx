import { useEffect, useRef, useState } from 'react';
import { KeyboardAvoidingView, Platform, Pressable, ScrollView, StyleSheet, TextInput, View, type TextStyle } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { upperCase } from '@/frame/i18n/translate';
import { useTranslation } from '@/frame/i18n/useTranslation';
import { useResponsive } from '@/frame/layout/LayoutRegion';
import { useBottomInset } from '@/frame/layout/ScreenChrome';
import { TabletCenter } from '@/frame/layout/TabletCenter';
import { ShareTranslitResult } from '@/frame/share';
import { Text } from '@/frame/theme/Themed';
import { FontFamily, MAX_FONT_SCALE, MIN_TOUCH, Radius, Spacing, Typography } from '@/frame/theme/tokens';
import { usePalette } from '@/frame/theme/useThemeColor';
import { copyText } from '@/platform/clipboard';
import { haptics } from '@/platform/haptics';
import { PageHeader } from '@/ui/PageHeader';
import { isCyrilic, transliterate } from './transliterate';

/** How long the copy button shows its copied mark after the last successful copy. */
export const TRANSLIT_COPIED_MS = 1600;

/** The input panel's outline shows the focus, so in the browser the field draws no focus ring of its own. */
const NO_FOCUS_RING = (Platform.OS === 'web' ? { outlineStyle: 'none' } : {}) as TextStyle;
type IconName = React.ComponentProps<typeof Ionicons>['name'];

/** Crimean Tatar text converted between Latin and Cyrillic while it is typed. */
export function TranslitScreen() {
  const { t, language } = useTranslation();
  const palette = usePalette();
  const { top } = useSafeAreaInsets();
  const bottomInset = useBottomInset();
  const { isTablet } = useResponsive();
  const [input, setInput] = useState('');
  const [output, setOutput] = useState('');
  const [copied, setCopied] = useState(false);
  const [focused, setFocused] = useState(false);
  const copyTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      if (copyTimer.current !== null) clearTimeout(copyTimer.current);
      copyTimer.current = null;
    };
  }, []);

  const sourceIsCyrillic = input === '' || isCyrilic(input);
  const sourceLabel = t(sourceIsCyrillic ? 'scriptCyrillic' : 'scriptLatin');
  const targetLabel = t(sourceIsCyrillic ? 'scriptLatin' : 'scriptCyrillic');
  const hasOutput = output !== '';

  const change = (text: string) => {
    setInput(text);
    setOutput(text === '' ? '' : transliterate(text));
  };

  const swap = () => {
    if (!hasOutput) return;
    haptics.impact('light');
    change(output);
  };

  const clear = () => {
    haptics.impact('light');
    change('');
  };

  const copy = async () => {
    haptics.impact('light');
    let ok = false;
    let failure: unknown = new Error('The clipboard refused the text');
    try {
      ok = await copyText(output);
    } catch (error) {
      failure = error;
    }
    if (!ok) {
      console.warn('Clipboard copy failed:', failure);
      return;
    }
    if (!mounted.current) return;
    setCopied(true);
    if (copyTimer.current !== null) clearTimeout(copyTimer.current);
    copyTimer.current = setTimeout(() => {
      copyTimer.current = null;
      setCopied(false);
    }, TRANSLIT_COPIED_MS);
  };

  const share = () => {
    haptics.impact('light');
    void ShareTranslitResult(output, t('translitShareNote'));
  };

  const caption = [Typography.micro, { color: palette.textTertiary }];
  const reading = [styles.reading, { color: palette.text }];

  return (
    <KeyboardAvoidingView
      behavior="height"
      keyboardVerticalOffset={30}
      style={[styles.screen, { backgroundColor: palette.background, paddingTop: top, paddingBottom: bottomInset }]}
      testID="screen-translit"
    >
      <TabletCenter>
        <PageHeader title={t('translit')} />
        <View style={styles.directionRow}>
          <Text style={[styles.directionLabel, { color: palette.accent }]} testID="translit-source-label">
            {sourceLabel}
          </Text>
          <Pressable
            role="button"
            aria-label={`${sourceLabel} → ${targetLabel}`}
            testID="translit-swap"
            onPress={swap}
            style={[styles.swap, { backgroundColor: palette.purpleWash }]}
          >
            <Ionicons name="swap-horizontal" size={18} color={palette.accent} />
          </Pressable>
          <Text style={[styles.directionLabel, { color: palette.accent }]} testID="translit-target-label">
            {targetLabel}
          </Text>
        </View>
        <View style={[styles.panels, { flexDirection: isTablet ? 'row' : 'column' }]} testID="translit-panels">
          <View
            style={[
              styles.panel,
              { backgroundColor: palette.surfaceElevated, borderColor: focused ? palette.accent : palette.controlBorder },
            ]}
            testID="translit-input-panel"
          >
            <Text style={caption}>{upperCase(sourceLabel, language)}</Text>
            <TextInput
              testID="translit-input"
              aria-label={sourceLabel}
              value={input}
              onChangeText={change}
              placeholder={t('enterText')}
              placeholderTextColor={palette.textTertiary}
              multiline
              autoCorrect={false}
              autoCapitalize="none"
              maxFontSizeMultiplier={MAX_FONT_SCALE}
              textAlignVertical="top"
              onFocus={() => setFocused(true)}
              onBlur={() => setFocused(false)}
              style={[reading, styles.input, NO_FOCUS_RING]}
            />
          </View>
          <View
            style={[styles.panel, { backgroundColor: palette.purpleWhisper, borderColor: palette.purpleWash }]}
            testID="translit-output-panel"
          >
            <Text style={caption}>{upperCase(targetLabel, language)}</Text>
            <ScrollView style={styles.outputScroll}>
              {hasOutput ? (
                <Text style={reading} selectable testID="translit-output">
                  {output}
                </Text>
              ) : (
                <Text style={[reading, { color: palette.textTertiary }]} testID="translit-output-empty">
                  {t('enterText')}
                </Text>
              )}
            </ScrollView>
          </View>
        </View>
        <View style={styles.actions}>
          <ActionButton
            icon="close"
            label={t('clearText')}
            enabled={input !== ''}
            onPress={clear}
            testID="translit-clear"
            stacked={!isTablet}
            background={palette.surfaceElevated}
            border={palette.border}
            foreground={palette.textSecondary}
          />
          <ActionButton
            icon="share-outline"
            label={t('share')}
            enabled={hasOutput}
            onPress={share}
            testID="translit-share"
            stacked={!isTablet}
            background={palette.surfaceElevated}
            border={palette.border}
            foreground={palette.textSecondary}
          />
          <ActionButton
            icon={copied ? 'checkmark' : 'copy-outline'}
            label={t(copied ? 'copied' : 'copyText')}
            enabled={hasOutput}
            onPress={copy}
            testID="translit-copy"
            stacked={!isTablet}
            background={copied ? palette.accentGreen : palette.accent}
            border={copied ? palette.accentGreen : palette.accent}
            foreground={palette.onPrimary}
          />
        </View>
      </TabletCenter>
    </KeyboardAvoidingView>
  );
}

function ActionButton({
  icon,
  label,
  enabled,
  onPress,
  testID,
  background,
  border,
  foreground,
  stacked,
}: {
  icon: IconName;
  label: string;
  enabled: boolean;
  onPress: () => void;
  testID: string;
  background: string;
  border: string;
  foreground: string;
  /** Icon above the caption, for narrow windows where a third of the row cannot hold both side by side. */
  stacked: boolean;
}) {
  return (
    <Pressable
      role="button"
      aria-label={label}
      aria-disabled={!enabled}
      testID={testID}
      disabled={!enabled}
      onPress={onPress}
      style={[
        styles.action,
        stacked ? styles.actionStacked : null,
        { backgroundColor: background, borderColor: border, opacity: enabled ? 1 : 0.4 },
      ]}
    >
      <Ionicons name={icon} size={18} color={foreground} />
      <Text
        style={[Typography.caption, styles.actionLabel, stacked ? styles.actionLabelStacked : null, { color: foreground }]}
        numberOfLines={stacked ? 2 : 1}
        testID={`${testID}-label`}
      >
        {label}
      </Text>
    </Pressable>
  );
}

export default TranslitScreen;

const styles = StyleSheet.create({
  screen: { flex: 1 },
  directionRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: Spacing.m,
    marginHorizontal: Spacing.screen,
    marginBottom: Spacing.m,
  },
  directionLabel: { ...Typography.body, fontFamily: FontFamily.sansSemibold, flexShrink: 1 },
  swap: { width: MIN_TOUCH, height: MIN_TOUCH, borderRadius: MIN_TOUCH / 2, alignItems: 'center', justifyContent: 'center' },
  panels: { flex: 1, gap: Spacing.m, marginHorizontal: Spacing.screen },
  panel: { flex: 1, borderWidth: 1, borderRadius: Radius.m, padding: Spacing.l, gap: Spacing.s },
  reading: { fontFamily: FontFamily.serifRegular, fontSize: 17, lineHeight: 28 },
  input: { flex: 1, padding: 0, margin: 0 },
  outputScroll: { flex: 1 },
  actions: { flexDirection: 'row', gap: Spacing.s, marginHorizontal: Spacing.screen, marginTop: Spacing.m, marginBottom: Spacing.m },
  action: {
    flex: 1,
    minHeight: MIN_TOUCH,
    borderRadius: Radius.m,
    borderWidth: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: Spacing.xs + 2,
    paddingHorizontal: Spacing.s,
  },
  actionStacked: { flexDirection: 'column', gap: 2, paddingHorizontal: Spacing.xs, paddingVertical: Spacing.xs + 2 },
  actionLabel: { fontFamily: FontFamily.sansSemibold, flexShrink: 1 },
  actionLabelStacked: { textAlign: 'center', alignSelf: 'stretch' },
});
