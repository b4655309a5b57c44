import { useRef, useState } from 'react';
import { Platform, StyleSheet, View, type AccessibilityActionEvent, type GestureResponderEvent, type LayoutChangeEvent } from 'react-native';
import { MIN_TOUCH } from '@/frame/theme/tokens';
import type { ReaderPalette } from '../../readerPrefs';

const THUMB = 12;

/** Seconds moved by an arrow key on the web, or by the screen reader's increment and decrement. */
export const SEEK_KEY_STEP_SEC = 5;

export interface SeekBarProps {
  palette: ReaderPalette;
  /** Seconds shown. */
  value: number;
  /** The length of the bar in seconds (above 0). */
  max: number;
  disabled?: boolean;
  label: string;
  /** The finger went down on the bar. */
  onSlideStart: () => void;
  /** The finger moved: the value under it. */
  onSlide: (seconds: number) => void;
  /** The finger was lifted, or a key moved the value: seek there. */
  onSlideEnd: (seconds: number) => void;
  testID?: string;
}

const clamp = (value: number, max: number) => Math.max(0, Math.min(max, value));

/**
 * The player's seek bar: a tap seeks to the place tapped; a drag moves the
 * thumb with the finger and seeks on release. Arrow keys (web) and the
 * screen reader's adjust actions move it by a few seconds.
 */
export function SeekBar({ palette, value, max, disabled = false, label, onSlideStart, onSlide, onSlideEnd, testID }: SeekBarProps) {
  const width = useRef(0);
  // Where the finger went down: its place on the bar and on the page.
  const grant = useRef({ x: 0, pageX: 0 });
  // The value under the finger while dragging; null otherwise.
  const [dragValue, setDragValue] = useState<number | null>(null);

  const at = (event: GestureResponderEvent) => {
    const x = grant.current.x + (event.nativeEvent.pageX - grant.current.pageX);
    return width.current > 0 ? clamp((x / width.current) * max, max) : 0;
  };
  const finish = (event: GestureResponderEvent) => {
    const seconds = at(event);
    setDragValue(null);
    onSlideEnd(seconds);
  };
  const touch = {
    onStartShouldSetResponder: () => !disabled,
    onMoveShouldSetResponder: () => !disabled,
    onResponderTerminationRequest: () => false,
    onResponderGrant: (event: GestureResponderEvent) => {
      grant.current = { x: event.nativeEvent.locationX, pageX: event.nativeEvent.pageX };
      const seconds = at(event);
      setDragValue(seconds);
      onSlideStart();
      onSlide(seconds);
    },
    onResponderMove: (event: GestureResponderEvent) => {
      const seconds = at(event);
      setDragValue(seconds);
      onSlide(seconds);
    },
    onResponderRelease: finish,
    onResponderTerminate: finish,
  };

  const shown = clamp(dragValue ?? value, max);
  const fraction = max > 0 ? shown / max : 0;
  const step = (by: number) => {
    if (!disabled) onSlideEnd(clamp(shown + by, max));
  };
  const onAccessibilityAction = (event: AccessibilityActionEvent) => {
    if (event.nativeEvent.actionName === 'increment') step(SEEK_KEY_STEP_SEC);
    else if (event.nativeEvent.actionName === 'decrement') step(-SEEK_KEY_STEP_SEC);
  };
  // Arrow, Home and End keys on the web (the native forms have no key events here).
  const keys =
    Platform.OS === 'web'
      ? {
          onKeyDown: (event: { key: string; preventDefault: () => void }) => {
            const by: Record<string, number> = { ArrowLeft: -SEEK_KEY_STEP_SEC, ArrowDown: -SEEK_KEY_STEP_SEC, ArrowRight: SEEK_KEY_STEP_SEC, ArrowUp: SEEK_KEY_STEP_SEC };
            if (event.key in by) step(by[event.key]);
            else if (event.key === 'Home') step(-shown);
            else if (event.key === 'End') step(max - shown);
            else return;
            event.preventDefault();
          },
        }
      : {};

  return (
    <View
      {...touch}
      {...keys}
      onLayout={(event: LayoutChangeEvent) => {
        width.current = event.nativeEvent.layout.width;
      }}
      focusable={!disabled}
      accessible
      accessibilityRole="adjustable"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      accessibilityValue={{ min: 0, max: Math.round(max), now: Math.round(shown) }}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={onAccessibilityAction}
      aria-valuemin={0}
      aria-valuemax={Math.round(max)}
      aria-valuenow={Math.round(shown)}
      aria-disabled={disabled}
      style={styles.seek}
      testID={testID}
    >
      <View pointerEvents="none" style={[styles.track, { backgroundColor: palette.chromeBorder }]}>
        <View style={[styles.fill, { width: `${fraction * 100}%`, backgroundColor: palette.accent }]} />
      </View>
      <View pointerEvents="none" style={[styles.thumb, { left: `${fraction * 100}%`, backgroundColor: palette.accent }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  seek: { height: MIN_TOUCH, justifyContent: 'center' },
  track: { height: 4, borderRadius: 2, overflow: 'hidden' },
  fill: { height: 4 },
  thumb: { position: 'absolute', width: THUMB, height: THUMB, borderRadius: THUMB / 2, marginLeft: -THUMB / 2, top: (MIN_TOUCH - THUMB) / 2 },
});
