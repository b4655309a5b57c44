import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { PageHeader } from '@/ui/PageHeader';
import { useTranslation } from '../i18n/useTranslation';
import { TabletCenter, useBottomInset } from '../layout';
import { Spacing } from '../theme/tokens';
import { usePalette } from '../theme/useThemeColor';
import { SupportSection } from './SupportSection';

export const SUPPORT_MAX_WIDTH = 600;

/** The support section on a screen of its own ("/support"), reached by an incoming link. */
export function SupportScreen() {
  const { t } = useTranslation();
  const palette = usePalette();
  const { top } = useSafeAreaInsets();
  const bottom = useBottomInset();
  return (
    <View style={[styles.screen, { backgroundColor: palette.background, paddingTop: top }]} testID="screen-support">
      <TabletCenter maxWidth={SUPPORT_MAX_WIDTH}>
        <PageHeader title={t('supportScreenTitle')} />
        <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={[styles.content, { paddingBottom: bottom }]}>
          <SupportSection />
          <View style={styles.end} />
        </ScrollView>
      </TabletCenter>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { paddingHorizontal: Spacing.l },
  end: { height: Spacing['4xl'] },
});
