/*
 * Shows a closable notice over the screens while saving fails. The save status supplies a number
 * for the current run of failures, or 0 when there is none, and the component remembers the number
 * whose notice was closed. Comparing the two decides whether to show, so no effect or reset is
 * needed when saving recovers.
 */
import { useState, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useTranslation } from '@/frame/i18n/useTranslation';
import { saveStatus as appSaveStatus, type SaveStatus } from '@/frame/store/saveStatus';
import { Text } from '@/frame/theme/Themed';
import { FontFamily, HIT_SLOP, MIN_TOUCH, Radius, SHEET_MAX_WIDTH, Spacing, Typography } from '@/frame/theme/tokens';
import { usePalette } from '@/frame/theme/useThemeColor';
import { SAVE_FAILED_HINT } from './saveFailedHint';

/**
 * One notice over every screen while the saved state cannot be written:
 * that progress was not saved and how to make room. It goes by itself when
 * a later write succeeds; closed, it stays away until saving has worked and
 * failed again.
 */
export function SaveFailureBanner({ status = appSaveStatus }: { status?: SaveStatus }) {
  // `subscribe` and `failure` are passed detached, so they must work without `this`. React
  // compares the snapshots, so `failure` must return the same number until the status changes.
  const failure = useSyncExternalStore(status.subscribe, status.failure, status.failure);
  /** The run of failures whose notice was closed. */
  const [closed, setClosed] = useState(0);
  const { t } = useTranslation();
  const palette = usePalette();
  const insets = useSafeAreaInsets();

  // With run 1 failing, closing sets `closed` to 1 and hides the notice; recovery gives 0, and a
  // later run with another number, say 2, differs from 1 and shows again. The return stays below
  // the hooks, which must run at every render.
  if (failure === 0 || failure === closed) return null;
  // With `box-none` the full-width layer lets touches through to the screen beneath; only the card
  // takes them.
  return (
    <View pointerEvents="box-none" style={[styles.layer, { top: insets.top + Spacing.s }]}>
      <View
        testID="save-failed-banner"
        accessibilityRole="alert"
        accessibilityLiveRegion="assertive"
        style={[styles.card, { backgroundColor: palette.surfaceElevated, borderColor: palette.error, shadowColor: palette.shadow }]}
      >
        <View style={styles.texts}>
          <Text style={[Typography.body, styles.title, { color: palette.error }]}>{t('saveFailedTitle')}</Text>
          <Text style={[Typography.bodyS, { color: palette.text }]}>{t(SAVE_FAILED_HINT)}</Text>
        </View>
        <Pressable
          testID="save-failed-close"
          accessibilityRole="button"
          accessibilityLabel={t('close')}
          hitSlop={HIT_SLOP}
          onPress={() => setClosed(failure)}
          style={({ pressed }) => [styles.close, { opacity: pressed ? 0.5 : 1 }]}
        >
          <Text style={[Typography.h3, { color: palette.textSecondary }]}>×</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * `alignItems` centres the card once `maxWidth` stops it growing on wide windows. The `shadow`
 * values draw the shadow on iOS, `elevation` on Android.
 */
const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 0, right: 0, alignItems: 'center', paddingHorizontal: Spacing.m, zIndex: 1000 },
  card: {
    width: '100%',
    maxWidth: SHEET_MAX_WIDTH,
    flexDirection: 'row',
    alignItems: 'flex-start',
    borderWidth: 1,
    borderLeftWidth: 4,
    borderRadius: Radius.m,
    paddingLeft: Spacing.l,
    paddingVertical: Spacing.m,
    shadowOffset: { width: 0, height: 4 },
    shadowRadius: 12,
    shadowOpacity: 0.2,
    elevation: 8,
  },
  texts: { flex: 1, gap: Spacing.xs },
  title: { fontFamily: FontFamily.sansSemibold },
  close: { width: MIN_TOUCH, height: MIN_TOUCH, alignItems: 'center', justifyContent: 'center', marginTop: -Spacing.s },
});
