/*
 * Lets the player choose what a riddle lesson draws from, showing how many riddles were played in
 * each choice. The playable riddles and their themes are fixed when the screen mounts, while the
 * seen record comes from the store, so the counts follow new play. `playedCounts` joins the two by
 * riddle id, and the rows show its numbers beside the totals. Pressing a row goes through `open`,
 * which hands the choice to the lesson route as params.
 */
import { useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useRouter } from 'expo-router';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { formatCount } from '@/frame/i18n/formatCount';
import { useTranslation } from '@/frame/i18n/useTranslation';
import { useBottomInset } from '@/frame/layout/ScreenChrome';
import { TabletCenter } from '@/frame/layout/TabletCenter';
import { gameScriptOf } from '@/frame/preferences/gameSettingsSlice';
import { useAppSelector } from '@/frame/store/hooks';
import { hasOwn } from '@/frame/store/ownEntries';
import { Text } from '@/frame/theme/Themed';
import { Spacing, Typography } from '@/frame/theme/tokens';
import { usePalette } from '@/frame/theme/useThemeColor';
import { haptics } from '@/platform/haptics';
import { CategoryRow } from '@/ui/category';
import { getTapmacaIcon } from '@/riddles';
import { EmptyState } from '@/ui/EmptyState';
import { PageHeader } from '@/ui/PageHeader';
import { LESSON_MAX_WIDTH } from '../constants';
import { playableRiddles, riddleThemes, themeTitle, type PlayableRiddle } from '../riddleGame';

/** Played riddles of all themes and of each theme; only playable riddles count. */
export function playedCounts(
  riddles: readonly PlayableRiddle[],
  seen: Readonly<Record<string, unknown>> | null | undefined,
): { all: number; byTheme: Map<string, number> } {
  // A theme gets an entry only once one of its riddles was played, so readers of this map must
  // treat a missing theme as zero.
  const byTheme = new Map<string, number>();
  let all = 0;
  for (const riddle of riddles) {
    // The loop runs over playable riddles, not over the seen record, so a seen id without a
    // playable riddle adds nothing. With playable ids 1, 3, 4 and seen ids 3 and 2, `all` is 1.
    // Ids are numbers but record keys are strings, hence the `String` call.
    if (!hasOwn(seen, String(riddle.id))) continue;
    all += 1;
    byTheme.set(riddle.theme, (byTheme.get(riddle.theme) ?? 0) + 1);
  }
  // Both totals grow in the same pass, so the theme counts add up to `all`.
  return { all, byTheme };
}

/** Where a riddle lesson draws from: all themes or one; with no riddles to play, only the collection's empty state. */
export function DiverurRiddleThemesScreen() {
  const { t, language } = useTranslation();
  const palette = usePalette();
  const router = useRouter();
  const { top } = useSafeAreaInsets();
  const bottomInset = useBottomInset();
  // Read from the store so that changing the script retitles the theme rows while the screen is
  // open.
  const script = useAppSelector((s) => gameScriptOf(s.gameSettings));
  // The value may be undefined here, which `playedCounts` accepts in its signature.
  const seen = useAppSelector((s) => s.lessons?.riddles);
  // The collection is built in: worked out once while the screen is shown.
  const [riddles] = useState(() => playableRiddles());
  const [themes] = useState(() => riddleThemes(riddles));
  // `riddles` keeps one identity for the life of the screen, so in practice only a change of
  // `seen` causes a recount.
  const played = useMemo(() => playedCounts(riddles, seen), [riddles, seen]);
  const n = (value: number) => formatCount(value, language);

  // An empty string stands for all themes. It is falsy, so the `theme` param is left out entirely
  // and the lesson gets only its kind.
  const open = (theme: string) => {
    haptics.impact('medium');
    router.push({ pathname: '/diverur/lesson', params: theme ? { kind: 'riddles', theme } : { kind: 'riddles' } });
  };

  return (
    <View style={[styles.screen, { backgroundColor: palette.background, paddingTop: top }]} testID="riddle-themes-screen">
      <TabletCenter maxWidth={LESSON_MAX_WIDTH}>
        <PageHeader title={t('gameRiddleTitle')} />
        {riddles.length === 0 ? (
          <EmptyState icon="help-circle-outline" title={t('riddlesEmpty')} />
        ) : (
          <ScrollView
            showsVerticalScrollIndicator={false}
            contentContainerStyle={[styles.list, { paddingBottom: Spacing['4xl'] + bottomInset }]}
          >
            <Text style={[Typography.caption, { color: palette.textTertiary }]}>{t('riddleThemesHint')}</Text>
            <CategoryRow
              title={t('riddleAllThemes')}
              subtitle={t('riddleThemeProgress', { n: n(played.all), total: n(riddles.length) })}
              onPress={() => open('')}
              testID="riddle-theme-all"
            />
            {themes.map(({ theme, count }, i) => (
              <CategoryRow
                key={`theme:${theme}`}
                Icon={getTapmacaIcon(theme)}
                title={themeTitle(theme, script)}
                subtitle={t('riddleThemeProgress', { n: n(played.byTheme.get(theme) ?? 0), total: n(count) })}
                onPress={() => open(theme)}
                testID={`riddle-theme-${i}`}
              />
            ))}
          </ScrollView>
        )}
      </TabletCenter>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  list: { paddingHorizontal: Spacing.screen, gap: Spacing.s },
});
