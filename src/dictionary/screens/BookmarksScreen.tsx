import { memo, useCallback, useEffect, useRef } from 'react';
import { FlatList, Platform, Pressable, StyleSheet, View, type ListRenderItem } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import ReanimatedSwipeable from 'react-native-gesture-handler/ReanimatedSwipeable';
import Animated, { useAnimatedStyle, type SharedValue } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useTranslation } from '@/frame/i18n/useTranslation';
import { useBottomInset } from '@/frame/layout/ScreenChrome';
import { TabletCenter } from '@/frame/layout/TabletCenter';
import { ShareBookmarks } from '@/frame/share';
import { useAppDispatch, useAppSelector } from '@/frame/store/hooks';
import { Text } from '@/frame/theme/Themed';
import { FontFamily, Radius, Spacing, Typography } from '@/frame/theme/tokens';
import { usePalette } from '@/frame/theme/useThemeColor';
import { showAlert } from '@/platform/alert';
import { haptics } from '@/platform/haptics';
import { clearBookmarks, removeBookmark, type Bookmark } from '../bookmarksSlice';
import { bookmarksShareText } from '../bookmarksShare';
import KelvoItem from '../components/KelvoItem';

/** How far the delete panel starts out of sight, and the drag that brings it fully in. */
const ACTION_TRAVEL = 100;
const WHITE = '#FFF';

/** The delete panel's offset to the right for a row dragged left by `dragged` points. */
export function deletePanelShift(dragged: number): number {
  'worklet';
  return Math.min(ACTION_TRAVEL, Math.max(0, ACTION_TRAVEL - dragged));
}

function DeleteAction({
  translation,
  label,
  onDelete,
}: {
  translation: SharedValue<number>;
  label: string;
  onDelete: () => void;
}) {
  const palette = usePalette();
  const follow = useAnimatedStyle(() => ({ transform: [{ translateX: deletePanelShift(-translation.value) }] }));
  return (
    <Animated.View style={[styles.action, { backgroundColor: palette.error }, follow]}>
      <Pressable role="button" aria-label={label} testID="bookmark-delete" onPress={onDelete} style={styles.actionButton}>
        <Ionicons name="trash-outline" size={22} color={WHITE} />
        <Text style={styles.actionLabel}>{label}</Text>
      </Pressable>
    </Animated.View>
  );
}

/** Pointer travel beyond which a press is a drag; the swipe starts at the same distance. */
const DRAG_SLOP = 10;

type PointerLike = { clientX: number; clientY: number; stopPropagation(): void; preventDefault(): void };
interface DomNode {
  addEventListener(type: string, listener: (event: PointerLike) => void, capture: boolean): void;
  removeEventListener(type: string, listener: (event: PointerLike) => void, capture: boolean): void;
}

/**
 * In the browser the mouse-up that ends a swipe also clicks the row under it,
 * which would open the entry; a click whose pointer travelled further than a
 * tap is stopped before it reaches the row. On a device the swipe gesture
 * cancels the row's press itself.
 */
function useNoClickAfterDrag() {
  const ref = useRef<View>(null);
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    const node = ref.current as unknown as DomNode | null;
    if (!node?.addEventListener) return;
    let start: { x: number; y: number } | null = null;
    const down = (event: PointerLike) => {
      start = { x: event.clientX, y: event.clientY };
    };
    const click = (event: PointerLike) => {
      if (start && Math.hypot(event.clientX - start.x, event.clientY - start.y) > DRAG_SLOP) {
        event.stopPropagation();
        event.preventDefault();
      }
      start = null;
    };
    node.addEventListener('pointerdown', down, true);
    node.addEventListener('click', click, true);
    return () => {
      node.removeEventListener('pointerdown', down, true);
      node.removeEventListener('click', click, true);
    };
  }, []);
  return ref;
}

const BookmarkRow = memo(function BookmarkRow({ item, deleteLabel }: { item: Bookmark; deleteLabel: string }) {
  const dispatch = useAppDispatch();
  const rowRef = useNoClickAfterDrag();
  const remove = useCallback(() => {
    haptics.impact('medium');
    dispatch(removeBookmark(item.id));
  }, [dispatch, item.id]);
  const renderActions = useCallback(
    (_progress: SharedValue<number>, translation: SharedValue<number>) => (
      <DeleteAction translation={translation} label={deleteLabel} onDelete={remove} />
    ),
    [deleteLabel, remove],
  );
  return (
    <ReanimatedSwipeable
      testID={`bookmark-row-${String(item.id)}`}
      friction={2}
      overshootRight={false}
      rightThreshold={40}
      renderRightActions={renderActions}
    >
      <View ref={rowRef} collapsable={false}>
        <KelvoItem word={item.word} showBookmark={false} onDelete={remove} deleteLabel={deleteLabel} />
      </View>
    </ReanimatedSwipeable>
  );
});

/** The bookmarks tab: saved words newest first, swipe one away, share or clear them all. */
export function BookmarksScreen() {
  const { t } = useTranslation();
  const palette = usePalette();
  const dispatch = useAppDispatch();
  const { top } = useSafeAreaInsets();
  const bottomInset = useBottomInset(true);
  const items = useAppSelector((s) => s.bookmarks.items);
  const deleteLabel = t('delete');

  const shareAll = () => {
    if (items.length === 0) return;
    haptics.impact('light');
    const text = bookmarksShareText(items, {
      title: t('exportBookmarksTitle'),
      count: (count) => t('exportBookmarksCount', { count }),
    });
    void ShareBookmarks(text);
  };

  const clearAll = () => {
    showAlert(t('clearAllBookmarks'), t('clearAllBookmarksConfirm'), [
      { text: t('cancel'), style: 'cancel' },
      {
        text: t('deleteAll'),
        style: 'destructive',
        onPress: () => {
          haptics.impact('heavy');
          dispatch(clearBookmarks());
        },
      },
    ]);
  };

  const renderItem = useCallback<ListRenderItem<Bookmark>>(
    ({ item }) => <BookmarkRow item={item} deleteLabel={deleteLabel} />,
    [deleteLabel],
  );

  const headerButton = [styles.headerButton, { borderColor: palette.borderSubtle, backgroundColor: palette.surface }];

  return (
    <View style={[styles.screen, { backgroundColor: palette.background, paddingTop: top }]} testID="screen-bookmarks">
      <TabletCenter>
        <View style={styles.header}>
          <Text style={[Typography.h1, styles.title, { color: palette.text }]} role="heading">
            {t('bookmarks')}
          </Text>
          {items.length > 0 ? (
            <View style={styles.headerButtons}>
              <Pressable
                role="button"
                aria-label="Share bookmarks"
                testID="bookmarks-share"
                onPress={shareAll}
                style={headerButton}
              >
                <Ionicons name="share-outline" size={16} color={palette.textSecondary} />
              </Pressable>
              <Pressable
                role="button"
                aria-label="Delete all bookmarks"
                testID="bookmarks-clear"
                onPress={clearAll}
                style={headerButton}
              >
                <Ionicons name="trash-outline" size={16} color={palette.error} />
              </Pressable>
            </View>
          ) : null}
        </View>
        {items.length === 0 ? (
          <View style={styles.empty} testID="bookmarks-empty">
            <View style={[styles.emptyIcon, { backgroundColor: palette.surface }]}>
              <Ionicons name="bookmark-outline" size={28} color={palette.textTertiary} />
            </View>
            <Text style={[Typography.h3, styles.centred, { color: palette.text }]}>{t('noBookmarks')}</Text>
            <Text style={[Typography.bodyS, styles.centred, { color: palette.textTertiary }]}>{t('addBookmarksHint')}</Text>
          </View>
        ) : (
          <FlatList
            testID="bookmarks-list"
            data={items}
            keyExtractor={(item) => String(item.id)}
            renderItem={renderItem}
            ItemSeparatorComponent={Separator}
            contentContainerStyle={[styles.list, { paddingBottom: Spacing.l + bottomInset }]}
            showsVerticalScrollIndicator={false}
            initialNumToRender={15}
            maxToRenderPerBatch={10}
            windowSize={5}
          />
        )}
      </TabletCenter>
    </View>
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

export default BookmarksScreen;

const styles = StyleSheet.create({
  screen: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Spacing.screen,
    paddingVertical: Spacing.m,
  },
  title: { flex: 1 },
  headerButtons: { flexDirection: 'row', gap: Spacing.s },
  headerButton: {
    width: 36,
    height: 36,
    borderRadius: Radius.s,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: Spacing['4xl'], gap: Spacing.m },
  emptyIcon: { width: 56, height: 56, borderRadius: 16, alignItems: 'center', justifyContent: 'center', marginBottom: 4 },
  centred: { textAlign: 'center' },
  list: { paddingHorizontal: Spacing.screen },
  separator: { height: Spacing.listGap },
  // As wide as the drag that brings it fully in, so the open row ends flush with it.
  action: {
    width: ACTION_TRAVEL,
    justifyContent: 'center',
    alignItems: 'flex-end',
    paddingRight: Spacing.xl,
    borderTopRightRadius: Radius.m,
    borderBottomRightRadius: Radius.m,
  },
  actionButton: { width: 70, paddingVertical: Spacing.l, alignItems: 'center' },
  actionLabel: { fontSize: 11, lineHeight: 14, fontFamily: FontFamily.sansSemibold, color: WHITE, marginTop: 4 },
});
