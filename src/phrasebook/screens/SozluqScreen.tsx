/*
 * Renders the phrasebook list and decides what stands beside it. Query, mode and content language
 * pick the list to show; a press turns the row's item into a PhraseSelection and hands it to the
 * master-detail hook, which opens a page or fills the pane. With two panes an effect also selects
 * the first item when the list changes, and the selection flows back into the rows as their
 * highlight. The callbacks on that path are memoized so that the memoized rows can skip rendering.
 */
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { SearchComponent } from '@/dictionary';
import { useTranslation } from '@/frame/i18n/useTranslation';
import { useRegionWidth } from '@/frame/layout/LayoutRegion';
import { DetailPlaceholder, MasterDetail, useMasterDetail } from '@/frame/layout/masterDetail';
import { useBottomInset } from '@/frame/layout/ScreenChrome';
import { TabletCenter } from '@/frame/layout/TabletCenter';
import { tileGridColumns } from '@/frame/layout/windowClass';
import { getPhraseName } from '@/frame/preferences/contentLanguages';
import { setCategoryView } from '@/frame/store/appSlice';
import { CategoryMode, CategoryView } from '@/frame/store/enums';
import { useAppDispatch, useAppSelector } from '@/frame/store/hooks';
import { Spacing } from '@/frame/theme/tokens';
import { usePalette } from '@/frame/theme/useThemeColor';
import { useCrhText } from '@/script';
import { CategoryCard, CategoryModeBar, CategoryRow } from '@/ui/category';
import { getSozluqIcon } from '../sozluqIcons';
import { EmptyState } from '@/ui/EmptyState';
import { LanguageSelect } from '@/ui/LanguageSelect';
import { PageHeader } from '@/ui/PageHeader';
import { SECTION_LIST_PROPS, sectionScreenStyles as styles, TILE_LIST_PROPS } from '@/ui/sectionScreen';
import PhraseCategoryEntry from '../components/PhraseCategoryEntry';
import PhraseEntry from '../components/PhraseEntry';
import { SozluqItem } from '../components/SozluqItem';
import { getAllPhrases, searchPhrases } from '../phraseIndex';
import { isPhraseSelected, isSectionSelected, selectionHref, type PhraseSelection } from '../selection';
import { SOZLUQ } from '../generated/sozluq.data';
import type { PhraseItem, PhraseSearchHit, PhraseSection } from '../types';

/**
 * The name stands in as the key for a section without an id.
 */
const sectionKey = (section: PhraseSection) => (section.Id !== undefined ? String(section.Id) : section.Name);
/**
 * The section id is part of the key, so the same phrase id under two sections gives two keys:
 * phrase 7 in sections 1 and 2 becomes "1-7" and "2-7".
 */
const hitKey = (hit: PhraseSearchHit) => `${hit.sectionId}-${hit.item.Id ?? hit.item.Name}`;
const phraseSelection = (hit: PhraseSearchHit): PhraseSelection => ({
  kind: 'phrase',
  phrase: hit.item,
  section: hit.sectionTitle,
});

/** One phrase of the search hits or of the all-phrases list. */
const HitRow = memo(function HitRow({
  hit,
  displayName,
  withCaption,
  selected,
  onOpen,
}: {
  hit: PhraseSearchHit;
  displayName: string;
  withCaption: boolean;
  selected: boolean;
  onOpen: (hit: PhraseSearchHit) => void;
}) {
  // The row reports a phrase, but opening needs the whole hit, whose section title goes into the
  // selection; the argument is therefore ignored.
  const onClick = useCallback((_: PhraseItem) => onOpen(hit), [onOpen, hit]);
  return (
    <SozluqItem
      word={hit.item}
      displayName={displayName}
      caption={withCaption ? hit.sectionTitle : undefined}
      selected={selected}
      onClick={onClick}
      copyable
      testID={`phrase-row-${hitKey(hit)}`}
    />
  );
});

/** One section as a row or a tile. */
const SectionItem = memo(function SectionItem({
  section,
  title,
  subtitle,
  tile,
  selected,
  onOpen,
}: {
  section: PhraseSection;
  title: string;
  subtitle: string;
  tile: boolean;
  selected: boolean;
  onOpen: (section: PhraseSection) => void;
}) {
  const onPress = useCallback(() => onOpen(section), [onOpen, section]);
  // Undefined for an id that has no drawing, and passed on as such.
  const Icon = getSozluqIcon(section.Id);
  return tile ? (
    <CategoryCard Icon={Icon} title={title} subtitle={subtitle} onPress={onPress} selected={selected} testID={`section-tile-${section.Id}`} />
  ) : (
    <CategoryRow
      Icon={Icon}
      title={title}
      subtitle={subtitle}
      count={section.SectionItems?.length ?? 0}
      onPress={onPress}
      selected={selected}
      testID={`section-row-${section.Id}`}
    />
  );
});

/** The phrasebook: sections or all phrases, search, content language, and the selection beside the list on wide windows. */
export default function SozluqScreen() {
  const { t } = useTranslation();
  const palette = usePalette();
  const insets = useSafeAreaInsets();
  const bottomInset = useBottomInset();
  const dispatch = useAppDispatch();
  const regionWidth = useRegionWidth();
  const language = useAppSelector((s) => s.contentLanguage.language);
  const categoryView = useAppSelector((s) => s.app.categoryView);
  const { crh } = useCrhText();

  // Mode and query live in the component and start over when it mounts again; the list or tiles
  // choice comes from the store.
  const [mode, setMode] = useState<CategoryMode>(CategoryMode.Categories);
  const [query, setQuery] = useState('');
  // Blanks alone do not count as a search. The text that goes to the search itself is not trimmed.
  const searching = query.trim() !== '';

  const md = useMasterDetail<PhraseSelection>({ detailHref: selectionHref });
  const { twoPane, selection, select, open, openFromPane } = md;

  // Memoized because the selecting effect and the list both depend on the array's identity.
  const hits = useMemo(() => (searching ? searchPhrases(query, language) : []), [query, searching, language]);
  const allPhrases = useMemo(() => getAllPhrases(language), [language]);

  // Two panes: every change of mode, query or language selects the first item of the new list.
  const autoKey = `${mode}|${searching ? query : ''}|${language}`;
  // A ref, as remembering the key must not cause a render. It starts as null, which equals no key,
  // so the first run with two panes selects an item. The key treats a blank query as none: typing
  // spaces into an empty field changes nothing, while going from "thank" to "thank y" does.
  const lastKey = useRef<string | null>(null);
  const nothingSelected = selection === null;
  useEffect(() => {
    const previous = lastKey.current;
    // Stored before the early returns, so a change made in one pane is already known when the
    // window widens. A selection that exists by then is kept instead of giving way to the first
    // item.
    lastKey.current = autoKey;
    if (!twoPane) return;
    // With an unchanged key, an existing selection is the reader's own choice and stays. With
    // nothing selected the effect goes on, which fills the pane when a one-pane window becomes
    // wide.
    if (autoKey === previous && !nothingSelected) return;
    let first: PhraseSelection | null;
    // This order must match the order in which the body picks its list below, or the pane would
    // show an item that is not the first one on screen.
    if (searching) first = hits[0] ? phraseSelection(hits[0]) : null;
    else if (mode === CategoryMode.Categories) first = SOZLUQ[0] ? { kind: 'category', category: SOZLUQ[0] } : null;
    else first = allPhrases[0] ? phraseSelection(allPhrases[0]) : null;
    // Nothing to select and nothing to clear. When a search without hits follows a selection, the
    // call below runs with null and empties the pane.
    if (first === null && nothingSelected) return;
    select(first);
  }, [autoKey, twoPane, nothingSelected, searching, hits, mode, allPhrases, select]);

  // Null in one pane, so no row is marked there even if a selection is still held.
  const highlighted = twoPane ? selection : null;

  const openSection = useCallback((category: PhraseSection) => open({ kind: 'category', category }), [open]);
  const openHit = useCallback((hit: PhraseSearchHit) => open(phraseSelection(hit)), [open]);
  // Uses openFromPane rather than open, so the section stays behind the phrase and the pane's back
  // button can return to it.
  const openFromSection = useCallback(
    (phrase: PhraseItem, section: string) => openFromPane({ kind: 'phrase', phrase, section }),
    [openFromPane],
  );
  const changeView = useCallback((view: CategoryView) => dispatch(setCategoryView(view)), [dispatch]);

  // Shared by both phrase lists. The caption names the section and is wanted for search hits, not
  // for the full list.
  const hitRow = useCallback(
    (item: PhraseSearchHit, withCaption: boolean) => (
      <HitRow
        hit={item}
        displayName={getPhraseName(item.item, language)}
        withCaption={withCaption}
        selected={isPhraseSelected(highlighted, item.item, item.sectionTitle)}
        onOpen={openHit}
      />
    ),
    [language, highlighted, openHit],
  );
  const renderSearchHit = useCallback(({ item }: { item: PhraseSearchHit }) => hitRow(item, true), [hitRow]);
  const renderPhrase = useCallback(({ item }: { item: PhraseSearchHit }) => hitRow(item, false), [hitRow]);

  const sectionItem = useCallback(
    (item: PhraseSection, tile: boolean) => {
      // The title is also what the highlight is matched by: a selected phrase knows its section by
      // title, not by id. It must be in the same language as the titles in the selections, or the
      // section's row loses its mark.
      const title = getPhraseName(item, language);
      return (
        <SectionItem
          section={item}
          title={title}
          subtitle={crh(item.Translation)}
          tile={tile}
          selected={isSectionSelected(highlighted, item, title)}
          onOpen={openSection}
        />
      );
    },
    [language, crh, highlighted, openSection],
  );
  const renderSectionRow = useCallback(({ item }: { item: PhraseSection }) => sectionItem(item, false), [sectionItem]);
  const renderSectionTile = useCallback(({ item }: { item: PhraseSection }) => sectionItem(item, true), [sectionItem]);

  // The inset is added so the last row can scroll clear of whatever covers the bottom edge.
  const listEnd = { paddingBottom: Spacing.l + bottomInset };
  // Two panes force rows without touching the stored choice, so tiles return when the window
  // narrows.
  const tiles = mode === CategoryMode.Categories && categoryView === CategoryView.Tiles && !twoPane;
  const columns = tileGridColumns(regionWidth);

  let body: React.ReactNode;
  // Searching is tested before mode and view, so a query covers all sections whatever list was
  // showing.
  if (searching && hits.length === 0) {
    body = <EmptyState icon="search-outline" title={t('noResults')} hint={t('noResultsHint')} />;
  } else if (searching) {
    // With "handled" taps, a press on a hit works while the keyboard is open instead of just
    // closing it. `extraData` tells the list about a moved selection, which leaves `data`
    // unchanged.
    body = (
      <FlatList
        key="search"
        testID="sozluq-hits"
        data={hits}
        keyExtractor={hitKey}
        renderItem={renderSearchHit}
        extraData={highlighted}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[styles.list, listEnd]}
        {...SECTION_LIST_PROPS}
      />
    );
  } else if (tiles) {
    // FlatList cannot change `numColumns` while mounted, so the column count is part of the key:
    // going from 2 to 3 columns swaps "tiles-2" for "tiles-3" and builds a new list, which starts
    // at the top. `columnWrapperStyle` is accepted for more than one column only. No `extraData`
    // is needed, as tiles appear in one pane, where nothing is highlighted.
    body = (
      <FlatList
        key={`tiles-${columns}`}
        testID="sozluq-tiles"
        data={SOZLUQ}
        keyExtractor={sectionKey}
        renderItem={renderSectionTile}
        numColumns={columns}
        columnWrapperStyle={styles.tileRow}
        contentContainerStyle={[styles.list, listEnd]}
        {...TILE_LIST_PROPS}
      />
    );
  } else if (mode === CategoryMode.Categories) {
    body = (
      <FlatList
        key="sections"
        testID="sozluq-sections"
        data={SOZLUQ}
        keyExtractor={sectionKey}
        renderItem={renderSectionRow}
        extraData={highlighted}
        contentContainerStyle={[styles.list, listEnd]}
        {...SECTION_LIST_PROPS}
      />
    );
  } else {
    // The distinct keys keep React from reusing one list for another, so each starts with its own
    // scroll position.
    body = (
      <FlatList
        key="all"
        testID="sozluq-all"
        data={allPhrases}
        keyExtractor={hitKey}
        renderItem={renderPhrase}
        extraData={highlighted}
        contentContainerStyle={[styles.list, listEnd]}
        {...SECTION_LIST_PROPS}
      />
    );
  }

  // While searching, the mode bar is hidden but the mode is kept, so clearing the query returns to
  // the earlier list. The result count is left undefined without a search, which differs from 0
  // for a search that found nothing.
  const list = (
    <TabletCenter>
      <PageHeader title={t('phrasebook')} />
      <View style={styles.controls}>
        <SearchComponent value={query} onChange={setQuery} resultsCount={searching ? hits.length : undefined} />
        <LanguageSelect />
        {searching ? null : (
          <CategoryModeBar
            mode={mode}
            onModeChange={setMode}
            allLabel={t('allExpressions')}
            view={categoryView}
            onViewChange={changeView}
            showViewToggle={mode === CategoryMode.Categories && !twoPane}
          />
        )}
      </View>
      <View style={styles.body}>{body}</View>
    </TabletCenter>
  );

  // Keeps one object until the back state changes, so the detail views do not get a new `pane`
  // prop on every render.
  const pane = useMemo(() => ({ canGoBack: md.canGoBack, onBack: md.back }), [md.canGoBack, md.back]);
  let detail: React.ReactNode;
  if (selection?.kind === 'category') {
    detail = <PhraseCategoryEntry category={selection.category} onOpenPhrase={openFromSection} pane={pane} />;
  } else if (selection?.kind === 'phrase') {
    detail = <PhraseEntry phrase={selection.phrase} section={selection.section} pane={pane} />;
  } else {
    // Reached with a null selection, for example after a search without hits.
    detail = <DetailPlaceholder icon="chatbubble-outline" title={t('phrasebook')} hint={t('phrasebookDesc')} />;
  }

  return (
    <View testID="screen-sozluq" style={[styles.screen, { backgroundColor: palette.background, paddingTop: insets.top }]}>
      <MasterDetail twoPane={twoPane} list={list} detail={detail} />
    </View>
  );
}

