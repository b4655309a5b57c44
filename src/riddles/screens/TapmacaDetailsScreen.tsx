import { useCallback, useMemo } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { useLocalSearchParams } from 'expo-router';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useTranslation } from '@/frame/i18n/useTranslation';
import { useBottomInset } from '@/frame/layout/ScreenChrome';
import { TabletCenter } from '@/frame/layout/TabletCenter';
import { ShareTapmacaItem } from '@/frame/share';
import { useAppSelector } from '@/frame/store/hooks';
import { Text } from '@/frame/theme/Themed';
import { FontFamily, MIN_TOUCH, Radius, Spacing, Typography } from '@/frame/theme/tokens';
import { usePalette } from '@/frame/theme/useThemeColor';
import { PageHeader } from '@/ui/PageHeader';
import { TapmacaItem } from '../components/TapmacaItem';
import { selectGroupedTapmacalar } from '../groupingState';
import { headingParam, riddleKey, riddlesOfHeading } from '../search';
import type { Tapmaca } from '../types';

type Params = { category?: string | string[] };

const renderRiddle = ({ item }: { item: Tapmaca }) => <TapmacaItem word={item} testID="riddle-card" />;

/**
 * The "/tapmacaDetails" route: the riddles of one theme, taken from the
 * grouping in the store, and a button that shares the theme's heading.
 * A link to an unknown heading, or one opened before the riddles list in
 * this run, shows the heading over an empty list.
 */
export default function TapmacaDetailsScreen() {
  const { t } = useTranslation();
  const palette = usePalette();
  const insets = useSafeAreaInsets();
  const bottomInset = useBottomInset();
  const params = useLocalSearchParams<Params>();
  const category = headingParam(params.category);
  const grouping = useAppSelector(selectGroupedTapmacalar);
  const riddles = useMemo(() => riddlesOfHeading(grouping, category), [grouping, category]);
  const share = useCallback(() => void ShareTapmacaItem(category), [category]);

  const footer = (
    <Pressable
      role="button"
      aria-label={t('share')}
      testID="riddle-theme-share"
      onPress={share}
      style={({ pressed }) => [styles.share, { borderColor: palette.accent }, pressed ? styles.pressed : null]}
    >
      <Ionicons name="share-outline" size={18} color={palette.accent} />
      <Text style={[Typography.body, styles.shareText, { color: palette.accent }]}>{t('share')}</Text>
    </Pressable>
  );

  return (
    <View
      testID="screen-tapmacaDetails"
      style={[styles.screen, { backgroundColor: palette.background, paddingTop: insets.top }]}
    >
      <TabletCenter>
        <PageHeader title={t('riddles')} />
        <FlatList
          testID="riddle-theme-list"
          data={riddles}
          keyExtractor={riddleKey}
          renderItem={renderRiddle}
          ListHeaderComponent={
            category ? (
              <Text testID="riddle-theme-heading" style={[Typography.h3, { color: palette.accent }]}>
                {category}
              </Text>
            ) : null
          }
          ListFooterComponent={footer}
          contentContainerStyle={[styles.list, { paddingBottom: Spacing.l + bottomInset }]}
          initialNumToRender={15}
          maxToRenderPerBatch={10}
          windowSize={5}
        />
      </TabletCenter>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  list: { paddingHorizontal: Spacing.screen, gap: Spacing.listGap },
  share: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
    gap: Spacing.s,
    minHeight: MIN_TOUCH,
    marginTop: Spacing.m,
    paddingHorizontal: Spacing.xl,
    borderWidth: 1,
    borderRadius: Radius.pill,
  },
  shareText: { fontFamily: FontFamily.sansSemibold },
  pressed: { opacity: 0.85 },
});
