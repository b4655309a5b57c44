import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from '@/frame/theme/Themed';
import { Radius, Spacing, Typography } from '@/frame/theme/tokens';
import { usePalette } from '@/frame/theme/useThemeColor';
import { deviceInterfaceLanguage, translate } from '@/frame/i18n/translate';

/** How long the saved state may take to load before the wait shows as a failure. */
export const RESTORE_STALL_MS = 10_000;

/**
 * Shown by the persist gate while the saved state loads: nothing at first,
 * and, when the load takes longer than `RESTORE_STALL_MS`, an error with a
 * retry that starts the reads again. The gate stays shut meanwhile, so the
 * app never opens on initial values that its next save would write over the
 * stored ones. The interface language is not known yet: the texts follow
 * the device's language.
 */
export function RestoreWait({ onRetry }: { onRetry: () => void }) {
  const palette = usePalette();
  const [stalled, setStalled] = useState(false);
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    const timer = setTimeout(() => setStalled(true), RESTORE_STALL_MS);
    return () => clearTimeout(timer);
  }, [attempt]);

  if (!stalled) return null;
  const language = deviceInterfaceLanguage();
  return (
    <View style={[styles.container, { backgroundColor: palette.background }]} testID="restore-failed">
      <Text style={[Typography.bodyL, styles.centred, { color: palette.text }]}>{translate(language, 'restoreFailed')}</Text>
      <Button
        testID="restore-retry"
        title={translate(language, 'retry')}
        style={[styles.button, { backgroundColor: palette.accent }]}
        titleStyle={[Typography.body, { color: palette.onPrimary }]}
        accessibilityRole="button"
        onPress={() => {
          setStalled(false);
          setAttempt((n) => n + 1);
          onRetry();
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: Spacing['4xl'], gap: Spacing.l },
  centred: { textAlign: 'center' },
  button: { paddingHorizontal: Spacing['2xl'], borderRadius: Radius.pill },
});
