import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation, useRouter } from 'expo-router';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { useScreenChrome } from '@/frame/layout/ScreenChrome';
import { CategoryView } from '@/frame/store/enums';
import { Text } from '@/frame/theme/Themed';
import { FIELD_BAR, MAX_FONT_SCALE, MIN_TOUCH, Radius, Spacing, TOUCH_TARGET, Typography } from '@/frame/theme/tokens';
import { usePalette } from '@/frame/theme/useThemeColor';
import { BottomSheetPicker } from '@/ui/BottomSheetPicker';
import type { Option } from '@/ui/options';
import { SegmentedToggle } from '@/ui/SegmentedToggle';
import type { LibraryMode } from '../readerPrefs';

/** Duration of the search overlay's fade and slide. */
export const SEARCH_OVERLAY_MS = 220;

export interface LibraryHeaderProps {
  title: string;
  mode: LibraryMode;
  segments: readonly Option<LibraryMode>[];
  onChangeMode: (mode: LibraryMode) => void;
  sortEnabled: boolean;
  sort: string;
  sortOptions: readonly Option<string>[];
  sortTitle: string;
  onChangeSort: (sort: string) => void;
  libraryView: CategoryView;
  onChangeView: (view: CategoryView) => void;
  query: string;
  onChangeQuery: (query: string) => void;
  searchPlaceholder: string;
  searchLabel: string;
  changeViewLabel: string;
  closeSearchLabel: string;
  clearSearchLabel: string;
  cancelText: string;
  onBackPressed?: () => void;
}

type IconName = React.ComponentProps<typeof Ionicons>['name'];

function IconButton({
  icon,
  label,
  onPress,
  testID,
  children,
}: {
  icon: IconName;
  label: string;
  onPress: () => void;
  testID: string;
  children?: React.ReactNode;
}) {
  const palette = usePalette();
  return (
    <Pressable
      role="button"
      aria-label={label}
      onPress={onPress}
      testID={testID}
      style={[styles.iconButton, { borderColor: palette.borderSubtle, backgroundColor: palette.surfaceElevated }]}
    >
      <Ionicons name={icon} size={18} color={palette.textSecondary} />
      {children}
    </Pressable>
  );
}

/** The library's toolbar, search overlay, title, mode segments and sort sheet; it holds no library data. */
export function LibraryHeader(props: LibraryHeaderProps) {
  const {
    title,
    mode,
    segments,
    onChangeMode,
    sortEnabled,
    sort,
    sortOptions,
    sortTitle,
    onChangeSort,
    libraryView,
    onChangeView,
    query,
    onChangeQuery,
    searchPlaceholder,
    searchLabel,
    changeViewLabel,
    closeSearchLabel,
    clearSearchLabel,
    cancelText,
    onBackPressed,
  } = props;
  const palette = usePalette();
  const { showBack, homeHref } = useScreenChrome();
  const navigation = useNavigation();
  const router = useRouter();
  const [sheet, setSheet] = useState<'sort' | null>(null);
  const [searchOpen, setSearchOpen] = useState(false);
  const progress = useSharedValue(0);
  const input = useRef<TextInput>(null);

  useEffect(() => {
    progress.value = withTiming(searchOpen ? 1 : 0, { duration: SEARCH_OVERLAY_MS });
    if (!searchOpen) return;
    const frame = requestAnimationFrame(() => input.current?.focus());
    return () => cancelAnimationFrame(frame);
  }, [searchOpen, progress]);

  const overlayStyle = useAnimatedStyle(() => ({
    opacity: progress.value,
    transform: [{ translateY: (progress.value - 1) * 8 }],
  }));

  const goBack = () => {
    if (onBackPressed) onBackPressed();
    else if (navigation.canGoBack()) navigation.goBack();
    else router.push(homeHref);
  };

  return (
    <View style={styles.header}>
      <View style={styles.toolbar}>
        {showBack ? <IconButton icon="chevron-back" label="Go back" onPress={goBack} testID="library-back" /> : null}
        <View style={styles.grow} />
        <IconButton icon="search" label={searchLabel} onPress={() => setSearchOpen(true)} testID="library-search">
          {query !== '' ? <View testID="library-search-dot" style={[styles.dot, { backgroundColor: palette.accent }]} /> : null}
        </IconButton>
        <IconButton
          icon={libraryView === CategoryView.Tiles ? 'list-outline' : 'grid-outline'}
          label={changeViewLabel}
          onPress={() => onChangeView(libraryView === CategoryView.Tiles ? CategoryView.List : CategoryView.Tiles)}
          testID="library-view"
        />
        {sortEnabled ? <IconButton icon="swap-vertical" label={sortTitle} onPress={() => setSheet('sort')} testID="library-sort" /> : null}
        {searchOpen ? (
          <Animated.View style={[styles.overlay, { backgroundColor: palette.background }, overlayStyle]}>
            <IconButton icon="chevron-back" label={closeSearchLabel} onPress={() => setSearchOpen(false)} testID="library-search-close" />
            <View {...FIELD_BAR} style={[styles.searchBar, { borderColor: palette.controlBorder, backgroundColor: palette.surfaceElevated }]}>
              <Ionicons name="search" size={16} color={palette.textTertiary} />
              <TextInput
                ref={input}
                value={query}
                onChangeText={onChangeQuery}
                placeholder={searchPlaceholder}
                placeholderTextColor={palette.textTertiary}
                returnKeyType="search"
                maxFontSizeMultiplier={MAX_FONT_SCALE}
                aria-label={searchPlaceholder}
                testID="library-search-input"
                style={[Typography.body, styles.input, { color: palette.text }]}
              />
              {query !== '' ? (
                <Pressable
                  role="button"
                  aria-label={clearSearchLabel}
                  onPress={() => onChangeQuery('')}
                  style={TOUCH_TARGET}
                  testID="library-search-clear"
                >
                  <Ionicons name="close-circle" size={18} color={palette.textTertiary} />
                </Pressable>
              ) : null}
            </View>
          </Animated.View>
        ) : null}
      </View>
      <Text style={[Typography.h2, styles.title]} role="heading" numberOfLines={2}>
        {title}
      </Text>
      <View style={styles.segments}>
        <SegmentedToggle<LibraryMode> options={segments} value={mode} onChange={onChangeMode} fullWidth={false} wrap />
      </View>
      <BottomSheetPicker<string>
        visible={sheet === 'sort'}
        title={sortTitle}
        options={sortOptions}
        selectedValue={sort}
        onSelect={onChangeSort}
        onClose={() => setSheet(null)}
        cancelText={cancelText}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  header: { paddingTop: Spacing.s },
  toolbar: { flexDirection: 'row', alignItems: 'center', gap: Spacing.s, marginHorizontal: Spacing.screen },
  grow: { flex: 1 },
  iconButton: {
    width: MIN_TOUCH,
    height: MIN_TOUCH,
    borderRadius: Radius.s,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { position: 'absolute', top: 6, right: 6, width: 7, height: 7, borderRadius: 4 },
  overlay: { position: 'absolute', top: 0, bottom: 0, left: 0, right: 0, flexDirection: 'row', alignItems: 'center', gap: Spacing.s },
  // The field takes the bar's full height inside its border, so it is a full touch target.
  searchBar: {
    flex: 1,
    height: MIN_TOUCH + 2,
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.s,
    borderWidth: 1,
    borderRadius: Radius.m,
    paddingHorizontal: Spacing.m,
  },
  input: { flex: 1, alignSelf: 'stretch', paddingVertical: 0, minWidth: 0 },
  title: { marginHorizontal: Spacing.screen, marginTop: Spacing.m },
  segments: { paddingHorizontal: Spacing.screen, paddingVertical: Spacing.m },
});
