import { memo, useEffect, useRef, type ComponentType } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { useTranslation } from '../i18n/useTranslation';
import { useWindowClass } from '../layout/useWindowClass';
import { Text } from '../theme/Themed';
import { FontFamily, Motion } from '../theme/tokens';
import { usePalette } from '../theme/useThemeColor';
import { RAIL_WIDTH } from './railLayout';
import type { RailDestination } from './types';

export interface NavigationRailProps {
  destinations: readonly RailDestination[];
  footerDestinations: readonly RailDestination[];
  activeKey: string | undefined;
  onSelect: (destination: RailDestination) => void;
  Brand?: ComponentType;
  insets: { top: number; bottom: number; left: number; right: number };
  visible: boolean;
}

/** The rail along the left edge of wide windows: home and the sections on top, bookmarks and settings below. */
export function NavigationRail({
  destinations,
  footerDestinations,
  activeKey,
  onSelect,
  Brand,
  insets,
  visible,
}: NavigationRailProps) {
  const palette = usePalette();
  const { heightClass } = useWindowClass();
  const compactHeight = heightClass === 'compact';
  const opacity = useSharedValue(visible ? 1 : 0);
  const scroll = useRef<ScrollView>(null);

  useEffect(() => {
    opacity.value = withTiming(visible ? 1 : 0, { duration: Motion.micro });
  }, [visible, opacity]);

  const fade = useAnimatedStyle(() => ({ opacity: opacity.value }));

  return (
    <Animated.View
      role="navigation"
      testID="navigation-rail"
      pointerEvents={visible ? 'auto' : 'none'}
      aria-hidden={!visible}
      importantForAccessibility={visible ? 'auto' : 'no-hide-descendants'}
      style={[
        styles.rail,
        {
          width: RAIL_WIDTH + insets.left,
          paddingLeft: insets.left,
          paddingTop: insets.top + 8,
          paddingBottom: insets.bottom + 8,
          backgroundColor: palette.background,
          borderRightColor: palette.borderSubtle,
        },
        fade,
      ]}
    >
      {Brand && !compactHeight ? (
        <View style={styles.brand}>
          <Brand />
        </View>
      ) : null}
      <ScrollView
        role="tablist"
        ref={scroll}
        style={styles.scroll}
        contentContainerStyle={styles.scrollContent}
        bounces={false}
        showsVerticalScrollIndicator={compactHeight}
        onContentSizeChange={() => {
          if (compactHeight) scroll.current?.flashScrollIndicators();
        }}
      >
        <View style={styles.group}>
          {destinations.map((d) => (
            <RailItem key={d.key} destination={d} active={d.key === activeKey} onSelect={onSelect} />
          ))}
        </View>
        {footerDestinations.length > 0 ? (
          <View style={[styles.group, styles.footer]}>
            {footerDestinations.map((d) => (
              <RailItem key={d.key} destination={d} active={d.key === activeKey} onSelect={onSelect} />
            ))}
          </View>
        ) : null}
      </ScrollView>
    </Animated.View>
  );
}

const RailItem = memo(function RailItem({
  destination,
  active,
  onSelect,
}: {
  destination: RailDestination;
  active: boolean;
  onSelect: (destination: RailDestination) => void;
}) {
  const { t } = useTranslation();
  const palette = usePalette();
  const label = destination.label(t);
  const twoLines = /\s/.test(label.trim());
  return (
    <Pressable
      role="tab"
      aria-label={label}
      aria-selected={active}
      testID={`rail-${destination.key}`}
      onPress={() => onSelect(destination)}
      style={({ pressed }) => [styles.item, pressed ? styles.pressed : null]}
    >
      <View style={[styles.indicator, active ? { backgroundColor: palette.purpleWash } : null]}>
        <Ionicons
          name={active ? destination.activeIcon : destination.icon}
          size={22}
          color={active ? palette.tint : palette.textSecondary}
        />
      </View>
      <Text
        numberOfLines={twoLines ? 2 : 1}
        adjustsFontSizeToFit
        minimumFontScale={0.7}
        maxFontSizeMultiplier={1.15}
        style={[
          styles.label,
          // One face in both states, so a label that fits unselected still fits selected
          // (a bolder face widened "Transliteration" past the rail); colour and the
          // indicator show the selection.
          { color: active ? palette.accent : palette.textSecondary, fontFamily: FontFamily.sansMedium },
        ]}
      >
        {label}
      </Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  rail: {
    position: 'absolute',
    left: 0,
    top: 0,
    bottom: 0,
    borderRightWidth: StyleSheet.hairlineWidth,
  },
  brand: { alignItems: 'center', marginBottom: 8 },
  scroll: { flex: 1 },
  scrollContent: { flexGrow: 1, justifyContent: 'space-between' },
  group: { gap: 2 },
  footer: { marginTop: 8 },
  item: { minHeight: 56, alignItems: 'center', paddingVertical: 3, paddingHorizontal: 2, gap: 2 },
  pressed: { opacity: 0.7 },
  indicator: { width: 56, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 12, lineHeight: 15, textAlign: 'center' },
});
