import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Platform, Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { buildSettings } from '@/frame/config';
import { APP_NAME, SUPPORT_EMAIL } from '@/frame/constants/app';
import { useTranslation } from '@/frame/i18n/useTranslation';
import { Text } from '@/frame/theme/Themed';
import { FontFamily, MAX_FONT_SCALE, MIN_TOUCH, Radius, Spacing, Typography } from '@/frame/theme/tokens';
import { usePalette } from '@/frame/theme/useThemeColor';
import { showAlert } from '@/platform/alert';
import { haptics } from '@/platform/haptics';
import { openUrl } from '@/platform/linking';
import { MAX_DESCRIPTION, isReportConfigured, sendReport, type ReportContext, type ReportOptions } from '../feedback';
import { reportEmailUrl } from '../reportEmail';
import { FeedbackSheet } from './FeedbackSheet';
import { useKeyboardHeight } from './useKeyboardHeight';

export type ReportSheetStatus = 'idle' | 'sending' | 'sent' | 'error';

export interface ReportErrorProps {
  term: string;
  translation?: string;
  langPair?: string;
  source?: string;
  /** "inline" draws its own prompt and button; "none" leaves opening to the owner. */
  trigger?: 'inline' | 'none';
  open?: boolean;
  onClose?: () => void;
  hasKnownWord?: ReportOptions['hasKnownWord'];
}

/** How long the success view stays before the sheet closes. */
export const REPORT_CLOSE_MS = 1600;


/** Whether a report can go anywhere: the chat bot is set up, or there is a support address to write to. */
export function canReportErrors(): boolean {
  return isReportConfigured() || SUPPORT_EMAIL.trim() !== '';
}

/**
 * Reporting a wrong term or translation: a sheet with a description, sent to
 * the chat or by e-mail. Only the ways the build is set up for are offered;
 * with neither nothing is drawn.
 */
export function ReportError({
  term,
  translation,
  langPair,
  source,
  trigger = 'inline',
  open = false,
  onClose,
  hasKnownWord,
}: ReportErrorProps) {
  const { t, language } = useTranslation();
  const palette = usePalette();
  const keyboardHeight = useKeyboardHeight();
  const [shownInline, setShownInline] = useState(false);
  const [description, setDescription] = useState('');
  const [status, setStatus] = useState<ReportSheetStatus>('idle');
  const controlled = trigger === 'none';
  const chatReady = isReportConfigured();
  const emailReady = SUPPORT_EMAIL.trim() !== '';
  const shown = (chatReady || emailReady) && (controlled ? open : shownInline);

  // Every showing starts afresh; a result that comes back after its showing
  // ended is dropped.
  const session = useRef(0);
  const [wasShown, setWasShown] = useState(false);
  if (shown !== wasShown) {
    setWasShown(shown);
    if (shown) {
      setDescription('');
      setStatus('idle');
    }
  }
  const shownRef = useRef(shown);
  useEffect(() => {
    if (shown) session.current += 1;
    shownRef.current = shown;
  }, [shown]);

  const closeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const cancelCloseTimer = () => {
    if (closeTimer.current !== null) clearTimeout(closeTimer.current);
    closeTimer.current = null;
  };
  useEffect(() => cancelCloseTimer, []);

  const close = useCallback(() => {
    cancelCloseTimer();
    if (controlled) onClose?.();
    else setShownInline(false);
  }, [controlled, onClose]);
  // The success timer closes through the owner's latest handler.
  const closeRef = useRef(close);
  useEffect(() => {
    closeRef.current = close;
  }, [close]);

  const canSend = description.trim() !== '' && status !== 'sending';

  const send = async () => {
    if (!canSend) return;
    const mine = session.current;
    setStatus('sending');
    const context: ReportContext = { term, translation, langPair, source, uiLang: language };
    const result = await sendReport(description, context, { hasKnownWord });
    if (session.current !== mine || !shownRef.current) return;
    if (result === 'sent' || result === 'filtered') {
      // Robot noise is never told apart from a sent report.
      haptics.notify('success');
      setStatus('sent');
      cancelCloseTimer();
      closeTimer.current = setTimeout(() => closeRef.current(), REPORT_CLOSE_MS);
    } else {
      haptics.notify('warning');
      setStatus('error');
    }
  };

  const sendEmail = async () => {
    const url = reportEmailUrl({
      supportEmail: SUPPORT_EMAIL,
      appName: APP_NAME,
      appVersion: buildSettings.appVersion,
      platformName: Platform.OS,
      subjectText: t('reportEmailSubject'),
      bodyText: t('reportEmailBody'),
      description,
      term,
      translation,
      langPair,
    });
    if (url === null) return;
    try {
      await openUrl(url);
      close();
    } catch (error) {
      console.warn('Failed to open mail:', error);
      showAlert(t('reportError'), SUPPORT_EMAIL);
    }
  };

  const openInline = () => {
    haptics.impact('light');
    setShownInline(true);
  };

  if (!chatReady && !emailReady) return null;

  const emailLabel = (
    <>
      <Ionicons name="mail-outline" size={chatReady ? 15 : 18} color={chatReady ? palette.textSecondary : palette.onPrimary} />
      <Text
        style={
          chatReady
            ? [Typography.bodyS, { fontFamily: FontFamily.sansMedium, color: palette.textSecondary }]
            : [Typography.bodyL, styles.buttonText, { color: palette.onPrimary }]
        }
      >
        {t('reportTryEmail')}
      </Text>
    </>
  );

  return (
    <>
      {controlled ? null : (
        <View style={styles.trigger}>
          <Text style={[Typography.caption, styles.centred, { color: palette.textTertiary }]}>{t('reportErrorPrompt')}</Text>
          <Pressable
            role="button"
            aria-label={t('reportError')}
            testID="report-error-open"
            onPress={openInline}
            style={[styles.pill, { borderColor: palette.borderSubtle }]}
          >
            <Ionicons name="flag-outline" size={14} color={palette.accent} />
            <Text style={[Typography.caption, { fontFamily: FontFamily.sansMedium, color: palette.accent }]}>
              {t('reportError')}
            </Text>
          </Pressable>
        </View>
      )}
      <FeedbackSheet
        visible={shown}
        title={t('reportError')}
        onClose={close}
        keyboardHeight={keyboardHeight}
        testID="report-sheet"
      >
        {status === 'sent' ? (
          <View style={styles.done} testID="report-success">
            <Ionicons name="checkmark-circle" size={44} color={palette.accentGreen} />
            <Text style={[Typography.bodyL, styles.centred, { color: palette.text }]}>{t('reportSuccess')}</Text>
          </View>
        ) : (
          <ScrollView
            style={styles.body}
            contentContainerStyle={styles.bodyContent}
            keyboardShouldPersistTaps="handled"
            showsVerticalScrollIndicator={false}
          >
            <View style={[styles.card, { backgroundColor: palette.surfaceElevated }]} testID="report-context">
              <Text style={[Typography.bodyL, { fontFamily: FontFamily.sansSemibold, color: palette.text }]} numberOfLines={2}>
                {term}
              </Text>
              {translation ? (
                <Text style={[Typography.bodyS, { color: palette.textSecondary }]} numberOfLines={2}>
                  {translation}
                </Text>
              ) : null}
              {langPair ? (
                <Text style={[Typography.caption, styles.langPair, { color: palette.textTertiary }]}>{langPair}</Text>
              ) : null}
            </View>
            <Text style={[Typography.caption, { color: palette.textSecondary }]}>{t('reportDescriptionLabel')}</Text>
            <TextInput
              testID="report-description"
              aria-label={t('reportDescriptionLabel')}
              value={description}
              onChangeText={setDescription}
              placeholder={t('reportDescriptionPlaceholder')}
              placeholderTextColor={palette.textTertiary}
              multiline
              textAlignVertical="top"
              maxLength={MAX_DESCRIPTION}
              maxFontSizeMultiplier={MAX_FONT_SCALE}
              autoFocus
              editable={status !== 'sending'}
              style={[
                Typography.body,
                styles.field,
                { color: palette.text, borderColor: palette.controlBorder, backgroundColor: palette.surfaceElevated },
              ]}
            />
            {status === 'error' ? (
              <View style={styles.errorRow} testID="report-failed">
                <Ionicons name="alert-circle-outline" size={16} color={palette.error} />
                <Text style={[Typography.bodyS, styles.errorText, { color: palette.error }]}>{t('reportFailed')}</Text>
              </View>
            ) : null}
            {chatReady ? (
              <Pressable
                role="button"
                aria-label={t('reportSend')}
                aria-busy={status === 'sending'}
                aria-disabled={!canSend}
                testID="report-send"
                disabled={!canSend}
                onPress={send}
                style={[styles.send, { backgroundColor: palette.accent, opacity: canSend ? 1 : 0.4 }]}
              >
                {status === 'sending' ? (
                  <ActivityIndicator color={palette.onPrimary} />
                ) : (
                  <Text style={[Typography.bodyL, styles.buttonText, { color: palette.onPrimary }]}>{t('reportSend')}</Text>
                )}
              </Pressable>
            ) : null}
            {emailReady ? (
              <Pressable
                role="button"
                aria-label={t('reportTryEmail')}
                testID="report-email"
                disabled={status === 'sending'}
                onPress={sendEmail}
                style={chatReady ? styles.email : [styles.send, styles.emailMain, { backgroundColor: palette.accent }]}
              >
                {emailLabel}
              </Pressable>
            ) : null}
          </ScrollView>
        )}
      </FeedbackSheet>
    </>
  );
}

export default ReportError;

const styles = StyleSheet.create({
  trigger: { alignItems: 'center', gap: Spacing.s },
  centred: { textAlign: 'center' },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.xs + 2,
    borderWidth: 1,
    borderRadius: Radius.pill,
    paddingHorizontal: Spacing.m,
    minHeight: MIN_TOUCH,
  },
  done: { alignItems: 'center', gap: Spacing.m, paddingVertical: Spacing['2xl'] },
  body: { flexGrow: 0 },
  bodyContent: { gap: Spacing.m },
  card: { borderRadius: Radius.m, padding: Spacing.m, gap: 2 },
  langPair: { marginTop: 2 },
  field: {
    minHeight: 96,
    maxHeight: 180,
    borderRadius: Radius.m,
    borderWidth: 1,
    paddingHorizontal: Spacing.m,
    paddingVertical: Spacing.s + 2,
  },
  errorRow: { flexDirection: 'row', alignItems: 'center', gap: Spacing.s - 2 },
  errorText: { flexShrink: 1 },
  send: { minHeight: MIN_TOUCH + 4, borderRadius: Radius.m, alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontFamily: FontFamily.sansSemibold },
  email: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: Spacing.s - 2, minHeight: MIN_TOUCH },
  emailMain: { flexDirection: 'row', gap: Spacing.s },
});
