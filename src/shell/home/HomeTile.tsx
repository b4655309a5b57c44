import { memo, useEffect, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle, useReducedMotion, useSharedValue, withTiming } from 'react-native-reanimated';
import { haptics } from '@/platform/haptics';
import { Text } from '@/frame/theme/Themed';
import { FontFamily } from '@/frame/theme/tokens';
import { usePalette } from '@/frame/theme/useThemeColor';
import { badgeText, tileEntryTiming } from './homeRules';
import { accessibleName } from '@/frame/i18n/accessibleName';

export interface HomeTileProps {
  title: string;
  description: string;
  icon: ReactNode;
  index?: number;
  iconBgColor: string;
  iconFgColor: string;
  badgeCount?: number;
  /** What the badge counts, read out after the title while the badge shows. */
  badgeLabel?: string;
  onSelect: () => void;
  width?: number;
  testID?: string;
}

/** A section tile: fades and slides in once, shrinks a little while pressed. */
export const HomeTile = memo(function HomeTile({
  title,
  description,
  icon,
  index = 0,
  iconBgColor,
  badgeCount = 0,
  badgeLabel,
  onSelect,
  width,
  testID,
}: HomeTileProps) {
  const palette = usePalette();
  const reduceMotion = useReducedMotion();
  const opacity = useSharedValue(reduceMotion ? 1 : 0);
  const offset = useSharedValue(reduceMotion ? 0 : 12);
  const scale = useSharedValue(1);

  useEffect(() => {
    if (reduceMotion) {
      opacity.value = 1;
      offset.value = 0;
      return;
    }
    const { fadeMs, slideMs } = tileEntryTiming(index);
    opacity.value = withTiming(1, { duration: fadeMs });
    offset.value = withTiming(0, { duration: slideMs });
    // Once per mount: a later change of index or motion setting does not replay it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const animated = useAnimatedStyle(() => ({
    opacity: opacity.value,
    transform: [{ translateY: offset.value }, { scale: scale.value }],
  }));

  const badge = badgeText(badgeCount);

  return (
    <Animated.View style={[{ width }, animated]}>
      <Pressable
        role="button"
        aria-label={accessibleName([title, description, badge], badge ? badgeLabel : undefined)}
        testID={testID}
        onPressIn={() => {
          haptics.impact('light');
          scale.value = reduceMotion ? 0.97 : withTiming(0.97, { duration: 100 });
        }}
        onPressOut={() => {
          scale.value = reduceMotion ? 1 : withTiming(1, { duration: 150 });
        }}
        onPress={onSelect}
        style={[
          styles.tile,
          { borderColor: palette.borderSubtle, backgroundColor: palette.surfaceElevated, shadowColor: palette.shadow },
        ]}
      >
        <View style={[styles.iconBox, { backgroundColor: iconBgColor }]}>{icon}</View>
        <Text numberOfLines={1} style={[styles.title, { color: palette.text }]}>
          {title}
        </Text>
        {description ? (
          <Text numberOfLines={2} style={[styles.description, { color: palette.textTertiary }]}>
            {description}
          </Text>
        ) : null}
        {badge ? (
          <View style={[styles.badge, { backgroundColor: palette.accent }]} testID={testID ? `${testID}-badge` : undefined}>
            <Text style={[styles.badgeText, { color: palette.onPrimary }]}>{badge}</Text>
          </View>
        ) : null}
      </Pressable>
    </Animated.View>
  );
});

const styles = StyleSheet.create({
  tile: {
    flexGrow: 1,
    borderRadius: 20,
    padding: 18,
    borderWidth: 1,
    gap: 12,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.04,
    shadowRadius: 6,
    elevation: 2,
  },
  iconBox: { width: 44, height: 44, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 15, lineHeight: 20, fontFamily: FontFamily.sansSemibold, letterSpacing: -0.2 },
  description: { fontSize: 12, lineHeight: 17, fontFamily: FontFamily.sansRegular, marginTop: -6 },
  badge: {
    position: 'absolute',
    top: 12,
    right: 12,
    height: 22,
    minWidth: 22,
    borderRadius: 11,
    paddingHorizontal: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontSize: 11, lineHeight: 14, fontFamily: FontFamily.sansSemibold },
});
