import { memo } from 'react';
import { Pressable, StyleSheet, View, type PressableStateCallbackType, type StyleProp, type ViewStyle } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { useTranslation } from '@/frame/i18n/useTranslation';
import { Text } from '@/frame/theme/Themed';
import { MIN_TOUCH, Radius, Spacing, Typography } from '@/frame/theme/tokens';
import { usePalette } from '@/frame/theme/useThemeColor';
import type { Book } from '../api/types';
import { cardMetaLine, pagesText, withSampleMark } from '../libraryRules';
import { BookCover } from './BookCover';
import { DownloadButton, type DownloadState } from './DownloadButton';
import { useBookActions, type BookActions } from './useBookActions';
import { toggleButtonProps } from '@/ui/a11y';
import { ActionRow } from '@/ui/ActionRow';

type Palette = ReturnType<typeof usePalette>;

/** The background and border of a card: pressed, selected or plain. */
export function cardSurface(palette: Palette, selected: boolean) {
  return ({ pressed }: PressableStateCallbackType): StyleProp<ViewStyle> =>
    pressed
      ? { backgroundColor: palette.surfacePressed, borderColor: palette.borderSubtle }
      : selected
        ? { backgroundColor: palette.purpleWash, borderColor: palette.accent }
        : { backgroundColor: palette.surfaceElevated, borderColor: palette.borderSubtle };
}

/** A small rounded label of a card's chip row. */
export function CardChip({ children }: { children: React.ReactNode }) {
  const palette = usePalette();
  return (
    <View style={[styles.chip, { backgroundColor: palette.surfaceAlt }]}>
      {typeof children === 'string' ? (
        <Text style={[Typography.caption, { color: palette.textSecondary }]} numberOfLines={1}>
          {children}
        </Text>
      ) : (
        children
      )}
    </View>
  );
}

const downloadState = (actions: BookActions): DownloadState =>
  actions.isDownloaded ? 'done' : actions.downloading ? 'downloading' : 'idle';

function Heart({ actions, size, icon }: { actions: BookActions; size: number; icon: number }) {
  const palette = usePalette();
  const { t } = useTranslation();
  return (
    <Pressable
      {...toggleButtonProps(actions.isFavorite)}
      aria-label={actions.isFavorite ? t('saved') : t('save')}
      onPress={actions.handleFavorite}
      testID="book-heart"
      style={[styles.heart, { width: size, height: size }]}
    >
      <Ionicons
        name={actions.isFavorite ? 'heart' : 'heart-outline'}
        size={icon}
        color={actions.isFavorite ? palette.accent : palette.textTertiary}
      />
    </Pressable>
  );
}

/** The favourite heart and the download button of a card, at the card's sizes. */
function CardActions({ actions, heart, icon, download }: { actions: BookActions; heart: number; icon: number; download: number }) {
  const { t } = useTranslation();
  return (
    <>
      <Heart actions={actions} size={heart} icon={icon} />
      <DownloadButton
        state={downloadState(actions)}
        fraction={actions.fraction}
        onPress={actions.handleDownload}
        size={download}
        accessibilityLabel={t('downloadAndRead')}
        testID="book-download"
      />
    </>
  );
}


export interface BookCardProps {
  book: Book;
  onPress: (book: Book) => void;
  selected?: boolean;
}

/** A book row of the list view. */
export const BookCard = memo(function BookCard({ book, onPress, selected = false }: BookCardProps) {
  const palette = usePalette();
  const actions = useBookActions(book, onPress);
  const { t } = useTranslation();
  const shown = withSampleMark(book, t);
  const meta = cardMetaLine(shown);
  return (
    <ActionRow
      current={selected}
      onPress={() => onPress(book)}
      frameTestID={`book-card-${book.id}`}
      style={[styles.row, cardSurface(palette, selected)({ pressed: false })]}
      pressedStyle={cardSurface(palette, selected)({ pressed: true })}
      contentStyle={styles.content}
      actions={
        <View style={styles.buttons}>
          <CardActions actions={actions} heart={MIN_TOUCH} icon={22} download={MIN_TOUCH} />
        </View>
      }
    >
      <BookCover coverUrl={book.cover_url} />
      <View style={styles.column}>
        <Text style={[Typography.bodyL, styles.title]} numberOfLines={2}>
          {book.title}
        </Text>
        {meta ? (
          <Text style={[Typography.bodyS, { color: palette.textSecondary }]} numberOfLines={1}>
            {meta}
          </Text>
        ) : null}
        <View style={styles.chips}>
          {book.language?.name ? <CardChip>{book.language.name}</CardChip> : null}
          {book.script?.name ? <CardChip>{book.script.name}</CardChip> : null}
          {book.pages ? <CardChip>{pagesText(book.pages, t)}</CardChip> : null}
        </View>
      </View>
    </ActionRow>
  );
});

/** A book tile of the tiles view; it fills the box it is given. */
export const BookGridCard = memo(function BookGridCard({ book, onPress, selected = false }: BookCardProps) {
  const palette = usePalette();
  const actions = useBookActions(book, onPress);
  const { t } = useTranslation();
  const shown = withSampleMark(book, t);
  return (
    <ActionRow
      current={selected}
      onPress={() => onPress(book)}
      frameTestID={`book-tile-${book.id}`}
      style={[styles.tile, cardSurface(palette, selected)({ pressed: false })]}
      pressedStyle={cardSurface(palette, selected)({ pressed: true })}
      contentStyle={styles.tileContent}
      actions={
        <View style={styles.footer}>
          <CardActions actions={actions} heart={MIN_TOUCH} icon={20} download={MIN_TOUCH} />
        </View>
      }
    >
      <BookCover coverUrl={book.cover_url} fill />
      <Text style={[Typography.body, styles.title, styles.tileTitle]} numberOfLines={2}>
        {book.title}
      </Text>
      {shown.author ? (
        <Text style={[Typography.caption, { color: palette.textSecondary }]} numberOfLines={1}>
          {shown.author}
        </Text>
      ) : null}
    </ActionRow>
  );
});

export const cardStyles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.m,
    padding: Spacing.m,
    borderRadius: Radius.m,
    borderWidth: 1,
  },
  tile: { flex: 1, flexDirection: 'column', alignItems: 'stretch', padding: Spacing.s, borderRadius: Radius.m, borderWidth: 1, gap: Spacing.xs },
  content: { gap: Spacing.m },
  tileContent: { flexDirection: 'column', alignItems: 'stretch', gap: Spacing.xs },
  column: { flex: 1, gap: Spacing.xs },
  title: { fontFamily: 'DMSans_600SemiBold' },
  tileTitle: { marginTop: Spacing.xs },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.xs },
  chip: { borderRadius: Radius.pill, paddingHorizontal: Spacing.s, paddingVertical: 2, flexDirection: 'row', alignItems: 'center', gap: 4 },
  footer: { marginTop: 'auto', flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingTop: Spacing.xs },
});
const styles = {
  ...cardStyles,
  ...StyleSheet.create({
    buttons: { alignItems: 'center', gap: Spacing.xs },
    heart: { alignItems: 'center', justifyContent: 'center' },
  }),
};
