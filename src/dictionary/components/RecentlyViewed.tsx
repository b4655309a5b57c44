import { memo, useCallback, useMemo } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { useTranslation } from '@/frame/i18n/useTranslation';
import { useBottomInset } from '@/frame/layout/ScreenChrome';
import { CONTENT_LANGUAGE_META } from '@/frame/preferences/contentLanguages';
import { selectViewedEntries } from '../selectors';
import { useAppDispatch, useAppSelector } from '@/frame/store/hooks';
import { Text } from '@/frame/theme/Themed';
import { FontFamily, MIN_TOUCH, Radius, Spacing, Typography } from '@/frame/theme/tokens';
import { selectableSurface } from '@/frame/theme/surfaces';
import { usePalette } from '@/frame/theme/useThemeColor';
import { haptics } from '@/platform/haptics';
import { shownCyrillic } from '../copyTexts';
import { clearViewedEntries, viewedForLanguage, type ViewedEntry } from '../searchHistorySlice';
import { currentItemProps } from '@/ui/a11y';

/** What a tap on a row opens. */
export interface EntryRef {
  id: number;
  word?: string;
}

/** The recently viewed entries of the current content language's dictionary pair, newest first. */
export function useRecentlyViewed(): ViewedEntry[] {
  const entries = useAppSelector(selectViewedEntries);
  const language = useAppSelector((s) => s.contentLanguage.language);
  const iso3 = CONTENT_LANGUAGE_META[language]?.iso3 ?? CONTENT_LANGUAGE_META.ru.iso3;
  return useMemo(() => viewedForLanguage(entries, iso3), [entries, iso3]);
}

const CLEAR_SLOP = { top: 8, bottom: 8, left: 8, right: 8 };

/** One recently viewed entry. */
export const Row = memo(function Row({
  entry,
  selected,
  onOpen,
}: {
  entry: ViewedEntry;
  selected: boolean;
  onOpen: (ref: EntryRef) => void;
}) {
  const palette = usePalette();
  const label = entry.preview ? `${entry.word}, ${entry.preview}` : entry.word;
  return (
    <Pressable
      {...currentItemProps(selected)}
      aria-label={label}
      testID={`recent-item-${entry.id}`}
      onPress={() => {
        haptics.impact('light');
        onOpen({ id: entry.id, word: entry.word });
      }}
      style={[
        styles.row,
        selectableSurface(palette, selected),
      ]}
    >
      <View style={styles.rowText}>
        <Text numberOfLines={1}>
          <Text style={[Typography.body, styles.headword, { color: palette.accent }]}>{entry.word}</Text>
          {shownCyrillic(entry) ? (
            <Text style={[Typography.body, { color: palette.textSecondary }]}>{`  ${shownCyrillic(entry)}`}</Text>
          ) : null}
        </Text>
        {entry.preview ? (
          <Text numberOfLines={1} style={[Typography.bodyS, { color: palette.textSecondary }]}>
            {entry.preview}
          </Text>
        ) : null}
      </View>
      <Ionicons name="chevron-forward" size={18} color={palette.textTertiary} />
    </Pressable>
  );
});

/** The recently viewed list of the dictionary screen, with a button that empties it. */
export default function RecentlyViewed({
  onOpen,
  selectedId,
}: {
  onOpen: (ref: EntryRef) => void;
  selectedId?: number | null;
}) {
  const { t } = useTranslation();
  const palette = usePalette();
  const dispatch = useAppDispatch();
  const entries = useRecentlyViewed();
  const bottomInset = useBottomInset();

  const renderItem = useCallback(
    ({ item }: { item: ViewedEntry }) => <Row entry={item} selected={item.id === selectedId} onOpen={onOpen} />,
    [onOpen, selectedId],
  );

  return (
    <FlatList
      testID="recently-viewed"
      data={entries}
      keyExtractor={(item) => String(item.id)}
      extraData={selectedId}
      renderItem={renderItem}
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={[styles.content, { paddingBottom: Spacing.l + bottomInset }]}
      ListHeaderComponent={
        <View style={styles.header}>
          <Text role="heading" style={[Typography.caption, styles.flex, { color: palette.textTertiary }]}>
            {t('recentlyViewed')}
          </Text>
          <Pressable
            role="button"
            aria-label={t('clearRecentLabel')}
            testID="recent-clear"
            hitSlop={CLEAR_SLOP}
            onPress={() => {
              haptics.impact('medium');
              dispatch(clearViewedEntries());
            }}
            style={styles.clear}
          >
            <Text style={[Typography.caption, { color: palette.tint }]}>{t('clearAll')}</Text>
          </Pressable>
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: Spacing.screen, gap: Spacing.listGap },
  header: { flexDirection: 'row', alignItems: 'center', minHeight: MIN_TOUCH, backgroundColor: 'transparent' },
  flex: { flex: 1 },
  clear: { minHeight: MIN_TOUCH, justifyContent: 'center' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: MIN_TOUCH + Spacing.m,
    borderWidth: 1,
    borderRadius: Radius.m,
    paddingVertical: Spacing.s,
    paddingLeft: Spacing.l,
    paddingRight: Spacing.m,
    gap: Spacing.s,
  },
  rowText: { flex: 1, gap: 2, backgroundColor: 'transparent' },
  headword: { fontFamily: FontFamily.sansSemibold },
});
