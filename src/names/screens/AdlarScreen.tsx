/*
 * Shows the name collection as a filterable list and, on wide windows, the chosen name next to it.
 * Query, gender and the favourites switch are local state, while the favourite keys come from the
 * store. Together they give the filtered records, which feed the list, the result count and the
 * empty states. The selection comes from useMasterDetail: rows go through open, names opened
 * inside the pane through openFromPane, and an effect picks the first record when a filter changes
 * or nothing is selected. Both the pane and the highlighted row read that one selection.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { SearchComponent } from '@/dictionary';
import { useTranslation } from '@/frame/i18n/useTranslation';
import { useResponsive } from '@/frame/layout/LayoutRegion';
import { DetailPlaceholder, MasterDetail, useMasterDetail } from '@/frame/layout/masterDetail';
import { useBottomInset } from '@/frame/layout/ScreenChrome';
import { TabletCenter } from '@/frame/layout/TabletCenter';
import { selectFavoriteNameKeys } from '../selectors';
import { useAppSelector } from '@/frame/store/hooks';
import { MIN_TOUCH, Radius, Spacing } from '@/frame/theme/tokens';
import { usePalette } from '@/frame/theme/useThemeColor';
import { EmptyState } from '@/ui/EmptyState';
import { PageHeader } from '@/ui/PageHeader';
import { sectionScreenStyles } from '@/ui/sectionScreen';
import { SegmentedToggle } from '@/ui/SegmentedToggle';
import NameEntry from '../components/NameEntry';
import { NameItem } from '../components/NameItem';
import { nameColumns } from '../nameColumns';
import { nameRoute } from '../nameLookup';
import { NAMES } from '../generated/names.data';
import { filterNames, type GenderFilter } from '../nameSearch';
import type { NameRecord, NameRef } from '../types';
import { toggleButtonProps } from '@/ui/a11y';

/**
 * The name alone is no unique key: one name can stand in the list once as f and once as m.
 */
const recordKey = (record: NameRecord) => `${record.name}|${record.gender}`;
const refOf = (record: NameRecord): NameRef => ({ name: record.name, gender: record.gender });

/** The names list: search, gender and favourites filters, one or two columns, the selected name beside it on wide windows. */
export default function AdlarScreen() {
  const { t } = useTranslation();
  const palette = usePalette();
  const insets = useSafeAreaInsets();
  const bottomInset = useBottomInset();
  const responsive = useResponsive();

  const [query, setQuery] = useState('');
  const [gender, setGender] = useState<GenderFilter>('all');
  const [favoritesOnly, setFavoritesOnly] = useState(false);

  const favoriteKeys = useAppSelector(selectFavoriteNameKeys);
  const hasFavorites = favoriteKeys.size > 0;
  // The switch stays on when the last favourite is removed, but counts only while favourites
  // exist. The full list then returns, and the next heart set filters again at once.
  const favoritesActive = favoritesOnly && hasFavorites;

  const md = useMasterDetail<NameRef>({ detailHref: nameRoute });
  const { twoPane, selection, select, open, openFromPane } = md;

  // Passing undefined turns the favourites filter off; an empty set would drop every record.
  const filtered = useMemo(
    () => filterNames(NAMES, { query, gender, favorites: favoritesActive ? favoriteKeys : undefined }),
    [query, gender, favoritesActive, favoriteKeys],
  );

  // Two panes: a new filter, or no selection, selects the first name of the list.
  const filterKey = `${query}\u0000${gender}\u0000${favoritesActive}`;
  // Null until the effect has run once, so its first run counts as a filter change.
  const lastKey = useRef<string | null>(null);
  const nothingSelected = selection === null;
  useEffect(() => {
    const previous = lastKey.current;
    // Recorded before the two-pane check, so filter changes made in one pane count as seen.
    // Widening the window later then keeps an existing selection instead of jumping to the first
    // name.
    lastKey.current = filterKey;
    if (!twoPane) return;
    if (filterKey === previous && !nothingSelected) return;
    const first = filtered[0];
    // When a query such as zzz matches nothing, select(null) below first clears the selection.
    // That makes nothingSelected true and runs the effect again, which then ends here.
    if (!first && nothingSelected) return;
    select(first ? refOf(first) : null);
    // The favourite set alone never moves the selection, so `filtered` is read, not watched.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [filterKey, twoPane, nothingSelected, select]);

  const { columns, columnWidth } = nameColumns(responsive.width, twoPane, responsive.window.fontScale);
  // In one pane no row is marked, even if a selection is still held.
  const highlighted = twoPane ? selection : null;

  const openRecord = useCallback((record: NameRecord) => open(refOf(record)), [open]);
  const renderItem = useCallback(
    ({ item }: { item: NameRecord }) => {
      // Both parts are compared; by name alone, the f and m records of one name would light up
      // together.
      const selected = highlighted !== null && highlighted.name === item.name && highlighted.gender === item.gender;
      const row = <NameItem record={item} onPress={openRecord} selected={selected} />;
      // The fixed width keeps a lone last item, as with seven records in two columns, as wide as
      // the items above it.
      return columns === 2 ? <View style={{ width: columnWidth }}>{row}</View> : row;
    },
    [highlighted, openRecord, columns, columnWidth],
  );

  let body: React.ReactNode;
  if (filtered.length === 0) {
    // A typed query takes precedence: the favourites hint shows only while the query is empty,
    // otherwise the search hint does.
    body =
      favoritesActive && query === '' ? (
        <EmptyState icon="heart-outline" title={t('noResults')} hint={t('emptyFavoriteNames')} />
      ) : (
        <EmptyState icon="search-outline" title={t('noResults')} hint={t('noResultsHint')} />
      );
  } else {
    // FlatList does not allow numColumns to change while mounted, so the key remounts it when the
    // count changes. It also rejects columnWrapperStyle with a single column, hence the undefined.
    // The "handled" setting lets a row be pressed while the keyboard is open, without a first tap
    // to close it.
    body = (
      <FlatList
        key={`columns-${columns}`}
        testID="names-list"
        data={filtered}
        keyExtractor={recordKey}
        renderItem={renderItem}
        extraData={highlighted}
        numColumns={columns}
        columnWrapperStyle={columns === 2 ? styles.line : undefined}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[styles.list, { paddingBottom: Spacing.l + bottomInset }]}
        initialNumToRender={15}
        maxToRenderPerBatch={12}
        windowSize={7}
      />
    );
  }

  const list = (
    <TabletCenter>
      <PageHeader title={t('names')} />
      <View style={styles.controls}>
        <SearchComponent value={query} onChange={setQuery} resultsCount={filtered.length} />
        <View style={styles.filters}>
          <View style={styles.toggle}>
            <SegmentedToggle<GenderFilter>
              options={[
                { value: 'all', label: t('allNames') },
                { value: 'm', label: t('male') },
                { value: 'f', label: t('female') },
              ]}
              value={gender}
              onChange={setGender}
            />
          </View>
          {hasFavorites ? (
            <Pressable
              {...toggleButtonProps(favoritesActive)}
              aria-label={t('favoritesOnly')}
              testID="names-favorites"
              onPress={() => setFavoritesOnly((on) => !on)}
              style={[
                styles.favorites,
                favoritesActive
                  ? { backgroundColor: palette.accent, borderColor: palette.accent }
                  : { backgroundColor: palette.surface, borderColor: palette.borderSubtle },
              ]}
            >
              <Ionicons
                name={favoritesActive ? 'heart' : 'heart-outline'}
                size={20}
                color={favoritesActive ? palette.onPrimary : palette.textSecondary}
              />
            </Pressable>
          ) : null}
        </View>
      </View>
      <View style={styles.body}>{body}</View>
    </TabletCenter>
  );

  // Rebuilt only when canGoBack or back changes, so NameEntry's pane prop keeps its identity over
  // other renders.
  const pane = useMemo(() => ({ canGoBack: md.canGoBack, onBack: md.back }), [md.canGoBack, md.back]);
  const detail = selection ? (
    <NameEntry name={selection.name} gender={selection.gender} onOpenName={openFromPane} pane={pane} />
  ) : (
    <DetailPlaceholder icon="people-outline" title={t('names')} hint={t('namesDesc')} />
  );

  return (
    <View testID="screen-adlar" style={[styles.screen, { backgroundColor: palette.background, paddingTop: insets.top }]}>
      <MasterDetail twoPane={twoPane} list={list} detail={detail} />
    </View>
  );
}

/**
 * The screen, controls, body and list styles used above come from sectionScreenStyles. A key of
 * the same name in the second spread would replace the shared one.
 */
const styles = {
  ...sectionScreenStyles,
  ...StyleSheet.create({
    filters: { flexDirection: 'row', alignItems: 'center', gap: Spacing.m },
    toggle: { flex: 1 },
    favorites: {
      minWidth: MIN_TOUCH,
      minHeight: MIN_TOUCH,
      alignItems: 'center',
      justifyContent: 'center',
      borderWidth: 1,
      borderRadius: Radius.pill,
    },
    line: { gap: Spacing.listGap },
  }),
};
