import { useMemo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { formatCount } from '@/frame/i18n/formatCount';
import type { TranslationKey } from '@/frame/i18n/translations';
import { useTranslation } from '@/frame/i18n/useTranslation';
import { useBottomInset } from '@/frame/layout/ScreenChrome';
import { TabletCenter } from '@/frame/layout/TabletCenter';
import { useAppSelector } from '@/frame/store/hooks';
import { Text } from '@/frame/theme/Themed';
import { Spacing, Typography } from '@/frame/theme/tokens';
import { usePalette } from '@/frame/theme/useThemeColor';
import { haptics } from '@/platform/haptics';
import { PageHeader } from '@/ui/PageHeader';
import { DeckRow } from '../components/DeckRow';
import { MODE_META, type IconName } from '../constants';
import { countHard, type DeckKind } from '../decks';
import { numericBookmarkIds } from '../hubRules';

interface DeckMeta {
  deck: DeckKind;
  icon: IconName;
  titleKey: TranslationKey;
}

/** The decks of one quiz mode, in screen order. */
export const DECK_ROWS: readonly DeckMeta[] = [
  { deck: 'random', icon: 'shuffle-outline', titleKey: 'diverurRandom' },
  { deck: 'all', icon: 'library-outline', titleKey: 'diverurAll' },
  { deck: 'bookmarks', icon: 'bookmark-outline', titleKey: 'bookmarks' },
  { deck: 'hard', icon: 'flash-outline', titleKey: 'diverurHard' },
];

const textParam = (value: string | string[] | undefined) => (Array.isArray(value) ? value[0] : value) ?? '';

/** The decks of one quiz mode, each opened as a lesson or, by its quick button, as a quick round. */
export function DiverurDecksScreen() {
  const { t, language } = useTranslation();
  const palette = usePalette();
  const router = useRouter();
  const { top } = useSafeAreaInsets();
  const bottomInset = useBottomInset();
  const params = useLocalSearchParams<{ mode?: string }>();
  const mode = textParam(params.mode) || 'crhToRus';
  const meta = MODE_META.find((m) => m.mode === mode) ?? MODE_META[0];

  const progress = useAppSelector((s) => s.learn.progress);
  const bookmarks = useAppSelector((s) => s.bookmarks.items);
  const hard = useMemo(() => countHard(mode, progress ?? {}), [mode, progress]);
  const bookmarked = useMemo(() => numericBookmarkIds(bookmarks).length, [bookmarks]);

  const sub = (deck: DeckKind) => {
    switch (deck) {
      case 'random':
        return t('diverurRandomSub');
      case 'all':
        return t('diverurAllSub');
      case 'bookmarks':
        return t('diverurBookmarksCount', { n: formatCount(bookmarked, language) });
      default:
        return t('diverurHardCount', { n: formatCount(hard, language) });
    }
  };
  const disabled = (deck: DeckKind) => (deck === 'bookmarks' && bookmarked === 0) || (deck === 'hard' && hard === 0);

  return (
    <View style={[styles.screen, { backgroundColor: palette.background, paddingTop: top }]} testID="decks-screen">
      <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={{ paddingBottom: Spacing['4xl'] + bottomInset }}>
        <TabletCenter>
          <PageHeader title={t(meta.titleKey)} />
          <View style={styles.body}>
            <Text style={[Typography.micro, { color: palette.textTertiary }]} role="heading">
              {t('diverurDecks')}
            </Text>
            <Text style={[Typography.bodyS, { color: palette.textSecondary }]}>{t('lessonDecksHint')}</Text>
            {DECK_ROWS.map((row) => (
              <DeckRow
                key={row.deck}
                icon={row.icon}
                title={t(row.titleKey)}
                sub={sub(row.deck)}
                disabled={disabled(row.deck)}
                quickLabel={t('lessonQuickRound')}
                onPress={() => {
                  haptics.impact('medium');
                  router.push({ pathname: '/diverur/lesson', params: { kind: 'words', deck: row.deck, mode } });
                }}
                onQuick={() => {
                  haptics.impact('light');
                  router.push({ pathname: '/diverur/game', params: { deck: row.deck, mode } });
                }}
                testID={`deck-${row.deck}`}
              />
            ))}
          </View>
        </TabletCenter>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { paddingHorizontal: Spacing.screen, gap: Spacing.m },
});
