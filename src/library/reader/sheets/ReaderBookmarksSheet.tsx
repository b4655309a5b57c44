import { Pressable, StyleSheet, Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import type { TFunction } from '@/frame/i18n/useTranslation';
import { MAX_FONT_SCALE, Spacing, TOUCH_TARGET, Typography } from '@/frame/theme/tokens';
import { formatDuration } from '../../sync/chapterSync';
import type { AudioBookmark } from '../../librarySlice';
import type { ReaderPalette } from '../../readerPrefs';
import { ReaderSheet } from './ReaderSheet';

export interface ReaderBookmarksSheetProps {
  visible: boolean;
  palette: ReaderPalette;
  bookmarks: readonly AudioBookmark[];
  onClose: () => void;
  onSelect: (bookmark: AudioBookmark) => void;
  onRemove: (bookmark: AudioBookmark) => void;
  t: TFunction;
}

/** The sentence bookmarks of an audiobook, in the order given; removal needs no confirmation. */
export function ReaderBookmarksSheet({ visible, palette, bookmarks, onClose, onSelect, onRemove, t }: ReaderBookmarksSheetProps) {
  return (
    <ReaderSheet visible={visible} title={t('bookmarks')} palette={palette} onClose={onClose} testID="reader-bookmarks">
      {bookmarks.length === 0 ? (
        <Text maxFontSizeMultiplier={MAX_FONT_SCALE} style={[Typography.body, styles.empty, { color: palette.textSecondary }]}>
          {t('noReaderBookmarks')}
        </Text>
      ) : (
        bookmarks.map((bookmark) => (
          <Pressable
            key={bookmark.id}
            role="button"
            onPress={() => onSelect(bookmark)}
            style={[styles.row, { borderBottomColor: palette.chromeBorder }]}
          >
            <Ionicons name="bookmark" size={18} color={palette.accent} style={styles.icon} />
            <View style={styles.grow}>
              <Text maxFontSizeMultiplier={MAX_FONT_SCALE} style={[Typography.body, { color: palette.text }]}>
                {bookmark.snippet}
              </Text>
              {bookmark.note ? (
                <Text
                  maxFontSizeMultiplier={MAX_FONT_SCALE}
                  numberOfLines={2}
                  style={[Typography.bodyS, styles.noteText, { color: palette.textSecondary }]}
                >
                  {bookmark.note}
                </Text>
              ) : null}
              <Text maxFontSizeMultiplier={MAX_FONT_SCALE} style={[Typography.caption, { color: palette.textTertiary }]}>
                {formatDuration(bookmark.positionSec)}
              </Text>
            </View>
            <Pressable role="button" aria-label={t('delete')} onPress={() => onRemove(bookmark)} style={TOUCH_TARGET}>
              <Ionicons name="close" size={20} color={palette.textTertiary} />
            </Pressable>
          </Pressable>
        ))
      )}
    </ReaderSheet>
  );
}

const styles = StyleSheet.create({
  empty: { textAlign: 'center', paddingVertical: Spacing.xl },
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: Spacing.m,
    paddingVertical: Spacing.m,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  icon: { marginTop: 2 },
  grow: { flex: 1, gap: 2 },
  noteText: { fontStyle: 'italic' },
});
