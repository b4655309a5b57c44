import { memo, useMemo } from 'react';
import { Pressable, StyleSheet, View, type GestureResponderEvent } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import Animated, { useAnimatedStyle, useSharedValue, withSequence, withTiming } from 'react-native-reanimated';
import { useRouter } from 'expo-router';
import { selectIsBookmarked } from '../selectors';
import { useAppDispatch, useAppSelector } from '@/frame/store/hooks';
import { Text } from '@/frame/theme/Themed';
import { FontFamily, MIN_TOUCH, Motion, Radius, Spacing, Typography } from '@/frame/theme/tokens';
import { selectableSurface } from '@/frame/theme/surfaces';
import { usePalette } from '@/frame/theme/useThemeColor';
import { haptics } from '@/platform/haptics';
import { toggleBookmark, type DisplayWord } from '../bookmarksSlice';
import { shownCyrillic } from '../copyTexts';
import { formatTranslationPreview } from '../translationText';
import { ActionRow, toggleButtonProps } from '@/ui';

export interface KelvoItemProps {
  word: DisplayWord;
  /** Whether the bookmark button is drawn. */
  showBookmark?: boolean;
  /** What a tap does; without it a tap opens the word-details route. */
  onPress?: (word: DisplayWord) => void;
  /** The entry is the one shown in the detail pane. */
  selected?: boolean;
  /** When given, a delete button is drawn and the card offers a "delete" accessibility action. */
  onDelete?: () => void;
  /** The delete button's label. */
  deleteLabel?: string;
}

/** True when the entry has more to show than its translation. */
export function hasDetails(word: DisplayWord): boolean {
  return Boolean(
    word.transcription ||
      word.partOfSpeech ||
      (word.examples?.length ?? 0) > 0 ||
      (word.synonyms?.length ?? 0) > 0 ||
      word.audioId,
  );
}

const PRESSED_SCALE = 0.99;

/** One dictionary entry as a card: headword, Cyrillic form, a two-line preview and a bookmark toggle. */
function KelvoItem({ word, showBookmark = true, onPress, selected = false, onDelete, deleteLabel = 'Delete' }: KelvoItemProps) {
  const palette = usePalette();
  const router = useRouter();
  const dispatch = useAppDispatch();
  const bookmarked = useAppSelector((s) => selectIsBookmarked(s, word.word));
  const preview = useMemo(() => formatTranslationPreview(word.translation), [word.translation]);
  const details = hasDetails(word);
  const cyrillic = shownCyrillic(word);

  const cardScale = useSharedValue(1);
  const iconScale = useSharedValue(1);
  const cardStyle = useAnimatedStyle(() => ({ transform: [{ scale: cardScale.get() }] }));
  const iconStyle = useAnimatedStyle(() => ({ transform: [{ scale: iconScale.get() }] }));

  const handlePress = () => {
    haptics.impact('light');
    if (onPress) onPress(word);
    else router.push({ pathname: '/wordDetails', params: { id: String(word.id), word: word.word } });
  };

  const handleBookmark = (event: GestureResponderEvent) => {
    event?.stopPropagation?.();
    haptics.impact('medium');
    iconScale.set(withSequence(withTiming(1.3, { duration: Motion.micro }), withTiming(1, { duration: Motion.micro })));
    dispatch(toggleBookmark(word));
  };

  const handleDelete = (event?: GestureResponderEvent) => {
    event?.stopPropagation?.();
    onDelete?.();
  };
  const deleteActions = onDelete ? [{ name: 'delete', label: deleteLabel }] : undefined;

  return (
    <Animated.View style={cardStyle}>
      <ActionRow
        // The visible headline first, then the whole preview (the card cuts it to two lines).
        label={[`${word.word}${cyrillic ? ` [${cyrillic}]` : ''}`, preview].filter(Boolean).join(', ')}
        hint="Opens word details"
        current={selected}
        testID={`kelvo-item-${word.id}`}
        accessibilityActions={deleteActions}
        onAccessibilityAction={(name) => {
          if (name === 'delete') handleDelete();
        }}
        onPress={handlePress}
        onPressIn={() => {
          cardScale.set(withTiming(PRESSED_SCALE, { duration: 100 }));
        }}
        onPressOut={() => {
          cardScale.set(withTiming(1, { duration: Motion.micro }));
        }}
        style={[styles.card, selectableSurface(palette, selected)]}
        contentStyle={styles.content}
        actions={
          <>
            {showBookmark ? (
              <Pressable
                {...toggleButtonProps(bookmarked)}
                aria-label={bookmarked ? 'Remove bookmark' : 'Add bookmark'}
                testID={`kelvo-item-bookmark-${word.id}`}
                onPress={handleBookmark}
                style={styles.bookmark}
              >
                <Animated.View style={iconStyle}>
                  <Ionicons
                    name={bookmarked ? 'bookmark' : 'bookmark-outline'}
                    size={22}
                    color={bookmarked ? palette.tint : palette.textTertiary}
                  />
                </Animated.View>
              </Pressable>
            ) : null}
            {onDelete ? (
              <Pressable
                role="button"
                aria-label={deleteLabel}
                testID={`kelvo-delete-${word.id}`}
                onPress={handleDelete}
                style={styles.bookmark}
              >
                <Ionicons name="trash-outline" size={20} color={palette.error} />
              </Pressable>
            ) : null}
          </>
        }
      >
        <View style={styles.textColumn}>
          <Text style={styles.headLine}>
            <Text style={[Typography.bodyL, styles.headword, { color: palette.accent }]}>{word.word}</Text>
            {cyrillic ? (
              <Text style={[Typography.bodyS, { color: palette.textTertiary }]}>{` [${cyrillic}]`}</Text>
            ) : null}
          </Text>
          {preview ? (
            <Text numberOfLines={2} style={[Typography.bodyS, { color: palette.textSecondary }]}>
              {preview}
            </Text>
          ) : null}
        </View>
        {details ? <Ionicons name="chevron-forward" size={18} color={palette.textTertiary} /> : null}
      </ActionRow>
    </Animated.View>
  );
}

export default memo(KelvoItem);

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: Radius.m,
    paddingVertical: Spacing.m,
    paddingLeft: Spacing.l,
    paddingRight: Spacing.xs,
    gap: Spacing.s,
  },
  content: { gap: Spacing.s },
  textColumn: { flex: 1, gap: 2, backgroundColor: 'transparent' },
  headLine: { flexWrap: 'wrap' },
  headword: { fontFamily: FontFamily.sansSemibold },
  bookmark: { minWidth: MIN_TOUCH, minHeight: MIN_TOUCH, alignItems: 'center', justifyContent: 'center' },
});
