import { memo, useCallback, useMemo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import type { TFunction } from '@/frame/i18n/useTranslation';
import { Text } from '@/frame/theme/Themed';
import { FontFamily, MIN_TOUCH, Radius, Spacing, Typography } from '@/frame/theme/tokens';
import { haptics } from '@/platform/haptics';
import { FadeIn } from './FadeIn';
import { lessonButtons } from './lessonButtons';
import type { LessonColors } from './lessonColors';
import { joinTiles, type AnswerTile } from '../assemble';

/**
 * A tile question: a word built from syllables or a phrase from its words.
 * Tiles are placed from the bank into the answer row and checked; the lesson
 * screen judges the joined text and passes back `result`, which locks the view.
 */
export const AssembleViewInner = memo(function AssembleViewInner({
  label,
  prompt,
  tiles,
  separator,
  placeholder,
  eraseLabel,
  result,
  onSubmit,
  colors,
  t,
}: {
  label: string;
  prompt: string;
  tiles: readonly AnswerTile[];
  separator: string;
  placeholder: string;
  eraseLabel: string;
  result?: boolean | null;
  onSubmit: (text: string, placed: AnswerTile[]) => void;
  colors: LessonColors;
  t: TFunction;
}) {
  const [placedIds, setPlacedIds] = useState<readonly string[]>([]);
  const locked = result !== undefined && result !== null;
  const byId = useMemo(() => new Map(tiles.map((tile) => [tile.id, tile])), [tiles]);
  const placed = useMemo(
    () => placedIds.map((id) => byId.get(id)).filter((tile): tile is AnswerTile => tile !== undefined),
    [placedIds, byId],
  );
  const placedSet = useMemo(() => new Set(placed.map((tile) => tile.id)), [placed]);

  const place = useCallback(
    (id: string) => {
      if (locked) return;
      haptics.impact('light');
      setPlacedIds((ids) => (ids.includes(id) ? ids : [...ids, id]));
    },
    [locked],
  );
  const takeBack = useCallback(
    (id: string) => {
      if (locked) return;
      haptics.impact('light');
      setPlacedIds((ids) => ids.filter((x) => x !== id));
    },
    [locked],
  );
  const erase = useCallback(() => {
    if (locked) return;
    setPlacedIds((ids) => ids.slice(0, -1));
  }, [locked]);
  const check = () => {
    if (locked || placed.length === 0) return;
    onSubmit(joinTiles(placed, separator), placed);
  };

  const syllables = separator === '';
  const tileText = syllables ? styles.syllable : styles.wordTile;
  const rowColors =
    result === true
      ? { borderColor: colors.accentGreen, backgroundColor: colors.rightWash }
      : result === false
        ? { borderColor: colors.error, backgroundColor: colors.wrongWash }
        : { borderColor: colors.border, backgroundColor: colors.surface };
  const nothing = placed.length === 0;

  return (
    <View style={styles.view}>
      <FadeIn style={[styles.card, { backgroundColor: colors.accent }]} testID="assemble-card">
        <Text style={[Typography.micro, styles.label, { color: colors.onPrimary }]}>{label}</Text>
        <Text style={[Typography.h2, styles.centred, { color: colors.onPrimary }]} testID="assemble-prompt">
          {prompt}
        </Text>
      </FadeIn>

      {nothing ? (
        <View style={[styles.answerRow, rowColors]} accessible role="group" aria-label={placeholder} testID="assemble-answer">
          <Text style={[Typography.bodyL, { color: colors.textTertiary }]}>{placeholder}</Text>
        </View>
      ) : (
        <View style={[styles.answerRow, rowColors]} testID="assemble-answer">
          {placed.map((tile) => (
            <Pressable
              key={tile.id}
              role="button"
              aria-label={`${t('lessonTakeBack')}: ${tile.text}`}
              aria-disabled={locked}
              disabled={locked}
              testID="assemble-placed"
              onPress={() => takeBack(tile.id)}
              style={[styles.tile, { borderColor: colors.accent, backgroundColor: colors.surfaceElevated }]}
            >
              <Text style={[tileText, { color: colors.text }]}>{tile.text}</Text>
            </Pressable>
          ))}
        </View>
      )}

      <View style={styles.bank} testID="assemble-bank">
        {tiles.map((tile) => {
          const used = placedSet.has(tile.id);
          return (
            <Pressable
              key={tile.id}
              role="button"
              aria-label={tile.text}
              aria-disabled={used || locked}
              disabled={used || locked}
              testID={used ? 'assemble-gap' : 'assemble-tile'}
              onPress={() => place(tile.id)}
              style={[
                styles.tile,
                used
                  ? { borderColor: colors.border, borderStyle: 'dashed', backgroundColor: 'transparent' }
                  : { borderColor: colors.borderSubtle, backgroundColor: colors.surfaceElevated },
              ]}
            >
              <Text style={[tileText, { color: colors.text, opacity: used ? 0 : 1 }]}>{tile.text}</Text>
            </Pressable>
          );
        })}
      </View>

      {!locked ? (
        <View style={styles.actions}>
          <Pressable
            role="button"
            aria-label={eraseLabel}
            aria-disabled={nothing}
            disabled={nothing}
            testID="assemble-erase"
            onPress={erase}
            style={[lessonButtons.square, { borderColor: colors.borderSubtle, backgroundColor: colors.surfaceElevated, opacity: nothing ? 0.4 : 1 }]}
          >
            <Ionicons name="backspace-outline" size={24} color={colors.textSecondary} />
          </Pressable>
          <Pressable
            role="button"
            aria-label={t('typingCheck')}
            aria-disabled={nothing}
            disabled={nothing}
            testID="assemble-check"
            onPress={check}
            style={[lessonButtons.wide, styles.grow, { backgroundColor: colors.accent, opacity: nothing ? 0.5 : 1 }]}
          >
            <Text style={[Typography.bodyL, lessonButtons.label, { color: colors.onPrimary }]}>{t('typingCheck')}</Text>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  view: { gap: Spacing.l },
  card: { minHeight: 120, borderRadius: Radius.l, padding: Spacing.xl, alignItems: 'center', justifyContent: 'center', gap: Spacing.s },
  label: { opacity: 0.85, textAlign: 'center' },
  centred: { textAlign: 'center' },
  answerRow: {
    minHeight: MIN_TOUCH + 28,
    borderWidth: 1.5,
    borderRadius: Radius.m,
    padding: Spacing.s,
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'center',
    gap: Spacing.s,
  },
  bank: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: Spacing.s },
  tile: {
    minWidth: MIN_TOUCH + 4,
    minHeight: MIN_TOUCH + 4,
    borderWidth: 1.5,
    borderRadius: Radius.s,
    paddingHorizontal: Spacing.m,
    alignItems: 'center',
    justifyContent: 'center',
  },
  syllable: { ...Typography.h3 },
  wordTile: { fontSize: 16, lineHeight: 24, fontFamily: FontFamily.sansMedium },
  actions: { flexDirection: 'row', alignItems: 'center', gap: Spacing.m },
  grow: { flex: 1 },
});
