import { memo } from 'react';
import { Pressable, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { useTranslation } from '@/frame/i18n/useTranslation';
import { Text } from '@/frame/theme/Themed';
import { Typography } from '@/frame/theme/tokens';
import { usePalette } from '@/frame/theme/useThemeColor';
import type { Audiobook } from '../api/types';
import { formatDuration } from '../sync/chapterSync';
import { audiobookChapterCount, withSampleMark } from '../libraryRules';
import { BookCover } from './BookCover';
import { CardChip, cardStyles as styles, cardSurface } from './BookCards';
import { currentItemProps } from '@/ui/a11y';

export interface AudiobookCardProps {
  audiobook: Audiobook;
  onPress: (audiobook: Audiobook) => void;
  grid?: boolean;
  selected?: boolean;
}

function DurationBadge({ seconds }: { seconds: number }) {
  const palette = usePalette();
  return (
    <CardChip>
      <Ionicons name="headset" size={12} color={palette.textSecondary} />
      <Text style={[Typography.caption, { color: palette.textSecondary }]}>{formatDuration(seconds)}</Text>
    </CardChip>
  );
}

/** An audiobook row, or a tile with `grid`. */
export const AudiobookCard = memo(function AudiobookCard({
  audiobook,
  onPress,
  grid = false,
  selected = false,
}: AudiobookCardProps) {
  const palette = usePalette();
  const { t } = useTranslation();
  const shown = withSampleMark(audiobook, t);
  const chapters = audiobookChapterCount(audiobook);
  const common = {
    // Named by what the card shows: title, author, length, chapters.
    ...currentItemProps(selected),
    onPress: () => onPress(audiobook),
    testID: `audiobook-card-${audiobook.slug}`,
  };
  const author = shown.author ? (
    <Text style={[Typography.caption, { color: palette.textSecondary }]} numberOfLines={1}>
      {shown.author}
    </Text>
  ) : null;
  if (grid) {
    return (
      <Pressable {...common} style={(state) => [styles.tile, cardSurface(palette, selected)(state)]}>
        <BookCover coverUrl={audiobook.cover_url} fill />
        <Text style={[Typography.body, styles.title, styles.tileTitle]} numberOfLines={2}>
          {audiobook.title}
        </Text>
        {author}
        <View style={styles.footer}>
          <DurationBadge seconds={audiobook.duration_s} />
        </View>
      </Pressable>
    );
  }
  return (
    <Pressable {...common} style={(state) => [styles.row, cardSurface(palette, selected)(state)]}>
      <BookCover coverUrl={audiobook.cover_url} />
      <View style={styles.column}>
        <Text style={[Typography.bodyL, styles.title]} numberOfLines={2}>
          {audiobook.title}
        </Text>
        {author}
        <View style={styles.chips}>
          <DurationBadge seconds={audiobook.duration_s} />
          {chapters > 0 ? <CardChip>{t('chaptersCount', { count: chapters })}</CardChip> : null}
        </View>
      </View>
      <Ionicons name="play-circle" size={30} color={palette.accent} />
    </Pressable>
  );
});
