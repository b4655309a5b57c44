import { memo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Image } from 'expo-image';
import Ionicons from '@expo/vector-icons/Ionicons';
import { Radius } from '@/frame/theme/tokens';
import { usePalette } from '@/frame/theme/useThemeColor';
import { libraryApiService } from '../api/sharedLibraryApi';

export interface BookCoverProps {
  coverUrl?: string | null;
  width?: number;
  height?: number;
  /** Take the parent's whole width at a 3:4 portrait. */
  fill?: boolean;
}

/** A book or audiobook cover, cached in memory and on disk, with a book icon when there is no image or it fails. */
export const BookCover = memo(function BookCover({ coverUrl, width = 52, height = 72, fill = false }: BookCoverProps) {
  const palette = usePalette();
  const [failed, setFailed] = useState(false);
  const address = libraryApiService.resolveUrl(coverUrl);
  const frame = fill ? styles.fill : { width, height };
  return (
    <View
      testID="book-cover"
      style={[styles.frame, frame, { backgroundColor: palette.surfaceAlt, borderColor: palette.borderSubtle }]}
    >
      {!address || failed ? (
        <Ionicons name="book-outline" size={fill ? 40 : Math.round(width * 0.45)} color={palette.textTertiary} />
      ) : (
        <Image
          source={{ uri: address }}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          cachePolicy="memory-disk"
          transition={150}
          onError={() => setFailed(true)}
          accessible={false}
          // The cover only decorates: the card around it names the book. An empty
          // label gives the web image an empty alt, which marks it so.
          accessibilityLabel=""
        />
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  frame: {
    borderRadius: Radius.s,
    borderWidth: StyleSheet.hairlineWidth,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  fill: { width: '100%', aspectRatio: 0.75 },
});
