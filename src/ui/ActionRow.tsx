import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { currentItemProps } from './a11y';

export interface ActionRowProps {
  /** What the row's button reads out when its content does not say it (it must start with the visible text); by default the content's text. */
  label?: string;
  onPress: () => void;
  /** The row is the item shown beside the list. */
  current?: boolean;
  /** The row's frame (background, border, padding); laid out as a row. */
  style: StyleProp<ViewStyle>;
  /** Added to the frame while the row is held down. */
  pressedStyle?: StyleProp<ViewStyle>;
  /** Layout of the content inside the item's button (a gap). */
  contentStyle?: StyleProp<ViewStyle>;
  /** The row's content: texts and icons, nothing pressable. */
  children: ReactNode;
  /** The row's own buttons (a heart, copy, delete), after the content. */
  actions?: ReactNode;
  /** Icons after the actions (a chevron), part of the row's press area. */
  trailing?: ReactNode;
  /** On the item's button. */
  testID?: string;
  /** On the frame around the button and the actions. */
  frameTestID?: string;
  /** Accessibility hint of the row's button. */
  hint?: string;
  accessibilityActions?: { name: string; label?: string }[];
  onAccessibilityAction?: (name: string) => void;
  onPressIn?: () => void;
  onPressOut?: () => void;
}

/**
 * A list row that opens its item and also carries buttons of its own. The
 * item's button and the row's buttons are siblings, so that each is a control
 * of its own for screen readers and keyboards (a button inside a button can
 * be neither reached nor announced). The frame around them takes the presses
 * between the controls for the row, as one press area on screen.
 */
export function ActionRow({
  label,
  onPress,
  current = false,
  style,
  pressedStyle,
  contentStyle,
  children,
  actions,
  trailing,
  testID,
  frameTestID,
  hint,
  accessibilityActions,
  onAccessibilityAction,
  onPressIn,
  onPressOut,
}: ActionRowProps) {
  const [held, setHeld] = useState(false);
  const pressIn = () => {
    setHeld(true);
    onPressIn?.();
  };
  const pressOut = () => {
    setHeld(false);
    onPressOut?.();
  };
  return (
    <Pressable
      accessible={false}
      focusable={false}
      onPress={onPress}
      onPressIn={pressIn}
      onPressOut={pressOut}
      style={[styles.frame, style, held ? pressedStyle : null]}
      testID={frameTestID}
    >
      <Pressable
        {...currentItemProps(current)}
        aria-label={label}
        accessibilityHint={hint}
        accessibilityActions={accessibilityActions}
        onAccessibilityAction={onAccessibilityAction ? (event) => onAccessibilityAction(event.nativeEvent.actionName) : undefined}
        onPress={onPress}
        onPressIn={pressIn}
        onPressOut={pressOut}
        style={[styles.main, contentStyle]}
        testID={testID}
      >
        {children}
      </Pressable>
      {actions}
      {trailing}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  frame: { flexDirection: 'row', alignItems: 'center' },
  main: { flex: 1, flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
});
