import type { AccessibilityProps } from 'react-native';

// react-native-web passes these ARIA attributes on to the DOM; React Native's
// own prop types do not list them, hence the casts.

/** A button that is on or off (a favourite's heart, a bookmark): a button with aria-pressed. */
export function toggleButtonProps(pressed: boolean): AccessibilityProps {
  return { role: 'button', 'aria-pressed': pressed } as AccessibilityProps;
}

/**
 * A row that opens its item, marked when it is the item shown beside the list
 * (the detail pane) or the one playing: a button with aria-current, since a
 * button cannot be "selected".
 */
export function currentItemProps(current: boolean): AccessibilityProps {
  return { role: 'button', 'aria-current': current ? 'true' : undefined } as AccessibilityProps;
}
