import { forwardRef, useCallback, useImperativeHandle, useMemo, useRef } from 'react';
import { FlatList, Platform, StyleSheet, type ListRenderItem, type ViewToken } from 'react-native';
import { Spacing } from '@/frame/theme/tokens';
import type { ReaderPalette, ReaderScript } from '../../readerPrefs';
import type { SentenceListHandle, SelectedWord } from '../../readalong/ReadAlongController';
import { VISIBLE_ROW_SHARE } from '../../readalong/readAlongRules';
import type { SyncSentence } from '../../sync/chapterSync';
import { SentenceRow } from './SentenceRow';

/** Row height assumed for a jump to a row not measured yet, until rows have been measured. */
const ROW_HEIGHT_GUESS = 60;
/** The second, exact scroll after the jump to an estimated offset. */
const RESCROLL_MS = 60;

export interface ReadAlongListProps {
  sentences: readonly SyncSentence[];
  script: ReaderScript;
  active: number;
  activeToken: number;
  cursor: number;
  selectedWord: SelectedWord | null;
  bookmarked: ReadonlySet<string>;
  noted: ReadonlySet<string>;
  fontSize: number;
  lineHeight: number;
  bilingual: boolean;
  palette: ReaderPalette;
  themeKey: string;
  playLabel: string;
  showPlay: boolean;
  maxWidth: number;
  bottomSpace: number;
  onPress: (sentence: SyncSentence) => void;
  onLongPress: (sentence: SyncSentence) => void;
  onWordPress: (text: string, token: number, sentence: SyncSentence) => void;
  onDragStart: () => void;
  onVisibleRows: (indexes: number[]) => void;
}

const VIEWABILITY = { itemVisiblePercentThreshold: VISIBLE_ROW_SHARE };

/** In the browser a wheel or touch scroll never starts a drag, so those count as the hand scroll there. */
const handScrollProps = (onStart: () => void): object =>
  Platform.OS === 'web' ? { onWheel: onStart, onTouchMove: onStart } : {};

/**
 * The chapter's sentences as a virtualised list: 20 rows at first, batches
 * of 20, a window of 11 screen heights. Rows are memoised, so a progress
 * tick redraws only the rows whose inputs changed (the old and the new
 * spoken sentence). Rows wrap to any height, so they are measured rather
 * than laid out in advance.
 */
export const ReadAlongList = forwardRef<SentenceListHandle, ReadAlongListProps>(function ReadAlongList(props, ref) {
  const list = useRef<FlatList<SyncSentence>>(null);
  // The handlers are read through a ref, so the rows' own callbacks never change.
  const handlers = useRef(props);
  handlers.current = props;

  useImperativeHandle(ref, () => ({
    scrollToIndex: (index, viewPosition, animated) => list.current?.scrollToIndex({ index, viewPosition, animated }),
  }));

  const onScrollToIndexFailed = useCallback((info: { index: number; averageItemLength: number }) => {
    const average = info.averageItemLength > 0 ? info.averageItemLength : ROW_HEIGHT_GUESS;
    list.current?.scrollToOffset({ offset: info.index * average, animated: false });
    setTimeout(() => {
      try {
        list.current?.scrollToIndex({ index: info.index, viewPosition: 0.35, animated: false });
      } catch {
        // Still not measured: the list stays near the row.
      }
    }, RESCROLL_MS);
  }, []);

  const onViewableItemsChanged = useRef(({ viewableItems }: { viewableItems: ViewToken<SyncSentence>[] }) => {
    handlers.current.onVisibleRows(viewableItems.map((item) => item.index ?? -1).filter((index) => index >= 0));
  }).current;

  const stable = useMemo(
    () => ({
      onPress: (s: SyncSentence) => handlers.current.onPress(s),
      onLongPress: (s: SyncSentence) => handlers.current.onLongPress(s),
      onWordPress: (text: string, token: number, s: SyncSentence) => handlers.current.onWordPress(text, token, s),
    }),
    [],
  );

  const { sentences, script, active, activeToken, cursor, selectedWord, bookmarked, noted, fontSize, lineHeight, bilingual, palette, playLabel, showPlay } = props;
  const renderItem: ListRenderItem<SyncSentence> = ({ item, index }) => {
    const id = String(item.id);
    return (
      <SentenceRow
        sentence={item}
        script={script}
        isActive={index === active}
        isCursor={index === cursor && active < 0}
        isBookmarked={bookmarked.has(id)}
        hasNote={noted.has(id)}
        activeToken={index === active ? activeToken : -1}
        selectedToken={selectedWord && selectedWord.sentenceId === id ? selectedWord.token : -1}
        isNewParagraph={index > 0 && sentences[index - 1].paragraph !== item.paragraph}
        fontSize={fontSize}
        lineHeight={lineHeight}
        bilingual={bilingual}
        palette={palette}
        playLabel={playLabel}
        showPlay={showPlay}
        onPress={stable.onPress}
        onLongPress={stable.onLongPress}
        onWordPress={stable.onWordPress}
      />
    );
  };

  // The list draws its rows again whenever this key changes; the rows themselves redraw only when their inputs differ.
  const changeKey = [
    active,
    activeToken,
    script,
    cursor,
    selectedWord?.sentenceId ?? '',
    selectedWord?.token ?? -1,
    fontSize,
    lineHeight,
    props.themeKey,
    bilingual,
    showPlay,
    bookmarked.size,
    noted.size,
  ].join('|');

  return (
    <FlatList
      ref={list}
      data={sentences as SyncSentence[]}
      renderItem={renderItem}
      keyExtractor={(item) => `${item.index}-${String(item.id)}`}
      extraData={changeKey}
      initialNumToRender={20}
      maxToRenderPerBatch={20}
      windowSize={11}
      showsVerticalScrollIndicator={false}
      viewabilityConfig={VIEWABILITY}
      onViewableItemsChanged={onViewableItemsChanged}
      onScrollBeginDrag={() => handlers.current.onDragStart()}
      {...handScrollProps(() => handlers.current.onDragStart())}
      onScrollToIndexFailed={onScrollToIndexFailed}
      style={styles.list}
      contentContainerStyle={[styles.content, { maxWidth: props.maxWidth, paddingBottom: props.bottomSpace + Spacing.m }]}
      testID="player-text"
    />
  );
});

const styles = StyleSheet.create({
  list: { flex: 1 },
  content: { width: '100%', alignSelf: 'center', paddingHorizontal: Spacing.screen, paddingTop: Spacing.l },
});
