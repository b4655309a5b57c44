import { useMemo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useTranslation } from '@/frame/i18n/useTranslation';
import { useResponsive } from '@/frame/layout/LayoutRegion';
import { useBottomInset } from '@/frame/layout/ScreenChrome';
import { TabletCenter } from '@/frame/layout/TabletCenter';
import { useWindowClass } from '@/frame/layout/useWindowClass';
import { useAppSelector } from '@/frame/store/hooks';
import { Text } from '@/frame/theme/Themed';
import { Radius, Spacing, Typography } from '@/frame/theme/tokens';
import { usePalette } from '@/frame/theme/useThemeColor';
import { PageHeader } from '@/ui/PageHeader';
import { BADGE_LABELS } from '../constants';
import { BADGE_GRID_GAP, badgeGrid, orderedBadges } from '../hubRules';

/** Every badge, earned ones first (the latest first), the rest locked. */
export function DiverurBadgesScreen() {
  const { t } = useTranslation();
  const palette = usePalette();
  const { top } = useSafeAreaInsets();
  const bottomInset = useBottomInset();
  const { width } = useResponsive();
  const { fontScale } = useWindowClass();
  const earned = useAppSelector((s) => s.learn.earnedBadges);
  const cards = useMemo(() => orderedBadges(earned), [earned]);
  const { cell } = badgeGrid(width, fontScale);

  return (
    <View style={[styles.screen, { backgroundColor: palette.background, paddingTop: top }]} testID="badges-screen">
      <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={{ paddingBottom: Spacing['4xl'] + bottomInset }}>
        <TabletCenter>
          <PageHeader title={t('diverurBadges')} />
          <View style={styles.grid}>
            {cards.map(({ badge, earnedAt }) => {
              const got = earnedAt !== null;
              const labels = BADGE_LABELS[badge.kind];
              const count = badge.threshold;
              return (
                <View
                  key={badge.id}
                  style={[
                    styles.card,
                    // A locked badge is told apart by its lock and quieter tones, not by fading
                    // it, so that its texts stay readable.
                    { width: cell, backgroundColor: got ? palette.surfaceElevated : palette.surfaceAlt, borderColor: palette.borderSubtle },
                  ]}
                  testID={`badge-${badge.id}`}
                >
                  <View style={[styles.iconBox, { backgroundColor: got ? palette.purpleWash : palette.surface }]}>
                    <Ionicons
                      name={got ? badge.icon : 'lock-closed-outline'}
                      size={24}
                      color={got ? palette.accent : palette.textTertiary}
                    />
                  </View>
                  <Text style={[Typography.h3, styles.centred, { color: got ? palette.text : palette.textSecondary }]} numberOfLines={2}>
                    {t(labels.title, { count })}
                  </Text>
                  <Text style={[Typography.caption, styles.centred, { color: got ? palette.textSecondary : palette.textTertiary }]} numberOfLines={2}>
                    {t(labels.desc, { count })}
                  </Text>
                </View>
              );
            })}
          </View>
        </TabletCenter>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: BADGE_GRID_GAP, paddingHorizontal: Spacing.screen },
  card: { alignItems: 'center', gap: Spacing.xs, padding: Spacing.m, borderRadius: Radius.l, borderWidth: 1 },
  iconBox: { width: 48, height: 48, borderRadius: Radius.icon, alignItems: 'center', justifyContent: 'center', marginBottom: Spacing.xs },
  centred: { textAlign: 'center' },
});
