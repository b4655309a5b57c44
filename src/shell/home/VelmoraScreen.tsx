/*
 * Draws the home tab from static tables and three counts. The shared rules in homeRules supply the
 * tile list, the grid measurements and the title split; the hooks supply language, palette, insets
 * and region size. Two counts are constants fixed at load, while the word count arrives
 * asynchronously from the dictionary service and the due count is derived from learning progress
 * in the store. These come together in the returned tree, where pressing a tile pushes that tile's
 * route.
 */
import { useEffect, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRouter } from 'expo-router';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { dictionaryService } from '@/dictionary';
import { APP_NAME, Paths } from '@/frame/constants/app';
import { formatCount } from '@/frame/i18n/formatCount';
import { useTranslation } from '@/frame/i18n/useTranslation';
import { useResponsive } from '@/frame/layout/LayoutRegion';
import { useBottomInset } from '@/frame/layout/ScreenChrome';
import { useAppSelector } from '@/frame/store/hooks';
import { Text } from '@/frame/theme/Themed';
import { FontFamily, Typography } from '@/frame/theme/tokens';
import { usePalette } from '@/frame/theme/useThemeColor';
import { HomeTile } from './HomeTile';
import {
  GAME_TILE_ID,
  HOME_GAP,
  HOME_MARGIN,
  HOME_MAX_WIDTH,
  HOME_TILES,
  homeGrid,
  splitTitle,
  tileDescriptionKey,
} from './homeRules';
import { countDueNow } from '@/game';
import { PHRASE_COUNT, RIDDLE_COUNT } from './sectionCounts';

/** The home tab: greeting, title, the seven section tiles and the three counts. */
export function VelmoraScreen() {
  const { t, language } = useTranslation();
  const router = useRouter();
  const palette = usePalette();
  const { top } = useSafeAreaInsets();
  const bottomInset = useBottomInset(true);
  const { width, window } = useResponsive();
  // The grid is recomputed on every render, so a resized region or a new font scale takes effect
  // at once. With a width of 1000 the content is capped at 960, less two margins of 24, which
  // leaves 912: four tiles of 217.5 at font scale 1, or three of about 294.7 at 1.4.
  const grid = homeGrid(width, window.fontScale);
  const progress = useAppSelector((s) => s.learn.progress);
  // Counted when the progress changes (and on mount), not as time passes.
  const due = useMemo(() => countDueNow(progress), [progress]);
  // Null means the total is not known yet, or that loading it failed, and it goes to formatCount
  // as it is. That keeps an unknown total distinct from a real count of 0.
  const [wordCount, setWordCount] = useState<number | null>(null);
  // A one-word name leaves the second part empty, and the heading then skips both the line break
  // and the accented line.
  const [first, second] = splitTitle(APP_NAME);

  // The empty dependency list ties the load to mounting. Initialisation is awaited before the
  // total is requested, and a rejection from either call ends the chain with wordCount still null,
  // so the rest of the screen renders without it.
  useEffect(() => {
    let alive = true;
    (async () => {
      await dictionaryService.initialize();
      const total = await dictionaryService.getTotalCount();
      // The flag is tested after both awaits because the screen may unmount during either one; the
      // cleanup below lowers it, and a late total is then dropped.
      if (alive) setWordCount(total);
    })().catch(() => undefined);
    return () => {
      alive = false;
    };
  }, []);

  // Palette names and text keys are resolved here, so the list is rebuilt when the language
  // function or the theme changes. The due count is deliberately not an input: the tile is just
  // marked with isGame and the badge is filled in during rendering, so a new count does not
  // recreate the icons. The path name, not the id, serves as React key and test id suffix, as in
  // home-tile-kelvo.
  const tiles = useMemo(
    () =>
      HOME_TILES.map((tile, index) => ({
        key: tile.path,
        index,
        title: t(tile.titleKey),
        description: t(tileDescriptionKey(tile, RIDDLE_COUNT)),
        icon: <Ionicons name={tile.icon} size={22} color={palette[tile.fg]} />,
        iconBgColor: palette[tile.bg],
        iconFgColor: palette[tile.fg],
        path: Paths[tile.path],
        isGame: tile.id === GAME_TILE_ID,
      })),
    [t, palette],
  );

  // Built on every render, so the word total appears as soon as its state is set. The array order
  // is the display order, and entries after the first get a dividing line on their left.
  const stats = [
    { key: 'words', value: formatCount(wordCount, language), label: t('statWords') },
    { key: 'phrases', value: formatCount(PHRASE_COUNT, language), label: t('statPhrases') },
    { key: 'riddles', value: formatCount(RIDDLE_COUNT, language), label: t('statRiddles') },
  ];

  return (
    <View style={[styles.screen, { backgroundColor: palette.background, paddingTop: top }]} testID="screen-home">
      <ScrollView
        bounces={false}
        showsVerticalScrollIndicator={false}
        contentContainerStyle={[styles.content, { paddingBottom: 20 + bottomInset }]}
      >
        <View style={styles.header}>
          <Text style={[Typography.bodyS, styles.greeting, { color: palette.textTertiary }]}>{t('homeGreeting')}</Text>
          <Text style={[Typography.display, { color: palette.text }]} role="heading" testID="home-title">
            {first}
            {second ? (
              <>
                {'\n'}
                <Text style={[styles.titleAccent, { color: palette.accent }]}>{second}</Text>
              </>
            ) : null}
          </Text>
        </View>
        <View style={styles.grid} testID="home-grid">
          {tiles.map((tile) => (
            <HomeTile
              key={tile.key}
              testID={`home-tile-${tile.key}`}
              width={grid.tileWidth}
              title={tile.title}
              description={tile.description}
              icon={tile.icon}
              index={tile.index}
              iconBgColor={tile.iconBgColor}
              iconFgColor={tile.iconFgColor}
              badgeCount={tile.isGame ? due : 0}
              badgeLabel={tile.isGame ? t('diverurDueCount', { count: due }) : undefined}
              onSelect={() => router.push(tile.path)}
            />
          ))}
        </View>
        <View style={[styles.stats, { borderColor: palette.borderSubtle, backgroundColor: palette.surfaceElevated }]}>
          {stats.map((stat, i) => (
            <View
              key={stat.key}
              style={[styles.stat, i > 0 ? { borderLeftWidth: 1, borderLeftColor: palette.borderSubtle } : null]}
              testID={`stat-${stat.key}`}
            >
              <Text style={[Typography.h2, { color: palette.accent }]} testID={`stat-${stat.key}-value`}>
                {stat.value}
              </Text>
              <Text style={[styles.statLabel, { color: palette.textTertiary }]} numberOfLines={1}>
                {stat.label}
              </Text>
            </View>
          ))}
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The margin, gap and maximum width must stay the constants that homeGrid calculates with,
 * otherwise rows wrap early or fall short. In a region of 700 the content is 652 wide, which three
 * tiles of 208 and two gaps of 14 fill exactly.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { width: '100%', maxWidth: HOME_MAX_WIDTH, alignSelf: 'center', paddingHorizontal: HOME_MARGIN },
  header: { marginTop: 20, marginBottom: 4 },
  greeting: { marginBottom: 4 },
  titleAccent: { fontFamily: FontFamily.serifSemibold, fontStyle: 'italic' },
  grid: { marginTop: 28, flexDirection: 'row', flexWrap: 'wrap', gap: HOME_GAP },
  stats: { marginTop: 24, flexDirection: 'row', borderRadius: 14, borderWidth: 1, overflow: 'hidden' },
  stat: { flex: 1, alignItems: 'center', paddingVertical: 16, paddingHorizontal: 14 },
  statLabel: { marginTop: 2, fontSize: 11, lineHeight: 14, fontFamily: FontFamily.sansMedium },
});
