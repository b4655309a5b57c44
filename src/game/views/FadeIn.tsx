import { useEffect, type ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

/** How long a lesson card, question card or feedback panel takes to appear. */
export const ENTRANCE_MS = 220;

/**
 * Fades its content in once, when it mounts, optionally rising from `rise`
 * points below. A view that must appear afresh gets a new element (a new key).
 */
export function FadeIn({
  children,
  duration = ENTRANCE_MS,
  rise = 0,
  style,
  testID,
}: {
  children?: ReactNode;
  duration?: number;
  rise?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  const progress = useSharedValue(0);
  useEffect(() => {
    progress.value = withTiming(1, { duration });
    // Once per mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const animated = useAnimatedStyle(() => ({
    opacity: progress.value,
    transform: [{ translateY: (1 - progress.value) * rise }],
  }));
  return (
    <Animated.View style={[style, animated]} testID={testID}>
      {children}
    </Animated.View>
  );
}
