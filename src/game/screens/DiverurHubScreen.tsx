import { useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRouter } from 'expo-router';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { formatCount } from '@/frame/i18n/formatCount';
import { useTranslation } from '@/frame/i18n/useTranslation';
import { useBottomInset } from '@/frame/layout/ScreenChrome';
import { TabletCenter } from '@/frame/layout/TabletCenter';
import { useResponsive } from '@/frame/layout/LayoutRegion';
import { useWindowClass } from '@/frame/layout/useWindowClass';
import { useAppSelector } from '@/frame/store/hooks';
import { Text } from '@/frame/theme/Themed';
import { FontFamily, MIN_TOUCH, Radius, Spacing, Typography } from '@/frame/theme/tokens';
import { usePalette } from '@/frame/theme/useThemeColor';
import { AudioService } from '@/dictionary';
import { haptics } from '@/platform/haptics';
import { PageHeader } from '@/ui/PageHeader';
import { ModeRow } from '../components/ModeRow';
import { BADGES, LESSON_GAMES, MODE_META, type IconName, type LessonGameMeta } from '../constants';
import { HUB_GRID_GAP, dailyGoal, hubCounts, hubGrid } from '../hubRules';
import { countListenWords } from '../lessonBuilder';
import { lessonGameLock, quizModeLock } from '../lessonLocks';
import { playableRiddles } from '../riddleGame';
import { useToday } from '../useToday';
import { DAILY_GOAL_XP, levelInfo } from '../xp';
import { accessibleName } from '@/frame/i18n/accessibleName';

/**
 * The game's entry screen: the player's standing (streak, level, badges,
 * today's XP, mastery) and every way into play. It only reads the store.
 */
export function DiverurHubScreen() {
  const { t, language } = useTranslation();
  const palette = usePalette();
  const router = useRouter();
  const { top } = useSafeAreaInsets();
  const bottomInset = useBottomInset();
  const { width } = useResponsive();
  const { fontScale } = useWindowClass();
  const today = useToday();

  const progress = useAppSelector((s) => s.learn.progress);
  const streak = useAppSelector((s) => s.learn.streak?.current ?? 0);
  const earned = useAppSelector((s) => s.learn.earnedBadges);
  const xp = useAppSelector((s) => s.learn.xp ?? 0);
  const daily = useAppSelector((s) => s.learn.daily);
  const lessons = useAppSelector((s) => s.lessons);

  // The counts walk whole maps: worked out (at the clock's time) only when their input changes,
  // and again when the day turns, so that what fell due overnight is counted.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const counts = useMemo(() => hubCounts(progress), [progress, today]);
  const listenWords = useMemo(() => countListenWords(lessons), [lessons]);
  // The riddle collection is built in: counted once while the hub is shown.
  const [riddles] = useState(() => playableRiddles().length);
  const pronunciations = AudioService.isConfigured();
  const content = { pronunciations, listenWords, riddles };
  const level = levelInfo(xp);
  const goal = dailyGoal(daily, today);
  const earnedCount = earned ? Object.keys(earned).length : 0;
  const { cell } = hubGrid(width, fontScale);
  const cellWidth = cell;
  const n = (value: number) => formatCount(value, language);

  const openLessonGame = (game: LessonGameMeta) => {
    if (lessonGameLock(game.kind, content)) return;
    haptics.impact('light');
    if (game.kind === 'riddles') router.push('/diverur/riddles');
    else router.push({ pathname: '/diverur/lesson', params: { kind: game.kind } });
  };

  return (
    <View style={[styles.screen, { backgroundColor: palette.background, paddingTop: top }]} testID="hub-screen">
      <ScrollView
        showsVerticalScrollIndicator={false}
        contentContainerStyle={{ paddingBottom: Spacing['4xl'] + bottomInset }}
      >
        <TabletCenter>
          <PageHeader title={t('diverur')} />
          <View style={styles.body}>
            <View style={styles.strip}>
              <Pill icon="flame-outline" value={n(streak)} label={t('diverurStreak')} testID="hub-streak" />
              <Pill icon="star-outline" value={n(level.level)} label={t('diverurLevel', { n: n(level.level) })} testID="hub-level" />
              <Pill
                icon="trophy-outline"
                value={`${earnedCount}/${BADGES.length}`}
                label={t('diverurBadges')}
                onPress={() => router.push('/diverur/badges')}
                testID="hub-badges"
              />
            </View>

            <View style={[styles.card, { backgroundColor: palette.surfaceElevated, borderColor: palette.borderSubtle }]}>
              <View style={styles.goalHead}>
                <Text style={[Typography.h3, styles.grow]} testID="hub-goal-title">
                  {t(goal.reached ? 'diverurDailyDone' : 'diverurDailyGoal')}
                </Text>
                <Text style={[Typography.caption, styles.tabular, { color: palette.textSecondary }]} testID="hub-goal-value">
                  {goal.reached ? '✓' : `${n(goal.xp)} / ${n(DAILY_GOAL_XP)} XP`}
                </Text>
              </View>
              <View
                role="progressbar"
                aria-label={t('diverurDailyGoal')}
                aria-valuemin={0}
                aria-valuemax={DAILY_GOAL_XP}
                aria-valuenow={Math.min(goal.xp, DAILY_GOAL_XP)}
                style={[styles.goalTrack, { backgroundColor: palette.surface }]}
                testID="hub-goal-track"
              >
                <View
                  style={[
                    styles.goalFill,
                    { width: `${goal.ratio * 100}%`, backgroundColor: goal.reached ? palette.accentWarm : palette.accent },
                  ]}
                />
              </View>
              <View style={[styles.levelTrack, { backgroundColor: palette.surface }]}>
                <View
                  style={[styles.levelFill, { width: `${Math.round(level.ratio * 100)}%`, backgroundColor: palette.accentWarm }]}
                  testID="hub-level-fill"
                />
              </View>
              <View style={styles.chips}>
                <Chip icon="leaf-outline" text={`${t('diverurLearningCount')}: ${n(counts.learning)}`} testID="hub-learning" />
                <Chip icon="checkmark-done-outline" text={`${t('diverurKnownCount')}: ${n(counts.known)}`} testID="hub-known" />
              </View>
            </View>

            <Pressable
              role="button"
              aria-label={accessibleName([
                t('diverurDaily'),
                counts.due > 0 ? t('diverurDueCount', { count: counts.due }) : t('diverurDueNone'),
                t('diverurStart'),
              ])}
              onPress={() => {
                haptics.impact('medium');
                router.push({ pathname: '/diverur/lesson', params: { kind: 'words', deck: 'daily' } });
              }}
              style={({ pressed }) => [styles.daily, { backgroundColor: palette.accent, opacity: pressed ? 0.9 : 1 }]}
              testID="hub-daily"
            >
              <View style={styles.dailyHead}>
                <Ionicons name="school-outline" size={22} color={palette.onPrimary} />
                <Text style={[Typography.h2, { color: palette.onPrimary }]}>{t('diverurDaily')}</Text>
              </View>
              <Text style={[Typography.bodyS, { color: palette.onPrimary }]} testID="hub-due">
                {counts.due > 0 ? t('diverurDueCount', { count: counts.due }) : t('diverurDueNone')}
              </Text>
              <View style={[styles.start, { backgroundColor: palette.onPrimary }]}>
                <Text style={[styles.startText, { color: palette.accent }]}>{t('diverurStart')}</Text>
              </View>
            </Pressable>

            <ModeRow
              icon="chatbubbles-outline"
              title={t('phraseGameTitle')}
              sub={t('phraseGameSub')}
              onPress={() => {
                haptics.impact('light');
                router.push({ pathname: '/diverur/game', params: { deck: 'phrase' } });
              }}
              testID="hub-phrasebook"
            />

            <Text style={[styles.section, { color: palette.textSecondary }]} role="heading">
              {t('lessonGames')}
            </Text>
            <View style={styles.grid} testID="hub-lesson-grid">
              {LESSON_GAMES.map((game) => {
                const lock = lessonGameLock(game.kind, content);
                const locked = lock !== null;
                const sub = lock
                  ? t(lock)
                  : game.kind === 'listen'
                    ? t('gameListenDesc', { n: n(listenWords) })
                    : t(game.descKey);
                return (
                  <ModeRow
                    key={game.kind}
                    icon={game.icon}
                    title={t(game.titleKey)}
                    sub={sub}
                    disabled={locked}
                    width={cellWidth}
                    onPress={() => openLessonGame(game)}
                    testID={`hub-lesson-${game.kind}`}
                  />
                );
              })}
            </View>

            <Text style={[styles.section, { color: palette.textSecondary }]} role="heading">
              {t('diverurGameTypes')}
            </Text>
            <View style={styles.grid} testID="hub-mode-grid">
              {MODE_META.map((meta) => {
                const lock = quizModeLock(meta.mode, pronunciations);
                return (
                  <ModeRow
                    key={meta.mode}
                    icon={meta.icon}
                    title={t(meta.titleKey)}
                    sub={t(lock ?? meta.descKey)}
                    disabled={lock !== null}
                    width={cellWidth}
                    onPress={() => {
                      if (lock) return;
                      haptics.impact('light');
                      router.push({ pathname: '/diverur/decks', params: { mode: meta.mode } });
                    }}
                    testID={`hub-mode-${meta.mode}`}
                  />
                );
              })}
            </View>
          </View>
        </TabletCenter>
      </ScrollView>
    </View>
  );
}

function Pill({
  icon,
  value,
  label,
  onPress,
  testID,
}: {
  icon: IconName;
  value: string;
  label: string;
  onPress?: () => void;
  testID?: string;
}) {
  const palette = usePalette();
  const content = (
    <>
      <View style={styles.pillHead}>
        <Ionicons name={icon} size={18} color={palette.accentWarm} />
        <Text style={[styles.pillValue, { color: palette.text }]} numberOfLines={1}>
          {value}
        </Text>
      </View>
      <Text style={[Typography.caption, { color: palette.textSecondary }]} numberOfLines={1}>
        {label}
      </Text>
    </>
  );
  const box = [styles.pill, { backgroundColor: palette.surfaceElevated, borderColor: palette.borderSubtle }];
  if (!onPress) {
    return (
      <View style={box} accessible role="group" aria-label={`${label}: ${value}`} testID={testID}>
        {content}
      </View>
    );
  }
  return (
    <Pressable role="button" aria-label={accessibleName([value, label])} onPress={onPress} style={box} testID={testID}>
      {content}
    </Pressable>
  );
}

function Chip({ icon, text, testID }: { icon: IconName; text: string; testID?: string }) {
  const palette = usePalette();
  return (
    <View style={[styles.chip, { backgroundColor: palette.surface }]} testID={testID}>
      <Ionicons name={icon} size={14} color={palette.textSecondary} />
      <Text style={[Typography.caption, { color: palette.textSecondary }]}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { paddingHorizontal: Spacing.screen, gap: Spacing.m },
  strip: { flexDirection: 'row', gap: Spacing.s },
  pill: {
    flex: 1,
    flexBasis: 0,
    minHeight: MIN_TOUCH + 8,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 2,
    paddingVertical: Spacing.s,
    paddingHorizontal: Spacing.xs,
    borderRadius: Radius.m,
    borderWidth: 1,
  },
  pillHead: { flexDirection: 'row', alignItems: 'center', gap: Spacing.xs },
  pillValue: { fontSize: 18, lineHeight: 24, fontFamily: FontFamily.serifBold },
  card: { gap: Spacing.m, padding: Spacing.l, borderRadius: Radius.l, borderWidth: 1 },
  goalHead: { flexDirection: 'row', alignItems: 'center', gap: Spacing.s },
  grow: { flex: 1 },
  tabular: { fontVariant: ['tabular-nums'] },
  goalTrack: { height: 10, borderRadius: 5, overflow: 'hidden' },
  goalFill: { height: 10, borderRadius: 5 },
  levelTrack: { height: 4, borderRadius: 2, overflow: 'hidden' },
  levelFill: { height: 4, borderRadius: 2 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.s },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.xs,
    paddingHorizontal: Spacing.s,
    paddingVertical: Spacing.xs,
    borderRadius: Radius.pill,
  },
  daily: { gap: Spacing.s, padding: Spacing.l, borderRadius: Radius.l },
  dailyHead: { flexDirection: 'row', alignItems: 'center', gap: Spacing.s },
  start: {
    alignSelf: 'flex-start',
    minHeight: MIN_TOUCH - 8,
    justifyContent: 'center',
    paddingHorizontal: Spacing.l,
    borderRadius: Radius.pill,
    marginTop: Spacing.xs,
  },
  startText: { fontSize: 15, lineHeight: 20, fontFamily: FontFamily.sansSemibold },
  section: { ...Typography.caption, marginTop: Spacing.m },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: HUB_GRID_GAP },
});
