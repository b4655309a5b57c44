import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { useTranslation } from '@/frame/i18n/useTranslation';
import { CategoryView } from '@/frame/store/enums';
import { MIN_TOUCH, Radius } from '@/frame/theme/tokens';
import { usePalette } from '@/frame/theme/useThemeColor';
import { haptics } from '@/platform/haptics';

const SEGMENTS = [
  { value: CategoryView.List, icon: 'list-outline', label: 'viewModeList' },
  { value: CategoryView.Tiles, icon: 'grid-outline', label: 'viewModeTiles' },
] as const;

export interface ViewModeToggleProps {
  value: CategoryView;
  onChange: (value: CategoryView) => void;
}

/** Two icon segments choosing between a list of rows and a grid of tiles; the caller owns the value. */
function ViewModeToggleInner({ value, onChange }: ViewModeToggleProps) {
  const { t } = useTranslation();
  const palette = usePalette();
  return (
    <View role="tablist" style={[styles.track, { borderColor: palette.borderSubtle, backgroundColor: palette.surface }]}>
      {SEGMENTS.map((segment) => {
        const selected = segment.value === value;
        return (
          <Pressable
            key={segment.value}
            role="tab"
            aria-label={t(segment.label)}
            aria-selected={selected}
            accessibilityState={{ selected }}
            testID={`view-mode-${segment.value === CategoryView.List ? 'list' : 'tiles'}`}
            onPress={() => {
              if (selected) return;
              haptics.impact('light');
              onChange(segment.value);
            }}
            style={[styles.segment, selected ? { backgroundColor: palette.accent } : null]}
          >
            <Ionicons name={segment.icon} size={18} color={selected ? palette.onPrimary : palette.textSecondary} />
          </Pressable>
        );
      })}
    </View>
  );
}

export const ViewModeToggle = memo(ViewModeToggleInner);

const styles = StyleSheet.create({
  track: { flexDirection: 'row', alignSelf: 'flex-start', borderRadius: Radius.pill, borderWidth: 1 },
  segment: { width: MIN_TOUCH, height: MIN_TOUCH, borderRadius: Radius.pill, alignItems: 'center', justifyContent: 'center' },
});
