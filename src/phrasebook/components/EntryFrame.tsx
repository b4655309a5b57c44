import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useTranslation } from '@/frame/i18n/useTranslation';
import { DetailPaneChrome, type DetailPane } from '@/frame/layout/masterDetail';
import { TabletCenter } from '@/frame/layout/TabletCenter';
import { Spacing } from '@/frame/theme/tokens';
import { usePalette } from '@/frame/theme/useThemeColor';
import { EmptyState } from '@/ui/EmptyState';
import { PageHeader } from '@/ui/PageHeader';

export interface EntryFrameProps {
  pane?: DetailPane;
  /** The record could not be read from its link: an empty state stands under the header. */
  broken?: boolean;
  testID: string;
  children?: ReactNode;
}

/**
 * The frame of the phrase and section views: a page below the top inset
 * with the phrasebook header, or a detail pane whose header only appears
 * while the pane can go back.
 */
export function EntryFrame({ pane, broken = false, testID, children }: EntryFrameProps) {
  const { t } = useTranslation();
  const palette = usePalette();
  const insets = useSafeAreaInsets();
  const header =
    pane && !pane.canGoBack ? (
      <View style={styles.strip} />
    ) : (
      <PageHeader title={pane ? '' : t('phrasebook')} onBackPressed={pane ? pane.onBack : undefined} />
    );
  return (
    <DetailPaneChrome pane={pane}>
      <View testID={testID} style={[styles.screen, { backgroundColor: palette.background, paddingTop: pane ? 0 : insets.top }]}>
        <TabletCenter>
          {header}
          {broken ? (
            <EmptyState icon="alert-circle-outline" title={t('noResults')} />
          ) : (
            children
          )}
        </TabletCenter>
      </View>
    </DetailPaneChrome>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  strip: { height: Spacing.l },
});
