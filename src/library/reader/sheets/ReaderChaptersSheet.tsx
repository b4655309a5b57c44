import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import type { TFunction } from '@/frame/i18n/useTranslation';
import { MAX_FONT_SCALE, MIN_TOUCH, Radius, Spacing, Typography } from '@/frame/theme/tokens';
import type { AudiobookChapter } from '../../api/types';
import { formatDuration } from '../../sync/chapterSync';
import type { ReaderPalette } from '../../readerPrefs';
import { ReaderSheet } from './ReaderSheet';
import { currentItemProps } from '@/ui/a11y';

export type ChaptersDownloadState = 'idle' | 'downloading' | 'done';

export interface ReaderChaptersSheetProps {
  visible: boolean;
  palette: ReaderPalette;
  chapters: readonly AudiobookChapter[];
  /** Per chapter: its audio is out. A chapter marked false is shown as such and chosen only to read its text. */
  chapterAudio?: readonly boolean[];
  currentId?: string | null;
  note?: string | null;
  downloadLabel?: string;
  downloadHint?: string;
  downloadState?: ChaptersDownloadState;
  onDownload?: () => void;
  onClose: () => void;
  /** Called with the chosen chapter's position in `chapters`, from 0. */
  onSelect: (position: number) => void;
  t: TFunction;
}

/** The book's note, the offline-copy button and the chapter list. The caller closes the sheet. */
export function ReaderChaptersSheet({
  visible,
  palette,
  chapters,
  chapterAudio,
  currentId,
  note,
  downloadLabel,
  downloadHint,
  downloadState = 'idle',
  onDownload,
  onClose,
  onSelect,
  t,
}: ReaderChaptersSheetProps) {
  const downloading = downloadState === 'downloading';
  return (
    <ReaderSheet visible={visible} title={t('chapters')} palette={palette} onClose={onClose} testID="reader-chapters">
      {note ? (
        <Text maxFontSizeMultiplier={MAX_FONT_SCALE} style={[Typography.bodyS, styles.note, { color: palette.textSecondary }]}>
          {note}
        </Text>
      ) : null}
      {onDownload && downloadLabel ? (
        <View style={styles.download}>
          <Pressable
            role="button"
            aria-label={downloadLabel}
            aria-disabled={downloading}
            accessibilityState={{ disabled: downloading }}
            disabled={downloading}
            onPress={onDownload}
            style={[styles.downloadButton, { borderColor: palette.chromeBorder }]}
          >
            {downloading ? (
              <ActivityIndicator size="small" color={palette.accent} />
            ) : (
              <Ionicons
                name={downloadState === 'done' ? 'checkmark-circle' : 'download-outline'}
                size={20}
                color={palette.accent}
              />
            )}
            <Text maxFontSizeMultiplier={MAX_FONT_SCALE} style={[Typography.caption, { color: palette.text }]}>
              {downloadLabel}
            </Text>
          </Pressable>
          {downloadHint ? (
            <Text maxFontSizeMultiplier={MAX_FONT_SCALE} style={[Typography.caption, { color: palette.textTertiary }]}>
              {downloadHint}
            </Text>
          ) : null}
        </View>
      ) : null}
      {chapters.map((chapter, position) => {
        const current = currentId != null && chapter.id === currentId;
        const silent = chapterAudio?.[position] === false;
        // Without audio and without text there is nothing to open.
        const closed = silent && !chapter.sync_url;
        return (
          <Pressable
            key={chapter.id}
            {...currentItemProps(current)}
            aria-disabled={closed}
            disabled={closed}
            onPress={() => onSelect(position)}
            testID="reader-chapter-row"
            style={[
              styles.row,
              current
                ? { backgroundColor: palette.highlight, borderRadius: Radius.s }
                : { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: palette.chromeBorder },
            ]}
          >
            <Text
              maxFontSizeMultiplier={MAX_FONT_SCALE}
              style={[Typography.caption, styles.index, { color: current ? palette.accent : palette.textTertiary }]}
            >
              {String(chapter.index)}
            </Text>
            <View style={styles.grow}>
              <Text maxFontSizeMultiplier={MAX_FONT_SCALE} numberOfLines={2} style={[Typography.body, { color: palette.text }]}>
                {chapter.title}
              </Text>
              <Text maxFontSizeMultiplier={MAX_FONT_SCALE} style={[Typography.caption, { color: palette.textSecondary }]}>
                {silent ? t('chapterAudioNotYet') : formatDuration(chapter.duration_s)}
              </Text>
            </View>
            {current ? <Ionicons name={silent ? 'book-outline' : 'play'} size={18} color={palette.accent} /> : null}
          </Pressable>
        );
      })}
    </ReaderSheet>
  );
}

const styles = StyleSheet.create({
  note: { marginBottom: Spacing.m },
  download: { gap: Spacing.xs, marginBottom: Spacing.m },
  downloadButton: {
    minHeight: MIN_TOUCH,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: Spacing.s,
    borderWidth: 1,
    borderRadius: Radius.m,
    paddingHorizontal: Spacing.m,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: Spacing.m, paddingVertical: Spacing.m, paddingHorizontal: Spacing.s },
  index: { width: 28, textAlign: 'center' },
  grow: { flex: 1 },
});
