import { useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import Animated, { FadeInUp } from 'react-native-reanimated';
import { Redirect, useNavigation, useRouter } from 'expo-router';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { formatCount } from '@/frame/i18n/formatCount';
import { useTranslation } from '@/frame/i18n/useTranslation';
import { CONTENT_MAX_WIDTH } from '@/frame/layout/windowClass';
import { TabletCenter } from '@/frame/layout/TabletCenter';
import { soundEnabledOf } from '@/frame/preferences/gameSettingsSlice';
import { useAppDispatch, useAppSelector } from '@/frame/store/hooks';
import { Text } from '@/frame/theme/Themed';
import { FontFamily, MIN_TOUCH, Radius, Spacing, Typography } from '@/frame/theme/tokens';
import { usePalette } from '@/frame/theme/useThemeColor';
import { haptics } from '@/platform/haptics';
import { ConfettiInner } from '../components/ConfettiInner';
import { StatTile } from '../components/StatTile';
import { BADGES, BADGE_LABELS } from '../constants';
import { clearRecentBadges, finishRound } from '../learnSlice';
import { markPermissionAsked, setRemindersEnabled } from '../notificationsSlice';
import { isHandedResultTaken, peekHandedResult, takeHandedResult } from '../resultHandoff';
import { UNIT_CAPTION, headlineKey, readResultParams, scorePercent, type ResultReading } from '../resultParams';
import { playSfx, setSfxEnabled } from '../sfx';
import { requestPermission } from '../sharedReminders';
import { levelInfo } from '../xp';

const DISC = 180;
const FADE_MS = 300;

const fadeIn = (delay: number) => FadeInUp.duration(FADE_MS).delay(delay);

/**
 * The end of a quick round or a lesson. It records the round it was handed
 * (once, when it opens), shows the score, the level and the XP just earned,
 * the lesson's figures or the streak, and the badges just earned. Opened
 * without a round handed over by the app itself (an incoming link, a reload),
 * it records nothing and goes to the hub.
 */
export function DiverurResultScreen() {
  const [handed] = useState(peekHandedResult);
  if (!handed) return <Redirect href="/diverur" />;
  return <RoundResult id={handed.id} reading={readResultParams(handed.params)} />;
}

function RoundResult({ id, reading }: { id: number; reading: ResultReading }) {
  const { t, language } = useTranslation();
  const palette = usePalette();
  const router = useRouter();
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const insets = useSafeAreaInsets();
  const learn = useAppSelector((s) => s.learn);
  const permissionAsked = useAppSelector((s) => s.notifications.permissionAsked);
  const soundEnabled = useAppSelector((s) => soundEnabledOf(s.gameSettings));
  const opened = useRef(false);
  // Set once the opening steps recorded the round; the store change they make draws the screen again.
  const recorded = isHandedResultTaken(id);

  const { correct, total } = reading;
  const percent = scorePercent(correct, total);

  useEffect(() => {
    setSfxEnabled(soundEnabled);
  }, [soundEnabled]);

  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    if (!takeHandedResult(id)) {
      // Another result screen took this round already: this one has nothing of its own to show.
      router.replace('/diverur');
      return;
    }
    dispatch(
      finishRound({
        correct,
        total,
        ...(reading.xp !== undefined ? { xp: reading.xp } : {}),
        ...(reading.combo !== undefined ? { bestCombo: reading.combo } : {}),
      }),
    );
    haptics.notify('success');
    if (!permissionAsked) {
      dispatch(markPermissionAsked());
      requestPermission()
        .then((granted) => {
          if (granted) dispatch(setRemindersEnabled(true));
        })
        .catch(() => undefined);
    }
    // The opening steps run once per screen, with what it was opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(
    () => () => {
      dispatch(clearRecentBadges());
    },
    [dispatch],
  );

  const recentLevel = recorded ? learn.recentLevel : null;
  useEffect(() => {
    if (recentLevel === null) return;
    playSfx('levelup');
    haptics.notify('success');
  }, [recentLevel]);

  const level = levelInfo(learn.xp ?? 0);
  const levelPercent = Math.round(level.ratio * 100);
  const recentXp = recorded ? (learn.recentXp ?? 0) : 0;
  const bestCombo = recorded ? (learn.recentBestCombo ?? 0) : 0;
  const streak = learn.streak?.current ?? 0;
  const newBadges = useMemo(() => {
    const recent = new Set(recorded ? learn.recentBadges : []);
    return BADGES.filter((b) => recent.has(b.id));
  }, [recorded, learn.recentBadges]);
  const again = reading.again;

  const goAgain = () => {
    if (again) router.replace({ pathname: '/diverur/lesson', params: again });
    // Back to the hub below when the round was opened from it (or from the decks above it), without a second hub.
    else router.dismissTo('/diverur');
  };
  const goDone = () => {
    if (again) {
      if (navigation.canGoBack()) navigation.goBack();
      else router.replace('/diverur');
    } else {
      router.replace('/(tabs)');
    }
  };

  const count = (n: number) => formatCount(n, language);

  return (
    <View style={[styles.screen, { backgroundColor: palette.background, paddingTop: insets.top }]} testID="result-screen">
      <ScrollView style={styles.grow} contentContainerStyle={styles.scroll} showsVerticalScrollIndicator={false}>
        <TabletCenter maxWidth={CONTENT_MAX_WIDTH} style={styles.column}>
          <Animated.View entering={fadeIn(0)} style={[styles.disc, { backgroundColor: palette.accent }]} testID="result-score">
            <Text style={[styles.percent, { color: palette.onPrimary }]}>{`${percent}%`}</Text>
            <Text style={[Typography.bodyS, { color: palette.onPrimary }]}>
              {t('diverurScore', { correct: count(correct), total: count(total) })}
            </Text>
          </Animated.View>
          <Text style={[Typography.h1, styles.centred]} role="heading" testID="result-headline">
            {t(headlineKey(percent))}
          </Text>

          {recentLevel !== null ? (
            <Animated.View
              entering={fadeIn(100)}
              style={[styles.levelUp, { backgroundColor: palette.accentWarm }]}
              testID="result-level-up"
            >
              <Ionicons name="trophy" size={18} color={palette.onPrimary} />
              <Text style={[Typography.caption, { color: palette.onPrimary }]}>
                {t('diverurLevelUp', { n: count(recentLevel) })}
              </Text>
            </Animated.View>
          ) : null}

          <Animated.View
            entering={fadeIn(120)}
            style={[styles.card, { backgroundColor: palette.surfaceElevated, borderColor: palette.borderSubtle }]}
          >
            <View style={styles.levelHead}>
              <Text style={[Typography.h3, styles.grow]}>{t('diverurLevel', { n: count(level.level) })}</Text>
              {recentXp > 0 ? (
                <View style={[styles.pill, { backgroundColor: palette.purpleWash }]} testID="result-xp">
                  <Text style={[Typography.caption, { color: palette.accent }]}>{`+${count(recentXp)} XP`}</Text>
                </View>
              ) : null}
            </View>
            <View
              role="progressbar"
              aria-label={t('diverurLevel', { n: count(level.level) })}
              aria-valuemin={0}
              aria-valuemax={100}
              aria-valuenow={levelPercent}
              style={[styles.track, { backgroundColor: palette.surface }]}
            >
              <View style={[styles.fill, { width: `${levelPercent}%`, backgroundColor: palette.accent }]} />
            </View>
          </Animated.View>

          {reading.learned !== undefined ? (
            <View style={styles.tiles} testID="result-tiles">
              <StatTile value={count(reading.learned)} label={t(UNIT_CAPTION[reading.unit])} testID="result-tile-learned" />
              <StatTile value={count(total - correct)} label={t('lessonResMistakes')} testID="result-tile-mistakes" />
              <StatTile
                value={count(streak)}
                label={t('diverurStreak')}
                icon="flame-outline"
                iconColor={palette.accentWarm}
                testID="result-tile-streak"
              />
              {bestCombo >= 2 ? (
                <StatTile
                  value={`×${count(bestCombo)}`}
                  label={t('diverurBestCombo')}
                  icon="flash-outline"
                  iconColor={palette.accentWarm}
                  testID="result-tile-combo"
                />
              ) : null}
            </View>
          ) : (
            <View style={[styles.chip, { backgroundColor: palette.surface }]} testID="result-streak">
              <Ionicons name="flame-outline" size={16} color={palette.accentWarm} />
              <Text style={[Typography.caption, { color: palette.text }]}>{t('diverurStreakDays', { n: count(streak) })}</Text>
            </View>
          )}

          {newBadges.length > 0 ? (
            <Animated.View entering={fadeIn(150)} style={styles.badges} testID="result-badges">
              <Text style={[Typography.micro, { color: palette.textTertiary }]}>{t('diverurNewBadges')}</Text>
              {newBadges.map((badge) => (
                <View
                  key={badge.id}
                  style={[styles.badge, { backgroundColor: palette.surfaceElevated, borderColor: palette.borderSubtle }]}
                  testID={`result-badge-${badge.id}`}
                >
                  <View style={[styles.badgeIcon, { backgroundColor: palette.purpleWash }]}>
                    <Ionicons name={badge.icon} size={20} color={palette.accent} />
                  </View>
                  <Text style={[Typography.bodyL, styles.grow]} numberOfLines={2}>
                    {t(BADGE_LABELS[badge.kind].title, { count: badge.threshold })}
                  </Text>
                </View>
              ))}
            </Animated.View>
          ) : null}
        </TabletCenter>
      </ScrollView>

      <TabletCenter maxWidth={CONTENT_MAX_WIDTH} style={[styles.buttons, { paddingBottom: insets.bottom + Spacing.l }]}>
        <Pressable
          role="button"
          onPress={goAgain}
          style={({ pressed }) => [styles.main, { backgroundColor: palette.accent, opacity: pressed ? 0.85 : 1 }]}
          testID="result-again"
        >
          <Text style={[styles.buttonText, { color: palette.onPrimary }]}>{t(again ? 'lessonAgain' : 'diverurAgain')}</Text>
        </Pressable>
        <Pressable
          role="button"
          onPress={goDone}
          style={({ pressed }) => [styles.second, { borderColor: palette.border, opacity: pressed ? 0.7 : 1 }]}
          testID="result-done"
        >
          <Text style={[styles.buttonText, { color: palette.text }]}>{t(again ? 'lessonDone' : 'goHome')}</Text>
        </Pressable>
      </TabletCenter>

      <ConfettiInner colors={[palette.accent, palette.accentWarm, palette.accentGreen]} play={recorded && (percent >= 100 || recentLevel !== null)} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  scroll: { flexGrow: 1, paddingTop: Spacing['2xl'], paddingBottom: Spacing.xl },
  column: { flex: 0, alignItems: 'center', gap: Spacing.l, paddingHorizontal: Spacing.screen },
  disc: { width: DISC, height: DISC, borderRadius: DISC / 2, alignItems: 'center', justifyContent: 'center' },
  percent: { fontSize: 48, lineHeight: 56, fontFamily: FontFamily.serifBold },
  centred: { textAlign: 'center' },
  levelUp: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.s,
    paddingHorizontal: Spacing.l,
    paddingVertical: Spacing.s,
    borderRadius: Radius.pill,
  },
  card: { alignSelf: 'stretch', gap: Spacing.m, padding: Spacing.l, borderRadius: Radius.l, borderWidth: 1 },
  levelHead: { flexDirection: 'row', alignItems: 'center', gap: Spacing.s },
  grow: { flex: 1 },
  pill: { paddingHorizontal: Spacing.m, paddingVertical: Spacing.xs, borderRadius: Radius.pill },
  track: { height: 8, borderRadius: 4, overflow: 'hidden' },
  fill: { height: 8, borderRadius: 4 },
  tiles: { alignSelf: 'stretch', flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: Spacing.s },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.xs,
    paddingHorizontal: Spacing.m,
    paddingVertical: Spacing.xs,
    borderRadius: Radius.pill,
  },
  badges: { alignSelf: 'stretch', gap: Spacing.s },
  badge: { flexDirection: 'row', alignItems: 'center', gap: Spacing.m, padding: Spacing.m, borderRadius: Radius.m, borderWidth: 1 },
  badgeIcon: { width: 40, height: 40, borderRadius: Radius.icon, alignItems: 'center', justifyContent: 'center' },
  buttons: { flexGrow: 0, flexShrink: 0, flexBasis: 'auto', gap: Spacing.s, paddingHorizontal: Spacing.screen, paddingTop: Spacing.s },
  main: { minHeight: MIN_TOUCH + 8, borderRadius: Radius.m, alignItems: 'center', justifyContent: 'center' },
  second: { minHeight: MIN_TOUCH + 8, borderRadius: Radius.m, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontSize: 16, lineHeight: 22, fontFamily: FontFamily.sansSemibold },
});
