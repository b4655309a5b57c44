import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

interface ContainerProps {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
}

/** A full-width row that spreads its children evenly, without a background. */
export function BottomActionBar({ children, style }: ContainerProps) {
  return <View style={[styles.bar, style]}>{children}</View>;
}

/** A full-width container that takes the remaining height, without a background. */
export function ContentPanel({ children, padded = true, style }: ContainerProps & { padded?: boolean }) {
  return <View style={[styles.panel, padded ? styles.padded : null, style]}>{children}</View>;
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    alignItems: 'center',
    alignSelf: 'stretch',
    paddingHorizontal: 24,
    paddingVertical: 12,
    backgroundColor: 'transparent',
  },
  panel: { flex: 1, alignSelf: 'stretch', backgroundColor: 'transparent' },
  padded: { paddingTop: 4 },
});
