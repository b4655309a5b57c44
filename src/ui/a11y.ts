import type { AccessibilityProps } from 'react-native';

/** A button that is on or off (a favourite's heart, a bookmark): read out as a toggle with its state. */
export function toggleButtonProps(pressed: boolean): AccessibilityProps {
  return { accessibilityRole: 'togglebutton', accessibilityState: { checked: pressed } };
}

/**
 * A row that opens its item, marked when it is the item shown beside the list
 * (the detail pane) or the one playing: read out as selected.
 */
export function currentItemProps(current: boolean): AccessibilityProps {
  return { role: 'button', accessibilityState: { selected: current } };
}
