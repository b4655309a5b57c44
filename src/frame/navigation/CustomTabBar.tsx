import { Pressable, StyleSheet, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRouter, type Href } from 'expo-router';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { haptics } from '@/platform/haptics';
import { useTranslation } from '../i18n/useTranslation';
import { Text } from '../theme/Themed';
import { FontFamily } from '../theme/tokens';
import { usePalette } from '../theme/useThemeColor';
import { BrandMark } from './BrandMark';
import type { IconName } from './types';

/** Shadow of the home button; the same violet in both palettes. */
const HOME_SHADOW = '#363062';

/** The bottom bar of narrow windows: bookmarks, the home button, settings. */
export function CustomTabBar({ activeTab }: { activeTab: string }) {
  const { t } = useTranslation();
  const router = useRouter();
  const palette = usePalette();
  const { bottom } = useSafeAreaInsets();

  return (
    <View role="navigation" style={[styles.bar, { backgroundColor: palette.background, borderTopColor: palette.borderSubtle }]} testID="tab-bar">
      <View style={styles.row} role="tablist">
        <BarTab
          name="BookmarksScreen"
          icon="bookmark-outline"
          activeIcon="bookmark"
          label={t('bookmarks')}
          active={activeTab === 'BookmarksScreen'}
          onPress={() => {
            haptics.impact('light');
            router.push('/(tabs)/BookmarksScreen' as Href);
          }}
        />
        <Pressable
          role="tab"
          aria-label="Home"
          aria-selected={activeTab === 'index'}
          testID="tab-index"
          onPress={() => {
            haptics.impact('medium');
            router.push('/(tabs)' as Href);
          }}
          style={({ pressed }) => [
            styles.home,
            { borderColor: palette.purpleSoft, backgroundColor: palette.purpleDeep },
            pressed ? styles.homePressed : null,
          ]}
        >
          <BrandMark size={40} color="#fff" />
        </Pressable>
        <BarTab
          name="SettingsScreen"
          icon="settings-outline"
          activeIcon="settings"
          label={t('settings')}
          active={activeTab === 'SettingsScreen'}
          onPress={() => {
            haptics.impact('light');
            router.push('/(tabs)/SettingsScreen' as Href);
          }}
        />
      </View>
      <View style={{ height: bottom }} />
    </View>
  );
}

function BarTab({
  name,
  icon,
  activeIcon,
  label,
  active,
  onPress,
}: {
  name: string;
  icon: IconName;
  activeIcon: IconName;
  label: string;
  active: boolean;
  onPress: () => void;
}) {
  const palette = usePalette();
  const color = active ? palette.accent : palette.textTertiary;
  return (
    <Pressable
      role="tab"
      aria-label={label}
      aria-selected={active}
      testID={`tab-${name}`}
      onPress={onPress}
      style={styles.tab}
    >
      <View style={styles.glyph}>
        <Ionicons name={active ? activeIcon : icon} size={22} color={color} />
      </View>
      <Text
        numberOfLines={1}
        maxFontSizeMultiplier={1.2}
        style={[styles.label, { color, fontFamily: active ? FontFamily.sansSemibold : FontFamily.sansMedium }]}
      >
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: { borderTopWidth: 1 },
  row: { minHeight: 60, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-evenly', paddingHorizontal: 32 },
  tab: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center', gap: 4, paddingVertical: 6, paddingHorizontal: 12 },
  glyph: { width: 24, height: 24, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 10, lineHeight: 13 },
  home: {
    width: 52,
    height: 52,
    borderRadius: 16,
    borderWidth: StyleSheet.hairlineWidth,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: HOME_SHADOW,
    shadowOffset: { width: 0, height: 4 },
    shadowOpacity: 0.3,
    shadowRadius: 12,
    elevation: 8,
  },
  homePressed: { opacity: 0.85 },
});
