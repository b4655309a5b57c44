import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, TextInput, View, type TextInputProps } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { useTranslation } from '@/frame/i18n/useTranslation';
import { CONTENT_LANGUAGE_META } from '@/frame/preferences/contentLanguages';
import { useAppSelector } from '@/frame/store/hooks';
import { Text } from '@/frame/theme/Themed';
import { FontFamily, MAX_FONT_SCALE, MIN_TOUCH, Radius, Spacing, Typography } from '@/frame/theme/tokens';
import { selectableSurface } from '@/frame/theme/surfaces';
import { usePalette } from '@/frame/theme/useThemeColor';
import { announce } from '@/platform/announce';
import { haptics } from '@/platform/haptics';
import { directionLabel } from '../directionLabels';
import {
  MAX_SUGGESTION_EXAMPLE,
  MAX_SUGGESTION_FIELD,
  isReportConfigured,
  sendSuggestion,
  suggestionCooldownLeft,
} from '../feedback';
import {
  draftToPayload,
  initialDirection,
  isDraftValid,
  suggestionDirections,
  type SuggestSheetStatus,
  type SuggestionDraft,
} from '../suggestionDraft';
import { FeedbackSheet } from './FeedbackSheet';
import { useKeyboardHeight } from './useKeyboardHeight';
import { toggleButtonProps } from '@/ui/a11y';

export interface SuggestWordProps {
  /** The dictionary screen's search text; it fills the word field on opening. */
  query: string;
  /** The screen's direction starts from Crimean Tatar. */
  crhFirst: boolean;
}

/** How long the success view stays before the sheet closes. */
export const SUGGEST_CLOSE_MS = 1800;

const PILL_SLOP = { top: 8, bottom: 8, left: 8, right: 8 };

const freshDraft = (query: string, contentCode: string, crhFirst: boolean): SuggestionDraft => ({
  word: query.trim(),
  direction: initialDirection(contentCode, crhFirst),
  translation: '',
  example: '',
  name: '',
  contact: '',
});

/** A prompt to propose a missing word, and the sheet with the form that sends it; nothing without the chat bot, the only way a suggestion travels. */
export function SuggestWord({ query, crhFirst }: SuggestWordProps) {
  const { t, language } = useTranslation();
  const palette = usePalette();
  const keyboardHeight = useKeyboardHeight();
  const contentLanguage = useAppSelector((s) => s.contentLanguage.language);
  const contentCode = (CONTENT_LANGUAGE_META[contentLanguage] ?? CONTENT_LANGUAGE_META.ru).iso3;

  const [shown, setShown] = useState(false);
  const [draft, setDraft] = useState<SuggestionDraft>(() => freshDraft(query, contentCode, crhFirst));
  const [status, setStatus] = useState<SuggestSheetStatus>('idle');
  const [seconds, setSeconds] = useState(0);

  const session = useRef(0);
  const shownRef = useRef(false);
  const inFlight = useRef(false);
  const closeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const cancelCloseTimer = () => {
    if (closeTimer.current !== null) clearTimeout(closeTimer.current);
    closeTimer.current = null;
  };
  useEffect(() => cancelCloseTimer, []);

  const message =
    status === 'error'
      ? t('reportFailed')
      : status === 'wait'
        ? t('suggestWait', { seconds })
        : status === 'invalid'
          ? t('suggestRequired')
          : null;

  useEffect(() => {
    if (message) announce(message);
  }, [message]);

  const openSheet = () => {
    haptics.impact('light');
    setDraft(freshDraft(query, contentCode, crhFirst));
    setStatus('idle');
    session.current += 1;
    shownRef.current = true;
    setShown(true);
  };

  const close = () => {
    cancelCloseTimer();
    shownRef.current = false;
    setShown(false);
  };

  const edit = (patch: Partial<SuggestionDraft>) => {
    setDraft((current) => ({ ...current, ...patch }));
    setStatus((current) => (current === 'invalid' || current === 'wait' || current === 'error' ? 'idle' : current));
  };

  const send = async () => {
    if (status === 'sending' || inFlight.current) return;
    if (!isDraftValid(draft)) {
      setStatus('invalid');
      return;
    }
    const left = suggestionCooldownLeft();
    if (left > 0) {
      setSeconds(left);
      setStatus('wait');
      return;
    }
    const mine = session.current;
    inFlight.current = true;
    setStatus('sending');
    let result;
    try {
      result = await sendSuggestion(draftToPayload(draft, language));
    } finally {
      inFlight.current = false;
    }
    if (session.current !== mine || !shownRef.current) return;
    if (result === 'sent') {
      haptics.notify('success');
      setStatus('sent');
      cancelCloseTimer();
      closeTimer.current = setTimeout(close, SUGGEST_CLOSE_MS);
    } else if (result === 'rate_limited') {
      setSeconds(suggestionCooldownLeft());
      setStatus('wait');
    } else {
      haptics.notify('warning');
      setStatus('error');
    }
  };

  const sending = status === 'sending';
  const fieldStyle = [
    Typography.body,
    styles.field,
    { color: palette.text, borderColor: palette.controlBorder, backgroundColor: palette.surfaceElevated },
  ];
  const field = (label: string, key: keyof SuggestionDraft, props: TextInputProps = {}) => (
    <>
      <Text style={[Typography.caption, styles.label, { color: palette.textSecondary }]}>{label}</Text>
      <TextInput
        testID={`suggest-${key}`}
        aria-label={label}
        value={draft[key]}
        onChangeText={(value) => edit({ [key]: value })}
        maxLength={MAX_SUGGESTION_FIELD}
        maxFontSizeMultiplier={MAX_FONT_SCALE}
        editable={!sending}
        {...props}
        style={[fieldStyle, props.style]}
      />
    </>
  );

  if (!isReportConfigured()) return null;

  return (
    <>
      <View style={styles.prompt}>
        <Text style={[Typography.bodyS, styles.centred, { color: palette.textTertiary }]}>{t('suggestWordPrompt')}</Text>
        <Pressable
          role="button"
          aria-label={t('suggestWord')}
          testID="suggest-word-open"
          hitSlop={PILL_SLOP}
          onPress={openSheet}
          style={[styles.pill, { backgroundColor: palette.purpleWash, borderColor: palette.borderSubtle }]}
        >
          <Ionicons name="add-circle-outline" size={18} color={palette.accent} />
          <Text style={[Typography.body, { fontFamily: FontFamily.sansSemibold, color: palette.accent }]}>
            {t('suggestWord')}
          </Text>
        </Pressable>
      </View>
      <FeedbackSheet
        visible={shown}
        title={t('suggestWord')}
        onClose={close}
        keyboardHeight={keyboardHeight}
        testID="suggest-sheet"
      >
        {status === 'sent' ? (
          <View style={styles.done} testID="suggest-success">
            <Ionicons name="checkmark-circle" size={44} color={palette.accentGreen} />
            <Text style={[Typography.bodyL, styles.centred, { color: palette.text }]}>{t('suggestSuccess')}</Text>
          </View>
        ) : (
          <ScrollView
            style={styles.form}
            contentContainerStyle={styles.formContent}
            keyboardShouldPersistTaps="handled"
            showsVerticalScrollIndicator={false}
          >
            <Text style={[Typography.caption, styles.label, { color: palette.textSecondary }]}>
              {t('suggestDirectionLabel')}
            </Text>
            <View style={styles.chips}>
              {suggestionDirections(contentCode).map((direction) => {
                const selected = direction === draft.direction;
                return (
                  <Pressable
                    key={direction}
                    {...toggleButtonProps(selected)}
                    testID={`suggest-direction-${direction}`}
                    onPress={() => edit({ direction })}
                    style={[
                      styles.chip,
                      selectableSurface(palette, selected),
                    ]}
                  >
                    <Text
                      style={[
                        Typography.bodyS,
                        styles.chipText,
                        { fontFamily: FontFamily.sansMedium, color: selected ? palette.accent : palette.textSecondary },
                      ]}
                    >
                      {directionLabel(direction, t)}
                    </Text>
                  </Pressable>
                );
              })}
            </View>
            {field(t('suggestWordLabel'), 'word')}
            {field(t('suggestTranslationLabel'), 'translation')}
            {field(t('suggestExampleLabel'), 'example', {
              multiline: true,
              textAlignVertical: 'top',
              maxLength: MAX_SUGGESTION_EXAMPLE,
              style: styles.example,
            })}
            {field(t('suggestNameLabel'), 'name', { autoCapitalize: 'words' })}
            {field(t('suggestContactLabel'), 'contact', { autoCapitalize: 'none', autoCorrect: false })}
            {message ? (
              <View style={styles.messageRow} testID="suggest-message">
                <Ionicons name="alert-circle-outline" size={16} color={palette.error} />
                <Text style={[Typography.bodyS, styles.messageText, { color: palette.error }]}>{message}</Text>
              </View>
            ) : null}
            <Pressable
              role="button"
              aria-label={t('reportSend')}
              aria-busy={sending}
              testID="suggest-send"
              disabled={sending}
              onPress={send}
              style={[styles.send, { backgroundColor: palette.accent, opacity: sending ? 0.6 : 1 }]}
            >
              {sending ? (
                <ActivityIndicator color={palette.onPrimary} />
              ) : (
                <Text style={[Typography.bodyL, styles.sendText, { color: palette.onPrimary }]}>{t('reportSend')}</Text>
              )}
            </Pressable>
          </ScrollView>
        )}
      </FeedbackSheet>
    </>
  );
}

export default SuggestWord;

const styles = StyleSheet.create({
  prompt: { alignItems: 'center', gap: Spacing.s, paddingHorizontal: Spacing.screen, paddingVertical: Spacing.l },
  centred: { textAlign: 'center' },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.s,
    minHeight: MIN_TOUCH,
    paddingHorizontal: Spacing.l,
    paddingVertical: Spacing.s,
    borderWidth: 1,
    borderRadius: Radius.pill,
  },
  done: { alignItems: 'center', gap: Spacing.m, paddingVertical: Spacing['2xl'] },
  form: { flexGrow: 0 },
  formContent: { gap: Spacing.s, paddingBottom: Spacing.s },
  label: { marginTop: Spacing.xs },
  // The two chips share the row equally; a long label wraps inside its chip.
  chips: { flexDirection: 'row', gap: Spacing.s },
  chip: {
    flex: 1,
    minHeight: MIN_TOUCH,
    paddingHorizontal: Spacing.m,
    paddingVertical: Spacing.s,
    borderRadius: Radius.m,
    borderWidth: 1,
    justifyContent: 'center',
  },
  field: {
    minHeight: MIN_TOUCH,
    borderRadius: Radius.m,
    borderWidth: 1,
    paddingHorizontal: Spacing.m,
    paddingVertical: Spacing.s,
  },
  example: { minHeight: 72, maxHeight: 140 },
  messageRow: { flexDirection: 'row', alignItems: 'center', gap: Spacing.s - 2, marginTop: Spacing.xs },
  messageText: { flexShrink: 1 },
  sendText: { fontFamily: FontFamily.sansSemibold },
  chipText: { textAlign: 'center' },
  send: {
    minHeight: MIN_TOUCH + 4,
    marginTop: Spacing.m,
    borderRadius: Radius.m,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
