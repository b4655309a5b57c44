import { memo, useCallback, useEffect, useState } from 'react';
import { FlatList, View } from 'react-native';
import { useRouter } from 'expo-router';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { SearchComponent } from '@/dictionary';
import { useTranslation, type TFunction } from '@/frame/i18n/useTranslation';
import { useRegionWidth } from '@/frame/layout/LayoutRegion';
import { useBottomInset } from '@/frame/layout/ScreenChrome';
import { TabletCenter } from '@/frame/layout/TabletCenter';
import { tileGridColumns } from '@/frame/layout/windowClass';
import { setCategoryView, setGroupedTapmacalar } from '@/frame/store/appSlice';
import { CategoryMode, CategoryView } from '@/frame/store/enums';
import { useAppDispatch, useAppSelector } from '@/frame/store/hooks';
import { ownValue } from '@/frame/store/ownEntries';
import { Spacing } from '@/frame/theme/tokens';
import { usePalette } from '@/frame/theme/useThemeColor';
import { CategoryCard, CategoryModeBar, CategoryRow } from '@/ui/category';
import { getTapmacaIcon } from '../tapmacaIcons';
import { EmptyState } from '@/ui/EmptyState';
import { PageHeader } from '@/ui/PageHeader';
import { SECTION_LIST_PROPS, sectionScreenStyles as styles, TILE_LIST_PROPS } from '@/ui/sectionScreen';
import { TapmacaItem } from '../components/TapmacaItem';
import { groupingFor, selectGroupedTapmacalar } from '../groupingState';
import { filterHeadings, filterRiddles, riddleKey } from '../search';
import { TAPMACALAR } from '../generated/tapmacalar.data';
import type { GroupedTapmacalar, Tapmaca } from '../types';

const headingKey = (heading: string) => heading;

/** One theme as a row or a tile, with its number of riddles once the grouping is stored. */
const ThemeItem = memo(function ThemeItem({
  heading,
  count,
  tile,
  t,
  onOpen,
}: {
  heading: string;
  count: number | undefined;
  tile: boolean;
  t: TFunction;
  onOpen: (heading: string) => void;
}) {
  const onPress = useCallback(() => onOpen(heading), [onOpen, heading]);
  const Icon = getTapmacaIcon(heading);
  if (tile) {
    const subtitle = count === undefined ? undefined : t('riddleCount', { count });
    return <CategoryCard Icon={Icon} title={heading} subtitle={subtitle} onPress={onPress} testID={`theme-tile-${heading}`} />;
  }
  return <CategoryRow Icon={Icon} title={heading} count={count} onPress={onPress} testID={`theme-row-${heading}`} />;
});

const renderRiddle = ({ item }: { item: Tapmaca }) => <TapmacaItem word={item} testID="riddle-card" />;

/** The riddles: their themes as rows or tiles, or all riddles, with a search over either. */
export default function TapmacalarScreen() {
  const { t } = useTranslation();
  const palette = usePalette();
  const insets = useSafeAreaInsets();
  const bottomInset = useBottomInset();
  const dispatch = useAppDispatch();
  const router = useRouter();
  const regionWidth = useRegionWidth();
  const categoryView = useAppSelector((s) => s.app.categoryView);
  const storedGrouping = useAppSelector(selectGroupedTapmacalar);

  // The grouping is built at most once a run: taken from the store when it is there.
  const [opening] = useState(() => groupingFor(storedGrouping));
  const [mode, setMode] = useState<CategoryMode>(CategoryMode.Categories);
  const [allHeadings, setAllHeadings] = useState<string[]>(() => Object.keys(opening.grouping));
  const [shownHeadings, setShownHeadings] = useState<string[]>(allHeadings);
  const [shownRiddles, setShownRiddles] = useState<readonly Tapmaca[]>(TAPMACALAR);

  useEffect(() => {
    if (opening.built) dispatch(setGroupedTapmacalar(opening.grouping));
  }, [opening, dispatch]);

  const onSearch = useCallback(
    (text: string) => {
      if (mode === CategoryMode.Categories) setShownHeadings(filterHeadings(allHeadings, text));
      else setShownRiddles(filterRiddles(TAPMACALAR, text));
    },
    [mode, allHeadings],
  );

  const onMode = useCallback(
    (next: CategoryMode) => {
      setMode(next);
      if (next === CategoryMode.AllSentances) {
        setShownRiddles(TAPMACALAR);
        return;
      }
      let headings = allHeadings;
      if (headings.length === 0) {
        const { grouping, built } = groupingFor(storedGrouping);
        if (built) dispatch(setGroupedTapmacalar(grouping));
        headings = Object.keys(grouping);
        setAllHeadings(headings);
      }
      setShownHeadings(headings);
    },
    [allHeadings, storedGrouping, dispatch],
  );

  const openTheme = useCallback(
    (heading: string) => router.push({ pathname: '/tapmacaDetails', params: { category: heading } }),
    [router],
  );
  const changeView = useCallback((view: CategoryView) => dispatch(setCategoryView(view)), [dispatch]);

  const countOf = (grouping: GroupedTapmacalar | null, heading: string) =>
    ownValue(grouping, heading)?.length;
  const renderTheme = (tile: boolean) =>
    function render({ item }: { item: string }) {
      return (
        <ThemeItem
          heading={item}
          count={countOf(storedGrouping, item)}
          tile={tile}
          t={t}
          onOpen={openTheme}
        />
      );
    };

  const listEnd = { paddingBottom: Spacing.l + bottomInset };
  const columns = tileGridColumns(regionWidth);
  const empty = <EmptyState icon="search-outline" title={t('noResults')} hint={t('noResultsHint')} />;

  // An empty collection says so, with nothing to search or switch.
  const collectionEmpty = TAPMACALAR.length === 0;
  let body: React.ReactNode;
  if (collectionEmpty) {
    body = <EmptyState icon="help-circle-outline" title={t('riddlesEmpty')} />;
  } else if (mode === CategoryMode.Categories && shownHeadings.length === 0) {
    body = empty;
  } else if (mode === CategoryMode.Categories && categoryView === CategoryView.Tiles) {
    body = (
      <FlatList
        key={`tiles-${columns}`}
        testID="riddle-theme-tiles"
        data={shownHeadings}
        keyExtractor={headingKey}
        renderItem={renderTheme(true)}
        extraData={storedGrouping}
        numColumns={columns}
        columnWrapperStyle={styles.tileRow}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[styles.list, listEnd]}
        {...TILE_LIST_PROPS}
      />
    );
  } else if (mode === CategoryMode.Categories) {
    body = (
      <FlatList
        key="themes"
        testID="riddle-themes"
        data={shownHeadings}
        keyExtractor={headingKey}
        renderItem={renderTheme(false)}
        extraData={storedGrouping}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[styles.list, listEnd]}
        {...SECTION_LIST_PROPS}
      />
    );
  } else if (shownRiddles.length === 0) {
    body = empty;
  } else {
    body = (
      <FlatList
        key="all"
        testID="riddle-all"
        data={shownRiddles}
        keyExtractor={riddleKey}
        renderItem={renderRiddle}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[styles.list, listEnd]}
        {...SECTION_LIST_PROPS}
      />
    );
  }

  return (
    <View testID="screen-tapmacalar" style={[styles.screen, { backgroundColor: palette.background, paddingTop: insets.top }]}>
      <TabletCenter>
        <PageHeader title={t('riddles')} />
        {collectionEmpty ? null : (
          <View style={styles.controls}>
            <SearchComponent onChange={onSearch} />
            <CategoryModeBar
              mode={mode}
              onModeChange={onMode}
              allLabel={t('allRiddles')}
              view={categoryView}
              onViewChange={changeView}
              showViewToggle={mode === CategoryMode.Categories}
            />
          </View>
        )}
        <View style={styles.body}>{body}</View>
      </TabletCenter>
    </View>
  );
}

