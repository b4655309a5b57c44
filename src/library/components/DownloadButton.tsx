import { memo } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { Radius } from '@/frame/theme/tokens';
import { usePalette } from '@/frame/theme/useThemeColor';

export type DownloadState = 'idle' | 'downloading' | 'done';

export interface DownloadButtonProps {
  state: DownloadState;
  fraction?: number;
  onPress: () => void;
  size?: number;
  accessibilityLabel: string;
  /** Followed by the state, e.g. "book-download-done". */
  testID?: string;
}

/** The square download button: an arrow, a spinner with the percentage, or a check mark. */
export const DownloadButton = memo(function DownloadButton({
  state,
  fraction = 0,
  onPress,
  size = 44,
  accessibilityLabel,
  testID,
}: DownloadButtonProps) {
  const palette = usePalette();
  const downloading = state === 'downloading';
  return (
    <Pressable
      role="button"
      aria-label={accessibilityLabel}
      aria-disabled={downloading}
      aria-busy={downloading}
      accessibilityState={{ disabled: downloading, busy: downloading }}
      disabled={downloading}
      onPress={onPress}
      testID={testID ? `${testID}-${state}` : undefined}
      style={({ pressed }) => [
        styles.button,
        { width: size, height: size, backgroundColor: palette.surfaceAlt, opacity: pressed ? 0.7 : 1 },
      ]}
    >
      {state === 'idle' ? <Ionicons name="download-outline" size={22} color={palette.accent} /> : null}
      {state === 'done' ? <Ionicons name="checkmark-circle" size={22} color={palette.accentGreen} /> : null}
      {downloading ? (
        <View style={styles.progress}>
          <ActivityIndicator size="small" color={palette.accent} />
          {fraction > 0 ? (
            <Text style={[styles.percent, { color: palette.accent }]} maxFontSizeMultiplier={1.2}>
              {String(Math.round(fraction * 100))}
            </Text>
          ) : null}
        </View>
      ) : null}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  button: { borderRadius: Radius.icon, alignItems: 'center', justifyContent: 'center' },
  progress: { alignItems: 'center', justifyContent: 'center' },
  percent: { position: 'absolute', fontSize: 9, lineHeight: 11, fontWeight: '600' },
});
