import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { haptics } from '@/platform/haptics';
import { Text } from '@/frame/theme/Themed';
import { FontFamily, MIN_TOUCH, Radius, Typography } from '@/frame/theme/tokens';
import { usePalette } from '@/frame/theme/useThemeColor';
import type { Option } from './options';

function SegmentedToggleInner<V extends string | number>({
  options,
  value,
  onChange,
  fullWidth = true,
  wrap = false,
}: {
  options: readonly Option<V>[];
  value: V;
  onChange: (value: V) => void;
  fullWidth?: boolean;
  /** Segments that do not fit on one row go on to the next, so no label is cut at the edge. */
  wrap?: boolean;
}) {
  const palette = usePalette();
  return (
    <View
      role="tablist"
      style={[
        styles.track,
        fullWidth ? styles.trackFull : styles.trackHug,
        wrap ? styles.trackWrap : null,
        { borderColor: palette.borderSubtle, backgroundColor: palette.surface },
      ]}
    >
      {options.map((option) => {
        const selected = option.value === value;
        return (
          <Pressable
            key={`${typeof option.value}:${option.value}`}
            role="tab"
            aria-label={option.label}
            aria-selected={selected}
            onPress={() => {
              if (selected) return;
              haptics.impact('light');
              onChange(option.value);
            }}
            style={[
              styles.segment,
              fullWidth ? styles.segmentFull : styles.segmentHug,
              selected ? { backgroundColor: palette.accent } : null,
            ]}
          >
            <Text
              numberOfLines={1}
              style={[
                Typography.caption,
                selected ? { color: palette.onPrimary, fontFamily: FontFamily.sansSemibold } : { color: palette.textSecondary },
              ]}
            >
              {option.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/** A pill row of mutually exclusive segments; the caller owns the value. */
export const SegmentedToggle = memo(SegmentedToggleInner) as typeof SegmentedToggleInner;

const styles = StyleSheet.create({
  // Segments fill the track's height, so each one is a full touch target.
  track: { flexDirection: 'row', borderRadius: Radius.pill, borderWidth: 1 },
  trackFull: { alignSelf: 'stretch' },
  trackHug: { alignSelf: 'flex-start' },
  // Rows of pills in a rounded box rather than one long pill.
  trackWrap: { flexWrap: 'wrap', borderRadius: Radius.l, maxWidth: '100%' },
  segment: { minHeight: MIN_TOUCH, borderRadius: Radius.pill, alignItems: 'center', justifyContent: 'center', paddingVertical: 4 },
  // Each segment starts from its label's width and the spare width is shared out, so a long
  // label ("Bütün tapmacalar") beside a short one fits instead of being cut at half the track.
  segmentFull: { flexGrow: 1, flexShrink: 1, flexBasis: 'auto', paddingHorizontal: 8 },
  segmentHug: { paddingHorizontal: 16 },
});
