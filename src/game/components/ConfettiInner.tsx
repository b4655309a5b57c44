import { memo, useEffect } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import Animated, { Easing, useAnimatedStyle, useSharedValue, withDelay, withTiming } from 'react-native-reanimated';
import { useReduceMotion } from '@/ui/useReduceMotion';

/** How long one piece falls, and the pause between the starts of neighbouring pieces. */
export const CONFETTI_FALL_MS = 1100;
export const CONFETTI_STAGGER_MS = 70;
export const CONFETTI_DEFAULT_COUNT = 16;

const PIECE_WIDTH = 9;
const PIECE_HEIGHT = 14;
const SWAY = 18;

export interface PieceLayout {
  color: string;
  left: number;
  delay: number;
  fall: number;
  /** Degrees turned over the fall; negative is anticlockwise. */
  spin: number;
}

/** Where piece `i` of `count` starts, when, how far it falls and how it turns. */
export function pieceLayout(i: number, count: number, colors: readonly string[], width: number, height: number): PieceLayout {
  const turn = 180 + (i % 4) * 90;
  return {
    color: colors.length > 0 ? colors[i % colors.length] : 'transparent',
    left: (i / count) * width + (i % 3) * 10,
    delay: (i % 6) * CONFETTI_STAGGER_MS,
    fall: 0.7 * height,
    spin: i % 2 === 1 ? turn : -turn,
  };
}

function Piece({ layout }: { layout: PieceLayout }) {
  const t = useSharedValue(0);
  useEffect(() => {
    t.value = withDelay(layout.delay, withTiming(1, { duration: CONFETTI_FALL_MS, easing: Easing.out(Easing.quad) }));
    // Each piece falls once, when it is drawn.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const { fall, spin } = layout;
  const style = useAnimatedStyle(() => ({
    opacity: 1 - t.value,
    transform: [
      { translateY: t.value * fall },
      { translateX: Math.sin(2 * Math.PI * t.value) * SWAY },
      { rotate: `${t.value * spin}deg` },
    ],
  }));
  return <Animated.View style={[styles.piece, { left: layout.left, backgroundColor: layout.color }, style]} />;
}

/**
 * A short burst of falling pieces over the whole screen, letting every touch
 * through. Nothing is drawn while the system asks for reduced motion (or
 * before it has said whether it does) or when `play` is false.
 */
export const ConfettiInner = memo(function ConfettiInner({
  colors,
  count = CONFETTI_DEFAULT_COUNT,
  play = true,
}: {
  colors: readonly string[];
  count?: number;
  play?: boolean;
}) {
  const reduceMotion = useReduceMotion();
  const { width, height } = useWindowDimensions();
  if (!play || reduceMotion !== false || count <= 0) return null;
  const pieces = Array.from({ length: count }, (_, i) => pieceLayout(i, count, colors, width, height));
  return (
    <View pointerEvents="none" style={styles.layer} testID="confetti" aria-hidden>
      {pieces.map((layout, i) => (
        <Piece key={i} layout={layout} />
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, overflow: 'hidden', zIndex: 10 },
  piece: { position: 'absolute', top: -20, width: PIECE_WIDTH, height: PIECE_HEIGHT, borderRadius: 2 },
});
