/*
 * Shows the ways to support the project as a full page with a header. The route's component hands
 * the build's addresses to a page that takes them as a prop, so the page can also be rendered with
 * others. That page chooses between the scrolling list of links and an empty state, since the
 * links component renders nothing without an address and would leave a blank screen under the
 * header.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { EmptyState } from '@/ui/EmptyState';
import { PageHeader } from '@/ui/PageHeader';
import { useTranslation } from '@/frame/i18n/useTranslation';
import { TabletCenter, useBottomInset } from '@/frame/layout';
import { Spacing } from '@/frame/theme/tokens';
import { usePalette } from '@/frame/theme/useThemeColor';
import { SupportLinks } from './SupportSection';
import { BUILD_SUPPORT_ADDRESSES, hasSupportAddresses, type SupportAddresses } from './supportLinks';

export const SUPPORT_MAX_WIDTH = 600;

/** The support section on a screen of its own ("/support"), reached by an incoming link. */
export function SupportScreen() {
  return <SupportPage addresses={BUILD_SUPPORT_ADDRESSES} />;
}

/** The support page for the given addresses; without any it says there is nothing to show. */
export function SupportPage({ addresses }: { addresses: SupportAddresses }) {
  const { t } = useTranslation();
  const palette = usePalette();
  const { top } = useSafeAreaInsets();
  // Goes into the padding of the scrolled content and not of the screen, so the links can pass
  // through that space while the last one still ends above it.
  const bottom = useBottomInset();
  return (
    <View style={[styles.screen, { backgroundColor: palette.background, paddingTop: top }]} testID="screen-support">
      <TabletCenter maxWidth={SUPPORT_MAX_WIDTH}>
        <PageHeader title={t('supportScreenTitle')} />
        {hasSupportAddresses(addresses) ? (
          <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={[styles.content, { paddingBottom: bottom }]}>
            <SupportLinks {...addresses} />
            <View style={styles.end} />
          </ScrollView>
        ) : (
          <EmptyState icon="heart-outline" title={t('supportNothing')} />
        )}
      </TabletCenter>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { paddingHorizontal: Spacing.l },
  end: { height: Spacing['4xl'] },
});
