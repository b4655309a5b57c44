import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withSpring, withTiming } from 'react-native-reanimated';
import Ionicons from '@expo/vector-icons/Ionicons';
import { Text } from '@/frame/theme/Themed';
import { FontFamily, Radius, Spacing, Typography } from '@/frame/theme/tokens';
import { ENTRANCE_MS, FadeIn } from './FadeIn';
import type { LessonColors } from './lessonColors';

/** How long the XP pill takes to fade out when the answer is cleared. */
export const POP_EXIT_MS = 150;
/** How far above the foot of the lesson column the XP pill floats. */
export const POP_BOTTOM = 180;
const RISE = 16;
/** Motion that takes no visible time, for readers who asked for less motion. */
const NO_MOTION_MS = 1;

/** The combo pill, "×n"; it enters afresh whenever the combo changes. */
export function ComboChip({ combo, label, reduceMotion, colors }: { combo: number; label: string; reduceMotion: boolean; colors: LessonColors }) {
  return (
    <FadeIn key={combo} duration={reduceMotion ? NO_MOTION_MS : ENTRANCE_MS} rise={reduceMotion ? 0 : RISE}>
      <Animated.View style={[styles.chip, { backgroundColor: colors.accentWarm }]} accessible role="group" aria-label={label} testID="lesson-combo">
        <Ionicons name="flame" size={14} color={colors.onPrimary} />
        <Text style={[Typography.caption, styles.chipText, { color: colors.onPrimary }]}>{`×${combo}`}</Text>
      </Animated.View>
    </FadeIn>
  );
}

/**
 * The "+n XP" pill over a right first answer: springs in when `xp` is set,
 * fades out when it is cleared, and never takes a touch.
 */
export function XpPop({ xp, reduceMotion, colors }: { xp: number | null; reduceMotion: boolean; colors: LessonColors }) {
  const [shown, setShown] = useState<number | null>(xp);
  const progress = useSharedValue(0);
  // A new amount shows at once; a cleared one stays while it fades.
  if (xp !== null && xp !== shown) setShown(xp);

  useEffect(() => {
    if (xp !== null) {
      progress.value = 0;
      progress.value = reduceMotion ? withTiming(1, { duration: NO_MOTION_MS }) : withSpring(1, { damping: 14 });
      return;
    }
    progress.value = withTiming(0, { duration: POP_EXIT_MS });
    const timer = setTimeout(() => setShown(null), POP_EXIT_MS);
    return () => clearTimeout(timer);
    // The motion setting only shapes the next entrance.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [xp]);

  const animated = useAnimatedStyle(() => ({
    opacity: Math.min(1, Math.max(0, progress.value)),
    transform: [{ translateY: (1 - progress.value) * RISE }],
  }));

  if (shown === null) return null;
  return (
    <Animated.View pointerEvents="none" aria-hidden={xp === null} style={[styles.popWrap, animated]}>
      <Animated.View
        style={[styles.pop, { backgroundColor: colors.accentGreen }]}
        testID={xp === null ? 'lesson-xp-pop-leaving' : 'lesson-xp-pop'}
      >
        <Text style={[Typography.bodyL, styles.popText, { color: colors.onPrimary }]}>{`+${shown} XP`}</Text>
      </Animated.View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.xs,
    paddingHorizontal: Spacing.s,
    paddingVertical: 2,
    borderRadius: Radius.pill,
  },
  chipText: { fontFamily: FontFamily.sansSemibold },
  popWrap: { position: 'absolute', left: 0, right: 0, bottom: POP_BOTTOM, alignItems: 'center' },
  pop: { paddingHorizontal: Spacing.l, paddingVertical: Spacing.s, borderRadius: Radius.pill },
  popText: { fontFamily: FontFamily.sansSemibold },
});
