import { StyleSheet, View } from 'react-native';
import { useTranslation } from '@/frame/i18n/useTranslation';
import { CategoryMode, type CategoryView } from '@/frame/store/enums';
import { Spacing } from '@/frame/theme/tokens';
import { SegmentedToggle } from '@/ui/SegmentedToggle';
import { ViewModeToggle } from './ViewModeToggle';

export interface CategoryModeBarProps {
  mode: CategoryMode;
  onModeChange: (mode: CategoryMode) => void;
  /** The label of the every-item segment ("All expressions", "All riddles"). */
  allLabel: string;
  view: CategoryView;
  onViewChange: (view: CategoryView) => void;
  /** Whether the list/tiles switch stands beside the mode toggle (only while categories show). */
  showViewToggle: boolean;
}

/** The row under a section's search field: categories or every item, and rows or tiles for the categories. */
export function CategoryModeBar({ mode, onModeChange, allLabel, view, onViewChange, showViewToggle }: CategoryModeBarProps) {
  const { t } = useTranslation();
  return (
    <View style={styles.row}>
      <View style={styles.toggle}>
        <SegmentedToggle
          options={[
            { value: CategoryMode.Categories, label: t('categories') },
            { value: CategoryMode.AllSentances, label: allLabel },
          ]}
          value={mode}
          onChange={onModeChange}
        />
      </View>
      {showViewToggle ? <ViewModeToggle value={view} onChange={onViewChange} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: Spacing.m },
  toggle: { flex: 1 },
});
